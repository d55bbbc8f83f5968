import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { contrastRatio } from "../src/core/colour";
import { colourCodes } from "../src/styles/colourCodes";
import { CARD_DARK } from "../src/styles/rowColours";
import {
  bar,
  consoleLines,
  expect,
  QUIET_CONFIGURATION,
  SHARE_OFFER,
  settled,
  systemBack,
  tab,
  test,
} from "./fixtures";

// Every screen, sheet and dialog checked by axe with the WCAG 2.x A and AA rules, those of 2.2 AA
// and the best practices, no rule turned off and nothing left out of the page. What axe reports
// that stays is in `EXEMPTIONS`, each by its rule, where it is and why.

const RULE_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

interface Exemption {
  rule: string;
  /** A CSS selector the reported element matches. */
  where: string;
  /** Only while it lies partly under an element matching this selector. */
  under?: string;
  why: string;
}

const EXEMPTIONS: readonly Exemption[] = [
  {
    rule: "target-size",
    where: ".name-row button",
    under: ".shuffle-button",
    why: "the shuffle button floats over the list as it scrolls (and comes to rest under the last row at its end), so a row's button passing under it is covered for that moment; scrolling on brings it out, and keyboard focus scrolls it clear",
  },
  {
    rule: "color-contrast",
    where: ".row-text--halo",
    why: "a game colour the player chose is the game's own, content the app must show as the game will (five of them stand under 4.5:1 on the dark card); the app gives each letter a light outline instead, whose own contrast the test of game colours below measures in the drawn pixels",
  },
  {
    rule: "color-contrast",
    where: ".toast",
    why: 'the "Copied" and "Removed :)" toasts are white on green and on red (2.8:1, 3.7:1): both the text colour and the background are those messages\' own, fixed for every toast the app has ever shown; the app\'s other toasts are black or a deeper red',
  },
];

const EVERYTHING_ON = {
  ...QUIET_CONFIGURATION,
  ads: { ...QUIET_CONFIGURATION.ads, showadmobnative: true, showdiamondbanner: true },
  offers: { symbols: "share_quillmark" },
  share_quillmark: SHARE_OFFER,
};

const creator = (page: Page) => tab(page, "Creator");
const nickname = (page: Page) => creator(page).getByRole("textbox", { name: "Nickname" });

async function expectAccessible(page: Page, what: string): Promise<void> {
  // Colours are judged as they rest: a card fading in is not yet the colour it will be.
  await settled(page.locator("body"));
  const { violations } = await new AxeBuilder({ page }).withTags(RULE_TAGS).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const target = node.target.join(" ");
      const exempt = await page
        .locator(target)
        .first()
        .evaluate(
          (element, exemptions) =>
            exemptions.some(({ where, under }) => {
              if (!element.matches(where)) return false;
              if (under === undefined) return true;
              const box = element.getBoundingClientRect();
              return [...document.querySelectorAll(under)].some((cover) => {
                const over = cover.getBoundingClientRect();
                return over.left < box.right && over.right > box.left && over.top < box.bottom && over.bottom > box.top;
              });
            }),
          EXEMPTIONS.filter((exemption) => exemption.rule === violation.id),
        )
        .catch(() => false);
      if (!exempt) found.push(`${violation.id}: ${violation.help} — ${target}`);
    }
  }
  expect(found, what).toEqual([]);
}

async function switchTo(page: Page, name: string): Promise<void> {
  await bar(page).getByRole("button", { name }).click();
  await expect(bar(page).getByRole("button", { name })).toHaveAttribute("aria-current", "page");
}

async function start(page: Page): Promise<void> {
  await page.goto("/");
  await expect(creator(page).getByRole("list", { name: "Styled nicknames" }).getByRole("listitem")).toHaveCount(25);
}

test.use({ configuration: EVERYTHING_ON });
// A check of a whole page takes axe a few seconds on a busy machine, and each test makes several.
test.describe.configure({ timeout: 90_000 });

