/*
 * Drives the Creator tab's list of styled nicknames in a real page: type a name, act on a row,
 * then read the toast, clipboard, styles or hit-tested points. Tests pick rows by position, so
 * they depend on the list's order and on `open` having waited for the whole list. Those that must
 * control timers call `holdTime` or install the clock before `open`, then advance it by hand. The
 * first-run block turns `rowPeekSeen` off, so that the sliding pane's hint can play.
 */
import type { Locator, Page } from "@playwright/test";
import { bar, expect, nextPaint, slideOpen, test } from "./fixtures";

// The creator's result rows in a player's hand: what an empty row copies, what a block-letter row
// says when it has nothing to draw, colours that must stay legible, fingertip-sized targets, the
// end of the list, and the sliding pane (its first-run hint, and staying shut after an action).

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

const creator = (page: Page) => page.getByRole("region", { name: "Creator" });
const rows = (page: Page) => creator(page).getByRole("list", { name: "Styled nicknames" }).getByRole("listitem");
const nickname = (page: Page) => creator(page).getByRole("textbox", { name: "Nickname" });
/**
 * The pattern stops before the signs are listed, so that list may change freely. The ranges are
 * written with an en dash, not a hyphen.
 */
const HINT = /Block letters draw a–z, 0–9 and the signs /;

async function open(page: Page): Promise<void> {
  await page.goto("/");
  // Waiting for the full count makes positions such as `nth(12)` and `last()` mean the same row in
  // every test.
  await expect(rows(page)).toHaveCount(25);
}

/** Whether a tap at each corner of a 44 × 44 px square round the control's centre lands on the control. */
async function takesFingertip(control: Locator): Promise<boolean[]> {
  // The box and `elementFromPoint` both use viewport coordinates, and a point outside the viewport
  // gives null. The control must therefore be scrolled into view first.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // 21 rather than 22 keeps the points just inside the square's edge: for a centre at (100, 300)
    // they lie at x 79 and 121, y 279 and 321.
    return [
      [-21, -21],
      [21, -21],
      [-21, 21],
      [21, 21],
    ].map(([dx, dy]) => {
      const hit = document.elementFromPoint(x + (dx as number), y + (dy as number));
      // `contains` is true for the element itself too, so a hit on the control or on an icon
      // within it counts.
      return hit !== null && element.contains(hit);
    });
  });
}

test("Copy on a blank row copies nothing, says so, and leaves the clipboard as it was", async ({ page }) => {
  await open(page);
  // A known text is put on the clipboard first, so that the last check can tell an untouched
  // clipboard from one overwritten with nothing.
  await page.evaluate(() => navigator.clipboard.writeText("the player's own"));
  await nickname(page).fill("Rex");
  await creator(page).getByRole("button", { name: "Clear" }).click();
  // With the field cleared, a text row shows only its (empty) pieces.
  await expect(rows(page).first().locator(".row-text")).toHaveText("");
  await rows(page).first().getByRole("button", { name: "Copy" }).click();
  await expect(page.getByRole("status")).toHaveText("Nothing to copy");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("the player's own");
});

test("a name in another script: the block-letter rows that would be blank say what they draw", async ({ page }) => {
  await open(page);
  await nickname(page).fill("محمد");
  for (const position of [5, 6]) await expect(rows(page).nth(position)).toContainText(HINT);
  // Row 10 can draw this name where rows 5 and 6 can't. It is checked after their hints have
  // appeared, when the new name has reached the list.
  await expect(rows(page).nth(10)).not.toContainText(HINT);
  await nickname(page).fill("Rex");
  for (const position of [5, 6, 10]) await expect(rows(page).nth(position)).not.toContainText(HINT);
});

