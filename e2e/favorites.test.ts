/*
 * Drives the whole app through its tab bar to check the list of favourites: its empty state, how a
 * card is drawn, and the order, persistence and removal of entries. Favourites get there through
 * the app's own editors, not by seeding storage, so a test depends on the save path too. Each save
 * leaves the page on the editor's tab, and the tests tap Favorites again before they look at the
 * cards.
 */
import type { Page } from "@playwright/test";
import { expect, slideOpen, test } from "./fixtures";

// The Favorites tab against the whole app, with favourites saved from the two symbol editors.

async function start(page: Page): Promise<void> {
  await page.goto("/");
}

const tabs = (page: Page) => page.getByRole("navigation", { name: "Tabs" });
const favorites = (page: Page) => page.locator("[data-favorites-screen]");
/**
 * Locators are resolved anew at each use, so `nth(1)` means whichever card is second at that
 * moment, not the one that was second earlier.
 */
const cards = (page: Page) => favorites(page).getByRole("listitem");

/**
 * Saves one favourite made of all the symbols in the order given: "★", "ツ" is stored as the single
 * text "★ツ", not as two cards.
 */
async function saveFromSymbols(page: Page, ...symbols: string[]): Promise<void> {
  await tabs(page).getByRole("button", { name: "Symbols" }).click();
  const screen = page.locator("[data-symbols-screen]");
  // Starts from an empty text, so a second call in the same test saves its own symbols alone.
  await screen.getByRole("button", { name: "Clear" }).click();
  for (const symbol of symbols) {
    // `first()` keeps the tap valid if the grid shows the same symbol more than once, since a
    // click on several matches throws.
    await screen.locator("[data-symbol-grid]").getByText(symbol, { exact: true }).first().click();
  }
  await screen.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("status")).toHaveText("Saved To Your Favorites :)");
}

const EMPTY_HINT = "No favourites yet. Slide a name to the left and tap Save.";

test("a fresh install shows the header and says how to save, until the first save", async ({ page }) => {
  await start(page);
  await tabs(page).getByRole("button", { name: "Favorites" }).click();
  await expect(favorites(page).getByRole("heading", { name: "My Favorites" })).toBeVisible();
  await expect(favorites(page).getByText("Store your favorite Nicknames and symbols :).")).toBeVisible();
  // A count of zero also holds before the tab is drawn; the heading awaited above is what gives it
  // meaning.
  await expect(cards(page)).toHaveCount(0);
  await expect(favorites(page).getByText(EMPTY_HINT)).toBeVisible();
  await saveFromSymbols(page, "★");
  await tabs(page).getByRole("button", { name: "Favorites" }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(favorites(page).getByText(EMPTY_HINT)).toHaveCount(0);
});

test("a favourite is drawn on a card of its own, not on the page's colour", async ({ page }) => {
  await start(page);
  await saveFromSymbols(page, "★");
  await tabs(page).getByRole("button", { name: "Favorites" }).click();
  const card = cards(page).first();
  await expect(card).toBeVisible();
  // What the page drew at the card's empty middle against what it drew in the list's gap above it.
  const shot = (await page.screenshot({ animations: "disabled" })).toString("base64");
  // The box is in CSS pixels from the viewport's corner, the same origin as the screenshot.
  const box = await card.boundingBox();
  if (!box) throw new Error("the card has no box");
  const [inside, outside] = await page.evaluate(
    async ({ png, points }) => {
      const bytes = Uint8Array.from(atob(png), (character) => character.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.drawImage(bitmap, 0, 0);
      // Screenshot pixels per CSS pixel: a bitmap 824 wide over a 412 px window gives 2, so a
      // point at x = 100 is read at 200.
      const scale = bitmap.width / window.innerWidth;
      return points.map(([x, y]) => Array.from(context.getImageData(x * scale, y * scale, 1, 1).data.slice(0, 3)));
    },
    {
      png: shot,
      points: [
        [box.x + box.width * 0.45, box.y + box.height / 2],
        [box.x + box.width * 0.45, box.y - 6],
      ] as [number, number][],
    },
  );
  // Compares red, green and blue only, and asks for a difference, not for particular colours.
  expect(inside).not.toEqual(outside);
});

test("saved symbols are listed in order, survive a restart, and a removed one goes", async ({ page }) => {
  await start(page);
  await saveFromSymbols(page, "亗");
  await saveFromSymbols(page, "★", "ツ");
  await tabs(page).getByRole("button", { name: "Add" }).click();
  const composer = page.locator("[data-composer-screen]");
  await composer.locator("[data-symbol-grid]").getByText("︻デ═一", { exact: true }).click();
  await composer.getByRole("button", { name: "Save" }).click();

  await tabs(page).getByRole("button", { name: "Favorites" }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0)).toContainText("亗");
  await expect(cards(page).nth(1)).toContainText("★ツ");
  await expect(cards(page).nth(2)).toContainText("︻デ═一");

  // The reload drops all the page held in memory, so the cards after it come from what was stored.
  await page.reload();
  await tabs(page).getByRole("button", { name: "Favorites" }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(1)).toContainText("★ツ");

  // The middle card goes; the last one moves up and now removes from its new place.
  await slideOpen(page, cards(page).nth(1));
  await cards(page).nth(1).getByRole("button", { name: "Remove" }).click();
  await expect(page.getByRole("status")).toHaveText("Removed :)");
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(1)).toContainText("︻デ═一");

  // Position 1 now holds the card saved third. Removing by its former position would miss it, and
  // the count of 1 with "亗" left would fail.
  await slideOpen(page, cards(page).nth(1));
  await cards(page).nth(1).getByRole("button", { name: "Remove" }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).nth(0)).toContainText("亗");
});
