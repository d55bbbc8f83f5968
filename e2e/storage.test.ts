/*
 * Saves favourites through the composer, then compares what the Favorites tab lists with what the
 * container file in the browser's private file system holds. Pages of one context share that
 * storage, so a second page, a reload or a later page meets the same data. Faults come from init
 * scripts that replace storage functions before the app's code runs, and they apply again at every
 * later navigation of that page. Damaged content is written over the container after the app's
 * first write, and a reload then makes the app read it.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { bar, CONFIGURATION_URL, expect, QUIET_CONFIGURATION, storedContainer, tab, test } from "./fixtures";

// Favourites are never lost: two pages of the app open at once, a storage that fails or never
// answers, a file cut short, a page closed right after a save.

const SAVE_FAILED = "Could not save on this device";
/**
 * Shown when storage gives no answer at all, as opposed to an error. Saves in such a run still get
 * the ordinary saved toast.
 */
const STORAGE_SILENT = "Could not reach this device's storage: changes are kept until the app closes";

/** Pages a test opens itself get the quiet configuration too: no ad covers a tap. */
async function quiet(context: BrowserContext): Promise<void> {
  // A route on the context also covers pages opened from it later, so it has to be set before they
  // start.
  await context.route(CONFIGURATION_URL, (route) => route.fulfill({ json: QUIET_CONFIGURATION }));
}

async function start(page: Page): Promise<void> {
  await page.goto("/");
  await expect(bar(page)).toBeVisible();
}

/** Saves a text from the composer, as a player does, and waits for the toast. */
async function save(page: Page, value: string, toast = "Saved To Your Favorites :)"): Promise<void> {
  await bar(page).getByRole("button", { name: "Add" }).click();
  const composer = tab(page, "Add");
  await composer.getByPlaceholder("Add Symbols").fill(value);
  await composer.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("status")).toHaveText(toast);
}

/** The values the Favorites tab lists. */
async function listed(page: Page): Promise<string[]> {
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  // Reads the list once without waiting, so a caller that expects a change still to arrive wraps
  // this in a poll. An item without a .row-text element gives an empty string.
  return tab(page, "Favorites")
    .getByRole("listitem")
    .evaluateAll((items) => items.map((item) => item.querySelector(".row-text")?.textContent ?? ""));
}

/** The values of the stored favourites; null while the file holds something other than a list there. */
const storedValues = async (page: Page) => {
  // A missing file and a file without bookmarks both count as an empty list. Anything there that
  // is not an array gives null, which equals no expected list, so a poll goes on instead of
  // throwing.
  const bookmarks = (await storedContainer(page))?.bookmarks ?? [];
  return Array.isArray(bookmarks) ? (bookmarks as { value: string }[]).map((record) => record.value) : null;
};

/** Writes the container file before the next start, the app's own first write done. */
async function seedFile(page: Page, text: string): Promise<void> {
  await start(page);
  // The container reads as null until the app has written it. Seeding earlier would let that first
  // write replace the seeded text.
  await expect.poll(() => storedContainer(page)).not.toBeNull();
  // The app may be writing the file again (its configuration, say): a writer opened meanwhile is refused.
  await expect(() =>
    page.evaluate(async (content) => {
      const root = await navigator.storage.getDirectory();
      // The writer starts from an empty file, so a shorter text leaves no tail of the old one, and
      // the new content takes the file's place only at close().
      const stream = await (await root.getFileHandle("quillmark", { create: true })).createWritable();
      await stream.write(content);
      await stream.close();
    }, text),
  ).toPass();
}

test.describe("two pages at once", () => {
  async function twoPages(context: BrowserContext): Promise<[Page, Page]> {
    await quiet(context);
    // Both pages belong to one context and so share one private file system; separate contexts
    // would never meet.
    const a = await context.newPage();
    const b = await context.newPage();
    await start(a);
    await start(b);
    return [a, b];
  }

  test("saving in turn keeps all ten saves, and each page lists the other's", async ({ context }) => {
    const [a, b] = await twoPages(context);
    const expected: string[] = [];
    // Taking turns leaves each page with a list that the other has since extended. After a0 and
    // b0, page a must store a0, b0, a1; writing back only what it knew from its own saves would
    // drop b0.
    for (let n = 0; n < 5; n++) {
      await save(a, `a${n}`);
      await save(b, `b${n}`);
      expected.push(`a${n}`, `b${n}`);
    }
    await expect.poll(() => storedValues(a)).toEqual(expected);
    await expect.poll(() => listed(a)).toEqual(expected);
    await expect.poll(() => listed(b)).toEqual(expected);
  });

  test.describe("the second opening on a slow network", () => {
    // Turns off the fixture's configuration so that each page can be answered differently: the
    // first at once, the second only when released.
    test.use({ configuration: null });

    test("storing its late configuration keeps the saves the first page made meanwhile", async ({ context }) => {
      const a = await context.newPage();
      await a.route(CONFIGURATION_URL, (route) => route.fulfill({ json: QUIET_CONFIGURATION }));
      await start(a);
      let release: () => void = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      const b = await context.newPage();
      // The second page starts without its configuration and stores it later, after the first page
      // has saved three favourites.
      await b.route(CONFIGURATION_URL, async (route) => {
        await released;
        await route.fulfill({ json: { ...QUIET_CONFIGURATION, offers: { late: "yes" } } });
      });
      await start(b);
      for (const value of ["one", "two", "three"]) await save(a, value);
      release();
      // The container keeps the whole configuration document under its offers key, so the
      // document's own offers sit one level deeper. Seeing "late" there proves that the second
      // page has written.
      await expect.poll(async () => (await storedContainer(a))?.offers).toMatchObject({ offers: { late: "yes" } });
      // Checked only after that write: had the second page written back the container as it was at
      // its start, the three saves would be gone.
      expect(await storedValues(a)).toEqual(["one", "two", "three"]);
    });
  });
});

