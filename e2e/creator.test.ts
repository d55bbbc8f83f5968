import type { Page } from "@playwright/test";
import { expect, storedContainer, test } from "./fixtures";

// The creator tab end to end: typing, copying (plain and with a colour code), saving across a
// reload, decoration pieces and the shuffle.

/** Block-letter styles: never framed by pieces or tags. */
const BLOCK_ROWS = [5, 6, 10];

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

test.beforeEach(async ({ page }) => {
  await page.goto("/");
});

const creator = (page: Page) => page.getByRole("region", { name: "Creator" });
const rows = (page: Page) => creator(page).getByRole("list", { name: "Styled nicknames" }).getByRole("listitem");
const rowTexts = (page: Page) => rows(page).locator(".row-text").allTextContents();
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function typeNickname(page: Page, text: string): Promise<void> {
  await creator(page).getByRole("textbox", { name: "Nickname" }).fill(text);
}

test("typing a nickname shows it in all 25 styles", async ({ page }) => {
  await expect(rows(page)).toHaveCount(25);
  await expect(rows(page).first()).toContainText("Name");
  await typeNickname(page, "Rex");
  await expect(rows(page)).toHaveCount(25);
  const texts = await rowTexts(page);
  expect(texts.filter((text) => text === "Name")).toEqual([]);
  expect(new Set(texts).size).toBeGreaterThan(15);
});

test("once start-up is over, typing a name waits on no font file", async ({ page }) => {
  await page.waitForFunction(() => document.body.dataset.rowFaces === "in");
  const fetched: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(".woff2")) fetched.push(request.url());
  });
  await creator(page).getByRole("textbox", { name: "Nickname" }).pressSequentially("ShadowHunter 42");
  await expect(rows(page).first()).not.toContainText("Name");
  await page.evaluate(() => document.fonts.ready);
  expect(fetched).toEqual([]);
});

test("Copy puts the row's text on the clipboard and says so", async ({ page }) => {
  await typeNickname(page, "Rex");
  const first = rows(page).first();
  const text = await first.locator(".row-text").textContent();
  await first.getByRole("button", { name: "Copy" }).click();
  await expect(page.getByRole("status")).toHaveText("Copied");
  expect(await clipboardText(page)).toBe(text);
});

test("with a colour chosen, Colored copies the code in front of the text", async ({ page }) => {
  await typeNickname(page, "Rex");
  await creator(page).getByRole("button", { name: "Red", exact: true }).click();
  await expect(creator(page).getByRole("button", { name: "Red", exact: true })).toHaveAttribute("aria-pressed", "true");
  const first = rows(page).first();
  const text = await first.locator(".row-text").textContent();
  await expect(first.locator(".row-text")).toHaveCSS("color", "rgb(255, 0, 0)");
  await first.getByRole("button", { name: "Copy" }).click();
  const sheet = page.getByRole("dialog", { name: "Copy with colour" });
  await sheet.getByRole("region", { name: "Colored" }).getByRole("button", { name: "Copy" }).click();
  await expect(page.getByRole("status")).toHaveText("Copied");
  expect(await clipboardText(page)).toBe(`[FF0000] ${text}`);
  await expect(sheet).toBeVisible();
});

test("a saved row is a favourite after a reload", async ({ page }) => {
  await typeNickname(page, "Rex");
  const first = rows(page).first();
  const text = (await first.locator(".row-text").textContent()) ?? "";
  // Keyboard users reach the sliding pane's actions by Tab; a focused action opens the pane.
  await first.getByRole("button", { name: "Save" }).focus();
  await first.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("status")).toHaveText("Saved To Your Favorites :)");
  await expect
    .poll(async () => (await storedContainer(page))?.bookmarks)
    .toEqual([expect.objectContaining({ key: 0, value: text })]);
  await page.reload();
  await page.getByRole("button", { name: "Favorites" }).click();
  await expect(page.getByRole("list", { name: "Favorites" }).getByRole("listitem")).toHaveCount(1);
  await expect(page.getByRole("list", { name: "Favorites" })).toContainText(text);
});

