import { expect, type Page, test } from "@playwright/test";

// The favourites container lives in the page's private file system (IndexedDB where that is
// missing) and must survive a reload. The selectors below name the placeholder home screen; the
// real screens keep the intent: save two texts, reload, both are listed in order and on file.

/** The text of the container file `quillmark`, read inside the page, or null when there is none. */
function containerFile(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      return await (await (await root.getFileHandle("quillmark")).getFile()).text();
    } catch {
      return null;
    }
  });
}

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

async function save(page: Page, value: string): Promise<void> {
  await page.getByLabel("Nickname").fill(value);
  await page.getByRole("button", { name: "Save" }).click();
}

const savedList = (page: Page) => page.getByRole("list", { name: "Favorites" }).getByRole("listitem");

test("the favourites container survives a reload in the private file system", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
  expect(await containerFile(page)).toBe("{}");

  await save(page, "ꜰɪʀᴇ ★ 1");
  await save(page, "second");
  await expect(page.getByRole("status")).toHaveText("Saved To Your Favorites :)");
  await expect.poll(() => containerFile(page)).toBe('{"bookmarks":[{"value":"ꜰɪʀᴇ ★ 1"},{"value":"second"}]}');

  await page.reload();
  await expect(savedList(page)).toHaveText(["ꜰɪʀᴇ ★ 1", "second"]);
  expect(JSON.parse((await containerFile(page)) ?? "null")).toEqual({
    bookmarks: [{ value: "ꜰɪʀᴇ ★ 1" }, { value: "second" }],
  });
});

test("without a private file system the favourites survive a reload in IndexedDB", async ({ page }) => {
  await page.addInitScript(() => {
    Reflect.deleteProperty(StorageManager.prototype, "getDirectory");
  });
  await page.goto("/");
  await save(page, "one");
  await save(page, "two");
  await expect(savedList(page)).toHaveText(["one", "two"]);
  await expect.poll(() => databaseFile(page)).toBe('{"bookmarks":[{"value":"one"},{"value":"two"}]}');
  await page.reload();
  await expect(savedList(page)).toHaveText(["one", "two"]);
});
