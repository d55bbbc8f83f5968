import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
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

// Every screen, sheet and dialog checked by axe, with no violation. Left out, each for a reason:
// - the game colour codes in the rows and in the copy sheet's coloured choice (`.row-text` while a
//   colour is chosen): the colours are the games' own, and the light outline that keeps the dark
//   ones legible on the dark card is not something axe weighs;
// - the toast (`.toast`): its green and red are the app's fixed success and failure colours.

const EVERYTHING_ON = {
  ...QUIET_CONFIGURATION,
  ads: { ...QUIET_CONFIGURATION.ads, showadmobnative: true, showdiamondbanner: true },
  offers: { symbols: "share_quillmark" },
  share_quillmark: SHARE_OFFER,
};

const creator = (page: Page) => tab(page, "Creator");
const nickname = (page: Page) => creator(page).getByRole("textbox", { name: "Nickname" });

async function expectAccessible(page: Page, what: string, exclude: string[] = []): Promise<void> {
  // Colours are judged as they rest: a card fading in is not yet the colour it will be.
  await settled(page.locator("body"));
  let builder = new AxeBuilder({ page }).exclude(".toast");
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const found = violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} — ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
  );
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
  await nickname(page).fill("Rex");
  await expectAccessible(page, "creator");
  await creator(page)
    .getByRole("button", { name: /^Show preview of/ })
    .first()
    .click();
  await creator(page).getByRole("button", { name: "Red", exact: true }).click();
  await expectAccessible(page, "creator with a preview and a colour", [".row-text"]);

  await creator(page)
    .getByRole("button", { name: /^Copy / })
    .first()
    .click();
  const copySheet = page.getByRole("dialog", { name: "Copy with colour" });
  await settled(copySheet);
  await expectAccessible(page, "copy with colour", [".row-text"]);
  await page.keyboard.press("Escape");
  await expect(copySheet).toHaveCount(0);

  await creator(page).getByRole("button", { name: "Piece 1" }).click();
  const picker = page.getByRole("dialog", { name: "Decorations" });
  await expect(picker.getByRole("button", { name: "Remove" })).toBeVisible();
  await settled(picker);
  await expectAccessible(page, "decoration picker", [".row-text"]);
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
    await expect(page.getByRole("region", { name: category.trim(), exact: true })).toBeVisible();
    await expectAccessible(page, `composer: ${category}`);
  }
  const search = page.getByRole("searchbox", { name: "Search Emoji" });
  await categories.getByRole("tab", { name: "Emojis" }).click();
  await search.fill("qqqq");
  await expect(page.getByText("No emoji found")).toBeVisible();
  await expectAccessible(page, "composer: no emoji found");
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
