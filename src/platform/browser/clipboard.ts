import { describeError } from "../../core/describeError";
import type { Clipboard } from "../clipboard";
import type { DebugLog } from "../debugLog";

/** The old way: select the text in an off-screen field and ask the page to copy the selection. */
function copyWithCommand(text: string): boolean {
  const focused = document.activeElement;
  const field = document.createElement("textarea");
  field.value = text;
  field.readOnly = true;
  field.setAttribute("aria-hidden", "true");
  Object.assign(field.style, { position: "fixed", top: "0", left: "-9999px", opacity: "0" });
  document.body.append(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  }
}

/** The Clipboard API where the browser has and allows it, the copy command otherwise. */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly log: DebugLog) {}

  async setText(text: string): Promise<void> {
    try {
      if (typeof navigator.clipboard?.writeText !== "function") throw new Error("no Clipboard API");
      await navigator.clipboard.writeText(text);
      return;
    } catch (error) {
      this.log.print(`clipboard: ${describeError(error)}; trying the copy command`);
    }
    if (!copyWithCommand(text)) {
      this.log.print("clipboard: the copy command failed too");
      throw new Error("Could not put the text on the clipboard");
    }
  }
}
