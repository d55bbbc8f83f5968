import type { Locator, Page } from "@playwright/test";
import { CONFIGURATION_URL, expect, nextPaint, open, storedContainer, tab, test } from "./fixtures";

// The configuration document comes from the network after the first frame, and what it turns on
// for the creator (the ad tile, the large ads, the rewards card, the diamond pill) comes with it or
// later still. None of it may move what the player sees or is about to tap: each part takes its
// place once that place is out of sight.

/** Everything the document switches on in the creator, and nothing that covers the screen. */
const LATE_DOCUMENT = {
  ads: {
    showmainnative: true,
    showadmobnative: true,
    showdiamondbanner: true,
    showtopdiamond: true,
    isinterstitialadmob: false,
    isinterstitialapplovin2: false,
  },
  offers: {},
};

/** The most a session of layout shifts may add up to, as cumulative layout shift counts them. */
const MAX_SHIFT = 0.02;

interface Shift {
  readonly value: number;
  readonly startTime: number;
}

declare global {
  interface Window {
    layoutShifts?: { seen: Shift[]; observer: PerformanceObserver };
  }
}

test.use({ configuration: null });

/** Holds the configuration document back until the returned function lets it through. */
async function holdConfiguration(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(CONFIGURATION_URL, async (route) => {
    await released;
    await route.fulfill({ json: LATE_DOCUMENT });
  });
  return release;
}

/** Records every layout shift from the first frame on, but those just after a tap or a key. */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Shift[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) seen.push({ value: entry.value, startTime: entry.startTime });
      }
    });
    observer.observe({ type: "layout-shift", buffered: true });
    window.layoutShifts = { seen, observer };
  });
}

/** The largest sum of shifts in one session window (gaps under 1 s, 5 s at most), as the metric counts. */
async function cumulativeShift(page: Page): Promise<number> {
  const shifts = await page.evaluate(() => {
    const record = window.layoutShifts;
    if (!record) throw new Error("no layout shift record");
    // Entries the observer has not handed over yet count too.
    for (const entry of record.observer.takeRecords() as (PerformanceEntry & { value: number })[]) {
      record.seen.push({ value: entry.value, startTime: entry.startTime });
    }
    return record.seen;
  });
  let worst = 0;
  let sum = 0;
  let first = Number.NEGATIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const shift of shifts) {
    if (shift.startTime - last > 1000 || shift.startTime - first > 5000) {
      sum = 0;
      first = shift.startTime;
    }
    sum += shift.value;
    last = shift.startTime;
    worst = Math.max(worst, sum);
  }
  return worst;
}

const creator = (page: Page) => tab(page, "Creator");
const rows = (page: Page) => creator(page).getByRole("list", { name: "Styled nicknames" }).getByRole("listitem");
const tile = (page: Page) => creator(page).getByTestId("test-native-tile");
const card = (page: Page) => creator(page).locator(".rewards-banner");

/** What a quick tap right after the start aims at: the star, the field, the pieces, the first chips and rows. */
function firstTargets(page: Page): Locator[] {
  const chips = creator(page).getByRole("group", { name: "Text colour" }).getByRole("button");
  return [
    creator(page).getByRole("button", { name: "Rate Quillmark" }),
    creator(page).getByRole("textbox", { name: "Nickname" }),
    ...[1, 2, 3, 4].map((piece) => creator(page).getByRole("button", { name: `Piece ${piece}` })),
    chips.nth(0),
    chips.nth(1),
    ...[0, 1, 2].map((row) => rows(page).nth(row)),
  ];
}

const boxes = (targets: Locator[]) => Promise.all(targets.map((target) => target.boundingBox()));

/**
 * Scrolls the creator by `distance` as a finger does, a little at a time with frames in between,
 * up to its end; answers how far any row on screen moved between the player's steps, by itself.
 */
