import type { Locator, Page } from "@playwright/test";
import { expect, open, QUIET_CONFIGURATION, settled, tab, test } from "./fixtures";

// The animations are drawn off the page's thread, on canvases handed to a worker: these tests read
// them as the player sees them, from the screen. `data-playing` on an animation's box is the
// player's own answer to whether it plays.

const WITH_DIAMONDS = {
  ...QUIET_CONFIGURATION,
  ads: { ...QUIET_CONFIGURATION.ads, showdiamondbanner: true, showtopdiamond: true },
};

const creator = (page: Page) => tab(page, "Creator");
const cardDiamond = (page: Page) =>
  creator(page)
    .getByRole("button", { name: /Free Rewards\./ })
    .locator(".lottie");
const pillDiamond = (page: Page) => creator(page).locator(".diamond-pill .lottie");

const drawingWorkers = (page: Page) => page.workers().filter((worker) => worker.url().includes("lottie"));

/** Opens the creator with both diamonds on screen. */
async function openWithDiamonds(page: Page): Promise<void> {
  await open(page);
  // The configuration arrives after the first frame, and what it switches on may wait for its
  // place to have been out of sight: the creator is scrolled to its end and back.
  const rows = creator(page).locator("[data-styled-row]");
  await rows.last().scrollIntoViewIfNeeded();
  await expect(creator(page).locator(".creator-header")).not.toBeInViewport();
  await creator(page).locator(".creator-header").scrollIntoViewIfNeeded();
  await expect(cardDiamond(page)).toBeInViewport();
  await expect(pillDiamond(page)).toBeInViewport();
}

/** The animation as it is on screen, as PNG bytes: the same picture gives the same bytes. */
function picture(box: Locator): Promise<Buffer> {
  return box.screenshot();
}

/** The share of the picture's pixels that stand out from its top-left corner, which is background. */
async function inked(box: Locator): Promise<number> {
  const png = (await picture(box)).toString("base64");
  return box.page().evaluate(async (data) => {
    // Decoded here rather than fetched from a data: address, which the page's policy refuses.
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2D canvas");
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let standing = 0;
    for (let at = 0; at < pixels.length; at += 4) {
      const distance = [0, 1, 2].reduce((sum, c) => sum + Math.abs((pixels[at + c] ?? 0) - (pixels[c] ?? 0)), 0);
      if (distance > 60) standing++;
    }
    return standing / (pixels.length / 4);
  }, png);
}

