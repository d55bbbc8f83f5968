import type { Locator, Page } from "@playwright/test";
import { decorationChoices } from "../src/styles/decorationChoices";
import { glyphSymbolId, spriteGlyphs } from "../src/ui/iconSprite";
import { expect, open, settled, tab, test } from "./fixtures";

// The sheets' look and gestures: the decoration picker and the app's own share sheet (the one
// Chromium without a system share sheet gets) have a title, a close button and rounded corners
// with nothing sticking out, and follow a drag down; the icons are the ones the design names.

const picker = (page: Page) => page.getByRole("dialog", { name: "Decorations" });
const shareSheet = (page: Page) => page.getByRole("dialog", { name: "Share" });

async function openPicker(page: Page): Promise<Locator> {
  await tab(page, "Creator").getByRole("button", { name: "Piece 1" }).click();
  await expect(picker(page).getByRole("gridcell", { name: "Remove" })).toBeVisible();
  return picker(page);
}

/** From the drawer, which stays open behind the sheet: the entry reaches outside the app. */
async function openShareSheet(page: Page): Promise<Locator> {
  const drawer = page.getByRole("dialog", { name: "Menu" });
  if (!(await drawer.isVisible())) await page.getByRole("button", { name: "Menu" }).click();
  await drawer.getByRole("button", { name: "Share App with Your Friends" }).click();
  await expect(shareSheet(page).getByRole("button", { name: "Copy" })).toBeVisible();
  return shareSheet(page);
}

/** Whether a point just inside each top corner of the sheet's panel shows the dimmed screen behind it. */
function topCornersRounded(sheet: Locator): Promise<boolean[]> {
  return sheet.evaluate((panel) => {
    const box = panel.getBoundingClientRect();
    return [box.left + 2, box.right - 3].map((x) => {
      const hit = document.elementFromPoint(x, box.top + 2);
      return hit !== null && !panel.contains(hit);
    });
  });
}

test("the picker has a title, a close button and round corners, even with its bar stuck to the top", async ({
  page,
}) => {
  await open(page);
  const sheet = await openPicker(page);
  await expect(sheet.getByRole("heading", { name: "Decorations" })).toBeVisible();
  await sheet.locator(".modal__content").evaluate((content) => content.scrollBy(0, 400));
  expect(await topCornersRounded(sheet)).toEqual([true, true]);
  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(sheet).toHaveCount(0);
});

test("the app's own share sheet looks and moves like the other sheets", async ({ page }) => {
  await open(page);
  const sheet = await openShareSheet(page);
  await expect(sheet.getByRole("heading", { name: "Share" })).toBeVisible();
  expect(await topCornersRounded(sheet)).toEqual([true, true]);
  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(sheet).toHaveCount(0);

  // A drag down on its grip lets it go.
  const again = await openShareSheet(page);
  // Measured once it has slid in, or the press lands where the grip was on its way up.
  await settled(again);
  const grip = await again.locator(".modal__handle").boundingBox();
  if (!grip) throw new Error("the sheet has no grip");
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  await page.mouse.move(grip.x + grip.width / 2, grip.y + 300, { steps: 10 });
  await page.mouse.up();
  await expect(again).toHaveCount(0);
});

test.describe("on a sheet 610 px wide", () => {
  test.use({ viewport: { width: 610, height: 900 } });

  test("the picker shows twelve columns: the sheet's width decides, not its grid's", async ({ page }) => {
    await open(page);
    const sheet = await openPicker(page);
    const columns = await sheet
      .locator(".picker__grid")
      .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(" ").length);
    expect(columns).toBe(12);
  });
});

test("the icons are the ones the design names, and each draws its glyph from the page's sprite", async ({ page }) => {
  await open(page);
  const glyph = (control: Locator) => control.locator(".icon use").first().getAttribute("href");
  expect(await glyph(tab(page, "Creator").getByRole("button", { name: "Piece 1" }))).toBe("#icon-arrow_downward");
  await page.getByRole("button", { name: "Menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Menu" });
  for (const [entry, name] of [
    ["Create Own Symbols :)", "add"],
    ["More Symbols", "alternate_email"],
    ["Contact Us", "mail_outline"],
  ] as const) {
    expect(await glyph(drawer.getByRole("button", { name: entry })), entry).toBe(`#icon-${name}`);
  }
  // An icon whose glyph the sprite lacks draws nothing: its box is empty.
  const blank = await page
    .locator(".icon use")
    .evaluateAll((uses) =>
      uses.filter((use) => (use as SVGUseElement).getBBox().width === 0).map((use) => use.getAttribute("href")),
    );
  expect(blank).toEqual([]);
  // The glyphs of screens not shown here (the composer's categories, the editors) are in the sprite too.
  const ids = spriteGlyphs().map(glyphSymbolId);
  const drawn = await page.evaluate(
    (wanted) => wanted.filter((id) => document.getElementById(id)?.firstElementChild instanceof SVGGeometryElement),
    ids,
  );
  expect(drawn).toEqual(ids);
});

