/*
 * Opens the rewards page from the card at the end of the Creator tab and checks what it shows, how
 * it is left and how it fits long text. Each describe block sets the `configuration` fixture from
 * `WITH_CARD`, which must be in place before the page loads, since that is what puts the card
 * there. `openRewards` does the loading, scrolling and clicking, and the tests go on from the open
 * page.
 */
import type { Page } from "@playwright/test";
import { bar, expect, QUIET_CONFIGURATION, SHARE_OFFER, systemBack, tab, test } from "./fixtures";

// The rewards card leads to a page of its own: never to a blank screen.

const WITH_CARD = { ...QUIET_CONFIGURATION, ads: { ...QUIET_CONFIGURATION.ads, showdiamondbanner: true } };
const rewards = (page: Page) => tab(page, "Rewards");

async function openRewards(page: Page): Promise<void> {
  await page.goto("/");
  // The card comes with the configuration, after the first frame: it takes its place once that
  // place has been out of sight, as it is with the list scrolled to its end.
  const creator = tab(page, "Creator");
  await creator.evaluate((view) => view.scrollTo(0, view.scrollHeight));
  // The click waits for the card to appear, so the late configuration needs no wait of its own.
  // The name pattern has a space after the full stop, so it needs more text to follow.
  await creator.getByRole("button", { name: /Free Rewards\./ }).click();
  await expect(rewards(page)).toBeVisible();
}

test.describe("with nothing on offer", () => {
  test.use({ configuration: WITH_CARD });

  test("the card opens the rewards page, which says so and leads back to the creator", async ({ page }) => {
    await openRewards(page);
    await expect(rewards(page).getByText("Free Diamonds for Free Fire.")).toBeVisible();
    await expect(rewards(page).getByText("No rewards right now")).toBeVisible();
    await expect(tab(page, "Creator")).toBeHidden();
    // The rewards page is no item of the bar, so none is marked current until the creator is back.
    await expect(bar(page).locator('[aria-current="page"]')).toHaveCount(0);
    await rewards(page).getByRole("button", { name: "Back to the creator" }).click();
    await expect(tab(page, "Creator")).toBeVisible();
    await expect(bar(page).getByRole("button", { name: "Creator" })).toHaveAttribute("aria-current", "page");
  });

  test("back from the rewards page goes to the creator, and any tab leaves it", async ({ page }) => {
    await openRewards(page);
    await systemBack(page);
    await expect(tab(page, "Creator")).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Leaving the app" })).toHaveCount(0);

    await tab(page, "Creator")
      .getByRole("button", { name: /Free Rewards\./ })
      .click();
    await expect(rewards(page)).toBeVisible();
    await bar(page).getByRole("button", { name: "Symbols" }).click();
    await expect(tab(page, "Symbols")).toBeVisible();
    await expect(rewards(page)).toBeHidden();
  });
});

test.describe("with an offer in the configuration", () => {
  // `offers.symbols` holds the name of another top-level key, and the offer itself stands under
  // that key.
  test.use({
    configuration: {
      ...WITH_CARD,
      offers: { symbols: "share_quillmark" },
      share_quillmark: SHARE_OFFER,
    },
  });

  test("the rewards page shows the offer as soon as the document is stored", async ({ page }) => {
    await openRewards(page);
    await expect(rewards(page).getByRole("complementary", { name: SHARE_OFFER.name })).toBeVisible();
    await expect(rewards(page).getByText("No rewards right now")).toHaveCount(0);
  });
});

/** Whether every fitted text in `scope` shows whole: no line cut at the side or the foot, none below 9 px. */
function fittedTextsWhole(scope: Element): string[] {
  return [...scope.querySelectorAll<HTMLElement>(".fit-text")].flatMap((text) => {
    const size = Number.parseFloat(getComputedStyle(text).fontSize);
    // The spare pixel allows for these sizes being rounded to whole numbers: in a box 180 wide,
    // text of 181 passes and 182 counts as cut.
    const cut = text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
    return cut || size < 9 ? [`${size}px, ${text.scrollWidth} of ${text.clientWidth} wide: ${text.textContent}`] : [];
  });
}

test.describe("with the longest first line the configuration takes", () => {
  // 4 characters and 10 times 19 make 194, within the slice's 199. The trailing space does no harm
  // below, as `toContainText` normalises white space.
  const LONG_LINE = `Win ${"diamonds every day ".repeat(10)}`.slice(0, 199);
  test.use({
    configuration: { ...WITH_CARD, ads: { ...WITH_CARD.ads, diamondbanner_text1: LONG_LINE } },
  });

  test("the card and the page shrink the line to a size still read, then wrap it: nothing is lost", async ({
    page,
  }) => {
    await page.goto("/");
    const creator = tab(page, "Creator");
    const card = creator.locator(".rewards-banner");
    await creator.evaluate((view) => view.scrollTo(0, view.scrollHeight));
    await card.click();
    await expect(rewards(page)).toContainText(LONG_LINE);
    expect(await rewards(page).evaluate(fittedTextsWhole)).toEqual([]);
    await rewards(page).getByRole("button", { name: "Back to the creator" }).click();
    // The card must be laid out before it is measured: text without a box has all its sizes at 0,
    // which would pass as uncut.
    await expect(card).toBeVisible();
    expect(await card.evaluate(fittedTextsWhole)).toEqual([]);
  });
});