test("the creator, its preview and colours, and its sheets", async ({ page }) => {
  await start(page);
  // The toast's live region is in the accessibility tree before it has anything to say.
  await expect(page.getByRole("status")).toHaveText("");
  await nickname(page).fill("Rex");
  await expectAccessible(page, "creator");
  await creator(page)
    .getByRole("button", { name: /^Copy / })
    .first()
    .click();
  await expect(page.getByRole("status")).toHaveText("Copied");
  await expectAccessible(page, "creator with a toast showing");
  // A row's pane, opened as keyboard focus on its first action opens it.
  const pane = creator(page).getByRole("listitem").first().locator(".slidable");
  await pane.getByRole("button", { name: /^Save / }).focus();
  await expect(pane).toHaveAttribute("data-open", "true");
  await expectAccessible(page, "creator with a row's pane open");
  await creator(page)
    .getByRole("button", { name: /^Show preview of/ })
    .first()
    .click();
  await creator(page).getByRole("button", { name: "Red", exact: true }).click();
  await expectAccessible(page, "creator with a preview and a colour");

  await creator(page)
    .getByRole("button", { name: /^Copy / })
    .first()
    .click();
  const copySheet = page.getByRole("dialog", { name: "Copy with colour" });
  await settled(copySheet);
  // Each choice is heard by its style and the typed name, and its Copy by the choice.
  const style = (
    (await creator(page)
      .getByRole("button", { name: /^Copy / })
      .first()
      .getAttribute("aria-label")) ?? ""
  ).replace(/^Copy /, "");
  await expect(copySheet.getByRole("region", { name: "Colored" })).toContainText(
    `${style}: Rex, with the colour code [FF0000]`,
  );
  await expect(copySheet.getByRole("button", { name: "Copy colored" })).toBeVisible();
  await expect(copySheet.getByRole("button", { name: "Copy normal" })).toBeVisible();
  await expectAccessible(page, "copy with colour");
  await page.keyboard.press("Escape");
  await expect(copySheet).toHaveCount(0);

  await creator(page).getByRole("button", { name: "Piece 1" }).click();
  const picker = page.getByRole("dialog", { name: "Decorations" });
  await expect(picker.getByRole("gridcell", { name: "Remove" })).toBeVisible();
  await settled(picker);
  await expectAccessible(page, "decoration picker");
});

test("the Symbols tab and every composer category", async ({ page }) => {
  await start(page);
  await switchTo(page, "Symbols");
  await expect(tab(page, "Symbols").getByRole("complementary", { name: SHARE_OFFER.name })).toBeVisible();
  await expectAccessible(page, "Symbols");

  await switchTo(page, "Add");
  const categories = page.getByRole("tablist", { name: "Symbol categories" });
  for (const category of await categories.getByRole("tab").allTextContents()) {
    await categories.getByRole("tab", { name: category.trim(), exact: true }).click();
    const region = page.getByRole("region", { name: category.trim(), exact: true });
    await expect(region).toBeVisible();
    await expectAccessible(page, `composer: ${category}`);
  }
  const search = page.getByRole("searchbox", { name: "Search Emoji" });
  await categories.getByRole("tab", { name: "Emojis" }).click();
  await search.fill("qqqq");
  await expect(page.getByText("No emoji found")).toBeVisible();
  await expectAccessible(page, "composer: no emoji found");
});

test("each sub-tab of the composer's Guns and Face, the eyebrows among them", async ({ page }) => {
  await start(page);
  await switchTo(page, "Add");
  const categories = page.getByRole("tablist", { name: "Symbol categories" });
  for (const category of ["Guns", "Face"]) {
    await categories.getByRole("tab", { name: category, exact: true }).click();
    const subTabs = page.getByRole("region", { name: category, exact: true }).getByRole("tablist");
    // The first sub-tab is the one the category check above sees.
    for (const subTab of (await subTabs.getByRole("tab").allTextContents()).slice(1)) {
      const item = subTabs.getByRole("tab", { name: subTab.trim(), exact: true });
      await item.click();
      await expect(item).toHaveAttribute("aria-selected", "true");
      await expectAccessible(page, `composer: ${category}, ${subTab}`);
    }
  }
});

