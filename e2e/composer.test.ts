import type { Locator, Page } from "@playwright/test";
import { gunList, kaomojiList, moreList } from "../src/symbols/composerLists";
import { symbolList } from "../src/symbols/symbolList";
import { bar, expect, open, test } from "./fixtures";

// The composer's grids and its emoji search, as a player sees them on a phone.

async function openComposer(page: Page): Promise<Locator> {
  await open(page);
  await bar(page).getByRole("button", { name: "Add" }).click();
  const composer = page.locator("[data-composer-screen]");
  await expect(composer).toBeVisible();
  return composer;
}

const category = (composer: Locator, name: string) =>
  composer.getByRole("tablist", { name: "Symbol categories" }).getByRole("tab", { name, exact: true });

/**
 * What a player would see wrong in a grid: a cell whose text is cut or spills out of it, two cells
 * drawn over each other, or a block out of view whose stand-in height is not its own (the scroll
 * bar would jump as it scrolls near). Cells out of view are laid out for the reading.
 */
function gridFaults(grid: Locator): Promise<string[]> {
  return grid.evaluate((element) => {
    const faults: string[] = [];
    const cells = [...element.querySelectorAll("button")];
    const boxes = cells.map((cell) => cell.getBoundingClientRect());
    cells.forEach((cell, at) => {
      if (cell.scrollWidth > cell.clientWidth || cell.scrollHeight > cell.clientHeight) {
        faults.push(`${cell.textContent} does not fit its cell`);
      }
      const box = boxes[at] as DOMRect;
      if (box.width < 1 || box.height < 1) faults.push(`${cell.textContent} has no box`);
      for (let other = at + 1; other < cells.length; other++) {
        const next = boxes[other] as DOMRect;
        const across = Math.min(box.right, next.right) - Math.max(box.left, next.left);
        const down = Math.min(box.bottom, next.bottom) - Math.max(box.top, next.top);
        if (across > 0.5 && down > 0.5) faults.push(`${cell.textContent} overlaps ${cells[other]?.textContent}`);
      }
    });
    for (const block of element.querySelectorAll<HTMLElement>(".symbol-grid__block--far")) {
      const standIn = Number.parseFloat(block.style.containIntrinsicSize.replace("auto", ""));
      block.style.contentVisibility = "visible";
      const height = block.getBoundingClientRect().height;
      block.style.contentVisibility = "";
      if (Math.abs(height - standIn) > 0.5) faults.push(`a block ${height} px tall stands in at ${standIn} px`);
    }
    return faults;
  });
}

/** The grid with every entry drawn: the cells past the first screens come in idle moments. */
async function filled(grid: Locator, entries: readonly string[]): Promise<Locator> {
  await expect(grid.locator("button")).toHaveCount(entries.length);
  return grid;
}

const grids: [string, readonly string[], (page: Page) => Promise<Locator>][] = [
  [
    "Guns",
    gunList,
    async (page) => {
      const composer = await openComposer(page);
      // The category and its first sub-tab share the name; the sub-tab's grid sits inside the category's.
      return composer
        .getByRole("region", { name: "Guns" })
        .getByRole("region", { name: "Guns" })
        .locator("[data-symbol-grid]");
    },
  ],
  [
    "Faces",
    kaomojiList,
    async (page) => {
      const composer = await openComposer(page);
      await category(composer, "Faces").click();
      return composer.getByRole("region", { name: "Faces" }).locator("[data-symbol-grid]");
    },
  ],
  [
    "More",
    moreList,
    async (page) => {
      const composer = await openComposer(page);
      await category(composer, "More").click();
      return composer.getByRole("region", { name: "More" }).locator("[data-symbol-grid]");
    },
  ],
  [
    "Symbols tab's",
    symbolList,
    async (page) => {
      await open(page);
      await bar(page).getByRole("button", { name: "Symbols" }).click();
      return page.locator("[data-symbols-screen] [data-symbol-grid]");
    },
  ],
];

