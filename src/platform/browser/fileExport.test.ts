// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CapturedLog } from "../testing/doubles";
import { BrowserFileExport } from "./fileExport";

const FILE = { name: "quillmark-favorites.json", type: "application/json", text: '[{"value":"ꜰᴀᴠ"}]' };

let log: CapturedLog;
/** What each download link was, as clicked. */
let downloads: { href: string; download: string }[];
/**
 * Blob addresses released so far, in order.
 */
let revoked: string[];

beforeEach(() => {
  // Fake timers hold back the delayed revoke, so a test can look both before and after it.
  vi.useFakeTimers();
  log = new CapturedLog();
  downloads = [];
  revoked = [];
  vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:quillmark/1");
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((address) => revoked.push(address));
  // A function expression is needed here: an arrow function would not receive the clicked link as
  // this. The real click is not called, so nothing is saved or navigated.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, download: this.download });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // These are properties defined by givesShareSheet, which restoreAllMocks leaves in place; a
  // leftover pair would send the next test down the sharing path.
  Reflect.deleteProperty(navigator, "share");
  Reflect.deleteProperty(navigator, "canShare");
});

/**
 * Export looks for both functions before it tries to share, so both are defined; canShareFiles as
 * false keeps share from being called.
 */
function givesShareSheet(share: (data: ShareData) => Promise<void>, canShareFiles: boolean): void {
  Object.defineProperty(navigator, "share", { value: share, configurable: true });
  Object.defineProperty(navigator, "canShare", { value: () => canShareFiles, configurable: true });
}

describe("file export", () => {
  it("shares the file, named and typed, where the browser shares such files", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    givesShareSheet(share, true);
    expect(await new BrowserFileExport(log).export(FILE)).toBe("shared");
    const file = share.mock.calls[0]?.[0].files?.[0];
    expect([file?.name, file?.type, await file?.text()]).toEqual([FILE.name, FILE.type, FILE.text]);
    expect(downloads).toEqual([]);
  });

  it("takes a closed sheet as an answer: no download, nothing logged", async () => {
    // The error's name alone decides the outcome: AbortError ends the export as dismissed, while
    // another name would lead to the download.
    givesShareSheet(async () => {
      throw new DOMException("Share canceled", "AbortError");
    }, true);
    expect(await new BrowserFileExport(log).export(FILE)).toBe("dismissed");
    expect(downloads).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ["has no share sheet", undefined],
    ["cannot share the file", false],
    ["fails to share it", true],
  ])("downloads the file when the browser %s, and lets its address go afterwards", async (_case, canShare) => {
    // An undefined canShare defines neither function, false stops at canShare, and true gets as
    // far as share, which then rejects. All three must end in the same download.
    if (canShare !== undefined) {
      givesShareSheet(async () => {
        throw new DOMException("Permission denied", "NotAllowedError");
      }, canShare);
    }
    expect(await new BrowserFileExport(log).export(FILE)).toBe("downloaded");
    expect(downloads).toEqual([{ href: "blob:quillmark/1", download: FILE.name }]);
    // The address must outlive the click, since the download may not have begun. The revoke waits
    // 10 seconds, which running the timers passes at once.
    expect(revoked).toEqual([]);
    await vi.runAllTimersAsync();
    expect(revoked).toEqual(["blob:quillmark/1"]);
    // Only the row that attempted a share has a failure to log; the other two go straight to the
    // download.
    expect(log.lines).toEqual(
      canShare ? [expect.stringMatching(/^Sharing quillmark-favorites.json failed .*NotAllowedError/)] : [],
    );
  });
});
