/*
 * Drives the app in a browser page and checks the layers, focus, tab switching and start-up around
 * the tab contents. Elements are mostly found by role and accessible name through lazy locators,
 * so a changed label fails a test just as changed behaviour does. Layers are treated as a stack:
 * back or Escape takes away the top one, and the exit dialog is expected only when none is left.
 * Whatever must be in place before the app's scripts run, such as an observer, a stub host or a
 * held request, is set up ahead of the navigation.
 */
import type { Locator, Page } from "@playwright/test";
import { bar, consoleLines, expect, open, systemBack, tab, test } from "./fixtures";

// The shell around the tabs: bottom bar, drawer, banner strip, back and the exit dialog, the app's
// lifecycle, and the app's own share sheet.

const drawer = (page: Page) => page.getByRole("dialog", { name: "Menu" });
/**
 * A role locator skips elements hidden from the accessibility tree by default, so a count of 0
 * means that no such dialog is exposed, whether it was removed or merely hidden.
 */
const exitDialog = (page: Page) => page.getByRole("dialog", { name: "Leaving the app" });

/** A finger from the screen's left edge towards its middle, as touch events. */
async function edgeSwipe(page: Page): Promise<void> {
  // A DevTools protocol session exists only in Chromium. Touches sent through it pass through the
  // browser's own input handling, unlike events dispatched by a script.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 for the whole gesture so that the moves continue the same finger, and y stays
  // 400 so that the movement is purely horizontal.
  const at = (x: number) => [{ x, y: 400, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(6) });
  // Thirteen moves, at x = 20, 40, up to 260, follow the touch at 6, so the gesture arrives as a
  // gradual drag and not as one jump.
  for (let x = 20; x <= 260; x += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(x) });
  }
  // The protocol wants an empty point list at the end of a touch: no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A button's text as a sighted user reads it: its own text, without what is hidden from assistive technology. */
function visibleLabel(button: Locator): Promise<string> {
  return button.evaluate((element) => {
    // Works on a copy, because removing the hidden parts from the live button would change the
    // page under test.
    const copy = element.cloneNode(true) as HTMLElement;
    // querySelectorAll returns a fixed list, so removing nodes during the loop skips none of them.
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    // Runs of whitespace from the markup become one space: "Share\n  App " reads as "Share App".
    return (copy.textContent ?? "").replace(/\s+/g, " ").trim();
  });
}

async function expectNamesMatchLabels(buttons: Locator): Promise<void> {
  const count = await buttons.count();
  // Without this check a locator that matches nothing would run the loop zero times and pass.
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index++) {
    const button = buttons.nth(index);
    const label = await visibleLabel(button);
    // A string has to match the whole name, so a button reading "Save" but named "Save now" fails.
    // A button with no visible text, such as a bare icon, has nothing to compare and only needs a
    // name that is not blank.
    await expect(button).toHaveAccessibleName(label === "" ? /\S/ : label);
  }
}

