import type { Locator, Page } from "@playwright/test";
import { gunList } from "../src/symbols/composerLists";
import { bar, consoleLines, expect, QUIET_CONFIGURATION, tab, test } from "./fixtures";

const gunCount = gunList.length;

// A player with a keyboard only: everything by Tab, Shift+Tab, Enter and Escape. At every stop
// the focused control is on screen and not covered by the bar, the banner or a floating button.

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

const creator = (page: Page) => tab(page, "Creator");

/**
 * Null when the focused element is in the viewport and the topmost thing at a point inside it;
 * otherwise what is wrong. Focus on the page's body is lost focus: the player's next Tab starts over.
 */
function focusInSight(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return "focus is lost to the page's body";
    const box = focused.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    const what = focused.getAttribute("aria-label") ?? focused.textContent?.trim().slice(0, 40) ?? focused.tagName;
    if (right - left < 1 || bottom - top < 1) return `${what} is off screen`;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit && (focused.contains(hit) || hit.contains(focused)) ? null : `${what} is covered by ${hit?.className}`;
  });
}

/**
 * Whether focus is on the page's last control that Tab stops at (its first, going back): the next
 * press leaves the page for the browser's own controls, and the one after comes back at the other end.
 */
function atPageEnd(page: Page, backwards: boolean): Promise<boolean> {
  return page.evaluate((backwards) => {
    const stops = [
      ...document.querySelectorAll<HTMLElement>("a[href], button, input, textarea, select, [tabindex]"),
    ].filter(
      (element) =>
        element.tabIndex >= 0 &&
        !element.matches(":disabled") &&
        !element.closest("[inert], [hidden]") &&
        element.getClientRects().length > 0,
    );
    return document.activeElement === (backwards ? stops[0] : stops.at(-1));
  }, backwards);
}

/** Presses `key` until `target` has focus, checking each stop is in sight; fails after `limit` presses. */
async function moveTo(page: Page, target: Locator, key = "Tab", limit = 150): Promise<void> {
  for (let presses = 0; presses <= limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    const leavesPage = await atPageEnd(page, key === "Shift+Tab");
    await page.keyboard.press(key);
    if (leavesPage && (await page.evaluate(() => document.activeElement === document.body))) continue;
    // A pane that opens for its action slides in first.
    await expect
      .poll(() => focusInSight(page), { intervals: [20, 50, 100], message: `${key} ${presses + 1} towards ${target}` })
      .toBeNull();
  }
  throw new Error(`${String(target)} not reached in ${limit} presses of ${key}`);
}

