// The test page never leaves for the messaging links it shows:
// @vitest-environment-options {"settings":{"navigation":{"disableMainFrameNavigation":true,"disableChildPageNavigation":true,"disableChildFrameNavigation":true}}}
import { act, cleanup, render, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ModelScope } from "../core/ModelScope";
import { MemoryBackNavigation } from "../platform/backNavigation";
import { MemoryClipboard, MemoryToaster } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { OverlayHost } from "./overlay/OverlayHost";
import { Overlays } from "./overlay/Overlays";
import { showShareTargets } from "./ShareTargetsSheet";
import { ScopeProvider } from "./scope";

let back: MemoryBackNavigation;
let scope: ModelScope;
let clipboard: MemoryClipboard;
let toaster: MemoryToaster;

beforeEach(() => {
  clipboard = new MemoryClipboard();
  toaster = new MemoryToaster();
  back = new MemoryBackNavigation();
  // The overlays get this test's `back`, so a test can press back and read how many entries the
  // sheet holds. The host and `share` both reach them through this one scope; with separate ones
  // the sheet would open where no host draws it.
  scope = testScope({ clipboard, toast: toaster }).register(Overlays, () => new Overlays(back));
  render(
    <ScopeProvider scope={scope}>
      <OverlayHost />
    </ScopeProvider>,
  );
});

afterEach(() => {
  // The page is unmounted first, so no component is left using a disposed scope.
  cleanup();
  scope.dispose();
});

/**
 * Matches only while the modal's state is "open", so a sheet on its way out counts as closed even
 * if its elements are still in the document.
 */
const openSheet = () =>
  document.querySelector<HTMLElement>('.modal[data-state="open"] [role="dialog"][aria-label="Share"]');
const scrim = () => openSheet()?.closest(".modal")?.querySelector<HTMLElement>(".modal__scrim");
const links = () => [...(openSheet()?.querySelectorAll<HTMLAnchorElement>("a") ?? [])];
/**
 * Tells whether a promise has resolved without waiting for it: one that is resolved, or needs only
 * microtasks to get there, beats the 0 ms timer; one still pending loses and gives "open".
 */
const settled = (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => "closed"), new Promise((done) => setTimeout(() => done("open"), 0))]);

/**
 * Opens the sheet and waits for it (the frames load with import()); answers the sharing, wrapped
 * so that awaiting this does not also wait for the sheet to close.
 */
async function share(text: string, subject?: string): Promise<{ sharing: Promise<void> }> {
  // Starts as a resolved promise because TypeScript cannot see that the callback assigns it before
  // it is returned.
  let sharing: Promise<void> = Promise.resolve();
  act(() => {
    sharing = showShareTargets(scope.lookup(Overlays), text, subject);
  });
  await waitFor(() => expect(openSheet()).not.toBeNull());
  return { sharing };
}

describe("the app's own share sheet", () => {
  it("shows the text as text, never as markup", async () => {
    await share('<img src=x onerror="alert(1)">ꜰɪʀᴇ');
    // The two checks complement each other: no `img` element means the text was not parsed, and an
    // equal `textContent` means nothing was dropped from it.
    expect(openSheet()?.querySelector("img")).toBeNull();
    expect(openSheet()?.querySelector("p")?.textContent).toBe('<img src=x onerror="alert(1)">ꜰɪʀᴇ');
  });

  // After the subject, each row lists the addresses in the order of `SHARE_TARGETS`. In the text,
  // "&" must become %26 and "#" %23, or the parameter would end early. Only the mail address
  // carries the subject, and without one it has no `subject=` at all.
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
  ])("links to messaging apps with the text encoded, with %s", async (_case, subject, ...expected) => {
    await share("a & b?c=#", subject);
    // `getAttribute` gives the address as written, where the `href` property would give the
    // browser's parsed form of it.
    expect(links().map((link) => link.getAttribute("href"))).toEqual(expected);
    expect(links().map((link) => link.textContent)).toEqual(["WhatsApp", "Telegram", "X", "Email"]);
    expect(links().every((link) => link.rel === "noopener noreferrer")).toBe(true);
  });

  // Each way of closing is a function, because the sheet and `back` do not exist yet when this
  // table is built.
  it.each([
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
    ["a tap outside the sheet", () => scrim()?.click()],
    ["a messaging link", () => links()[0]?.dispatchEvent(new MouseEvent("click", { bubbles: true }))],
    ["back", () => back.back()],
  ])("closes on %s and then resolves", async (_case, close) => {
    const { sharing } = await share("hi");
    expect(back.depth).toBe(1);
    // A tap on the text inside the sheet must leave it open; otherwise the cases below could pass
    // on any click at all.
    act(() => openSheet()?.querySelector("p")?.click());
    expect(await settled(sharing)).toBe("open");
    act(() => {
      close();
    });
    expect(await settled(sharing)).toBe("closed");
    expect(openSheet()).toBeNull();
    // However it closed, its back entry is spent: the next back goes to the screen below.
    expect(back.depth).toBe(0);
  });

  it("copies the text and says so", async () => {
    const { sharing } = await share("ꜰɪʀᴇ");
    act(() => {
      [...(openSheet()?.querySelectorAll("button") ?? [])].find((button) => button.textContent === "Copy")?.click();
    });
    await sharing;
    expect(clipboard.text).toBe("ꜰɪʀᴇ");
    // The button starts the copy and closes the sheet without waiting for it, so the toast may
    // come after `sharing` has resolved.
    await waitFor(() => expect(toaster.shown).toEqual([{ message: "Copied", background: 0xff4caf50 }]));
  });
});
