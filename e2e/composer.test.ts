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

interface Sweep {
  /** Each entry's text, by its index, as its cell showed it. */
  texts: string[];
  faults: string[];
}

/**
 * Scrolls the grid's scroller from the top to the end of the grid, reading each cell as it is drawn
 * (a grid draws only the rows near the view), and says what a player would see wrong: a cell whose
 * text is cut or spills out of it, two cells drawn over each other, a cell that moved once drawn,
 * or a grid taller or shorter than its rows (the scroll bar would jump at the end).
 */
function sweepGrid(grid: Locator): Promise<Sweep> {
  return grid.evaluate(async (element) => {
    let scroller: HTMLElement | null = element.parentElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    if (!scroller) return { texts: [], faults: ["the grid has no scroller"] };
    const view = scroller;
    const count = Number(element.getAttribute("data-count"));
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // The view may start or end in the gap between two rows.
    const gap = Number.parseFloat(getComputedStyle(element).rowGap) || 0;
    /** Whether the drawn cells cover the part of the grid in view: the rows there have been drawn. */
    const covered = () => {
      const grid = element.getBoundingClientRect();
      const shown = view.getBoundingClientRect();
      const top = Math.max(grid.top, shown.top);
      const bottom = Math.min(grid.bottom, shown.bottom);
      const boxes = [...element.querySelectorAll("button")].map((cell) => cell.getBoundingClientRect());
      const inView = boxes.filter((box) => box.bottom > top && box.top < bottom);
      return (
        bottom <= top ||
        (inView.some((box) => box.top <= top + gap + 1) && inView.some((box) => box.bottom >= bottom - gap - 1))
      );
    };
    const seen = new Map<number, { text: string; box: DOMRect }>();
    const faults: string[] = [];
    view.scrollTo({ top: 0, behavior: "instant" });
    for (let step = 0; seen.size < count && step < 500; step++) {
      // A glyph subset that the rows in view asked for may change their widths when it arrives,
      // and the grid then packs them again: cells are read once it has.
      await document.fonts.ready;
      await frame();
      for (let frames = 0; !covered(); frames++) {
        if (frames === 600) return { texts: [], faults: [`the rows in view at ${view.scrollTop} px were never drawn`] };
        await frame();
      }
      const origin = element.getBoundingClientRect();
      const misfits: HTMLElement[] = [];
      for (const cell of element.querySelectorAll<HTMLElement>("button")) {
        const index = Number(cell.dataset.cell);
        const box = cell.getBoundingClientRect();
        // Where the cell is in the grid, whatever the scroll.
        const placed = new DOMRect(box.left - origin.left, box.top - origin.top, box.width, box.height);
        const before = seen.get(index);
        if (before && (Math.abs(before.box.top - placed.top) > 0.5 || Math.abs(before.box.left - placed.left) > 0.5)) {
          faults.push(`${cell.textContent} moved once drawn`);
        }
        if (cell.scrollWidth > cell.clientWidth || cell.scrollHeight > cell.clientHeight) misfits.push(cell);
        if (box.width < 1 || box.height < 1) faults.push(`${cell.textContent} has no box`);
        seen.set(index, { text: cell.textContent ?? "", box: placed });
      }
      // A subset that arrives as the cells are read widens its entries until the grid has measured
      // them again, a frame or a few later, as with any font that swaps in: only a cell that still
      // does not fit once that is done is cut for the player.
      const misfit = (cell: HTMLElement) =>
        cell.scrollWidth > cell.clientWidth || cell.scrollHeight > cell.clientHeight;
      for (let frames = 0; frames < 120 && misfits.some(misfit); frames++) {
        await document.fonts.ready;
        await frame();
      }
      for (const cell of misfits.filter(misfit)) faults.push(`${cell.textContent} does not fit its cell`);
      view.scrollTo({ top: view.scrollTop + view.clientHeight * 0.8, behavior: "instant" });
    }
    const cells = [...seen.entries()].sort(([a], [b]) => a - b);
    cells.forEach(([, { text, box }], at) => {
      for (const [, other] of cells.slice(at + 1)) {
        const across = Math.min(box.right, other.box.right) - Math.max(box.left, other.box.left);
        const down = Math.min(box.bottom, other.box.bottom) - Math.max(box.top, other.box.top);
        if (across > 0.5 && down > 0.5) faults.push(`${text} overlaps ${other.text}`);
      }
    });
    const height = element.getBoundingClientRect().height;
    const bottom = Math.max(0, ...cells.map(([, { box }]) => box.bottom));
    if (Math.abs(height - bottom) > 0.5) faults.push(`the grid is ${height} px tall, its rows ${bottom} px`);
    return { texts: cells.map(([, { text }]) => text), faults };
  });
}

