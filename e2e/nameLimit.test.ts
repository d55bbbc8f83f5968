/*
 * Drives the app in a browser through the name-limit choices in the menu drawer, then checks what
 * the creator's rows show for the typed nickname. Expected lengths are worked out from the text
 * each row draws, so the checks hold whatever the styles make of a name. The helpers return
 * locators, which look the elements up afresh at each use and so still work after a reload. The
 * last two groups check the drawer itself, under forced colours and on a very narrow screen.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, settled, tab, test } from "./fixtures";

// Will the name fit the game? Each row's length against the player's own limit, the limit and the
// last typed name kept across a reload, and a row past the limit copied all the same.

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

const creator = (page: Page) => tab(page, "Creator");
const rows = (page: Page) => creator(page).getByRole("list", { name: "Styled nicknames" }).getByRole("listitem");
const nickname = (page: Page) => creator(page).getByRole("textbox", { name: "Nickname" });
const drawer = (page: Page) => page.getByRole("dialog", { name: "Menu" });
const nameLimit = (page: Page) => drawer(page).getByRole("group", { name: "Name limit" });

/** Each row's copied text (as drawn), the length it shows and whether that is marked as past the limit. */
function rowLengths(list: Locator): Promise<{ text: string; shown: string; over: boolean }[]> {
  // Reads the whole list in one pass and does not retry, so callers first wait for the rows to
  // show the state they want. A row without a length element gives an empty string, which fails
  // the comparison instead of throwing.
  return list.evaluateAll((items) =>
    items.map((item) => {
      const length = item.querySelector(".row-length");
      return {
        text: item.querySelector(".row-text")?.textContent ?? "",
        shown: length?.textContent ?? "",
        over: length?.classList.contains("row-length--over") ?? false,
      };
    }),
  );
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  await settled(drawer(page));
}

test("a limit of 12 marks the rows past it, outlasts a reload with the name, and a row past it still copies", async ({
  page,
}) => {
  await page.goto("/");
  await expect(rows(page)).toHaveCount(25);
  // Ten letters: the look-alikes made of one unit a letter stay within 12, those of two go past it.
  await nickname(page).fill("Kn1ght_Ace");
  await expect(rows(page).first().locator(".row-length")).toHaveText("10");

  await openDrawer(page);
  await expect(nameLimit(page).getByRole("radio", { name: "Off" })).toBeChecked();
  await nameLimit(page).getByRole("radio", { name: "12" }).click();
  await page.keyboard.press("Escape");
  await expect(drawer(page)).toBeHidden();

  // Runs before and after the reload, so both states meet the same rule. Length counts UTF-16
  // units: the plain name has 10 and shows "10", while a style with two units for each of its 8
  // letters, leaving "1" and "_" alone, has 18 and shows "18 / 12".
  const expectMarked = async () => {
    const lengths = await rowLengths(rows(page));
    for (const { text, shown, over } of lengths) {
      expect({ shown, over }, text).toEqual(
        text.length > 12 ? { shown: `${text.length} / 12`, over: true } : { shown: String(text.length), over: false },
      );
    }
    // Some rows must be marked and some not; otherwise the loop above would also pass on an empty
    // list or with only one of its two cases tried.
    const marked = lengths.filter((row) => row.over).length;
    expect(marked, "rows past the limit").toBeGreaterThan(0);
    expect(marked, "rows past the limit").toBeLessThan(25);
  };
  // Waits for the limit to reach the rows, since the reading that follows takes them as they are.
  await expect(rows(page).locator(".row-length--over").first()).toBeVisible();
  await expectMarked();
  const over = rows(page)
    .filter({ has: page.locator(".row-length--over") })
    .first();
  // The count is left open because it depends on which style is the first past the limit.
  await expect(over).toContainText(/, \d+ characters, over your limit of 12/);
  await expect(
    rows(page)
      .filter({ hasNot: page.locator(".row-length--over") })
      .first(),
  ).toContainText(": Kn1ght_Ace, 10 characters");
  const { violations } = await new AxeBuilder({ page }).include(".result-list").analyze();
  expect(violations.map((violation) => violation.id)).toEqual([]);

  // The reload must wait until the name is stored, or it could come before the write and find
  // nothing to restore.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("lastNickname"))).toBe("text:Kn1ght_Ace");
  await page.reload();
  await expect(nickname(page)).toHaveValue("Kn1ght_Ace");
  await expect(rows(page).locator(".row-length--over").first()).toBeVisible();
  await expectMarked();
  await openDrawer(page);
  await expect(nameLimit(page).getByRole("radio", { name: "12" })).toBeChecked();
  await page.keyboard.press("Escape");

  // The clipboard must equal the full drawn text, so a copy cut to 12 would fail. Waiting for
  // "Copied" keeps the read from running ahead of the write.
  const drawn = await over.locator(".row-text").textContent();
  await over.getByRole("button", { name: /^Copy / }).click();
  await expect(page.getByRole("status")).toHaveText("Copied");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(drawn);
});