test.describe("a storage that fails", () => {
  // Each function is sent to the page as source text, so it can use only what exists there and
  // nothing from this module.
  const failingWrites: [string, () => void][] = [
    [
      "a full disk",
      () => {
        // Only writing fails here; files can still be opened and read.
        FileSystemFileHandle.prototype.createWritable = () =>
          Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
      },
    ],
    [
      "no private file system and a failing IndexedDB",
      () => {
        // With getDirectory undefined the private file system is missing altogether, which leaves
        // IndexedDB as the place to save.
        Object.defineProperty(StorageManager.prototype, "getDirectory", { value: undefined });
        // Throws straight from the call instead of reporting through an error event, so a handler
        // on the request alone would not catch it.
        IDBFactory.prototype.open = () => {
          throw new DOMException("The operation failed for reasons unrelated to the database itself.", "UnknownError");
        };
      },
    ],
  ];
  for (const [what, breakStorage] of failingWrites) {
    test.describe(`to write, with ${what}`, () => {
      test.beforeEach(async ({ page }) => {
        await page.addInitScript(breakStorage);
      });

      test("says it could not save, never that it saved, and keeps the favourites for the run", async ({ page }) => {
        await start(page);
        // The start's own first write already fails.
        await expect(page.getByRole("status")).toHaveText(SAVE_FAILED);
        await save(page, "first", SAVE_FAILED);
        await save(page, "second", SAVE_FAILED);
        // Neither save reached the device, so the list can only come from memory.
        expect(await listed(page)).toEqual(["first", "second"]);
      });
    });
  }

  test.describe("to read", () => {
    test("never writes over the file it could not read", async ({ page }) => {
      // Seeded before the reads are broken, because the seeding itself needs an app and a file
      // that work.
      await seedFile(page, JSON.stringify({ bookmarks: [{ value: "kept" }] }));
      await page.addInitScript(() => {
        // The file exists and can still be written; only reading it fails. An app that took this
        // for an empty container would replace the kept favourite at its next save.
        FileSystemFileHandle.prototype.getFile = () =>
          Promise.reject(new DOMException("The file could not be read.", "NotReadableError"));
      });
      await page.reload();
      await expect(bar(page)).toBeVisible();
      await save(page, "this run only", SAVE_FAILED);
      // Read from a page of the origin whose reads work, outside the app.
      const reader = await page.context().newPage();
      // The broken read was installed on the first page and not on the context, so it does not
      // apply here.
      await reader.goto("/favicon.svg");
      // The whole container is compared, so even a configuration added beside the favourite would
      // fail.
      expect(await storedContainer(reader)).toEqual({ bookmarks: [{ value: "kept" }] });
    });
  });

  test.describe("to answer at all", () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        // A promise that never settles triggers no error handling, so the start can go on only if
        // the app limits its own wait.
        navigator.storage.getDirectory = () => new Promise(() => {});
      });
    });

    test("starts anyway, says so, and keeps what is saved for the run", async ({ page }) => {
      await start(page);
      await expect(page.getByRole("status")).toHaveText(STORAGE_SILENT);
      await save(page, "in memory");
      expect(await listed(page)).toEqual(["in memory"]);
    });
  });
});

