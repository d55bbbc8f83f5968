import type { Locator, Page } from "@playwright/test";
import { bar, expect, open, tab, test } from "./fixtures";

// 200 % zoom on a phone lays the page out in half its CSS pixels: nothing may be cut, run off the
// screen or squeezed to a glyph a line. Text cut short shows as a box whose text overflows it
// (an ellipsis); what runs off shows as a box beyond the viewport.

test.use({ viewport: { width: 206, height: 420 }, screen: { width: 206, height: 420 } });

/** Boxes inside `where` whose one line of text is cut short: what they would show and what they do. */
function cutTexts(where: Locator): Promise<string[]> {
  return where.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>("*")]
      .filter((element) => {
        const style = getComputedStyle(element);
        return (
          style.textOverflow === "ellipsis" &&
          // A visually hidden name (a label kept for screen readers) is no cut text.
          element.clientWidth > 1 &&
          element.scrollWidth > element.clientWidth + 1
        );
      })
      .map((element) => element.textContent ?? ""),
  );
}

async function within(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

test("the bar and the composer's bars cut no label; the bar's items keep their labels as names", async ({ page }) => {
  await open(page);
  expect(await cutTexts(bar(page))).toEqual([]);
  for (const name of ["Creator", "Favorites", "Add", "Symbols"])
    await expect(bar(page).getByRole("button", { name, exact: true })).toBeVisible();
  await bar(page).getByRole("button", { name: "Add" }).click();
  const composer = tab(page, "Add");
  const categories = composer.getByRole("tablist", { name: "Symbol categories" });
  await expect(categories).toBeVisible();
  for (const category of ["Guns", "Face"]) {
    await categories.getByRole("tab", { name: category, exact: true }).click();
    await expect.poll(() => cutTexts(composer.getByRole("region", { name: category, exact: true }))).toEqual([]);
  }
  expect(await cutTexts(categories)).toEqual([]);
});

test("Export and Import stay on screen, and a row's text keeps the row's width", async ({ page }) => {
  await open(page);
  await tab(page, "Creator").getByRole("textbox", { name: "Nickname" }).fill("Pro Sniper");
  const row = tab(page, "Creator").getByRole("list", { name: "Styled nicknames" }).getByRole("listitem").first();
  const text = await row.locator(".row-text").boundingBox();
  const card = await row.boundingBox();
  if (!text || !card) throw new Error("the row is not laid out");
  // Beside Copy and the toggle the text had a glyph's width; on a line of its own, most of the row's.
  expect(text.width).toBeGreaterThan(card.width * 0.6);
  // The pane, opened from the keyboard, cuts no label either.
  await row.getByRole("button", { name: /^Share / }).focus();
  await expect(row.locator(".slidable")).toHaveAttribute("data-open", "true");
  expect(await cutTexts(row)).toEqual([]);

  await bar(page).getByRole("button", { name: "Favorites" }).click();
  for (const name of ["Export", "Import"])
    expect(await within(page, tab(page, "Favorites").getByRole("button", { name })), name).toBe(true);
});

test("the banner strip's test ad stays on screen with its label", async ({ page }) => {
  await open(page);
  const banner = page.getByTestId("test-banner");
  await expect(banner).toBeVisible();
  expect(await within(page, banner)).toBe(true);
  expect(await within(page, banner.locator(".test-ad__badge"))).toBe(true);
  expect(await within(page, banner.locator(".test-ad__action"))).toBe(true);
});

// The standard text-spacing values a reader may set (WCAG 1.4.12): nothing is cut under them.
const TEXT_SPACING = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
p { margin-bottom: 2em !important; }`;

test.describe("with wide text spacing", () => {
  // The reader's own style sheet, as an extension adds it: the app's policy allows no inline style.
  test.use({ viewport: { width: 412, height: 839 }, screen: { width: 412, height: 839 }, bypassCSP: true });

  test("the drawer's entries and the rating question are not cut", async ({ page }) => {
    await open(page);
    await page.addStyleTag({ content: TEXT_SPACING });
    await page.getByRole("button", { name: "Menu" }).click();
    const drawer = page.getByRole("dialog", { name: "Menu" });
    await expect(drawer.getByRole("button", { name: "Share App with Your Friends" })).toBeVisible();
    await expect.poll(() => cutTexts(drawer)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(drawer).toBeHidden();
    await tab(page, "Creator").getByRole("button", { name: "Rate Quillmark" }).click();
    const rating = page.getByRole("dialog");
    await expect(rating.getByText("How was your experience ?")).toBeVisible();
    await expect.poll(() => cutTexts(rating)).toEqual([]);
  });
});
