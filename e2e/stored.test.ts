import type { Page } from "@playwright/test";
import {
  bar,
  CONFIGURATION_URL,
  consoleLines,
  expect,
  nextPaint,
  open,
  SHARE_OFFER,
  storedContainer,
  tab,
  test,
} from "./fixtures";

// What the app keeps and what the configuration sets, seen from the screens: an offer that arrives
// late, favourites that only something else could read, and a draw the operator meant as "never".

test.describe("a slow configuration host on a first run", () => {
  // No document of the fixture's: this test answers the request itself, late.
  test.use({ configuration: null });

  test("the Symbols screen shows the offer once the document is stored, without a tab switch", async ({ page }) => {
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route(CONFIGURATION_URL, async (route) => {
      await answered;
      await route.fulfill({ json: { ads: {}, offers: { symbols: "share_quillmark" }, share_quillmark: SHARE_OFFER } });
    });
    await open(page);
    await bar(page).getByRole("button", { name: "Symbols" }).click();
    const symbols = tab(page, "Symbols");
    await expect(symbols.getByPlaceholder("Add Symbols")).toBeVisible();
    await nextPaint(page);
    await expect(symbols.getByRole("complementary")).toHaveCount(0);
    answer();
    await expect(symbols.getByRole("complementary", { name: SHARE_OFFER.name })).toBeVisible();
  });
});

/** Writes the container file as another version of the app might have left it, then starts again. */
async function startWithStored(page: Page, content: object): Promise<void> {
  await open(page);
  // The first start stores the configuration document; the file is ours once that is on it.
  await expect.poll(async () => (await storedContainer(page))?.offers !== undefined).toBe(true);
  await page.evaluate(async (text) => {
    const root = await navigator.storage.getDirectory();
    const writable = await (await root.getFileHandle("quillmark", { create: true })).createWritable();
    await writable.write(text);
    await writable.close();
  }, JSON.stringify(content));
  await page.reload();
  await expect(bar(page)).toBeVisible();
}

test("favourites the screen cannot show stay in the file, in their places, when one is saved", async ({ page }) => {
  const stored = [{ value: "ᴀ" }, { text: "written by something else" }, 42, { value: "ʙ" }];
  await startWithStored(page, { bookmarks: stored });
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  const cards = tab(page, "Favorites").getByRole("list", { name: "Favorites" }).getByRole("listitem");
  await expect(cards).toHaveCount(2);

  await bar(page).getByRole("button", { name: "Add" }).click();
  const composer = tab(page, "Add");
  await composer.getByPlaceholder("Add Symbols").fill("ᴄ");
  await composer.getByRole("button", { name: "Save" }).click();
  await expect.poll(async () => (await storedContainer(page))?.bookmarks).toEqual([...stored, { value: "ᴄ" }]);
});

test.describe("a tab-switch draw of one in a trillion", () => {
  test.use({
    configuration: {
      ads: { isinterstitialadmob: true, isinterstitialapplovin2: false, showadmobnative: false, randomtabsad: 1e12 },
      offers: {},
    },
  });

  test("is taken as almost never: ten switches ask for no interstitial", async ({ page }) => {
    const lines = consoleLines(page);
    await open(page);
    await expect.poll(() => lines.some((line) => line.startsWith("data ads is "))).toBe(true);
    for (const name of [
      "Favorites",
      "Add",
      "Symbols",
      "Creator",
      "Favorites",
      "Add",
      "Symbols",
      "Creator",
      "Add",
      "Favorites",
    ]) {
      await bar(page).getByRole("button", { name }).click();
      await expect(bar(page).getByRole("button", { name })).toHaveAttribute("aria-current", "page");
      await nextPaint(page);
    }
    // Every ask for an interstitial starts with this trace line.
    expect(lines.filter((line) => line === "hmmmmmmmmmmmmmmm")).toEqual([]);
  });
});