test("an edge swipe opens the drawer; More Symbols shows the Symbols tab; back closes the drawer first", async ({
  page,
}) => {
  await open(page);
  await edgeSwipe(page);
  await expect(drawer(page)).toBeVisible();
  await expect(drawer(page).getByText("Create Stylish texts and Nicknames")).toBeVisible();

  await drawer(page).getByRole("button", { name: "More Symbols" }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(tab(page, "Symbols")).toBeVisible();
  await expect(tab(page, "Creator")).toBeHidden();
  await expect(bar(page).getByRole("button", { name: "Symbols" })).toHaveAttribute("aria-current", "page");
  // Exactly one entry may be marked as current; if the Creator entry kept its mark after the
  // switch, the count would be 2.
  await expect(bar(page).locator('[aria-current="page"]')).toHaveCount(1);

  await page.getByRole("button", { name: "Menu" }).click();
  await expect(drawer(page)).toBeVisible();
  await systemBack(page);
  await expect(drawer(page)).toBeHidden();
  // One back press must do one thing: closing the drawer may not raise the exit dialog as well.
  await expect(exitDialog(page)).toHaveCount(0);
  await expect(tab(page, "Symbols")).toBeVisible();
});

test("back on the home screen asks first: Dismiss stays, Leave leaves", async ({ page }) => {
  await open(page);
  // Any real session touches the page before reaching for back; the browser counts on it.
  await tab(page, "Creator").click({ position: { x: 200, y: 300 } });
  await systemBack(page);
  await expect(exitDialog(page)).toBeVisible();
  await expect(exitDialog(page).getByText("Are you sure you want to leave!")).toBeVisible();
  await exitDialog(page).getByRole("button", { name: "Dismiss" }).click();
  await expect(exitDialog(page)).toHaveCount(0);
  await expect(tab(page, "Creator")).toBeVisible();

  // A second back after Dismiss shows that the dialog can be raised again, so dismissing it must
  // not use up the handling of back.
  await systemBack(page);
  await exitDialog(page).getByRole("button", { name: "Leave" }).click();
  // A new page starts on about:blank, so really leaving the app ends on that first history entry.
  await expect(page).toHaveURL("about:blank");
});

test("switching tabs keeps what each tab holds", async ({ page }) => {
  await open(page);
  const nickname = tab(page, "Creator").getByRole("textbox", { name: "Nickname" });
  // Named, not only by a placeholder, which goes once text is typed.
  const composed = tab(page, "Add").getByRole("textbox", { name: "Composed symbols" });
  // This field has the same accessible name as the one in the Add tab; only the scope of the tab
  // keeps the two apart.
  const symbols = tab(page, "Symbols").getByRole("textbox", { name: "Composed symbols" });
  // Each field gets a different text, so state shared between the two composers would show up as
  // the wrong value.
  await nickname.fill("Rex");
  await bar(page).getByRole("button", { name: "Add" }).click();
  await composed.fill("★ツ");
  await bar(page).getByRole("button", { name: "Symbols" }).click();
  await symbols.fill("亗");

  await bar(page).getByRole("button", { name: "Creator" }).click();
  await expect(nickname).toHaveValue("Rex");
  await bar(page).getByRole("button", { name: "Add" }).click();
  await expect(composed).toHaveValue("★ツ");
  await bar(page).getByRole("button", { name: "Symbols" }).click();
  await expect(symbols).toHaveValue("亗");
});

test("a hidden tab keeps its scroll position", async ({ page }) => {
  await open(page);
  await bar(page).getByRole("button", { name: "Symbols" }).click();
  const scroller = page.locator(".symbols-screen__scroll");
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the scroller
  // first.
  await scroller.hover();
  await page.mouse.wheel(0, 400);
  // mouse.wheel returns without waiting for the scrolling, so the offset is polled until it has
  // moved.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  const scrolled = await scroller.evaluate((element) => element.scrollTop);
  await bar(page).getByRole("button", { name: "Creator" }).click();
  await expect(tab(page, "Symbols")).toBeHidden();
  await bar(page).getByRole("button", { name: "Symbols" }).click();
  await expect(tab(page, "Symbols")).toBeVisible();
  // Compared with the offset read before the switch and not with 400, since the wheel distance
  // need not be the offset reached.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test("the banner strip is under the bottom bar from the first frame", async ({ page }) => {
  // Notes whether the strip was already there when the bar first appeared.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      // The observer also fires for earlier changes to the document; those are passed over until
      // the bar exists.
      if (!document.querySelector(".bottom-bar")) return;
      // Observer callbacks run after the current script has finished its changes. A strip inserted
      // together with the bar therefore gives true, while one added in a later task gives false.
      (window as unknown as { stripWithBar: boolean }).stripWithBar =
        !!document.querySelector('[data-testid="banner-strip"]');
      // Stops at the first answer; a later change could otherwise overwrite false with true.
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await open(page);
  // The value stays undefined if the observer never saw a bar, and that fails here too.
  expect(await page.evaluate(() => (window as unknown as { stripWithBar?: boolean }).stripWithBar)).toBe(true);

  const strip = await page.getByTestId("banner-strip").boundingBox();
  const barBox = await bar(page).boundingBox();
  const viewport = page.viewportSize();
  if (!strip || !barBox || !viewport) throw new Error("the bar or the strip is not on screen");
  expect(strip.height).toBe(50);
  expect(strip.width).toBe(viewport.width);
  // The strip has to touch the bar and the bottom edge: in a viewport 800 high it starts at 750,
  // which is also where the bar must end.
  expect(strip.y).toBe(barBox.y + barBox.height);
  expect(strip.y + strip.height).toBe(viewport.height);
});

test("every button of the bar, the drawer and the exit dialog is named by its visible label", async ({ page }) => {
  await open(page);
  await expectNamesMatchLabels(bar(page).getByRole("button"));
  await page.getByRole("button", { name: "Menu" }).click();
  await expectNamesMatchLabels(drawer(page).getByRole("button"));
  await systemBack(page);
  await expect(drawer(page)).toBeHidden();
  // The first back only closed the drawer. This one finds no layer open and so brings up the exit
  // dialog whose buttons are checked next.
  await systemBack(page);
  await expect(exitDialog(page)).toBeVisible();
  await expectNamesMatchLabels(exitDialog(page).getByRole("button"));
});

test("a tap beside the field closes the keyboard; a tap on a button still works", async ({ page }) => {
  await open(page);
  const nickname = tab(page, "Creator").getByRole("textbox", { name: "Nickname" });
  await nickname.focus();
  await page.getByTestId("banner-strip").click({ position: { x: 10, y: 25 } });
  // Focus stands in for the on-screen keyboard, which is up only while a field has focus.
  await expect(nickname).not.toBeFocused();

  await nickname.focus();
  // The field is focused again, so this tap both takes focus away and has to reach the button; a
  // handler that swallowed it would leave the Creator tab showing.
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  await expect(tab(page, "Favorites")).toBeVisible();
});

test("every return to the foreground logs the state and asks for an app-open ad", async ({ page }) => {
  const lines = consoleLines(page);
  await open(page);
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      // The own property shadows the browser's getter. It must be configurable because show()
      // defines it twice, and the second definition would otherwise throw.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    // Two events must yield four log lines: hiding passes through inactive to hidden, showing
    // passes through inactive to resumed.
    show("hidden");
    show("visible");
  });
  await expect
    .poll(() => lines.filter((line) => line.startsWith("state is changed ")))
    .toEqual([
      "state is changed inactive",
      "state is changed hidden",
      "state is changed inactive",
      "state is changed resumed",
    ]);
  expect(lines).toContain("Tried to show ad before available.");
});