test("a file cut short shows the favourites before the cut, says how many, and keeps the file aside", async ({
  page,
}) => {
  const whole = JSON.stringify({ bookmarks: Array.from({ length: 10 }, (_, n) => ({ value: `fav${n}`, font: 20 })) });
  // The last 12 characters are "font":20}]} with its opening quote, so the text ends inside the
  // tenth record, after its value. Nine records are complete, fav0 to fav8, and those are the ones
  // expected back.
  await seedFile(page, whole.slice(0, whole.length - 12));
  await page.reload();
  await expect(page.getByRole("status")).toHaveText("The favourites file was damaged: 9 favourites recovered");
  expect(await listed(page)).toEqual(Array.from({ length: 9 }, (_, n) => `fav${n}`));
  const aside = await page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names.filter((name) => name.startsWith("quillmark.corrupt-"));
  });
  // One damaged file must leave exactly one copy, not one for each attempt to read it.
  expect(aside).toHaveLength(1);
});

/** The names of the files in the page's private file system kept aside as damaged. */
const keptAside = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names.filter((name) => name.startsWith("quillmark.corrupt-"));
  });

test("an object where the list of favourites belongs is kept aside before a save replaces it", async ({ page }) => {
  // The key "0" makes the object look like a list when indexed, yet it is not an array.
  await seedFile(page, JSON.stringify({ bookmarks: { "0": { value: "kept" } } }));
  await page.reload();
  await expect(bar(page)).toBeVisible();
  await save(page, "new");
  // storedValues gives null while the object is still in place, so this waits until a real list
  // has replaced it.
  await expect.poll(() => storedValues(page)).toEqual(["new"]);
  const aside = await keptAside(page);
  expect(aside).toHaveLength(1);
  const text = await page.evaluate(
    async (name) => (await (await (await navigator.storage.getDirectory()).getFileHandle(name)).getFile()).text(),
    aside[0] as string,
  );
  // The start wrote its configuration beside it first: the object itself is what must be kept.
  expect(JSON.parse(text).bookmarks).toEqual({ "0": { value: "kept" } });
});

test("saves made while the private file system failed come back once it works again, and only once", async ({
  page,
}) => {
  // This start finds no private file system: the saves go to IndexedDB.
  await page.addInitScript(() => {
    // sessionStorage outlives a reload of the same page. The same init script therefore breaks the
    // first start and, once the flag is set, leaves the next ones alone.
    if (sessionStorage.getItem("privateFilesBack") === null) {
      StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException("Security error", "SecurityError"));
    }
  });
  await start(page);
  await save(page, "while it failed");
  await page.evaluate(() => sessionStorage.setItem("privateFilesBack", "yes"));
  await page.reload();
  await expect(bar(page)).toBeVisible();
  expect(await listed(page)).toEqual(["while it failed"]);
  // Listing the favourite is not enough, as it could still come from IndexedDB; it must have
  // reached the container file as well.
  await expect.poll(() => storedValues(page)).toEqual(["while it failed"]);
  const fallback = await page.evaluate(
    () =>
      new Promise<unknown>((done) => {
        const opening = indexedDB.open("quillmark-documents", 1);
        opening.onsuccess = () => {
          // A missing entry yields undefined, which becomes null, so null means that nothing is
          // left in the fallback.
          const request = opening.result.transaction("files").objectStore("files").get("quillmark");
          request.onsuccess = () => done(request.result ?? null);
        };
      }),
  );
  // The fallback copy has to be gone once it is merged, or a later start could bring the same
  // favourite in again; the second reload checks that it does not.
  expect(fallback).toBeNull();
  await page.reload();
  await expect(bar(page)).toBeVisible();
  expect(await listed(page)).toEqual(["while it failed"]);
});

test("a page closed within milliseconds of a save keeps the favourite for the next start", async ({ context }) => {
  // A dozen starts of the app, one after the other.
  test.slow();
  await quiet(context);
  // Twelve gaps in milliseconds, with 0 tried twice, so the close falls at different points of the
  // write.
  const delays = [0, 0, 1, 2, 3, 5, 8, 12, 16, 20, 25, 35];
  for (const [trial, delay] of delays.entries()) {
    const page = await context.newPage();
    await start(page);
    await bar(page).getByRole("button", { name: "Add" }).click();
    const composer = tab(page, "Add");
    await composer.getByPlaceholder("Add Symbols").fill(`trial ${trial}`);
    const saveButton = composer.getByRole("button", { name: "Save" });
    // The tap and the close `delay` ms after it, in the page's own time.
    await saveButton.evaluate(
      (button, ms) =>
        new Promise<void>((done) => {
          // A click from inside the page runs its handlers before it returns, so the save is under
          // way when the timer starts, with no round trip to the test in between.
          (button as HTMLButtonElement).click();
          setTimeout(done, ms);
        }),
      delay,
    );
    await page.close();
  }
  const next = await context.newPage();
  await start(next);
  // Every text carries its trial number, so the expected list runs from trial 0 to trial 11 and a
  // missing entry tells which delay lost it.
  await expect.poll(() => listed(next)).toEqual(delays.map((_, trial) => `trial ${trial}`));
});
