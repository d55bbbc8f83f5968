import type { Page } from "@playwright/test";
import { bar, expect, nextPaint, openWithFavorites, settled, slideOpen, tab, test } from "./fixtures";

// How the favourites' cards move when the list changes: the cards that stay glide to their new
// places over 1.1 s, a card whose preview opens or shuts grows or shrinks to it, and nothing moves
// for a scroll or for a player who asked for less motion. Where a move is caught half-way, its
// animations are stopped at a chosen moment, so what is read there never depends on timing.

// The seed page is answered by the test itself, which a service worker would answer first.
test.use({ serviceWorkers: "block" });

const GAP_PX = 12;

const list = (page: Page) => tab(page, "Favorites").getByRole("list", { name: "Favorites" });
const cards = (page: Page) => list(page).getByRole("listitem");
const scroller = (page: Page) => tab(page, "Favorites").locator(".favorites-screen__scroll");

const favourites = (count: number) => Array.from({ length: count }, (_, at) => ({ value: `ꜰᴀᴠ ${at + 1}`, font: 20 }));

async function showFavorites(page: Page, count: number): Promise<void> {
  await openWithFavorites(page, favourites(count));
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  await expect(cards(page).first()).toBeVisible();
  await nextPaint(page);
}

/** Where each drawn card is on screen now, top and bottom, in list order. */
const drawnCards = (page: Page) =>
  list(page).evaluate((element) =>
    [...element.children].map((card) => {
      const box = card.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    }),
  );

/**
 * The animations of the cards (and of their edges), stopped `at` ms in once there are any: what
 * they draw then, the moment chosen by the test rather than by the machine's speed.
 */
async function stopCardMotionAt(page: Page, at: number): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().some((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target?.matches('[aria-label="Favorites"] > li') === true;
      }),
    undefined,
    { timeout: 5000 },
  );
  await page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      if (!target?.matches('[aria-label="Favorites"] > li')) continue;
      animation.pause();
      animation.currentTime = at;
    }
  }, at);
}

/** What the cards' animations are: how long each lasts, and the properties it moves. */
const cardMotion = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) =>
        (animation.effect as KeyframeEffect | null)?.target?.matches('[aria-label="Favorites"] > li'),
      )
      .map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const moved = new Set(
          effect
            .getKeyframes()
            .flatMap((frame) =>
              Object.keys(frame).filter((key) => !["offset", "computedOffset", "easing", "composite"].includes(key)),
            ),
        );
        return { duration: effect.getTiming().duration, moved: [...moved], pseudo: effect.pseudoElement };
      }),
  );

const resume = (page: Page) =>
  page.evaluate(() => {
    for (const animation of document.getAnimations()) if (animation.playState === "paused") animation.play();
  });

/** Once every card is at rest: each one 12 px below the one before it, no card drawn off its place. */
async function expectAtRest(page: Page): Promise<void> {
  await settled(list(page));
  const rest = await list(page).evaluate((element) =>
    [...element.children].map((card) => ({
      transform: getComputedStyle(card).transform,
      edge: (card as HTMLElement).dataset.reshape ?? null,
      top: card.getBoundingClientRect().top,
      bottom: card.getBoundingClientRect().bottom,
      room: Number.parseFloat((card as HTMLElement).style.marginTop || "0"),
    })),
  );
  for (const card of rest) expect(card).toMatchObject({ transform: "none", edge: null });
  for (let at = 1; at < rest.length; at++) {
    const [above, card] = [rest[at - 1], rest[at]];
    if (!above || !card) continue;
    expect(card.top - card.room - above.bottom).toBeCloseTo(GAP_PX, 0);
  }
}