test("while a layer is open everything under it is inert; closing the share sheet hands focus back to its drawer entry", async ({
  page,
}) => {
  await open(page);
  const menu = page.getByRole("button", { name: "Menu" });
  await expect(menu).toHaveAttribute("aria-haspopup", "dialog");
  await expect(menu).toHaveAttribute("aria-expanded", "false");
  await menu.focus();
  await page.keyboard.press("Enter");
  await expect(drawer(page)).toBeVisible();
  await expect(menu).toHaveAttribute("aria-expanded", "true");
  // The page under the drawer is out of reach for screen readers and the keyboard alike.
  const inert = (locator: Locator) => locator.evaluate((element) => element.closest("[inert]") !== null);
  const nickname = tab(page, "Creator").getByRole("textbox", { name: "Nickname" });
  // The helper looks for the inert attribute on the element or an ancestor, so it does not matter
  // which wrapper carries it. Polling allows for the attribute being set after the drawer is
  // already visible.
  await expect.poll(() => inert(nickname)).toBe(true);
  expect(await inert(bar(page))).toBe(true);
  // Inertness covers a whole subtree and cannot be undone further down, so the drawer has to sit
  // outside the part that is made inert.
  expect(await inert(drawer(page))).toBe(false);
  const share = drawer(page).getByRole("button", { name: "Share App with Your Friends" });
  await share.focus();
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "Share" });
  await expect(sheet).toBeVisible();
  // With the sheet on top, the drawer becomes a lower layer itself and must be inert in turn.
  await expect.poll(() => inert(drawer(page))).toBe(true);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  // Focus is handed back one layer at a time: first to the entry that opened the sheet, then,
  // after the next Escape, to the menu button.
  await expect(share).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(drawer(page)).toBeHidden();
  await expect.poll(() => inert(nickname)).toBe(false);
  await expect(menu).toHaveAttribute("aria-expanded", "false");
  await expect(menu).toBeFocused();
});