test("a block-letter row that shows its hint gives nothing: no copy, save, share or preview, and says so", async ({
  page,
}) => {
  await open(page);
  await page.evaluate(() => navigator.clipboard.writeText("the player's own"));
  // Both rows must show the hint for either name, but the buttons are tried on one row per name:
  // row 5 with the first, row 6 with the second.
  for (const [name, acting] of [
    ["صقر الليل", 5],
    ["龙之影", 6],
  ] as const) {
    await nickname(page).fill(name);
    for (const position of [5, 6]) {
      await expect(rows(page).nth(position)).toContainText(HINT);
      await expect(
        rows(page)
          .nth(position)
          .getByRole("button", { name: /preview/ }),
      ).toHaveCount(0);
    }
    const row = rows(page).nth(acting);
    await row.getByRole("button", { name: "Copy" }).click();
    await expect(page.getByRole("status")).toHaveText("Nothing to copy");
    for (const [action, toast] of [
      ["Save", "Nothing to save"],
      ["Share", "Nothing to share"],
    ] as const) {
      // The pane is opened anew for each action, as Save and Share both lie in it and it doesn't
      // stay open after one is pressed.
      await slideOpen(page, row);
      await row.getByRole("button", { name: action }).click();
      // Each action has its own wording, so a toast left from the step before can't satisfy this
      // check.
      await expect(page.getByRole("status")).toHaveText(toast);
    }
    await expect(page.getByRole("dialog")).toHaveCount(0);
  }
  // With a game colour chosen, Copy would open its sheet; a row with nothing to give opens none.
  await creator(page).getByRole("button", { name: "Red", exact: true }).click();
  await rows(page).nth(5).getByRole("button", { name: "Copy" }).click();
  await expect(page.getByRole("status")).toHaveText("Nothing to copy");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Read once at the end, this covers all three presses of Copy: one per name, and one with the
  // colour chosen.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("the player's own");
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  await expect(page.getByRole("region", { name: "Favorites" }).getByRole("listitem")).toHaveCount(0);
});

test("a row of blanks that is not block-letter art is still copied and saved as it stands", async ({ page }) => {
  await open(page);
  // Three spaces are a name of length 3, unlike the cleared field's empty one. The clipboard is
  // compared exactly, so trimming anywhere on the way would fail the test.
  await nickname(page).fill("   ");
  const first = rows(page).first();
  await first.getByRole("button", { name: "Copy" }).click();
  await expect(page.getByRole("status")).toHaveText("Copied");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("   ");
  await slideOpen(page, first);
  await first.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("status")).toHaveText("Saved To Your Favorites :)");
});

test("dark colour codes get a light halo on the dark card, and keep their colour", async ({ page }) => {
  await open(page);
  await nickname(page).fill("Rex");
  const text = rows(page).first().locator(".row-text");
  for (const [name, colour, halo] of [
    ["Blue", "rgb(0, 0, 255)", true],
    ["Purple", "rgb(110, 0, 255)", true],
    ["Violet", "rgb(180, 0, 255)", true],
    ["Light Brown", "rgb(128, 128, 0)", true],
    ["Yellow", "rgb(255, 255, 0)", false],
    ["Default", "rgb(255, 255, 255)", false],
  ] as const) {
    await creator(page).getByRole("button", { name, exact: true }).click();
    // This check retries until the chosen colour has arrived. The shadow is read just once, so
    // reading it earlier could give the previous colour's.
    await expect(text).toHaveCSS("color", colour);
    const shadow = await text.evaluate((element) => getComputedStyle(element).textShadow);
    // Only the presence of a shadow is compared: for Blue `halo` is true, so "none" fails; for
    // Yellow it is false, so anything but "none" fails.
    expect(shadow === "none", name).toBe(!halo);
  }
});

test("the row's buttons, the field's clear mark and the colour chips each take a 44 px fingertip", async ({ page }) => {
  await open(page);
  await nickname(page).fill("Rex");
  const first = rows(page).first();
  for (const control of [
    first.getByRole("button", { name: "Copy" }),
    first.getByRole("button", { name: "Show preview" }),
    creator(page).getByRole("button", { name: "Clear" }),
    creator(page).getByRole("button", { name: "Red", exact: true }),
  ]) {
    await control.scrollIntoViewIfNeeded();
    // The class name is the assertion's message, telling which control of the loop missed a
    // corner.
    expect(await takesFingertip(control), await control.evaluate((element) => element.className)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  }
});

test("at the end of the list the last row's controls are clear of the shuffle button and the bar", async ({ page }) => {
  await open(page);
  await nickname(page).fill("Rex");
  await expect(creator(page).getByRole("button", { name: "Shuffle tags" })).toBeVisible();
  const last = rows(page).last();
  // The last row is brought in first so that it is laid out before `scrollHeight` is read for the
  // scroll to the very end.
  await last.scrollIntoViewIfNeeded();
  await creator(page).evaluate((tab) => tab.scrollTo({ top: tab.scrollHeight }));
  await nextPaint(page);
  for (const control of [
    last.getByRole("button", { name: "Copy" }),
    last.getByRole("button", { name: "Show preview" }),
  ]) {
    // `elementFromPoint` gives the topmost element, so a shuffle button or bar lying over the
    // control's centre makes this false even though the control counts as visible.
    const reached = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    });
    expect(reached).toBe(true);
  }
});