test.describe("with native ads on", () => {
  test.use({
    configuration: {
      ads: {
        isinterstitialadmob: false,
        isinterstitialapplovin2: false,
        showadmobnative: true,
        showmainnative: true,
        randomcopyshownative: 2,
      },
      offers: {},
    },
  });

  /**
   * Starts watching, frame by frame, where `selector` is laid out (transforms aside: a sheet's
   * slide is no move) from the frame `from` is there until the native tile `ad` has shown for a
   * few frames; answers the tops seen.
   */
  async function watchTops(page: Page, selector: string, from: string, ad: string): Promise<() => Promise<number[]>> {
    await page.evaluate(
      ([watched, from, tile]) => {
        const tops: number[] = [];
        const layoutTop = (element: HTMLElement) => {
          let top = 0;
          for (let at: HTMLElement | null = element; at; at = at.offsetParent as HTMLElement | null)
            top += at.offsetTop;
          return top;
        };
        (window as unknown as { watched: Promise<number[]> }).watched = new Promise((done) => {
          let framesWithAd = 0;
          // About ten seconds: an ad that never came fails the test rather than stalling it.
          let framesLeft = 600;
          const frame = () => {
            const element = document.querySelector<HTMLElement>(watched);
            if (element && document.querySelector(from)) tops.push(layoutTop(element));
            if (document.querySelector(tile)) framesWithAd++;
            if (framesWithAd > 5) done(tops);
            else if (--framesLeft === 0) done([]);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
      },
      [selector, from, ad] as const,
    );
    return () => page.evaluate(() => (window as unknown as { watched: Promise<number[]> }).watched);
  }

  const creator = (page: Page) => tab(page, "Creator");
  const firstRow = (page: Page) =>
    creator(page).getByRole("list", { name: "Styled nicknames" }).getByRole("listitem").first();
  const sheetTile = '[role="dialog"] [data-testid="test-native-tile"]';

  for (const [sheet, selector, from, ad, opening] of [
    [
      "the decoration picker",
      ".picker__grid",
      ".picker__grid",
      sheetTile,
      (page: Page) => creator(page).getByRole("button", { name: "Piece 1" }).click(),
    ],
    [
      "the copy-with-colour sheet",
      ".copy-choice__copy",
      ".copy-choice__copy",
      sheetTile,
      async (page: Page) => {
        await creator(page).getByRole("button", { name: "Red", exact: true }).click();
        await firstRow(page).getByRole("button", { name: /^Copy/ }).click();
      },
    ],
    [
      "the profile preview",
      "[data-styled-row]:nth-child(2)",
      "[data-styled-row]:first-child .profile-preview",
      '[data-styled-row]:first-child [data-testid="test-native-tile"]',
      async (page: Page) => {
        // The tile under a preview shows on one draw in two; this opening's draw wins.
        await page.evaluate(() => {
          Math.random = () => 0.6;
        });
        await firstRow(page)
          .getByRole("button", { name: /^Show preview/ })
          .click();
      },
    ],
  ] as const) {
    test(`${sheet} keeps its tile's room from the first frame: nothing moves as the ad comes`, async ({ page }) => {
      await open(page);
      const tops = await watchTops(page, selector, from, ad);
      await opening(page);
      const seen = await tops();
      expect(seen.length).toBeGreaterThan(5);
      expect(new Set(seen).size, `tops seen: ${[...new Set(seen)].join(", ")}`).toBe(1);
    });
  }
});

/** The texts in `scope` fitted to their boxes that are cut at the side or end in an ellipsis. */
function cutTexts(scope: Element): string[] {
  return [...scope.querySelectorAll<HTMLElement>(".fit-text")].flatMap((text) =>
    text.scrollWidth > text.clientWidth + 1 || getComputedStyle(text).textOverflow === "ellipsis"
      ? [`${text.textContent} (${text.scrollWidth} of ${text.clientWidth} px at ${getComputedStyle(text).fontSize})`]
      : [],
  );
}

test("every decoration and every chosen piece is drawn whole, however long: scaled down, never cut", async ({
  page,
}) => {
  await open(page);
  const sheet = await openPicker(page);
  const grid = sheet.locator(".picker__grid");
  await expect(grid.getByRole("gridcell")).toHaveCount(decorationChoices.length);
  await settled(sheet);
  const cut = await grid.evaluate(cutTexts);
  expect(cut).toEqual([]);
  await sheet.getByRole("button", { name: "Close" }).click();
  for (const [slot, piece] of [
    [1, "・・・--------☆"],
    [2, "▄︻┻┳═一"],
  ] as const) {
    await tab(page, "Creator")
      .getByRole("button", { name: `Piece ${slot}` })
      .click();
    await picker(page).locator(".picker__cell").filter({ hasText: piece }).first().click();
    await expect(picker(page)).toHaveCount(0);
  }
  const pieces = tab(page, "Creator").locator(".piece-buttons");
  await expect(pieces).toContainText("▄︻┻┳═一");
  expect(await pieces.evaluate(cutTexts)).toEqual([]);
});