test("Favorites, empty and with a favourite, and the rewards page", async ({ page }) => {
  await start(page);
  await switchTo(page, "Favorites");
  await expectAccessible(page, "Favorites, empty");
  await switchTo(page, "Creator");
  await nickname(page).fill("Rex");
  await creator(page)
    .getByRole("button", { name: /^Save / })
    .first()
    .focus();
  await page.keyboard.press("Enter");
  await switchTo(page, "Favorites");
  await expect(tab(page, "Favorites").getByRole("listitem")).toHaveCount(1);
  await expectAccessible(page, "Favorites, one saved");
  await tab(page, "Favorites")
    .getByRole("button", { name: /^Remove / })
    .focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("status")).toHaveText("Removed :)");
  await expectAccessible(page, "Favorites, a favourite removed");

  await switchTo(page, "Creator");
  await creator(page).evaluate((view) => view.scrollTo(0, view.scrollHeight));
  await creator(page)
    .getByRole("button", { name: /Free Rewards\./ })
    .click();
  await expect(tab(page, "Rewards").getByRole("complementary", { name: SHARE_OFFER.name })).toBeVisible();
  await expectAccessible(page, "rewards page");
});

test("the drawer, the share sheet, and the rating and leaving dialogs", async ({ page }) => {
  await start(page);
  await page.getByRole("button", { name: "Menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Menu" });
  await settled(drawer);
  await expectAccessible(page, "drawer");
  await drawer.getByRole("button", { name: "Share App with Your Friends" }).click();
  const share = page.getByRole("dialog", { name: "Share" });
  await expect(share.getByRole("button", { name: "Copy" })).toBeVisible();
  await settled(share);
  await expectAccessible(page, "share sheet");
  await page.keyboard.press("Escape");
  await expect(share).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(drawer).toBeHidden();

  await creator(page).getByRole("button", { name: "Rate Quillmark" }).click();
  const rating = page.getByRole("dialog");
  await settled(rating);
  await expectAccessible(page, "rating dialog");
  await page.keyboard.press("Escape");
  await expect(rating).toHaveCount(0);

  await systemBack(page);
  const leaving = page.getByRole("dialog", { name: "Leaving the app" });
  await settled(leaving);
  await expectAccessible(page, "leaving dialog");
});

test.describe("with interstitials on", () => {
  test.use({
    configuration: {
      ...EVERYTHING_ON,
      ads: { ...EVERYTHING_ON.ads, isinterstitialadmob: true, randomtabsad: 1 },
    },
  });

  test("the full-screen ad", async ({ page }) => {
    const lines = consoleLines(page);
    await start(page);
    // The first switch after the configuration is applied loads the ad; the next one shows it.
    await expect.poll(() => lines.some((line) => line.startsWith("data ads is "))).toBe(true);
    await switchTo(page, "Favorites");
    await expect.poll(() => lines.some((line) => /^InterstitialAd\(.*\) loaded$/.test(line))).toBe(true);
    await switchTo(page, "Add");
    const ad = page.getByRole("dialog", { name: "Interstitial test ad" });
    await expect(ad).toBeVisible();
    await settled(ad);
    await expectAccessible(page, "interstitial");
  });
});

// The game colours too dark for the card are the game's own and cannot change; what the app adds
// is the light outline round each letter, the boundary by which the player tells the letter from
// what surrounds it. A boundary that makes a shape out is held to the non-text contrast of 3:1:
// every pixel of the outline just off a letter must stand 3:1 against the letter's colour, so no
// pixel of the dark card reaches the letters.
const DARK_GAME_COLOURS = colourCodes.filter((entry) => contrastRatio(entry.bg, CARD_DARK) < 4.5);

/**
 * Of the pixels 2 to 2.5 device pixels out from a letter's solid colour (past the letter's own
 * smoothed edge, within the outline), how many stand under 3:1 against the colour, and how many
 * of the colour's pixels there were to look round.
 */
