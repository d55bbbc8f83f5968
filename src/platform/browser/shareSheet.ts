import { services } from "../services";
import type { ShareSheet } from "../share";
import { showOwnShareSheet } from "./ownShareSheet";

/** The system share sheet (Web Share) where the browser has one; the app's own sheet elsewhere. */
export class BrowserShareSheet implements ShareSheet {
  async share(text: string, subject?: string): Promise<void> {
    const data: ShareData = subject === undefined ? { text } : { text, title: subject };
    if (
      typeof navigator.share === "function" &&
      (typeof navigator.canShare !== "function" || navigator.canShare(data))
    ) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // The user closed the sheet without choosing: that is an answer, not a failure.
        if ((error as { name?: unknown } | null)?.name === "AbortError") return;
        services.log.print(`Web Share failed (${String(error)}); showing the app's own sheet`);
      }
    }
    await showOwnShareSheet(text, subject);
  }
}
