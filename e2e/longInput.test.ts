import type { Page } from "@playwright/test";
import { ART_NOTE, NICKNAME_MAX_UNITS } from "../src/styles/nicknameLimits";
import { expect, test } from "./fixtures";

// A paste far longer than any nickname, as a player might paste a whole page by mistake: the field
// keeps its limit, the rows answer at once, and the block letters say they show only the start.

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

const creator = (page: Page) => page.getByRole("region", { name: "Creator" });
const rows = (page: Page) => creator(page).getByRole("list", { name: "Styled nicknames" }).getByRole("listitem");
const nickname = (page: Page) => creator(page).getByRole("textbox", { name: "Nickname" });

/** Far past what any of these checks would wait for on an answering page; a frozen one takes minutes. */
const ANSWERS_WITHIN = { timeout: 10_000 };
const BLOCK_ROWS = [5, 6, 10];

test("a paste of 100,000 characters leaves the field its limit and the rows answer, the art noting its cut", async ({
  page,
}) => {
  await page.goto("/");
  await expect(rows(page)).toHaveCount(25);
  const field = nickname(page);
  await field.fill("Rex");
  await expect(rows(page).first().locator(".row-text")).toHaveText("ＲＥＸ");

  // Five letters a round, so the field's limit falls at the end of a round.
  const pasted = "quill".repeat(20_000);
  const kept = NICKNAME_MAX_UNITS / 5;
  await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
  await field.selectText();
  await page.keyboard.press("ControlOrMeta+V");

  await expect(field).toHaveValue("quill".repeat(kept), ANSWERS_WITHIN);
  await expect(rows(page).first().locator(".row-text")).toHaveText("ＱＵＩＬＬ".repeat(kept), ANSWERS_WITHIN);
  for (const position of BLOCK_ROWS) await expect(rows(page).nth(position)).toContainText(ART_NOTE, ANSWERS_WITHIN);
  await expect(rows(page).nth(0)).not.toContainText(ART_NOTE);

  // At the limit the field takes no more, and a keystroke that shortens it still answers.
  await page.keyboard.type("x");
  await expect(field).toHaveValue("quill".repeat(kept), ANSWERS_WITHIN);
  await page.keyboard.press("Backspace");
  await expect(rows(page).first().locator(".row-text")).toHaveText(
    `${"ＱＵＩＬＬ".repeat(kept - 1)}ＱＵＩＬ`,
    ANSWERS_WITHIN,
  );

  // Back to a short name, the art is whole again and the note goes.
  await field.fill("Rex");
  for (const position of BLOCK_ROWS) await expect(rows(page).nth(position)).not.toContainText(ART_NOTE);
});
