import type { DebugLog } from "../debugLog";
import type { ShareSheet } from "../share";

/** Shows the app's own sheet for the text; resolves once it has closed. */
export type OwnShareSheet = (text: string, subject: string | undefined) => Promise<void>;

/**
 * The system share sheet (Web Share) where the browser has one; elsewhere the app's own sheet,
 * which the composition root hands in (it is a view, and this folder holds none).
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly ownSheet: OwnShareSheet,
    private readonly log: DebugLog,
  ) {}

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
        this.log.print(`Web Share failed (${String(error)}); showing the app's own sheet`);
      }
    }
    await this.ownSheet(text, subject);
  }
}
