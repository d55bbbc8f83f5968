import { readFile } from "node:fs/promises";
import { type Browser, devices, type Page } from "@playwright/test";
import { bar, CONFIGURATION_URL, expect, open, QUIET_CONFIGURATION, storedContainer, tab, test } from "./fixtures";

// Favourites leave one install as a file and come back in another: Export downloads the file where
// the browser cannot share it, Import adds what is not saved yet, and a file that holds no
// favourites changes nothing.

const FILE_NAME = "quillmark-favorites.json";

// Where the browser shares files, Export opens the system's share sheet, which no test can close:
// every page here is one of a browser that cannot share files, and so downloads them.
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "canShare", { configurable: true, value: () => false });
  });
});

const favorites = (page: Page) => tab(page, "Favorites");
const cards = (page: Page) => favorites(page).getByRole("list", { name: "Favorites" }).getByRole("listitem");
const toast = (page: Page) => page.getByRole("status");

async function storedValues(page: Page): Promise<unknown[] | undefined> {
  const bookmarks = (await storedContainer(page))?.bookmarks;
  return Array.isArray(bookmarks) ? bookmarks.map((record) => record?.value) : undefined;
}

/** Saves the creator's rows at `rows` for "Rex"; answers their texts. */
async function saveFromCreator(page: Page, ...rows: number[]): Promise<string[]> {
  const creator = tab(page, "Creator");
  await creator.getByRole("textbox", { name: "Nickname" }).fill("Rex");
  const results = creator.getByRole("list", { name: "Styled nicknames" }).getByRole("listitem");
  const saved: string[] = [];
  for (const at of rows) {
    saved.push((await results.nth(at).locator(".row-text").textContent()) ?? "");
    await results
      .nth(at)
      .getByRole("button", { name: /^Save / })
      .focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => storedValues(page)).toEqual(saved);
  }
  return saved;
}

/** Picks the file for Import as the player would, through the file chooser. */
async function importFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const choosing = page.waitForEvent("filechooser");
  await favorites(page).getByRole("button", { name: "Import" }).click();
  const chooser = await choosing;
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(file);
}

/** A first start of the app in a profile of its own: nothing stored, the test's quiet configuration. */
async function freshInstall(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ ...devices["Pixel 7"], baseURL });
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "canShare", { configurable: true, value: () => false });
  });
  await context.route(CONFIGURATION_URL, (route) => route.fulfill({ json: QUIET_CONFIGURATION }));
  const page = await context.newPage();
  await open(page);
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  await expect(favorites(page).getByRole("heading", { name: "My Favorites" })).toBeVisible();
  return page;
}

test("favourites exported from one install come back in a fresh one, and only once", async ({
  page,
  browser,
  baseURL,
}, testInfo) => {
  await open(page);
  const saved = await saveFromCreator(page, 1, 2);
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  await expect(cards(page)).toHaveCount(2);

  const downloading = page.waitForEvent("download");
  await favorites(page).getByRole("button", { name: "Export" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(FILE_NAME);
  const path = testInfo.outputPath(FILE_NAME);
  await download.saveAs(path);
  expect(JSON.parse(await readFile(path, "utf8")).map((record: { value: string }) => record.value)).toEqual(saved);
  await expect(toast(page)).toHaveText(`Favourites saved as ${FILE_NAME}`);

  const other = await freshInstall(browser, baseURL);
  try {
    await expect(cards(other)).toHaveCount(0);
    await importFile(other, path);
    await expect(toast(other)).toHaveText("2 favourites added");
    await expect(cards(other)).toHaveCount(2);
    for (const [at, text] of saved.entries()) await expect(cards(other).nth(at)).toContainText(text);
    await expect.poll(() => storedValues(other)).toEqual(saved);

    await importFile(other, path);
    await expect(toast(other)).toHaveText("0 favourites added, 2 were already saved");
    await expect(cards(other)).toHaveCount(2);
    expect(await storedValues(other)).toEqual(saved);
  } finally {
    await other.context().close();
  }
});

test.describe("a file that holds no favourites", () => {
  for (const [what, text] of [
    ["is not JSON", "Rex, Ace, Max"],
    ["is JSON without records", '{"theme": "dark", "names": "Rex"}'],
    ["is empty", ""],
  ] as const) {
    test(`${what}: says so and changes nothing`, async ({ page }) => {
      await open(page);
      await bar(page).getByRole("button", { name: "Favorites" }).click();
      const buffer = (content: string) => ({
        name: FILE_NAME,
        mimeType: "application/json",
        buffer: Buffer.from(content),
      });
      await importFile(page, buffer('[{"value": "ʀᴇx"}]'));
      await expect(toast(page)).toHaveText("1 favourite added");
      await expect.poll(() => storedValues(page)).toEqual(["ʀᴇx"]);
      const before = (await storedContainer(page))?.bookmarks;

      await importFile(page, buffer(text));
      await expect(toast(page)).toHaveText("This file holds no favourites");
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toContainText("ʀᴇx");
      const after = await storedContainer(page);
      expect(after?.bookmarks).toEqual(before);
      expect(after).not.toHaveProperty("bookmarksImportedAside");
    });
  }
});
