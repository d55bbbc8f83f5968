import type { Page } from "@playwright/test";
import { expect, storedContainer, test } from "./fixtures";

// The favourites container lives in the page's private file system (IndexedDB where that is
// missing) and must survive a reload: save two texts from the composer, reload, both are listed in
// order on the Favorites tab and on file.

/** The same file as kept in IndexedDB by browsers without a private file system. */
function databaseFile(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const opening = indexedDB.open("quillmark-documents");
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction("files").objectStore("files").get("quillmark");
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => resolve(reading.result ? new TextDecoder().decode(reading.result) : null);
        };
      }),
  );
}

const tabs = (page: Page) => page.getByRole("navigation", { name: "Tabs" });

async function start(page: Page): Promise<void> {
  await page.goto("/");
}

async function save(page: Page, value: string): Promise<void> {
  await tabs(page).getByRole("button", { name: "Add" }).click();
  const composer = page.getByRole("region", { name: "Add" });
  await composer.getByPlaceholder("Add Symbols").fill(value);
  await composer.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("status")).toHaveText("Saved To Your Favorites :)");
}

async function savedTexts(page: Page): Promise<string[]> {
  await tabs(page).getByRole("button", { name: "Favorites" }).click();
  return page
    .getByRole("region", { name: "Favorites" })
    .getByRole("list", { name: "Favorites" })
    .getByRole("listitem")
    .allTextContents();
}

async function expectSaved(page: Page, values: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const texts = await savedTexts(page);
      return texts.length === values.length && values.every((value, index) => texts[index]?.includes(value));
    })
    .toBe(true);
}

test("the favourites container survives a reload in the private file system", async ({ page }) => {
  await start(page);
  await expect(tabs(page)).toBeVisible();
  // The first run creates the file; the configuration's offers may already be in it.
  await expect.poll(() => storedContainer(page)).toMatchObject({});
  expect((await storedContainer(page))?.bookmarks).toBeUndefined();

  await save(page, "ꜰɪʀᴇ ★ 1");
  await save(page, "second");
  await expect
    .poll(async () => (await storedContainer(page))?.bookmarks)
    .toEqual([{ value: "ꜰɪʀᴇ ★ 1" }, { value: "second" }]);

  await page.reload();
  await expectSaved(page, ["ꜰɪʀᴇ ★ 1", "second"]);
  expect((await storedContainer(page))?.bookmarks).toEqual([{ value: "ꜰɪʀᴇ ★ 1" }, { value: "second" }]);
});

test("without a private file system the favourites survive a reload in IndexedDB", async ({ page }) => {
  await page.addInitScript(() => {
    Reflect.deleteProperty(StorageManager.prototype, "getDirectory");
  });
  await start(page);
  await save(page, "one");
  await save(page, "two");
  await expectSaved(page, ["one", "two"]);
  await expect
    .poll(async () => JSON.parse((await databaseFile(page)) ?? "null")?.bookmarks)
    .toEqual([{ value: "one" }, { value: "two" }]);
  await page.reload();
  await expectSaved(page, ["one", "two"]);
});
