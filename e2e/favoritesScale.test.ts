import type { Page } from "@playwright/test";
import { bar, expect, nextPaint, openWithFavorites, settled, slideOpen, storedContainer, tab, test } from "./fixtures";

// The Favorites tab with a long list: showing it and saving one more must cost about what they
// cost with a short one. Both lists are timed in the same run, so the machine's speed cancels out.

// The seed page is answered by the test itself, which a service worker would answer first.
// No trace: its snapshots of the page around each step take the page's time, more the more the
// page holds, and would be timed with it.
test.use({ serviceWorkers: "block", trace: "off" });

const NICKNAME = "scale";

const list = (page: Page) => tab(page, "Favorites").getByRole("list", { name: "Favorites" });
const creatorRows = (page: Page) =>
  tab(page, "Creator").getByRole("list", { name: "Styled nicknames" }).getByRole("listitem");

/** `count` favourites of one size, as a creator row saves them. */
const alike = (count: number) => Array.from({ length: count }, (_, at) => ({ value: `★ᴘʀᴏ★ ${at + 1}`, font: 20 }));

/**
 * Milliseconds from the next tap on the page to the first frame in which `shown` holds. The tap is
 * timed by the page itself, so the test's own round trips count for nothing.
 */
async function timed(page: Page, tap: () => Promise<void>, shown: (page: Page) => Promise<number>): Promise<number> {
  await page.evaluate(() => {
    const probe = window as unknown as { tappedAt?: number };
    probe.tappedAt = undefined;
    window.addEventListener(
      "click",
      (event) => {
        probe.tappedAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await tap();
  const at = await shown(page);
  const tappedAt = await page.evaluate(() => (window as unknown as { tappedAt?: number }).tappedAt);
  if (tappedAt === undefined) throw new Error("the tap did not reach the page");
  return at - tappedAt;
}

/** When the Favorites tab shows its first card on screen. */
async function listShown(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const first = document.querySelector('[aria-label="Favorites"] > li');
      if (!first || first.closest("[inert]")) return false;
      const box = first.getBoundingClientRect();
      return box.height > 0 && box.top < window.innerHeight ? performance.now() : false;
    },
    undefined,
    { polling: "raf", timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the toast says the save happened and the list ends with the saved text. */
function savedShown(value: string) {
  return async (page: Page) => {
    const handle = await page.waitForFunction(
      (value) => {
        const toast = document.querySelector('[role="status"]');
        const cards = document.querySelectorAll('[aria-label="Favorites"] > li');
        const last = cards[cards.length - 1];
        return toast?.textContent === "Saved To Your Favorites :)" && last?.textContent?.includes(value)
          ? performance.now()
          : false;
      },
      value,
      { polling: "raf", timeout: 120_000 },
    );
    return (await handle.jsonValue()) as number;
  };
}

interface Figures {
  show: number;
  save: number;
  /** The text saved. */
  value: string;
}

/** Times the Favorites tab's first showing and one save from the creator, with `count` favourites stored. */
async function measure(page: Page, count: number): Promise<Figures> {
  await openWithFavorites(page, alike(count));
  const show = await timed(page, () => bar(page).getByRole("button", { name: "Favorites" }).click(), listShown);
  await expect(list(page).getByRole("listitem").first()).toContainText("★ᴘʀᴏ★ 1");

  await bar(page).getByRole("button", { name: "Creator" }).click();
  await tab(page, "Creator").getByRole("textbox", { name: "Nickname" }).fill(NICKNAME);
  const row = creatorRows(page).nth(1);
  await expect(row).not.toContainText("Block letters");
  const value = (await row.locator("[data-styled-value] .row-text").textContent()) ?? "";
  expect(value).not.toBe("");
  await slideOpen(page, row);
  const save = await timed(page, () => row.getByRole("button", { name: "Save" }).click(), savedShown(value));
  await expect
    .poll(async () => ((await storedContainer(page))?.bookmarks as unknown[] | undefined)?.length)
    .toBe(count + 1);
  return { show, save, value };
}

/** How much longer the long list may take than the short one. */
const RATIO = 1.2;
/**
 * On top of the ratio, two frames: the page is looked at once a frame, so a figure may come up to a
 * frame late and the one it is compared with up to a frame early.
 */
const ALLOWANCE_MS = 2 * (1000 / 60);

/** The quickest of several runs: what the page itself takes, with the machine's hiccups left out. */
function quickest(runs: readonly Figures[]): Figures {
  return {
    show: Math.min(...runs.map((run) => run.show)),
    save: Math.min(...runs.map((run) => run.save)),
    value: runs[0]?.value ?? "",
  };
}

test("showing the Favorites tab and saving one more cost as much with 10,000 favourites as with 10", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The first start fetches and compiles what the others find ready: it is left out.
  await measure(page, 10);
  const runs: Record<number, Figures[]> = { 10: [], 10000: [] };
  for (let round = 0; round < 3; round++) {
    for (const count of [10, 10_000]) runs[count]?.push(await measure(page, count));
  }
  const few = quickest(runs[10] ?? []);
  const many = quickest(runs[10_000] ?? []);
  const all = (count: number, key: "show" | "save") => (runs[count] ?? []).map((run) => run[key].toFixed(0)).join(", ");
  console.log(
    `Favorites tab shown: ${all(10, "show")} ms with 10, ${all(10_000, "show")} ms with 10,000; ` +
      `one save: ${all(10, "save")} ms with 10, ${all(10_000, "save")} ms with 10,000`,
  );

  expect(many.show, "showing the tab").toBeLessThanOrEqual(RATIO * few.show + ALLOWANCE_MS);
  expect(many.save, "one save").toBeLessThanOrEqual(RATIO * few.save + ALLOWANCE_MS);

  // The end of the long list is where the scroll bar says, and holds the card just saved.
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  const scroller = tab(page, "Favorites").locator(".favorites-screen__scroll");
  const first = list(page).getByRole("listitem").first();
  await expect(first).toBeVisible();
  // Every card is as tall as the first, 12 px apart: the list has the height of all 10,001.
  const pitch = await first.evaluate((card) => card.getBoundingClientRect().height + 12);
  const cards = await list(page).evaluate((element) => element.getBoundingClientRect().height + 12);
  expect(cards / pitch).toBeCloseTo(10_001, 0);
  await expect
    .poll(() =>
      scroller.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      }),
    )
    .toBe(true);
  const last = list(page).getByRole("listitem").last();
  await expect(last).toBeInViewport();
  await expect(last).toContainText(many.value);
  await expect(last).toHaveAttribute("aria-posinset", "10001");
  await expect(last).toHaveAttribute("aria-setsize", "10001");
});

test.describe("a long list of cards of many heights", () => {
  // Sizes from 12 to 64 px and texts of one to several lines: the estimate of the cards not drawn
  // yet is wrong for most of them, and is put right as they are drawn.
  const sizes = [12, 24, 40, 64];
  const mixed = Array.from({ length: 2000 }, (_, at) => ({
    value: `${"★ᴘʀᴏ★ ".repeat((at * 7) % 9)}${at + 1}`,
    font: sizes[at % 4],
  }));
  const scroller = (page: Page) => tab(page, "Favorites").locator(".favorites-screen__scroll");

  /** The card a third down the view (where that falls between two, the next): its place in the list and its top on screen. */
  const cardInView = (page: Page) =>
    scroller(page).evaluate((element) => {
      const box = element.getBoundingClientRect();
      const third = box.top + box.height / 3;
      const card = [...element.querySelectorAll("li")].find((item) => item.getBoundingClientRect().bottom > third);
      return {
        place: Number(card?.getAttribute("aria-posinset")),
        top: card?.getBoundingClientRect().top ?? Number.NaN,
      };
    });
  const cardAt = (page: Page, place: number) => list(page).locator(`li[aria-posinset="${place}"]`);
  /** Where the card at `place` is on screen now; NaN when it is not drawn. */
  const topOf = (page: Page, place: number) =>
    list(page).evaluate(
      (element, place) =>
        element.querySelector(`li[aria-posinset="${place}"]`)?.getBoundingClientRect().top ?? Number.NaN,
      place,
    );

  /** Shows the list scrolled to its middle, where no card has been measured yet. */
  async function showMiddle(page: Page): Promise<void> {
    await openWithFavorites(page, mixed);
    await bar(page).getByRole("button", { name: "Favorites" }).click();
    await expect(list(page).getByRole("listitem").first()).toBeVisible();
    await scroller(page).evaluate((element) =>
      element.scrollTo({ top: element.scrollHeight / 2, behavior: "instant" }),
    );
    await nextPaint(page);
    await nextPaint(page);
  }

  test("hold still while the list puts its estimates right", async ({ page }) => {
    await showMiddle(page);
    // Back up a step at a time: each brings in cards drawn for the first time above the ones in view.
    for (const step of [-150, -300, -300, -450, 200, -600, -600]) {
      const before = await cardInView(page);
      expect(before.place).toBeGreaterThan(1);
      await scroller(page).evaluate((element, step) => element.scrollBy({ top: step, behavior: "instant" }), step);
      await nextPaint(page);
      expect(Math.abs((await topOf(page, before.place)) - (before.top - step)), `card ${before.place}`).toBeLessThan(1);
    }
  });

  test("a card removed there leaves the one before it in place, and the next takes its place", async ({ page }) => {
    await showMiddle(page);
    const { place } = await cardInView(page);
    const next = (await cardAt(page, place + 1).textContent()) ?? "";
    expect(next).not.toBe("");
    await slideOpen(page, cardAt(page, place));
    const remove = cardAt(page, place).getByRole("button", { name: "Remove" });
    // Playwright brings what it taps fully into view first: that scroll is its own, and done before.
    await remove.hover();
    await nextPaint(page);
    const [before, top] = [await topOf(page, place - 1), await topOf(page, place)];
    await remove.click();
    await expect(page.getByRole("status")).toHaveText("Removed :)");
    await expect(cardAt(page, place)).toHaveText(next);
    await nextPaint(page);
    expect(Math.abs((await topOf(page, place - 1)) - before)).toBeLessThan(1);
    // The next one glides up into the place.
    await settled(list(page));
    expect(Math.abs((await topOf(page, place)) - top)).toBeLessThan(1);
    await expect(list(page).getByRole("listitem").last()).toHaveAttribute("aria-setsize", "1999");
  });

  test("a card keeps its open preview and its place while a favourite is saved", async ({ page }) => {
    await showMiddle(page);
    const { place } = await cardInView(page);
    await cardAt(page, place)
      .getByRole("button", { name: /^Show preview of / })
      .click();
    await expect(cardAt(page, place).getByText("Lv. 89")).toBeVisible();
    await nextPaint(page);
    const top = await topOf(page, place);

    await bar(page).getByRole("button", { name: "Creator" }).click();
    await tab(page, "Creator").getByRole("textbox", { name: "Nickname" }).fill(NICKNAME);
    await creatorRows(page)
      .nth(1)
      .getByRole("button", { name: /^Save / })
      .focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("status")).toHaveText("Saved To Your Favorites :)");
    await bar(page).getByRole("button", { name: "Favorites" }).click();

    await expect(list(page).getByRole("listitem").last()).toHaveAttribute("aria-setsize", "2001");
    await expect(cardAt(page, place).getByRole("button", { name: /^Hide preview of / })).toBeVisible();
    await expect(cardAt(page, place).getByText("Lv. 89")).toBeVisible();
    expect(Math.abs((await topOf(page, place)) - top)).toBeLessThan(1);
  });
});
