import type { Page } from "@playwright/test";
import { bar, consoleLines, expect, nextPaint, open, systemBack, test } from "./fixtures";

// The interstitial of a tab switch against the whole app, with the simulated network filling every
// request: a switch asks, the first ask only loads, the next one shows; the cooldown keeps a
// second ad away.

test.use({
  configuration: {
    ads: { isinterstitialadmob: true, isinterstitialapplovin2: false, showadmobnative: false, randomtabsad: 1 },
    offers: {},
  },
});

const ad = (page: Page) => page.getByRole("dialog", { name: "Interstitial test ad" });
const LOADED = /^InterstitialAd\(.*\) loaded$/;

/** Switches to the named tab and waits until the ad the switch may ask for has been asked for. */
async function switchTo(page: Page, name: string): Promise<void> {
  await bar(page).getByRole("button", { name }).click();
  await expect(bar(page).getByRole("button", { name })).toHaveAttribute("aria-current", "page");
  await nextPaint(page);
}

async function loadedAds(lines: string[], count: number): Promise<void> {
  await expect.poll(() => lines.filter((line) => LOADED.test(line)).length).toBe(count);
}

test("an interstitial after a tab switch holds focus and closes by × and by back, with none inside the cooldown", async ({
  page,
}) => {
  const lines = consoleLines(page);
  await page.clock.install();
  await open(page);
  // The configuration arrives after the first frame; its switches are on once it is applied.
  await expect.poll(() => lines.some((line) => line.startsWith("data ads is "))).toBe(true);

  await switchTo(page, "Favorites");
  await loadedAds(lines, 1);
  await expect(ad(page)).toHaveCount(0);

  await switchTo(page, "Add");
  await expect(ad(page)).toBeVisible();
  const close = ad(page).getByRole("button", { name: "Close ad" });
  await expect(close).toBeFocused();
  for (const key of ["Tab", "Tab", "Shift+Tab", "Tab"]) {
    await page.keyboard.press(key);
    expect(await ad(page).evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
  }
  await close.click();
  await expect(ad(page)).toHaveCount(0);
  await expect(bar(page).getByRole("button", { name: "Add" })).toHaveAttribute("aria-current", "page");
  // Closing loads the next one at once; the cooldown keeps it back.
  await loadedAds(lines, 2);
  await switchTo(page, "Symbols");
  await expect(ad(page)).toHaveCount(0);

  await page.clock.fastForward(61_000);
  await switchTo(page, "Creator");
  await expect(ad(page)).toBeVisible();
  await systemBack(page);
  await expect(ad(page)).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "Leaving the app" })).toHaveCount(0);
  await expect(bar(page).getByRole("button", { name: "Creator" })).toHaveAttribute("aria-current", "page");
  await loadedAds(lines, 3);
  await switchTo(page, "Favorites");
  await expect(ad(page)).toHaveCount(0);
});