test("a cleared field starts empty again after a reload; a first run starts empty", async ({ page }) => {
  await page.goto("/");
  await expect(nickname(page)).toHaveValue("");
  await nickname(page).fill("Rex");
  // Makes sure a name really was stored before the clearing; without it, an empty field after the
  // reload would prove little.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("lastNickname"))).toBe("text:Rex");
  await creator(page).getByRole("button", { name: "Clear" }).click();
  await page.reload();
  await expect(rows(page)).toHaveCount(25);
  await expect(nickname(page)).toHaveValue("");
  await expect(rows(page).first().locator(".row-text")).toHaveText("Name");
});

test("the limit by keyboard: arrows through the chips, any number typed, bytes with one more key", async ({ page }) => {
  await page.goto("/");
  await nickname(page).fill("Rexé");
  await page.getByRole("button", { name: "Menu" }).focus();
  await page.keyboard.press("Enter");
  const off = nameLimit(page).getByRole("radio", { name: "Off" });
  // Tabs until the group is reached, so the number of controls before it doesn't matter. The cap
  // of 40 turns an unreachable group into a failed focus check instead of an endless loop.
  for (let presses = 0; presses < 40 && !(await off.evaluate((radio) => radio === document.activeElement)); presses++) {
    await page.keyboard.press("Tab");
  }
  await expect(off).toBeFocused();
  await page.keyboard.press("ArrowRight");
  await expect(nameLimit(page).getByRole("radio", { name: "12" })).toBeChecked();
  await page.keyboard.press("Tab");
  await expect(nameLimit(page).getByRole("textbox", { name: "Any number 1–64" })).toBeFocused();
  await page.keyboard.type("4");
  await page.keyboard.press("Tab");
  await expect(nameLimit(page).getByRole("radio", { name: "characters" })).toBeFocused();
  await page.keyboard.press("ArrowRight");
  await expect(nameLimit(page).getByRole("radio", { name: "bytes" })).toBeChecked();
  await page.keyboard.press("Escape");
  // Whatever a style makes of "Rexé", it takes more than 4 bytes.
  const first = rows(page).first();
  // Counts UTF-8 bytes of the drawn text: an unstyled "Rexé" would be 3 + 2 = 5 and show "5 / 4
  // B".
  const bytes = await first
    .locator(".row-text")
    .evaluate((text) => new TextEncoder().encode(text.textContent ?? "").length);
  await expect(first.locator(".row-length")).toHaveText(`${bytes} / 4 B`);
});

test.describe("in a contrast theme (forced colours)", () => {
  test.use({ forcedColors: "active", colorScheme: "dark" });

  test("the chosen limit and unit keep their mark when the system draws no chip backgrounds", async ({ page }) => {
    await page.goto("/");
    await openDrawer(page);
    // The radio's enclosing label carries the border, so that is where the colour is read. "Off"
    // and "characters" are the choices in force here, each compared with one that is not.
    const edge = (name: string) =>
      nameLimit(page)
        .getByRole("radio", { name })
        .evaluate((radio) => getComputedStyle(radio.closest("label") as Element).borderTopColor);
    expect(await edge("Off")).not.toBe(await edge("12"));
    expect(await edge("characters")).not.toBe(await edge("bytes"));
  });
});

test.describe("at 200 % zoom", () => {
  // Zoom at 200 % halves the CSS pixels across, so a screen 412 wide lays out as 206.
  test.use({ viewport: { width: 206, height: 420 }, screen: { width: 206, height: 420 } });

  test("every choice of the limit fits the drawer, scrolls into view and takes a tap", async ({ page }) => {
    await page.goto("/");
    await openDrawer(page);
    const choices = nameLimit(page).locator("label");
    // Waits for the choices to be there, as listing them for the loop below does not wait.
    await expect(choices).toHaveCount(9);
    const panel = await page.locator(".drawer__panel").boundingBox();
    for (const choice of await choices.all()) {
      await choice.scrollIntoViewIfNeeded();
      const box = await choice.boundingBox();
      // Only the sides are compared, since the drawer may scroll up and down. A missing box gives
      // null, which fails too.
      expect(
        box && panel && box.x >= panel.x && box.x + box.width <= panel.x + panel.width,
        await choice.innerText(),
      ).toBe(true);
    }
    await nameLimit(page).getByRole("radio", { name: "bytes" }).click();
    await expect(nameLimit(page).getByRole("radio", { name: "bytes" })).toBeChecked();
  });
});