/** Resolves after the page has drawn `count` more frames: time enough for a running loop to move. */
async function framesPass(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

async function expectMoving(box: Locator): Promise<void> {
  await expect(box).toHaveAttribute("data-playing", "true");
  const first = await picture(box);
  await expect.poll(async () => (await picture(box)).equals(first)).toBe(false);
}

async function expectStill(box: Locator): Promise<void> {
  await expect(box).toHaveAttribute("data-playing", "false");
  const before = await picture(box);
  await framesPass(box.page(), 30);
  expect((await picture(box)).equals(before)).toBe(true);
}

test.describe("the looping diamonds", () => {
  test.use({ configuration: WITH_DIAMONDS });

  test("draw and move on screen, and hold still while a text field has focus", async ({ page }) => {
    await openWithDiamonds(page);
    for (const box of [cardDiamond(page), pillDiamond(page)]) {
      await expect.poll(() => inked(box)).toBeGreaterThan(0.1);
      await expectMoving(box);
    }
    expect(drawingWorkers(page)).toHaveLength(1);

    const field = creator(page).getByRole("textbox", { name: "Nickname" });
    await field.focus();
    for (const box of [cardDiamond(page), pillDiamond(page)]) await expectStill(box);

    await field.blur();
    for (const box of [cardDiamond(page), pillDiamond(page)]) await expectMoving(box);
  });

  test("hold still out of view, and play again back in view", async ({ page }) => {
    await openWithDiamonds(page);
    // The rewards page is drawn out of sight beside the creator: its diamond waits.
    const rewardsDiamond = page.locator("[data-rewards-screen] .lottie");
    await expect(rewardsDiamond).toHaveAttribute("data-playing", "false");
    await expect(cardDiamond(page)).toHaveAttribute("data-playing", "true");

    await creator(page).locator("[data-styled-row]").last().scrollIntoViewIfNeeded();
    await expect(cardDiamond(page)).not.toBeInViewport();
    await expect(cardDiamond(page)).toHaveAttribute("data-playing", "false");
    await expect(pillDiamond(page)).toHaveAttribute("data-playing", "false");

    await creator(page).locator(".creator-header").scrollIntoViewIfNeeded();
    await expectMoving(cardDiamond(page));
    await cardDiamond(page).click();
    await expect(tab(page, "Rewards")).toBeVisible();
    await expectMoving(rewardsDiamond);
    // The creator, now out of sight, is out of the accessibility tree too.
    await expect(page.locator(".rewards-banner .lottie")).toHaveAttribute("data-playing", "false");
  });
});

test.describe("where a canvas cannot be handed to a worker", () => {
  test.use({ configuration: WITH_DIAMONDS });

  test("the page draws the loop itself, and holds it still while a text field has focus", async ({ page }) => {
    await page.addInitScript(() => {
      Reflect.deleteProperty(HTMLCanvasElement.prototype, "transferControlToOffscreen");
    });
    await openWithDiamonds(page);
    const box = cardDiamond(page);
    await expect.poll(() => inked(box)).toBeGreaterThan(0.1);
    await expectMoving(box);
    await creator(page).getByRole("textbox", { name: "Nickname" }).focus();
    await expectStill(box);
    expect(drawingWorkers(page)).toHaveLength(0);
  });
});

test.describe("with reduced motion", () => {
  test.use({ configuration: WITH_DIAMONDS, reducedMotion: "reduce" });

  test("a loop shows its first frame, still", async ({ page }) => {
    await openWithDiamonds(page);
    for (const box of [cardDiamond(page), pillDiamond(page)]) {
      await expect.poll(() => inked(box)).toBeGreaterThan(0.1);
      await expectStill(box);
    }
  });
});

test.describe("the rating stars", () => {
  const dialog = (page: Page) => page.getByRole("dialog");
  const star = (page: Page, name: string) => dialog(page).getByRole("button", { name }).locator(".lottie");

  async function openRating(page: Page): Promise<void> {
    await open(page);
    await creator(page).getByRole("button", { name: "Rate Quillmark" }).click();
    await expect(dialog(page).locator(".lottie")).toHaveCount(5);
    await settled(dialog(page));
    for (const box of await dialog(page).locator(".lottie").all()) {
      await expect(box).toHaveAttribute("data-playing", "false");
      await expect.poll(() => inked(box)).toBeGreaterThan(0.05);
    }
  }

  test("hold their first frame, and those up to a tapped one play", async ({ page }) => {
    await openRating(page);
    const [second, third] = [star(page, "2 stars"), star(page, "3 stars")];
    const [secondUnlit, thirdUnlit] = [await picture(second), await picture(third)];

    // The dialog closes 1.4 s after the tap; a single play lasts 1 s.
    await dialog(page).getByRole("button", { name: "2 stars" }).click();
    await expect(second).toHaveAttribute("data-playing", "true");
    await expect.poll(async () => (await picture(second)).equals(secondUnlit)).toBe(false);
    await expect(third).toHaveAttribute("data-playing", "false");
    expect((await picture(third)).equals(thirdUnlit)).toBe(true);
  });

  test.describe("with reduced motion", () => {
    test.use({ reducedMotion: "reduce" });

    test("a tapped one shows its last frame at once", async ({ page }) => {
      await openRating(page);
      const [first, second] = [star(page, "1 star"), star(page, "2 stars")];
      const [firstUnlit, secondUnlit] = [await picture(first), await picture(second)];
      await dialog(page).getByRole("button", { name: "1 star" }).click();
      await expect.poll(async () => (await picture(first)).equals(firstUnlit)).toBe(false);
      await expect(first).toHaveAttribute("data-playing", "false");
      expect((await picture(second)).equals(secondUnlit)).toBe(true);
    });
  });
});