const grids: [string, readonly string[], (page: Page) => Promise<Locator>][] = [
  [
    "Guns",
    gunList,
    async (page) => {
      const composer = await openComposer(page);
      // The sub-tab's grid sits inside the category's.
      return composer
        .getByRole("region", { name: "Guns", exact: true })
        .getByRole("region", { name: "Guns: Guns" })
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
        const grid = await show(page);
        await expect(grid).toHaveAttribute("data-count", String(entries.length));
        const { texts, faults } = await sweepGrid(grid);
        expect(faults).toEqual([]);
        // Entries that needed more room took it in list order, not by leaving the list.
        expect(texts).toEqual(entries);
      });
    }
  });
}

test.describe("the emoji search", () => {
  async function openEmojis(page: Page) {
    const composer = await openComposer(page);
    await category(composer, "Emojis").click();
    const emojis = composer.getByRole("region", { name: "Emojis" });
    const grid = emojis.locator("[data-symbol-grid]");
    const cells = grid.locator("button");
    // The whole table: the grid draws the rows in view of its 247 entries.
    await expect(grid).toHaveAttribute("data-count", "247");
    // From here the page's clock is the test's to move, and stands still between moves: the
    // search waits on it, not on real time, so its pause is measured to the millisecond.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    return {
      composer,
      grid,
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
    const { grid, cells, search, searching } = await openEmojis(page);
    await expect(searching).toHaveCount(0);
    await search.fill("hear");
    await expect(searching).toBeVisible();
    await page.clock.runFor(1500);
    await search.press("t");
    // Each keystroke starts the pause again: past the first one's end, the sign stays and the grid
    // keeps the whole table.
    await page.clock.runFor(1999);
    await expect(searching).toBeVisible();
    await expect(grid).toHaveAttribute("data-count", "247");
    await page.clock.runFor(1);
    await expect(searching).toHaveCount(0);
    await expect(cells).toHaveCount(16);
  });

  test("the phone's keyboard leaves the query as typed: no capital, no correction, no spelling marks", async ({
    page,
  }) => {
    const { search } = await openEmojis(page);
    await expect(search).toHaveAttribute("autocapitalize", "off");
    await expect(search).toHaveAttribute("autocorrect", "off");
    await expect(search).toHaveAttribute("spellcheck", "false");
  });

  test("a search that matches nothing says so in the grid's place", async ({ page }) => {
    const { grid, cells, search, clear, noMatch } = await openEmojis(page);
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
    // The whole table is back at once, its first rows drawn without waiting for an idle moment.
    await expect(grid).toHaveAttribute("data-count", "247");
    await expect(cells.first()).toBeInViewport();
  });
});

// A page at 200 % zoom is laid out in half the CSS pixels; landscape turns a phone's height into
// its width. Either way the grid's own view would be shorter than two rows of cells: the screen
// scrolls as one, and a wheel over the grid brings every cell out from under the bottom bar.
const cramped: [string, { width: number; height: number }][] = [
  ["at 200 % zoom", { width: 206, height: 420 }],
  ["in landscape", { width: 839, height: 412 }],
];
for (const [how, viewport] of cramped) {
  test.describe(how, () => {
    test.use({ viewport, screen: viewport });

    test("a wheel over the grid reaches its last cell, clear of the bar", async ({ page }) => {
      const composer = await openComposer(page);
      const grid = composer
        .getByRole("region", { name: "Guns", exact: true })
        .getByRole("region", { name: "Guns: Guns" })
        .locator("[data-symbol-grid]");
      await expect(grid).toHaveAttribute("data-count", String(gunList.length));
      const last = grid.locator(`[data-cell="${gunList.length - 1}"]`);
      const clear = () =>
        last.evaluate((cell) => {
          const box = cell.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && cell.contains(hit);
        });
      // The screen itself scrolls: its tab holds more than it shows.
      await expect
        .poll(() =>
          composer.evaluate((screen) => {
            const scroller = screen.closest(".home__tab");
            return scroller !== null && scroller.scrollHeight > scroller.clientHeight;
          }),
        )
        .toBe(true);
      const box = await grid.boundingBox();
      if (!box) throw new Error("the grid is not laid out");
      await page.mouse.move(viewport.width / 2, Math.min(box.y + 20, viewport.height / 3));
      // Where anything under the pointer has scrolled to: each turn of the wheel must move something.
      const scrolled = () =>
        page.evaluate(() => [...document.querySelectorAll("*")].reduce((sum, element) => sum + element.scrollTop, 0));
      // A wheel that moves nothing may have been latched to what scrolled before the screen did; a
      // player turns it again. Three turns in a row that move nothing are a fault.
      for (let still = 0; !(await last.count()) || !(await clear()); ) {
        const before = await scrolled();
        await page.mouse.wheel(0, 200);
        const moved = await expect
          .poll(scrolled, { timeout: 3000 })
          .not.toBe(before)
          .then(
            () => true,
            () => false,
          );
        still = moved ? 0 : still + 1;
        if (still === 3) throw new Error("the wheel moves nothing, and the last cell is not clear of the bar");
      }
      await expect(last).toBeInViewport();
    });
  });
}
