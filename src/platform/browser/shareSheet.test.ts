// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CapturedLog } from "../testing/doubles";
import { BrowserShareSheet } from "./shareSheet";

let log: CapturedLog;
/** The app's own sheet, held open until the case closes it. */
let ownSheet: ReturnType<typeof vi.fn<(text: string, subject: string | undefined) => Promise<void>>>;
/**
 * Assigned when the own sheet is called, so a case may use it only after that.
 */
let closeOwnSheet: () => void;

beforeEach(() => {
  log = new CapturedLog();
  ownSheet = vi.fn(
    () =>
      new Promise<void>((done) => {
        closeOwnSheet = done;
      }),
  );
});

// Both properties are defined on the shared `navigator`, so one left behind would give the next
// case a system sheet. Deleting one that was never defined does no harm.
afterEach(() => {
  Reflect.deleteProperty(navigator, "share");
  Reflect.deleteProperty(navigator, "canShare");
});

/**
 * Tells whether a promise has already resolved without waiting for it: its `then` callback is a
 * microtask and beats the zero-delay timer, so "open" wins only while the promise is pending.
 */
const settled = (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => "closed"), new Promise((done) => setTimeout(() => done("open"), 0))]);

function givesNativeSheet(share: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean): void {
  // `configurable` is what lets the cleanup delete the property again.
  Object.defineProperty(navigator, "share", { value: share, configurable: true });
  if (canShare) Object.defineProperty(navigator, "canShare", { value: canShare, configurable: true });
}

describe("share sheet", () => {
  it("hands text and subject to the system sheet, and takes a cancel as an answer", async () => {
    const share = vi.fn(async () => {
      throw new DOMException("Share canceled", "AbortError");
    });
    // No `canShare` is given here, and the share must go to the system sheet all the same.
    givesNativeSheet(share);
    await new BrowserShareSheet(ownSheet, log).share("Get it", "Quillmark for Free");
    expect(share).toHaveBeenCalledWith({ text: "Get it", title: "Quillmark for Free" });
    expect(ownSheet).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  it("falls back to its own sheet when the system sheet fails", async () => {
    givesNativeSheet(async () => {
      throw new DOMException("Must be handling a user gesture", "NotAllowedError");
    });
    // Not awaited: the own sheet is never closed in this case, so the promise would stay pending.
    // The fallback comes only after the system sheet has rejected, hence the wait.
    void new BrowserShareSheet(ownSheet, log).share("hi");
    await vi.waitFor(() => expect(ownSheet).toHaveBeenCalledWith("hi", undefined));
    expect(log.lines).toEqual([expect.stringMatching(/^Web Share failed .*NotAllowedError/)]);
  });

  it.each([
    ["has no system sheet", false],
    ["has a system sheet that cannot take the text", true],
  ])("shows its own sheet when the browser %s, and resolves once that has closed", async (_case, hasSheet) => {
    const share = vi.fn(async () => {});
    if (hasSheet) givesNativeSheet(share, () => false);
    const sharing = new BrowserShareSheet(ownSheet, log).share("a & b", "Q & A");
    // Checked without waiting: when the system sheet is passed over, nothing is awaited before the
    // own sheet is called.
    expect(ownSheet).toHaveBeenCalledWith("a & b", "Q & A");
    expect(await settled(sharing)).toBe("open");
    closeOwnSheet();
    expect(await settled(sharing)).toBe("closed");
    expect(share).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });
});