test("a control that takes focus is scrolled clear of the bar, never left under it", async ({ page }) => {
  await open(page);
  await nickname(page).fill("Rex");
  // Index 12 is the middle of the 25 rows, with twelve on either side, which leaves room to scroll
  // it both ways.
  const copy = rows(page).nth(12).getByRole("button", { name: "Copy" });
  // The tab scrolled so that the button sits in the page's view, but under the bar and the banner.
  const barBox = await bar(page).boundingBox();
  if (!barBox) throw new Error("the bar is not on screen");
  // Rows out of view are laid out as they come near, so the scroll is settled in a few steps.
  await expect
    .poll(() =>
      copy.evaluate((element, barTop) => {
        const tab = element.closest(".home__tab") as HTMLElement;
        const box = element.getBoundingClientRect();
        // Puts the button's bottom 40 px above the window's lower edge. In a window 800 high, a
        // bottom at 1000 scrolls by 1000 - 760 = 240; a bottom above 760 gives a negative step and
        // scrolls back.
        tab.scrollBy(0, box.bottom - (window.innerHeight - 40));
        const after = element.getBoundingClientRect();
        // The starting position counts only when the whole button is below the bar's top yet
        // inside the window. Otherwise the focus below might have nothing to correct.
        return after.top > barTop && after.bottom < window.innerHeight;
      }, barBox.y),
    )
    .toBe(true);
  await copy.evaluate((element) => (element as HTMLElement).focus());
  await nextPaint(page);
  const copyBox = await copy.boundingBox();
  if (!copyBox) throw new Error("the button is not on screen");
  // `barBox` was measured before the scrolling, so this relies on the bar keeping its place while
  // the tab scrolls under it.
  expect(copyBox.y + copyBox.height).toBeLessThanOrEqual(barBox.y);
});

test("after Share in the sliding pane and its sheet closing, the row stays shut", async ({ page }) => {
  await open(page);
  await nickname(page).fill("Rex");
  const first = rows(page).first();
  await slideOpen(page, first);
  await first.getByRole("button", { name: "Share" }).click();
  const sheet = page.getByRole("dialog", { name: "Share" });
  // Escape is pressed only once the sheet is up, or the key could arrive before there is anything
  // to close.
  await expect(sheet).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  // A pane that springs open again would do so after the sheet has gone. Without this pause the
  // check could pass too early.
  await nextPaint(page);
  await expect(first.locator(".slidable")).toHaveAttribute("data-open", "false");
});

test("two taps on the preview toggle: the first wait's end takes the spinner away, the second flips it back", async ({
  page,
}) => {
  // The clock has to be in place before the page loads, so that the page's own timers are set on
  // it.
  await holdTime(page);
  await open(page);
  await nickname(page).fill("Rex");
  const first = rows(page).first();
  const toggle = first.getByRole("button", { name: /preview/ });
  const spinner = first.getByRole("progressbar");
  await toggle.click();
  // The taps fall at 0 and 300 ms, and each starts its own wait. At 1200 the first wait is over
  // and the preview shows, while the second has run only 900. At 1500 the second has had its 1200
  // and the preview is gone.
  await page.clock.runFor(300);
  await toggle.click();
  await expect(spinner).toBeVisible();
  await page.clock.runFor(900);
  await expect(first.getByText("Lv. 89")).toBeVisible();
  // The spinner goes with the end of the first wait, although the second is still running.
  await expect(spinner).toHaveCount(0);
  await page.clock.runFor(300);
  await expect(first.getByText("Lv. 89")).toHaveCount(0);
});

test("the preview's level reads in white", async ({ page }) => {
  await open(page);
  await rows(page).first().getByRole("button", { name: "Show preview" }).click();
  await expect(rows(page).first().getByText("Lv. 89")).toHaveCSS("color", "rgb(255, 255, 255)");
});

/** Stops the page's clock from the start: its timers run only as far as the test runs them. */
async function holdTime(page: Page): Promise<void> {
  await page.clock.install();
  // `pauseAt` only moves the clock forward, and the installed clock keeps running until then, so
  // the target lies a second ahead.
  await page.clock.pauseAt(Date.now() + 1000);
}