test("a card removed from the middle: the cards after it glide up into its place over 1.1 s", async ({ page }) => {
  await showFavorites(page, 5);
  await slideOpen(page, cards(page).nth(1));
  const remove = cards(page).nth(1).getByRole("button", { name: "Remove" });
  // Playwright brings what it taps into view first: that scroll is its own, and done before.
  await remove.hover();
  await nextPaint(page);
  const before = await drawnCards(page);

  await remove.click();
  await stopCardMotionAt(page, 0);
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).nth(1)).toContainText("ꜰᴀᴠ 3");
  // The first frame of the move draws every card where it was.
  const start = await drawnCards(page);
  for (const at of [0, 1, 2, 3]) expect(start[at]?.top).toBeCloseTo(before[at === 0 ? 0 : at + 1]?.top ?? 0, 0);
  await stopCardMotionAt(page, 200);
  const midway = await drawnCards(page);
  // The card before it stays; each one after it is on its way up, well past half-way but not there.
  expect(midway[0]?.top).toBeCloseTo(before[0]?.top ?? Number.NaN, 0);
  for (const at of [1, 2, 3]) {
    const [from, to, drawn] = [before[at + 1]?.top ?? 0, before[at]?.top ?? 0, midway[at]?.top ?? 0];
    expect(drawn, `card ${at + 1}`).toBeLessThan(from - (from - to) / 2);
    expect(drawn, `card ${at + 1}`).toBeGreaterThan(to + 1);
  }
  for (const motion of await cardMotion(page))
    expect(motion).toEqual({ duration: 1100, moved: ["transform"], pseudo: null });

  // The rest of the move, drawn by the compositor: the page lays nothing out frame by frame.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const layouts = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((metric) => metric.name === "LayoutCount")?.value ?? 0;
  const layoutsBefore = await layouts();
  const frames = await page.evaluate(async () => {
    const moving = document.getAnimations().filter((animation) => animation.playState === "paused");
    for (const animation of moving) animation.play();
    let [frames, counting] = [0, true];
    const count = () => {
      if (!counting) return;
      frames++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
    counting = false;
    return frames;
  });
  const laidOut = (await layouts()) - layoutsBefore;
  console.log(`the rest of the move: ${frames} frames, ${laidOut} layouts`);
  expect(laidOut).toBeLessThan(frames / 4);
  expect((await drawnCards(page))[1]?.top).toBeCloseTo(before[1]?.top ?? 0, 0);
  await expectAtRest(page);
});

test.describe("at the end of a list scrolled to its end, where the view comes down as the list gets shorter", () => {
  for (const { change, setUp, act } of [
    {
      change: "a card removed",
      setUp: async (_page: Page) => {},
      act: async (page: Page) => {
        // From the keyboard, so nothing scrolls it into view first.
        await cards(page)
          .nth(-3)
          .getByRole("button", { name: /^Copy / })
          .evaluate((copy) => copy.focus({ preventScroll: true }));
        await page.keyboard.press("Tab");
        await page.keyboard.press("Tab");
        await page.keyboard.press("Enter");
      },
    },
    {
      change: "the last card's preview shut",
      setUp: async (page: Page) => {
        await cards(page)
          .last()
          .getByRole("button", { name: /^Show preview of / })
          .click();
        await expect(
          cards(page)
            .last()
            .getByRole("button", { name: /^Hide preview of / }),
        ).toBeVisible();
        await expectAtRest(page);
      },
      act: (page: Page) =>
        cards(page)
          .last()
          .getByRole("button", { name: /^Hide preview of / })
          .click(),
    },
  ]) {
    test(`${change}: the cards glide from where they were`, async ({ page }) => {
      await showFavorites(page, 30);
      const toEnd = async () => {
        await scroller(page).evaluate((element) =>
          element.scrollTo({ top: element.scrollHeight, behavior: "instant" }),
        );
        await nextPaint(page);
        await nextPaint(page);
      };
      await toEnd();
      await setUp(page);
      await toEnd();
      /** What each drawn card shows, and where it is on screen. */
      const tops = () =>
        list(page).evaluate((element) =>
          Object.fromEntries([...element.children].map((card) => [card.textContent, card.getBoundingClientRect().top])),
        );
      const before = await tops();
      await act(page);
      await stopCardMotionAt(page, 0);
      const start = await tops();
      const stayed = Object.keys(start).filter((text) => text in before);
      expect(stayed.length).toBeGreaterThan(3);
      for (const text of stayed) expect(start[text], text).toBeCloseTo(before[text] ?? 0, 0);
      await stopCardMotionAt(page, 200);
      const midway = await tops();
      await resume(page);
      await expectAtRest(page);
      const after = await tops();
      let moved = 0;
      for (const text of stayed) {
        const [from, to, drawn] = [before[text] ?? 0, after[text] ?? 0, midway[text] ?? 0];
        if (Math.abs(to - from) < 1) continue;
        moved++;
        expect(drawn, text).toBeGreaterThan(Math.min(from, to) + 0.5);
        expect(drawn, text).toBeLessThan(Math.max(from, to) - 0.5);
      }
      expect(moved).toBeGreaterThan(3);
    });
  }
});