test("a piece frames every text row and leaves the block letters alone", async ({ page }) => {
  await typeNickname(page, "Rex");
  await creator(page).getByRole("button", { name: "Piece 1" }).click();
  const picker = page.getByRole("dialog", { name: "Decorations" });
  // Screen readers hear a cell by its character's name.
  await picker.getByRole("gridcell", { name: "javanese left rerenggan", exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(creator(page).getByRole("button", { name: "Piece 1: ꧁" })).toBeVisible();
  // A screen reader hears the piece after the style's name.
  await expect(rows(page).first().locator(".name-row__title .visually-hidden")).toContainText(
    "Full-width capitals, with javanese left rerenggan: Rex",
  );
  const texts = await rowTexts(page);
  texts.forEach((text, position) => {
    expect(text.startsWith("꧁"), `row ${position}`).toBe(!BLOCK_ROWS.includes(position));
  });
});

test("each shuffle deals new tags over the rows", async ({ page }) => {
  const shuffle = creator(page).getByRole("button", { name: "Shuffle tags" });
  await typeNickname(page, "R");
  await expect(shuffle).toBeHidden();
  await typeNickname(page, "Rex");
  const plain = await rowTexts(page);
  await shuffle.click();
  // A screen reader hears that the rows now carry tags.
  await expect(rows(page).first().locator(".name-row__title .visually-hidden")).toContainText(
    "Full-width capitals, with tag: Rex",
  );
  const once = await rowTexts(page);
  await shuffle.click();
  const twice = await rowTexts(page);
  for (const dealt of [once, twice]) {
    expect(dealt.filter((text, position) => text !== plain[position]).length).toBeGreaterThan(15);
    for (const position of BLOCK_ROWS) expect(dealt[position]).toBe(plain[position]);
  }
  expect(twice).not.toEqual(once);
});

test.describe("pictures", () => {
  // Straight from the network: a worker that took over would answer from its cache.
  test.use({ serviceWorkers: "block" });

  /** Each picture the creator draws: the copy it shows, that copy's width in pixels, and its box's in CSS px. */
  async function drawnPictures(page: Page) {
    const images = creator(page).locator("picture img");
    await expect
      .poll(() => images.evaluateAll((all) => all.every((image) => (image as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    const pictures = await images.evaluateAll((all) =>
      all.map((element) => {
        const image = element as HTMLImageElement;
        return { src: image.currentSrc, drawn: image.getBoundingClientRect().width };
      }),
    );
    // A copy's name gives its width: the image reports its size in CSS px, not the file's.
    return pictures.map((picture) => ({ ...picture, pixels: Number(/-(\d+)w\.\w+$/.exec(picture.src)?.[1]) }));
  }

  test("come as the AVIF copy sharp at the screen's pixel ratio, and no larger", async ({ page }) => {
    await typeNickname(page, "Rex");
    await rows(page).first().getByRole("button", { name: "Show preview" }).click();
    await expect(rows(page).first().getByRole("button", { name: "Hide preview" })).toBeVisible();
    const pictures = await drawnPictures(page);
    // The header's icon, the shuffle button's, and the preview's banner and avatar.
    expect(pictures).toHaveLength(4);
    for (const { src, pixels, drawn } of pictures) {
      expect(src, src).toMatch(/-\d+w\.avif$/);
      // The phone draws 2.625 pixels to the CSS pixel.
      expect(pixels / drawn, src).toBeGreaterThanOrEqual(2);
      expect(pixels / drawn, src).toBeLessThanOrEqual(3);
    }
    // Only the image is laid out: a source with a box would be one more item, and gap, in a flex row.
    const sourceBoxes = await creator(page)
      .locator("picture source")
      .evaluateAll((all) => all.map((source) => source.getClientRects().length));
    expect(sourceBoxes).toEqual(Array(8).fill(0));
  });

  test("take their drawn size before they load, so nothing moves when they come", async ({ page }) => {
    // Picture requests never answer: what is drawn meanwhile is the box alone.
    await page.route(/\/assets\/images\/.*\.(avif|webp|png|jpg)$/, () => {});
    // The page's load event waits on those pictures, so the reload waits for the document alone.
    await page.reload({ waitUntil: "domcontentloaded" });
    await typeNickname(page, "Rex");
    const boxes = creator(page).locator("picture img");
    await expect(boxes).toHaveCount(2);
    // The header's icon and the shuffle button's.
    expect(await boxes.evaluateAll((all) => all.map((image) => image.getBoundingClientRect().toJSON()))).toEqual([
      expect.objectContaining({ width: 44, height: 44 }),
      expect.objectContaining({ width: 30, height: 30 }),
    ]);
  });
});