test.describe("on a first run", () => {
  test.use({ rowPeekSeen: false });

  test("the first row peeks its sliding pane open and shut once, and not on the next start", async ({ page }) => {
    await open(page);
    const pane = rows(page).first().locator(".slidable");
    await expect(pane).toHaveAttribute("data-peeking", "true");
    // This means the peek has ended only because the line before saw it start; alone, it would
    // pass before any peek.
    await expect(pane).not.toHaveAttribute("data-peeking", "true");
    // The first peek has played in real time. From here the clock can be pushed on, so the second
    // start needs no real wait.
    await page.clock.install();
    await page.reload();
    await expect(rows(page)).toHaveCount(25);
    // 3000 ms is well past the 2100 that are enough to start a peek in the tests below.
    await page.clock.runFor(3000);
    await expect(pane).not.toHaveAttribute("data-peeking", "true");
    // The other rows are checked as well, so a peek that merely moved to another row would be
    // caught.
    for (const row of await rows(page).all())
      await expect(row.locator(".slidable")).not.toHaveAttribute("data-peeking", "true");
  });

  test("the peek waits for the page to be still: presses, keys and scrolls put it off", async ({ page }) => {
    await holdTime(page);
    await open(page);
    const pane = rows(page).first().locator(".slidable");
    for (const stir of [
      () => page.mouse.click(200, 40),
      () => page.keyboard.press("Shift"),
      // The scroll event comes with the next frame: the stir is done once it has come.
      () =>
        creator(page).evaluate(
          (view) =>
            new Promise<void>((done) => {
              const scroller = view.closest(".home__tab") as HTMLElement;
              // The listener is added before the scroll, so its event can't be missed; one pixel
              // is enough to raise it.
              scroller.addEventListener("scroll", () => done(), { once: true });
              scroller.scrollBy(0, 1);
            }),
        ),
      () => page.mouse.click(200, 40),
    ]) {
      // Four rounds of 1500 ms add up to 6000, far more than a peek needs, but each stir starts
      // the wait again. Only the unbroken 2100 after the last one lets it begin.
      await page.clock.runFor(1500);
      await stir();
      await expect(pane).not.toHaveAttribute("data-peeking", "true");
    }
    await page.clock.runFor(2100);
    await expect(pane).toHaveAttribute("data-peeking", "true");
  });

  test("a tap during the peek snaps the pane shut and presses nothing under it", async ({ page }) => {
    await holdTime(page);
    await open(page);
    const first = rows(page).first();
    const pane = first.locator(".slidable");
    // Copy's place is taken before the peek, because the button slides away with the row's body.
    const copy = await first.getByRole("button", { name: "Copy" }).boundingBox();
    if (!copy) throw new Error("Copy is not on screen");
    // The peek holds halfway, where its pane shows in full, for as long as the test needs.
    await page.evaluate(() =>
      document.addEventListener("animationstart", (event) => {
        // CSS animations don't follow the page's held clock, so the peek is stopped through its
        // own animation object. The listener must be attached before the clock runs on and starts
        // it.
        const [peek] = (event.target as Element).getAnimations();
        // `animationstart` bubbles up from the whole document, so other animations are let through
        // untouched.
        if (event.animationName !== "slidable-peek" || !peek) return;
        peek.pause();
        peek.currentTime = 900;
      }),
    );
    await page.clock.runFor(2100);
    await expect(pane).toHaveAttribute("data-peeking", "true");
    // Once the body has slid aside, what lies where Copy was is the pane's Save.
    await expect
      .poll(() =>
        first
          .locator(".slidable__content")
          .evaluate((body) => new DOMMatrix(getComputedStyle(body).transform).e / body.getBoundingClientRect().width),
      )
      .toBeLessThan(-0.3);
    // By now the body has moved left by over 30 % of its width, say -120 px on a body of 360. The
    // raw mouse is used because a locator's click would wait for Copy itself to be reachable
    // there.
    await page.mouse.click(copy.x + copy.width / 2, copy.y + copy.height / 2);
    await expect(pane).not.toHaveAttribute("data-peeking", "true");
    // Gives a press that did get through the time to raise its toast before the status is found
    // empty.
    await page.clock.runFor(500);
    await expect(page.getByRole("status")).toHaveText("");
    await expect(pane).toHaveAttribute("data-open", "false");
    await bar(page).getByRole("button", { name: "Favorites" }).click();
    await expect(page.getByRole("region", { name: "Favorites" }).getByRole("listitem")).toHaveCount(0);
  });

  test("under reduced motion the row holds still", async ({ page }) => {
    // The preference is set before the page loads, so it holds from the first chance to peek.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.clock.install();
    await open(page);
    await page.clock.runFor(3000);
    await expect(rows(page).first().locator(".slidable")).not.toHaveAttribute("data-peeking", "true");
  });
});