test("type, copy and save a name, find it in Favorites, remove it, and open and close a sheet and a dialog", async ({
  page,
}) => {
  // It walks the whole list, a stop at a time, a poll at each: on a busy machine that takes minutes.
  test.setTimeout(180_000);
  await page.goto("/");
  const rows = creator(page).getByRole("list", { name: "Styled nicknames" }).getByRole("listitem");
  await expect(rows).toHaveCount(25);

  const nickname = creator(page).getByRole("textbox", { name: "Nickname" });
  await moveTo(page, nickname);
  await page.keyboard.type("Rex");
  await expect(rows.first()).toContainText("Rex");

  const copy = rows.nth(1).getByRole("button", { name: /^Copy / });
  await moveTo(page, copy);
  const styleName = ((await copy.getAttribute("aria-label")) ?? "").replace(/^Copy /, "");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("status")).toHaveText("Copied");
  const drawn = await rows.nth(1).locator(".row-text").textContent();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(drawn);

  // After the row's body, Tab goes on into its sliding pane, which opens for it.
  await moveTo(page, rows.nth(1).getByRole("button", { name: `Save ${styleName}` }), "Tab", 4);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("status")).toHaveText("Saved To Your Favorites :)");
  // The pane shuts and focus is back on the row.
  await expect(copy).toBeFocused();

  await moveTo(page, bar(page).getByRole("button", { name: "Favorites" }));
  await page.keyboard.press("Enter");
  const favourites = tab(page, "Favorites").getByRole("listitem");
  await expect(favourites).toHaveCount(1);
  // Heard as its style and the name it was made from, not as its look-alike glyphs.
  await expect(favourites.first()).toContainText(`${styleName}: rex`);
  await moveTo(page, favourites.first().getByRole("button", { name: `Remove favourite 1: ${styleName}: rex` }));
  await page.keyboard.press("Enter");
  await expect(page.getByRole("status")).toHaveText("Removed :)");
  await expect(favourites).toHaveCount(0);
  // With no card left, focus goes to the tab's heading.
  await expect(tab(page, "Favorites").getByRole("heading", { name: "My Favorites" })).toBeFocused();
  await expect.poll(() => focusInSight(page)).toBeNull();

  await moveTo(page, bar(page).getByRole("button", { name: "Creator" }), "Shift+Tab");
  await page.keyboard.press("Enter");
  const piece = creator(page).getByRole("button", { name: "Piece 1" });
  await moveTo(page, piece);
  await page.keyboard.press("Enter");
  const picker = page.getByRole("dialog", { name: "Decorations" });
  await expect(picker.getByRole("gridcell", { name: "Remove" })).toBeVisible();
  await expect.poll(() => picker.evaluate((sheet) => sheet.contains(document.activeElement))).toBe(true);
  // Focus stays in the sheet: a full lap of Tab comes back into it, never onto the page under it.
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press("Shift+Tab");
    expect(await picker.evaluate((sheet) => sheet.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(picker).toHaveCount(0);
  await expect(piece).toBeFocused();

  const rate = creator(page).getByRole("button", { name: "Rate Quillmark" });
  await moveTo(page, rate, "Shift+Tab");
  await page.keyboard.press("Enter");
  const rating = page.getByRole("dialog");
  await expect.poll(() => rating.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
  await page.keyboard.press("Escape");
  await expect(rating).toHaveCount(0);
  await expect(rate).toBeFocused();
});

test("the skip link reaches the bar at once; a grid and a tab list are one stop each, walked by the arrow keys", async ({
  page,
}) => {
  await page.goto("/");
  await expect(creator(page).getByRole("list", { name: "Styled nicknames" }).getByRole("listitem")).toHaveCount(25);
  const skip = page.getByRole("button", { name: "Skip to the bottom bar" });
  await moveTo(page, skip, "Tab", 1);
  await page.keyboard.press("Enter");
  await expect(bar(page).getByRole("button", { name: "Creator" })).toBeFocused();

  await moveTo(page, bar(page).getByRole("button", { name: "Add" }));
  await page.keyboard.press("Enter");
  const categories = tab(page, "Add").getByRole("tablist", { name: "Symbol categories" });
  await moveTo(page, categories.getByRole("tab", { name: "Guns", exact: true }), "Tab", 12);
  // The arrows choose the next category and take focus with them; Tab leaves the bar.
  await page.keyboard.press("ArrowRight");
  const face = categories.getByRole("tab", { name: "Face", exact: true });
  await expect(face).toBeFocused();
  await expect(face).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("End");
  await expect(categories.getByRole("tab", { name: "More", exact: true })).toBeFocused();
  await page.keyboard.press("Home");
  await expect(categories.getByRole("tab", { name: "Guns", exact: true })).toBeFocused();

  const guns = tab(page, "Add").getByRole("region", { name: "Guns: Guns" }).getByRole("grid");
  const cell = (index: number) => guns.locator(`[data-cell="${index}"]`);
  const subTabs = tab(page, "Add").getByRole("tablist", { name: "Guns" });
  // Past the sub-tab bar, one stop, into the grid at its first cell.
  await moveTo(page, subTabs.getByRole("tab", { name: "Guns", exact: true }), "Tab", 1);
  await moveTo(page, cell(0), "Tab", 1);
  await page.keyboard.press("ArrowRight");
  await expect(cell(1)).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect.poll(() => focusInSight(page)).toBeNull();
  const below = await page.evaluate(() => Number((document.activeElement as HTMLElement).dataset.cell));
  expect(below).toBeGreaterThan(1);
  await page.keyboard.press("Control+End");
  await expect(cell(gunCount - 1)).toBeFocused();
  await expect.poll(() => focusInSight(page)).toBeNull();
  // Tab leaves the grid from wherever focus is in it, and Shift+Tab comes back to that cell.
  await page.keyboard.press("Tab");
  await expect(guns.locator(":focus")).toHaveCount(0);
  await page.keyboard.press("Shift+Tab");
  await expect(cell(gunCount - 1)).toBeFocused();
});

test.describe("with the rewards card", () => {
  test.use({
    configuration: { ...QUIET_CONFIGURATION, ads: { ...QUIET_CONFIGURATION.ads, showdiamondbanner: true } },
  });

  test("Remove hands focus to the card in its place, or the one before; the rewards page takes focus, and Escape leaves it", async ({
    page,
  }) => {
    // It walks the creator's controls a stop at a time.
    test.slow();
    await page.goto("/");
    const rows = creator(page).getByRole("list", { name: "Styled nicknames" }).getByRole("listitem");
    await expect(rows).toHaveCount(25);
    // Three favourites, saved from the last three rows: the bar is a few stops from there.
    for (const at of [22, 23, 24]) {
      // Cards far from the view are not drawn, and what is not drawn takes no focus.
      await rows.nth(at).scrollIntoViewIfNeeded();
      await rows
        .nth(at)
        .getByRole("button", { name: /^Save / })
        .focus();
      await page.keyboard.press("Enter");
      await expect(page.getByRole("status")).toHaveText("Saved To Your Favorites :)");
    }
    await moveTo(page, bar(page).getByRole("button", { name: "Favorites" }));
    await page.keyboard.press("Enter");
    const cards = tab(page, "Favorites").getByRole("listitem");
    await expect(cards).toHaveCount(3);
    // What each card is heard as, after its place ("Copy favourite 2: …").
    const readings = await cards
      .getByRole("button", { name: /^Copy / })
      .evaluateAll((buttons) =>
        buttons.map((button) => (button.getAttribute("aria-label") ?? "").replace(/^Copy favourite \d+: /, "")),
      );

    // The middle card: the one after it takes its place and focus.
    await moveTo(page, cards.nth(1).getByRole("button", { name: /^Remove / }), "Shift+Tab");
    await page.keyboard.press("Enter");
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1).getByRole("button", { name: `Copy favourite 2: ${readings[2]}` })).toBeFocused();
    // The last card: focus goes to the one before it.
    await moveTo(page, cards.nth(1).getByRole("button", { name: /^Remove / }));
    await page.keyboard.press("Enter");
    await expect(cards).toHaveCount(1);
    await expect(cards.first().getByRole("button", { name: `Copy favourite 1: ${readings[0]}` })).toBeFocused();
    await expect.poll(() => focusInSight(page)).toBeNull();

    await moveTo(page, bar(page).getByRole("button", { name: "Creator" }));
    await page.keyboard.press("Enter");
    const banner = creator(page).getByRole("button", { name: /Free Rewards\./ });
    await moveTo(page, banner);
    await page.keyboard.press("Enter");
    const rewards = tab(page, "Rewards");
    await expect(rewards.getByRole("heading", { level: 2 })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(rewards).toBeHidden();
    await expect(banner).toBeFocused();
  });
});

