import { describeError } from "../../core/describeError";
import type { DebugLog } from "../debugLog";
import type { ExportedFile, ExportRoute, FileExport } from "../fileExport";

/** Lets the download begin before its address goes; the browser has the bytes by then. */
const REVOKE_AFTER_MS = 10_000;

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = address;
  link.download = file.name;
  link.rel = "noopener";
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
}

/** Web Share with the file where the browser shares files of its type; a download everywhere else. */
export class BrowserFileExport implements FileExport {
  constructor(private readonly log: DebugLog) {}

  async export({ name, type, text }: ExportedFile): Promise<ExportRoute> {
    const file = new File([text], name, { type });
    const data: ShareData = { files: [file] };
    if (typeof navigator.share === "function" && typeof navigator.canShare === "function" && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        // The player closed the sheet without choosing: that is an answer, not a failure.
        if ((error as { name?: unknown } | null)?.name === "AbortError") return "dismissed";
        this.log.print(`Sharing ${name} failed (${describeError(error)}); downloading it instead`);
      }
    }
    download(file);
    return "downloaded";
  }
}
