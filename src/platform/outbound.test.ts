/*
 * Runs the outbound actions against in-memory doubles and checks both what reached the outside and
 * what was logged. Each test gets a fresh `services` object, and a test that needs another device
 * or setting swaps that member in place before it acts. A process-wide listener collects unhandled
 * rejections, so the tests can also show that a caller may drop a failed action's promise.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  APP_SHARE_SUBJECT,
  copyText,
  openContactProfile,
  openStoreListing,
  shareApp,
  shareText,
  showToast,
  TOAST_GREEN,
} from "./outbound";
import type { Services } from "./services";
import { defaultSettings } from "./settings";
import { CapturedLog, MemoryClipboard, MemoryShareSheet, MemoryToaster, MemoryUrlLauncher } from "./testing/doubles";
import { memoryServices } from "./testing/testScope";

/** A device where nothing can be opened, e.g. no store app and no browser. */
class RefusingLauncher extends MemoryUrlLauncher {
  /**
   * With this answer `openContactProfile` throws before it ever calls `open`.
   */
  override async canOpen(): Promise<boolean> {
    return false;
  }
}

let log: CapturedLog;
let launcher: MemoryUrlLauncher;
let share: MemoryShareSheet;
let services: Services;
const unhandled: unknown[] = [];
/**
 * Kept in a constant because `process.off` removes a listener only when given the same function
 * that was registered.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  log = new CapturedLog();
  launcher = new MemoryUrlLauncher();
  share = new MemoryShareSheet();
  services = memoryServices({ log, launcher, share });
  // Emptied in place, since the listener keeps pushing to this one array for the whole file.
  unhandled.length = 0;
  process.on("unhandledRejection", onUnhandled);
});

afterEach(() => {
  process.off("unhandledRejection", onUnhandled);
});

describe("outbound actions", () => {
  it("shares the app with its store page and subject", async () => {
    await shareApp(services);
    expect(share.shared).toEqual([
      {
        text: "Get it Now for Free : https://play.google.com/store/apps/details?id=com.vantorel.quillmark",
        subject: APP_SHARE_SUBJECT,
      },
    ]);
    // The check above compares the subject with the constant itself, so a changed wording would
    // pass there; this pattern pins the text on its own.
    expect(share.shared[0]?.subject).toMatch(/^Quillmark for Free & start creating .* amount of symbols\.$/);
  });

  it("opens a store page outside the app, on the configured store host", async () => {
    // The host changes after the services were built, so the test relies on it being read when the
    // page is opened.
    Object.assign(services, { settings: { ...defaultSettings, storeHost: "store.test" } });
    await openStoreListing(services, "com.other_maker.app2");
    expect(launcher.opened).toEqual([
      { url: "https://store.test/store/apps/details?id=com.other_maker.app2", mode: "external" },
    ]);
  });

  // The empty id is stopped in `openStoreListing` before the store opener is called. The others
  // fail further on, and their messages show the id percent-encoded: "a&id=b" becomes
  // "a%26id%3Db", which stays one parameter value instead of adding a second `id`.
  it.each([
    ["an empty id", "", "No application id to open in the store"],
    [
      "an id with a path",
      "com.x/../y",
      "Could not launch https://play.google.com/store/apps/details?id=com.x%2F..%2Fy",
    ],
    ["an id with a query", "a&id=b", "Could not launch https://play.google.com/store/apps/details?id=a%26id%3Db"],
    [
      "a script address",
      "javascript:alert(1)",
      "Could not launch https://play.google.com/store/apps/details?id=javascript%3Aalert(1)",
    ],
  ])("refuses %s, logging the failure with its stack", async (_case, id, message) => {
    await expect(openStoreListing(services, id)).rejects.toThrow(message);
    expect(launcher.opened).toEqual([]);
    expect(log.lines).toHaveLength(1);
    const [line = ""] = log.lines;
    // The whole stack is printed as a single log entry: first the error's name and message, then
    // the "at" frames that the next check looks for.
    expect(line.startsWith(`Error: ${message}\n`)).toBe(true);
    expect(line).toMatch(/\n\s+at /);
  });

  it("opens the maker's profile the default way", async () => {
    await openContactProfile(services);
    expect(launcher.opened).toEqual([{ url: "https://www.instagram.com/quillmark.app/", mode: "default" }]);
  });

  it.each([
    [
      "the store page",
      () => openStoreListing(services, "com.vantorel.quillmark"),
      /^Error: Could not launch https:\/\/play/,
    ],
    ["the profile", () => openContactProfile(services), /^Error: Could not launch url$/],
  ])("only logs when %s cannot be opened, even when nobody waits", async (_case, action, line) => {
    Object.assign(services, { launcher: new RefusingLauncher() });
    // The promise is dropped on purpose. It rejects, but `outbound` has already attached an empty
    // catch to it.
    void action();
    // Gives the action time to fail and Node time to raise `unhandledRejection`; checked at once,
    // both lists could be empty simply because nothing had happened yet.
    await new Promise((done) => setTimeout(done, 10));
    expect(log.lines).toHaveLength(1);
    // The store pattern is open-ended because a stack follows the message, while the profile's
    // ends in `$` because only the described error is logged.
    expect(log.lines[0]).toMatch(line);
    expect(unhandled).toEqual([]);
  });

  it("passes a share sheet failure on after logging it", async () => {
    share.failing = true;
    // A caller that waits gets the original error, because `outbound` rethrows it after logging.
    await expect(shareText(services, "ꜰɪʀᴇ")).rejects.toThrow("share sheet unavailable");
    expect(log.lines).toEqual(["Could not share: Error: share sheet unavailable"]);
  });

  // The columns after the name are whether the clipboard fails, what it holds afterwards, the
  // toasts shown and the lines logged.
  it.each([
    ["takes the text and says so in green", false, "ꜰɪʀᴇ★", [{ message: "Copied", background: 0xff4caf50 }], []],
    // A toast must never claim a copy the clipboard refused.
    ["refuses quietly but for the log", true, null, [], ["Could not copy: Error: clipboard refused"]],
  ])("copies: a clipboard that %s", async (_case, failing, onClipboard, toasts, lines) => {
    const clipboard = new MemoryClipboard();
    clipboard.failing = failing;
    const toaster = new MemoryToaster();
    Object.assign(services, { clipboard, toast: toaster });
    // Unlike the store, share and profile actions, a failed copy resolves to false instead of
    // rejecting.
    expect(await copyText(services, "ꜰɪʀᴇ★")).toBe(!failing);
    expect(clipboard.text).toBe(onClipboard);
    expect(toaster.shown).toEqual(toasts);
    expect(log.lines).toEqual(lines);
  });

  it("copies nothing for an empty text: the clipboard keeps what it held, and the toast says why", async () => {
    const clipboard = new MemoryClipboard();
    // Filled beforehand so that overwriting it with the empty text would be noticed.
    clipboard.text = "the player's own";
    const toaster = new MemoryToaster();
    Object.assign(services, { clipboard, toast: toaster });
    expect(await copyText(services, "")).toBe(false);
    expect(clipboard.text).toBe("the player's own");
    expect(toaster.shown).toEqual([{ message: "Nothing to copy", background: 0xff000000 }]);
  });

  it("shows a toast without making the caller wait, and survives a failing toaster", () => {
    const toaster = new MemoryToaster();
    Object.assign(services, { toast: toaster });
    expect(showToast(services, "Copied", TOAST_GREEN)).toBeUndefined();
    expect(toaster.shown).toEqual([{ message: "Copied", background: 0xff4caf50 }]);
    Object.assign(services, {
      toast: {
        // Throws synchronously, which is the kind of failure the try/catch in `showToast` turns
        // into a log line; the call below must return normally.
        show() {
          throw new Error("no screen");
        },
      },
    });
    showToast(services, "Copied", TOAST_GREEN);
    expect(log.lines).toEqual(['Could not show the toast "Copied": Error: no screen']);
  });
});
