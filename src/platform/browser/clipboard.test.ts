// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CapturedLog } from "../testing/doubles";
import { BrowserClipboard } from "./clipboard";

let log: CapturedLog;

beforeEach(() => {
  log = new CapturedLog();
});

afterEach(() => {
  vi.restoreAllMocks();
  // copyCommand defines execCommand directly on document, which restoreAllMocks knows nothing
  // about, so it has to be deleted by hand.
  Reflect.deleteProperty(document, "execCommand");
});

/** The copy command, which answers `works`; records what was selected when it ran. */
function copyCommand(works: boolean): { copied: string[] } {
  const record = { copied: [] as string[] };
  // It must be configurable, or the delete after each test would fail and this stub would still
  // answer in the next one.
  Object.defineProperty(document, "execCommand", {
    configurable: true,
    value: (command: string) => {
      // The copy command works on the focused field, so a fallback that forgot to focus its
      // textarea would record nothing here.
      const field = document.activeElement;
      if (command === "copy" && field instanceof HTMLTextAreaElement) record.copied.push(field.value);
      return works;
    },
  });
  return record;
}

describe("clipboard", () => {
  it("uses the Clipboard API when it is allowed", async () => {
    const command = copyCommand(true);
    await new BrowserClipboard(log).setText("ꜰɪʀᴇ");
    expect(await navigator.clipboard.readText()).toBe("ꜰɪʀᴇ");
    // An empty record proves that the Clipboard API alone did the work.
    expect(command.copied).toEqual([]);
  });

  it("falls back to the copy command when the Clipboard API refuses, and gives focus back", async () => {
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(
      new DOMException("Document is not focused", "NotAllowedError"),
    );
    const command = copyCommand(true);
    // The fallback has to take focus for its own textarea, so this input shows whether focus
    // returns to the element that had it.
    const field = document.body.appendChild(document.createElement("input"));
    field.focus();
    await new BrowserClipboard(log).setText("[FF0000] ɴɪᴄᴋ");
    expect(command.copied).toEqual(["[FF0000] ɴɪᴄᴋ"]);
    expect(document.querySelector("textarea")).toBeNull();
    expect(document.activeElement).toBe(field);
    expect(log.lines).toEqual(["clipboard: NotAllowedError: Document is not focused; trying the copy command"]);
  });

  it("rejects and logs when both ways fail", async () => {
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(new Error("denied"));
    // With false as the command's answer the second way fails too, and only then does the promise
    // reject.
    copyCommand(false);
    await expect(new BrowserClipboard(log).setText("x")).rejects.toThrow("Could not put the text on the clipboard");
    // One line for the refused Clipboard API and one for the failed copy command.
    expect(log.lines).toHaveLength(2);
  });
});