function swipe(page: Page, distance: number): Promise<number> {
  return creator(page).evaluate(async (view, distance) => {
    const drawn = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const rowTops = () =>
      new Map(
        [...view.querySelectorAll("[data-styled-row]")].flatMap((row, index) => {
          const box = row.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= innerHeight ? [[index, box.top] as const] : [];
        }),
      );
    const step = Math.sign(distance) * 60;
    let worst = 0;
    for (let travelled = 0; Math.abs(travelled) < Math.abs(distance); travelled += step) {
      const from = view.scrollTop;
      view.scrollBy(0, step);
      if (view.scrollTop === from) break;
      const placed = rowTops();
      for (let frame = 0; frame < 3; frame++) await drawn();
      for (const [index, top] of rowTops()) worst = Math.max(worst, Math.abs(top - (placed.get(index) ?? top)));
    }
    return worst;
  }, distance);
}

for (const viewport of [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test("a configuration that arrives late moves nothing on screen, and its parts take their places out of sight", async ({
      page,
    }) => {
      await recordShifts(page);
      const release = await holdConfiguration(page);
      await open(page);
      await expect(rows(page)).toHaveCount(25);
      const targets = firstTargets(page);
      const before = await boxes(targets);

      release();
      // The tile's ad has loaded and the card is drawn, both held while their places are on screen.
      await expect(tile(page)).toBeAttached();
      await expect(card(page)).toBeAttached();
      await nextPaint(page);
      expect(await boxes(targets)).toEqual(before);
      expect(await cumulativeShift(page)).toBeLessThanOrEqual(MAX_SHIFT);
      await expect(tile(page)).toBeHidden();
      await expect(card(page)).toBeHidden();

      // A screen further down, every place above is out of sight: the parts open there while the
      // rows the player is looking at stay where the scroll put them.
      expect(await swipe(page, viewport.height)).toBeLessThan(1);
      await expect(tile(page)).toBeVisible();
      await expect(card(page)).toBeVisible();
      await expect(creator(page).getByRole("button", { name: "0 Diamonds" })).toBeAttached();
      expect(await cumulativeShift(page)).toBeLessThanOrEqual(MAX_SHIFT);

      // Back at the top, they are in their places; further down, the large ads of the list open
      // below the screen before the player scrolls to them (cards far from the view are not drawn).
      expect(await swipe(page, -2 * viewport.height)).toBeLessThan(1);
      for (const part of [tile(page), card(page), creator(page).getByRole("button", { name: "0 Diamonds" })]) {
        await expect(part).toBeInViewport();
      }
      await expect(creator(page).getByTestId("test-native-large")).toHaveCount(2);
      for (const ad of await creator(page).getByTestId("test-native-large").all()) {
        for (let step = 0; step < 12 && !(await ad.isVisible()); step++) {
          expect(await swipe(page, viewport.height / 2)).toBeLessThan(1);
        }
        await expect(ad).toBeVisible();
      }
      expect(await cumulativeShift(page)).toBeLessThanOrEqual(MAX_SHIFT);
    });
  });
}

test("a document stored by an earlier run: the rewards card and the diamond pill are there from the first frame", async ({
  page,
}) => {
  await page.route(CONFIGURATION_URL, (route) =>
    route.fulfill({ json: { ...LATE_DOCUMENT, ads: { ...LATE_DOCUMENT.ads, diamondbanner_text1: "Win diamonds" } } }),
  );
  await open(page);
  await expect
    .poll(async () => ((await storedContainer(page))?.offers as { ads?: object } | undefined)?.ads)
    .toBeTruthy();

  await page.unrouteAll();
  await recordShifts(page);
  const release = await holdConfiguration(page);
  await page.reload();
  await expect(rows(page)).toHaveCount(25);
  // The document of this run is still on its way: what shows comes from the stored one.
  await expect(card(page)).toBeInViewport();
  await expect(card(page)).toContainText("Win diamonds");
  await expect(creator(page).getByRole("button", { name: "0 Diamonds" })).toBeInViewport();
  release();
  await expect(tile(page)).toBeAttached();
  await nextPaint(page);
  await expect(card(page)).toBeInViewport();
  expect(await cumulativeShift(page)).toBeLessThanOrEqual(MAX_SHIFT);
});