// The two common phone widths: at 360 px the long kaomoji and guns need two cells, at 412 px fewer do.
for (const width of [360, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 }, screen: { width, height: 800 } });

    for (const [name, entries, show] of grids) {
      test(`no cell of the ${name} grid is cut or overlaps a neighbour`, async ({ page }) => {
        const grid = await filled(await show(page), entries);
        expect(await gridFaults(grid)).toEqual([]);
        // Entries that needed more room took it in list order, not by leaving the list.
        expect(await grid.locator("button").allTextContents()).toEqual(entries);
      });
    }
  });
}

test.describe("the emoji search", () => {
  async function openEmojis(page: Page) {
    const composer = await openComposer(page);
    await category(composer, "Emojis").click();
    const emojis = composer.getByRole("region", { name: "Emojis" });
    const cells = emojis.locator("[data-symbol-grid] button");
    await expect(cells).toHaveCount(247);
    // From here the page's clock is the test's to move, and stands still between moves: the
    // search waits on it, not on real time, so its pause is measured to the millisecond.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    return {
      composer,
      cells,
      search: emojis.getByPlaceholder("Search Emoji"),
      searching: emojis.getByRole("progressbar", { name: "Searching…" }),
      clear: emojis.getByRole("button", { name: "Clear search" }),
      noMatch: emojis.getByText("No emoji found"),
    };
  }

  test("on a return to Emojis the field shows the query whose result the grid shows", async ({ page }) => {
    const { composer, cells, search, clear, searching } = await openEmojis(page);
    await search.fill("OK");
    await page.clock.runFor(2000);
    await expect(cells).toHaveCount(6);

    await category(composer, "More").click();
    await category(composer, "Emojis").click();
    await expect(search).toHaveValue("OK");
    await expect(clear).toBeVisible();
    await expect(cells).toHaveCount(6);

    // Away before the search ran: back, the field has the new query and the search is still coming.
    await search.fill("cat");
    await category(composer, "Arrows").click();
    await category(composer, "Emojis").click();
    await expect(search).toHaveValue("cat");
    await expect(searching).toBeVisible();
    await page.clock.runFor(2000);
    await expect(cells).toHaveCount(1);
    await expect(search).toHaveValue("cat");

    await clear.click();
    await expect(search).toHaveValue("");
    await expect(clear).toHaveCount(0);
  });

  test("while the search waits out the pause after typing, a spinner says it is coming", async ({ page }) => {
    const { cells, search, searching } = await openEmojis(page);
    await expect(searching).toHaveCount(0);
    await search.fill("hear");
    await expect(searching).toBeVisible();
    await page.clock.runFor(1500);
    await search.press("t");
    // Each keystroke starts the pause again: past the first one's end, the sign stays and the grid
    // keeps the whole table.
    await page.clock.runFor(1999);
    await expect(searching).toBeVisible();
    await expect(cells).toHaveCount(247);
    await page.clock.runFor(1);
    await expect(searching).toHaveCount(0);
    await expect(cells).toHaveCount(16);
  });

  test("a search that matches nothing says so in the grid's place", async ({ page }) => {
    const { cells, search, clear, noMatch } = await openEmojis(page);
    await search.fill("no such emoji");
    await page.clock.runFor(2000);
    await expect(noMatch).toBeVisible();
    await expect(cells).toHaveCount(0);

    // A query that matches again takes the line away.
    await search.fill("OK");
    await page.clock.runFor(2000);
    await expect(cells).toHaveCount(6);
    await expect(noMatch).toHaveCount(0);

    await search.fill("xyz");
    await page.clock.runFor(2000);
    await expect(noMatch).toBeVisible();
    await clear.click();
    await expect(noMatch).toHaveCount(0);
    // The whole table is back at once; its cells past the first screen fill in idle moments, a
    // moment after the last keystroke.
    await page.clock.runFor(3000);
    await expect(cells).toHaveCount(247);
  });
});