test("back closes the app's own share sheet first, and leaves the drawer it came from open", async ({ page }) => {
  await open(page);
  // Headless Chromium has no system share sheet, so the app shows its own.
  expect(await page.evaluate(() => typeof navigator.share)).toBe("undefined");
  await page.getByRole("button", { name: "Menu" }).click();
  await drawer(page).getByRole("button", { name: "Share App with Your Friends" }).click();
  const sheet = page.getByRole("dialog", { name: "Share" });
  await expect(sheet).toBeVisible();
  // Only the start of the link is fixed, so the shared text can change without touching this test.
  await expect(sheet.getByRole("link", { name: "WhatsApp" })).toHaveAttribute("href", /^https:\/\/wa\.me\/\?text=/);

  await systemBack(page);
  await expect(sheet).toHaveCount(0);
  await expect(exitDialog(page)).toHaveCount(0);
  await expect(drawer(page)).toBeVisible();
  await systemBack(page);
  await expect(drawer(page)).toBeHidden();
  await expect(exitDialog(page)).toHaveCount(0);
});

test("start-up goes on when the native side never answers InitInterAd", async ({ page }) => {
  const lines = consoleLines(page);
  // A native shell whose channel takes every call and answers none.
  await page.addInitScript(() => {
    Object.assign(window, {
      quillmarkHost: { invokeMethod: () => new Promise(() => {}), setMethodCallHandler() {} },
    });
  });
  await open(page);
  // Read once without polling, so the line has to be logged by the time open() returns.
  expect(lines).toContain("InitInterAd: no answer within 3000 ms; starting without it");
  await tab(page, "Creator").getByRole("textbox", { name: "Nickname" }).fill("Rex");
  // Style 0 writes full-width capitals.
  await expect(tab(page, "Creator").getByRole("list", { name: "Styled nicknames" })).toContainText("ＲＥＸ");
});

test.describe("a tab whose code is still on its way", () => {
  // The patterns leave the part after the dash open, because it is not fixed, and allow a query
  // string.
  const tabs = [
    {
      name: "Symbols",
      code: /\/assets\/SymbolsScreen-[^/]*\.js(\?.*)?$/,
      cell: "[data-symbols-screen] [role=gridcell]",
    },
    { name: "Add", code: /\/assets\/ComposerScreen-[^/]*\.js(\?.*)?$/, cell: "[data-composer-screen] [role=gridcell]" },
  ] as const;
  for (const { name, code, cell } of tabs) {
    // Two tabs in two orders make four tests.
    for (const tapFirst of [true, false]) {
      test(`${name}: ${tapFirst ? "tapped before its code arrives" : "tapped as its code arrives"}, draws its grid`, async ({
        page,
      }) => {
        // The promise runs its function at once, so release is the real resolver before the route
        // can use it; the empty function only gives the variable a starting value.
        let release = () => {};
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        let asked = () => {};
        const askedFor = new Promise<void>((resolve) => {
          asked = resolve;
        });
        // Registered before the navigation so that an early request for the code cannot slip
        // through. It reports the request first and then holds it until release() is called.
        await page.route(code, async (route) => {
          asked();
          await held;
          await route.continue();
        });
        await page.goto("/");
        const button = bar(page).getByRole("button", { name });
        await expect(button).toBeVisible();
        if (tapFirst) await button.click();
        // In the order without an early tap, this passes only if the app asks for the code
        // unprompted; otherwise the test runs into its timeout here.
        await askedFor;
        release();
        // The code has just been let go, so this tap races with its arrival.
        if (!tapFirst) await button.click();
        await expect(page.locator(cell).first()).toBeVisible();
      });
    }
  }
});
