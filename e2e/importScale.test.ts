import type { Page } from "@playwright/test";
import { bar, expect, open, storedContainer, tab, test } from "./fixtures";

// Imports as big as the importer takes: the page answers input all through (no task of its main
// thread takes 100 ms or more of it), shows how far it got, and ends with what it did.

const favorites = (page: Page) => tab(page, "Favorites");
const progress = (page: Page) => page.getByRole("progressbar", { name: "Importing favourites" });

/**
 * Records the page's main thread from now on; answers its longest task, in ms of the thread's own
 * time (the machine runs other tests beside this one: the wall clock would count the time the
 * thread waited for a processor too).
 */
async function watchTasks(page: Page): Promise<() => Promise<number>> {
  const browser = page.context().browser();
  if (!browser) throw new Error("no browser to trace");
  await browser.startTracing(page, { categories: ["toplevel"] });
  return async () => {
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
      traceEvents: { name: string; ph: string; pid: number; tid: number; tdur?: number; args?: { name?: string } }[];
    };
    const main = new Set(
      trace.traceEvents
        .filter((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain")
        .map((event) => `${event.pid}:${event.tid}`),
    );
    const tasks = trace.traceEvents.filter(
      (event) =>
        event.name === "ThreadControllerImpl::RunTask" && event.ph === "X" && main.has(`${event.pid}:${event.tid}`),
    );
    expect(tasks.length).toBeGreaterThan(0);
    return Math.max(...tasks.map((task) => (task.tdur ?? 0) / 1000));
  };
}

/**
 * Makes in the page the file Import will be handed, from `make`'s text (the test browser's own
 * hand-over of a picked 20 MB file holds the page for seconds, which would hide what the app does).
 */
async function makeFile(page: Page, make: () => string): Promise<void> {
  await page.evaluate(`window.madeFile = new File([(${make.toString()})()], "quillmark-favorites.json")`);
}

/** Hands Import the file `makeFile` made, as the picker does. */
async function pickMadeFile(page: Page): Promise<void> {
  await page.locator('input[type="file"]').evaluate((input: HTMLInputElement) => {
    const picked = new DataTransfer();
    picked.items.add((window as unknown as { madeFile: File }).madeFile);
    input.files = picked.files;
    input.dispatchEvent(new Event("change", { bubbles: true }));
  });
}

test.beforeEach(async ({ page }) => {
  await open(page);
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  await expect(favorites(page).getByRole("heading", { name: "My Favorites" })).toBeVisible();
});

test("150,000 entries: the page keeps answering, shows progress, adds 100,000 and says what it left out", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await makeFile(page, () =>
    JSON.stringify(Array.from({ length: 150_000 }, (_, at) => ({ key: at % 25, value: `ʀᴇx ꜱᴛʏʟᴇ ${at}`, font: 16 }))),
  );
  const longestTask = await watchTasks(page);
  await pickMadeFile(page);
  await expect(progress(page)).toBeVisible();
  await expect(page.getByRole("status")).toHaveText(
    "100,000 favourites added, 50,000 left out: at most 100,000 per import",
    { timeout: 60_000 },
  );
  await expect(progress(page)).toHaveCount(0);
  const longest = await longestTask();
  expect(longest).toBeLessThan(100);
  const stored = (await storedContainer(page))?.bookmarks;
  expect(Array.isArray(stored) && stored.length).toBe(100_000);
  await expect(favorites(page).getByRole("list", { name: "Favorites" }).getByRole("listitem").first()).toContainText(
    "ʀᴇx ꜱᴛʏʟᴇ 0",
  );
});

test("a 19 MB value and a member nested 100,000 levels: left out or dropped, and Export still works", async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "canShare", { configurable: true, value: () => false });
  });
  await makeFile(
    page,
    () =>
      `[{"value":"${"x".repeat(19_000_000)}"},{"value":"ᴅᴇᴇᴘ","key":3,"deep":${"[".repeat(100_000)}${"]".repeat(100_000)}}]`,
  );
  const longestTask = await watchTasks(page);
  await pickMadeFile(page);
  await expect(page.getByRole("status")).toHaveText("1 favourite added, 1 left out: longer than 10,000 characters", {
    timeout: 30_000,
  });
  const longest = await longestTask();
  expect(longest).toBeLessThan(100);
  expect((await storedContainer(page))?.bookmarks).toEqual([{ value: "ᴅᴇᴇᴘ", key: 3 }]);

  const downloading = page.waitForEvent("download");
  await favorites(page).getByRole("button", { name: "Export" }).click();
  await downloading;
  await expect(page.getByRole("status")).toHaveText("Favourites saved as quillmark-favorites.json");
});
