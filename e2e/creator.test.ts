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
  await creator(page).getByRole("button", { name: "Red" }).click();
  await expect(creator(page).getByRole("button", { name: "Red" })).toHaveAttribute("aria-pressed", "true");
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
  await picker.getByRole("button", { name: "꧁", exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(creator(page).getByRole("button", { name: "Piece 1: ꧁" })).toBeVisible();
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
  const once = await rowTexts(page);
  await shuffle.click();
  const twice = await rowTexts(page);
  for (const dealt of [once, twice]) {
    expect(dealt.filter((text, position) => text !== plain[position]).length).toBeGreaterThan(15);
    for (const position of BLOCK_ROWS) expect(dealt[position]).toBe(plain[position]);
  }
  expect(twice).not.toEqual(once);
});
