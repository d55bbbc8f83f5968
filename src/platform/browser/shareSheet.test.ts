// @vitest-environment happy-dom
// The test page never leaves for the messaging links it shows:
// @vitest-environment-options {"settings":{"navigation":{"disableMainFrameNavigation":true,"disableChildPageNavigation":true,"disableChildFrameNavigation":true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryClipboard } from "../clipboard";
import { CapturedLog } from "../debugLog";
import { installServices, resetServices } from "../services";
import { MemoryToaster } from "../toast";
import { BrowserShareSheet } from "./shareSheet";

let log: CapturedLog;
let clipboard: MemoryClipboard;
let toaster: MemoryToaster;

beforeEach(() => {
  resetServices();
  log = new CapturedLog();
  clipboard = new MemoryClipboard();
  toaster = new MemoryToaster();
  installServices({ log, clipboard, toast: toaster });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, "share");
  document.body.replaceChildren();
});

const openSheet = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Share"]');
const backdrop = () => openSheet()?.parentElement;
const links = () => [...document.querySelectorAll<HTMLAnchorElement>('[role="dialog"] a')];
const settled = (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => "closed"), new Promise((done) => setTimeout(() => done("open"), 0))]);

function givesNativeSheet(share: (data: ShareData) => Promise<void>): void {
  Object.defineProperty(navigator, "share", { value: share, configurable: true });
}

describe("share sheet", () => {
  it("hands text and subject to the system sheet, and takes a cancel as an answer", async () => {
    const share = vi.fn(async () => {
      throw new DOMException("Share canceled", "AbortError");
    });
    givesNativeSheet(share);
    await new BrowserShareSheet().share("Get it", "Quillmark for Free");
    expect(share).toHaveBeenCalledWith({ text: "Get it", title: "Quillmark for Free" });
    expect(openSheet()).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it("falls back to its own sheet when the system sheet fails", async () => {
    givesNativeSheet(async () => {
      throw new DOMException("Must be handling a user gesture", "NotAllowedError");
    });
    void new BrowserShareSheet().share("hi");
    await vi.waitFor(() => expect(openSheet()).not.toBeNull());
    expect(log.lines).toEqual([expect.stringMatching(/^Web Share failed .*NotAllowedError/)]);
  });

  it("shows the text as text, never as markup", async () => {
    void new BrowserShareSheet().share('<img src=x onerror="alert(1)">ꜰɪʀᴇ');
    const sheet = openSheet();
    expect(sheet?.querySelector("img")).toBeNull();
    expect(sheet?.querySelector("p")?.textContent).toBe('<img src=x onerror="alert(1)">ꜰɪʀᴇ');
  });

  it.each([
    [
      "text alone",
      undefined,
      "https://wa.me/?text=a%20%26%20b%3Fc%3D%23",
      "https://t.me/share/url?url=a%20%26%20b%3Fc%3D%23",
      "https://x.com/intent/tweet?text=a%20%26%20b%3Fc%3D%23",
      "mailto:?body=a%20%26%20b%3Fc%3D%23",
    ],
    [
      "a subject",
      "Q & A",
      "https://wa.me/?text=a%20%26%20b%3Fc%3D%23",
      "https://t.me/share/url?url=a%20%26%20b%3Fc%3D%23",
      "https://x.com/intent/tweet?text=a%20%26%20b%3Fc%3D%23",
      "mailto:?subject=Q%20%26%20A&body=a%20%26%20b%3Fc%3D%23",
    ],
  ])("links to messaging apps with the text encoded, with %s", (_case, subject, ...expected) => {
    void new BrowserShareSheet().share("a & b?c=#", subject);
    expect(links().map((link) => link.getAttribute("href"))).toEqual(expected);
    expect(links().map((link) => link.textContent)).toEqual(["WhatsApp", "Telegram", "X", "Email"]);
    expect(links().every((link) => link.rel === "noopener noreferrer")).toBe(true);
  });

  it.each([
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
    ["a tap outside the sheet", () => backdrop()?.click()],
    ["a messaging link", () => links()[0]?.dispatchEvent(new MouseEvent("click"))],
  ])("closes on %s and then resolves", async (_case, act) => {
    const sharing = new BrowserShareSheet().share("hi");
    openSheet()?.querySelector("p")?.click();
    expect(await settled(sharing)).toBe("open");
    act();
    expect(await settled(sharing)).toBe("closed");
    expect(openSheet()).toBeNull();
  });

  it("copies the text and says so", async () => {
    const sharing = new BrowserShareSheet().share("ꜰɪʀᴇ");
    openSheet()?.querySelector("button")?.click();
    await sharing;
    expect(clipboard.text).toBe("ꜰɪʀᴇ");
    await vi.waitFor(() => expect(toaster.shown).toEqual([{ message: "Copied", background: 0xff4caf50 }]));
  });

  it("keeps one sheet at a time", async () => {
    const first = new BrowserShareSheet().share("one");
    void new BrowserShareSheet().share("two");
    expect(await settled(first)).toBe("closed");
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(openSheet()?.querySelector("p")?.textContent).toBe("two");
  });
});