test.describe("with full-screen ads on", () => {
  test.use({
    configuration: { ...QUIET_CONFIGURATION, ads: { ...QUIET_CONFIGURATION.ads, isinterstitialadmob: true } },
  });

  test("an ad that opens with the picker holds focus; Escape closes the ad, then the picker, then focus is home", async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await page.goto("/");
    await expect.poll(() => lines.some((line) => line.startsWith("data ads is "))).toBe(true);
    const piece = creator(page).getByRole("button", { name: "Piece 1" });
    const ad = page.getByRole("dialog", { name: "Interstitial test ad" });
    const picker = page.getByRole("dialog", { name: "Decorations" });
    // The first press loads the ad, which the next one shows.
    await moveTo(page, piece);
    await page.keyboard.press("Enter");
    await expect(picker).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(picker).toHaveCount(0);
    await expect.poll(() => lines.some((line) => /^InterstitialAd\(.*\) loaded$/.test(line))).toBe(true);
    await expect(piece).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(ad).toBeVisible();
    await expect(picker.getByRole("gridcell", { name: "Remove" })).toBeAttached();
    const holds = (layer: Locator) => layer.evaluate((element) => element.contains(document.activeElement));
    await expect.poll(() => holds(ad)).toBe(true);
    await page.keyboard.press("Tab");
    expect(await holds(ad)).toBe(true);

    await page.keyboard.press("Escape");
    await expect(ad).toHaveCount(0);
    await expect(picker).toBeVisible();
    await expect.poll(() => holds(picker)).toBe(true);
    await page.keyboard.press("Escape");
    await expect(picker).toHaveCount(0);
    await expect(piece).toBeFocused();
  });
});