async function outlineFaults(page: Page, text: Locator, colour: number): Promise<{ solid: number; faults: number }> {
  const png = (await text.screenshot({ animations: "disabled" })).toString("base64");
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ({ png, colour }) => {
        const bytes = Uint8Array.from(atob(png), (character) => character.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
        const channel = (value: number) => {
          const v = value / 255;
          return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        };
        const luminance = (r: number, g: number, b: number) =>
          0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
        const [r, g, b] = [(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff];
        const letter = luminance(r, g, b);
        const solid = new Uint8Array(width * height);
        let count = 0;
        for (let at = 0; at < width * height; at++) {
          const near =
            Math.abs((data[at * 4] ?? 0) - r) <= 16 &&
            Math.abs((data[at * 4 + 1] ?? 0) - g) <= 16 &&
            Math.abs((data[at * 4 + 2] ?? 0) - b) <= 16;
          if (near) {
            solid[at] = 1;
            count++;
          }
        }
        let faults = 0;
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) {
            if (solid[y * width + x]) continue;
            let nearest = Number.POSITIVE_INFINITY;
            for (let dy = -3; dy <= 3; dy++)
              for (let dx = -3; dx <= 3; dx++) {
                const [sx, sy] = [x + dx, y + dy];
                if (sx >= 0 && sy >= 0 && sx < width && sy < height && solid[sy * width + sx])
                  nearest = Math.min(nearest, Math.hypot(dx, dy));
              }
            if (nearest < 2 || nearest > 2.5) continue;
            const at = (y * width + x) * 4;
            const [pr, pg, pb] = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
            // A mix of the letter's colour and the white outline alone is the letter's own smoothed
            // edge (a thin stroke has no solid core), not the card reaching it.
            const mix = (pg - g + (pb - b) + (pr - r)) / (3 * 255 - r - g - b || 1);
            const onEdge = [
              [pr, r],
              [pg, g],
              [pb, b],
            ].every(([seen, own]) => Math.abs((seen ?? 0) - ((own ?? 0) + (255 - (own ?? 0)) * mix)) <= 16);
            if (onEdge) continue;
            const around = luminance(pr, pg, pb);
            const ratio = (Math.max(around, letter) + 0.05) / (Math.min(around, letter) + 0.05);
            if (ratio < 3) faults++;
          }
        }
        return { solid: count, faults };
      },
      { png, colour },
    );
  } finally {
    await blank.close();
  }
}

test("each game colour too dark for the card is outlined: no pixel of the card reaches its letters", async ({
  page,
}) => {
  expect(DARK_GAME_COLOURS.map((entry) => entry.color)).toEqual(["Purple", "Red", "Blue", "Light Brown", "Violet"]);
  await start(page);
  await nickname(page).fill("Rex Wolf");
  const rows = creator(page).getByRole("list", { name: "Styled nicknames" }).getByRole("listitem");
  for (const entry of DARK_GAME_COLOURS) {
    await creator(page).getByRole("button", { name: entry.color, exact: true }).click();
    const text = rows.first().locator(".row-text");
    await expect(text).toHaveClass(/row-text--halo/);
    await expect(text).toHaveCSS(
      "color",
      `rgb(${(entry.bg >>> 16) & 0xff}, ${(entry.bg >>> 8) & 0xff}, ${entry.bg & 0xff})`,
    );
    const { solid, faults } = await outlineFaults(page, text, entry.bg);
    expect(solid, `${entry.color}: pixels of the colour itself`).toBeGreaterThan(100);
    expect(faults, `${entry.color}: outline pixels under 3:1`).toBe(0);
  }
});

test.describe("in a contrast theme (forced colours)", () => {
  test.use({ forcedColors: "active", colorScheme: "dark" });

  test("controls and fields keep an edge, the current tab stands out, and the bar's notch is no light block", async ({
    page,
  }) => {
    await start(page);
    const style = (locator: Locator, property: string) =>
      locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
    const current = bar(page).getByRole("button", { name: "Creator" });
    const other = bar(page).getByRole("button", { name: "Favorites" });
    for (const control of [
      other,
      page.locator(".nickname-field"),
      creator(page).getByRole("button", { name: "Piece 1" }),
    ])
      expect(await style(control, "border-top-style")).toBe("solid");
    expect(await style(current, "border-top-color")).not.toBe(await style(other, "border-top-color"));
    const canvas = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(await style(page.locator(".bottom-bar__notch"), "fill")).toBe(canvas);
  });
});