test("with reduced motion the cards after a removed one are in their new places at once", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await showFavorites(page, 5);
  await slideOpen(page, cards(page).nth(1));
  const remove = cards(page).nth(1).getByRole("button", { name: "Remove" });
  await remove.hover();
  await nextPaint(page);
  const before = await drawnCards(page);

  await remove.click();
  // The first frame that draws four cards draws them where they stay.
  const first = await page.waitForFunction(
    () => {
      const drawn = document.querySelectorAll('[aria-label="Favorites"] > li');
      return drawn.length === 4 && { tops: [...drawn].map((card) => card.getBoundingClientRect().top) };
    },
    undefined,
    { polling: "raf" },
  );
  const { tops } = (await first.jsonValue()) as { tops: number[] };
  for (const at of [0, 1, 2, 3]) expect(tops[at], `card ${at + 1}`).toBeCloseTo(before[at]?.top ?? 0, 0);
  expect(await cardMotion(page)).toEqual([]);
});

test.describe("a card whose preview opens or shuts", () => {
  for (const { button, edge } of [
    { button: "Show", edge: "grow" },
    { button: "Hide", edge: "shrink" },
  ] as const) {
    test(`${edge}s to its new height and moves the cards after it with its edge`, async ({ page }) => {
      await showFavorites(page, 4);
      const card = cards(page).nth(1);
      if (button === "Hide") {
        await card.getByRole("button", { name: /^Show preview of / }).click();
        await expect(card.getByRole("button", { name: /^Hide preview of / })).toBeVisible();
        await expectAtRest(page);
      }
      const before = await drawnCards(page);

      await card.getByRole("button", { name: new RegExp(`^${button} preview of `) }).click();
      // The preview turns 1.2 s after the tap; then the card changes size.
      await stopCardMotionAt(page, 200);
      await expect(card).toHaveAttribute("data-reshape", edge);
      const after = await list(page).evaluate((element) => {
        const card = element.children[1] as HTMLElement;
        const edge = new DOMMatrixReadOnly(getComputedStyle(card, "::after").transform).m42;
        return { top: card.getBoundingClientRect().top, laidOut: card.getBoundingClientRect().height, edge };
      });
      const [was, next] = [before[1], before[2]];
      if (!was || !next) throw new Error("the cards were not drawn");
      const wasHeight = was.bottom - was.top;
      // The card stays where it was; its edge, drawn between its old height and its new one, is
      // 12 px above the next card, which moves with it.
      expect(after.top).toBeCloseTo(was.top, 0);
      const [low, high] = [Math.min(wasHeight, after.laidOut), Math.max(wasHeight, after.laidOut)];
      expect(after.edge).toBeGreaterThan(low + 1);
      expect(after.edge).toBeLessThan(high - 1);
      const drawnNext = (await drawnCards(page))[2]?.top ?? 0;
      expect(drawnNext - (after.top + after.edge)).toBeCloseTo(GAP_PX, 0);
      for (const motion of await cardMotion(page)) {
        expect(motion.duration).toBe(1100);
        expect(motion.moved).toEqual(["transform"]);
      }

      await resume(page);
      await expectAtRest(page);
      expect((await drawnCards(page))[1]?.top).toBeCloseTo(was.top, 0);
    });
  }
});

test("a scroll brings cards in without moving them, and a removal and a scroll mid-way leave none off its place", async ({
  page,
}) => {
  await showFavorites(page, 60);
  // Scrolling down and back draws cards for the first time and draws others again: none moves by itself.
  for (const step of [400, 400, 900, -700, -1000]) {
    await scroller(page).evaluate((element, step) => element.scrollBy({ top: step, behavior: "instant" }), step);
    await nextPaint(page);
    expect(await cardMotion(page), `after a scroll of ${step} px`).toEqual([]);
  }

  // Two removals from the keyboard, the second while the first one's cards are still gliding, then a scroll.
  await scroller(page).evaluate((element) => element.scrollTo({ top: 0, behavior: "instant" }));
  await nextPaint(page);
  await cards(page)
    .nth(1)
    .getByRole("button", { name: /^Copy / })
    .focus();
  for (const removed of ["ꜰᴀᴠ 2", "ꜰᴀᴠ 3"]) {
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await expect(page.locator(":focus")).toHaveAccessibleName(/^Remove favourite 2/);
    await page.keyboard.press("Enter");
    await expect(cards(page).nth(1)).not.toContainText(removed);
  }
  expect((await cardMotion(page)).length).toBeGreaterThan(0);
  await scroller(page).evaluate((element) => element.scrollBy({ top: 300, behavior: "instant" }));
  await expectAtRest(page);
  await expect(cards(page).first()).toHaveAttribute("aria-setsize", "58");
});
