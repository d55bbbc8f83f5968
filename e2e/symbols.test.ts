/*
 * Drives the whole app through a browser as a player would, on the two screens where symbols are
 * tapped into a text field. A test starts by having `open` load the page, switch tab and return
 * that screen's locator; the small helpers then find the field, grid cells and counter inside it,
 * so the same steps serve both editors. Locators are looked up again at each use, which lets one
 * be kept across tab switches and reloads. Clipboard and share results are read back from the
 * page. Fakes and routes must be in place before `open`, because the app starts there.
 */
import type { Locator, Page } from "@playwright/test";
import { CONFIGURATION_URL, expect, QUIET_CONFIGURATION, SHARE_OFFER, test } from "./fixtures";

// The Symbols and Add tabs against the whole app.

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

/**
 * Loads the page afresh on every call, so text typed before a second call is not carried over by
 * the running page. The button is sought inside the "Tabs" navigation because names match by
 * substring, and other buttons may contain the same word. Waiting for the screen to be visible
 * keeps callers from acting on one still hidden.
 */
async function open(page: Page, tab: "Add" | "Symbols"): Promise<Locator> {
  await page.goto("/");
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: tab }).click();
  const screen = page.locator(tab === "Add" ? "[data-composer-screen]" : "[data-symbols-screen]");
  await expect(screen).toBeVisible();
  return screen;
}

const field = (screen: Locator) => screen.getByPlaceholder("Add Symbols");
/**
 * `exact` keeps "◕" from also matching longer entries that contain it. Playwright still trims
 * white space in an exact match, so an entry that starts with a space is found without it.
 */
const cell = (screen: Locator, symbol: string) =>
  screen.locator("[data-symbol-grid]").getByText(symbol, { exact: true });
const counter = (screen: Locator) => screen.getByText(/^\d+ Characters$/);
const toast = (page: Page) => page.getByRole("status");
/**
 * Reads inside the page, which works because the file grants the clipboard permissions above.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Stands in for the system share sheet, keeping what each share handed it. */
async function captureShares(page: Page): Promise<() => Promise<ShareData[]>> {
  // An init script runs in each document loaded after this call, before the page's own scripts. So
  // this must come before `open`, and a reload starts again with an empty list.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    navigator.share = async (data?: ShareData) => {
      shared.push(data ?? {});
    };
    // Answers yes to any data, so an app that asks first still goes on to `share`.
    navigator.canShare = () => true;
  });
  // Hands back a reader, not a list: each call fetches the page's current entries, which is what
  // `expect.poll` needs to see a share that comes a little later.
  return () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
}

test("tapped symbols go in at the cursor, which then jumps to the end", async ({ page }) => {
  const symbols = await open(page, "Symbols");
  await expect(counter(symbols)).toHaveText("0 Characters");

  await cell(symbols, "亗").click();
  await expect(field(symbols)).toHaveValue("亗");
  // "亗" is one UTF-16 code unit, so position 1 is the end of the text. This reads once without
  // retrying; the value check before it does the waiting.
  expect(await field(symbols).evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(1);

  await cell(symbols, "ツ").click();
  await expect(field(symbols)).toHaveValue("亗ツ");
  // The player puts the cursor between the two, and taps another symbol.
  await field(symbols).click();
  // The click leaves the cursor wherever the pointer landed. End and then one step left makes it
  // position 1 of 2, whatever the field's width.
  await page.keyboard.press("End");
  await page.keyboard.press("ArrowLeft");
  await cell(symbols, "❤").click();
  await expect(field(symbols)).toHaveValue("亗❤ツ");
  // `first()` is needed where a symbol has more than one cell, as a click on several matches
  // throws. The star landing last shows the cursor left its place after the heart; otherwise the
  // text would read "亗❤★ツ".
  await cell(symbols, "★").first().click();
  await expect(field(symbols)).toHaveValue("亗❤ツ★");

  // An entry with a leading space keeps it, and the counter grows by its four code units.
  await cell(symbols, "꙰ꦿ➢").click();
  await expect(field(symbols)).toHaveValue("亗❤ツ★ ꙰ꦿ➢");
  await expect(counter(symbols)).toHaveText("8 Characters");
});

test("typing in the middle of the text puts the cursor back at the end", async ({ page }) => {
  const symbols = await open(page, "Symbols");
  await field(symbols).fill("ab");
  await page.keyboard.press("ArrowLeft");
  // `fill` leaves the cursor at 2 and the arrow moves it to 1, so X lands between the letters. A
  // plain input would then put Y at 2 and give "aXYb"; "aXbY" shows the jump to the end.
  await page.keyboard.type("X");
  await expect(field(symbols)).toHaveValue("aXb");
  await page.keyboard.type("Y");
  await expect(field(symbols)).toHaveValue("aXbY");
  await expect(counter(symbols)).toHaveText("4 Characters");
});

test("a kaomoji built from the Face sub-tabs", async ({ page }) => {
  const composer = await open(page, "Add");
  // "Face" the category and "face" the sub-tab differ only in case, which a match without `exact`
  // ignores.
  const tab = (name: string) => composer.getByRole("tab", { name, exact: true });
  await tab("Face").click();
  for (const [subTab, piece] of [
    ["face", "ᕙ("],
    ["eyes", "◕"],
    ["mouth", "‿"],
    ["eyes", "◕"],
    ["face", ")ᕗ"],
  ] as const) {
    await tab(subTab).click();
    await cell(composer, piece).click();
  }
  // Escapes pin the code points, so a look-alike character cannot pass. The pieces add up to 2 + 1
  // + 1 + 1 + 2 = 7 code units.
  await expect(field(composer)).toHaveValue("\u1559\u0028\u25D5\u203F\u25D5\u0029\u1557");
  await expect(counter(composer)).toHaveText("7 Characters");

  // The sub-tab choices stay while another category and another tab are shown.
  await tab("Guns").click();
  // Leaves three choices to remember: Arrows as the category, Bullet within Guns, and "face"
  // within Face, the last sub-tab tapped in the loop.
  await tab("Bullet").click();
  await tab("Arrows").click();
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Symbols" }).click();
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Add" }).click();
  await expect(tab("Arrows")).toHaveAttribute("aria-selected", "true");
  await tab("Guns").click();
  await expect(tab("Bullet")).toHaveAttribute("aria-selected", "true");
  await tab("Face").click();
  await expect(tab("face")).toHaveAttribute("aria-selected", "true");
});

test("the emoji search narrows the grid two seconds after the last keystroke", async ({ page }) => {
  const composer = await open(page, "Add");
  // Each category stays drawn out of sight while another is shown, out of the accessibility tree.
  const emojis = composer.getByRole("region", { name: "Emojis" });
  const emojiGrid = emojis.locator("[data-symbol-grid]");
  const emojiCells = emojiGrid.locator("button");
  const search = emojis.getByPlaceholder("Search Emoji");
  await expect(composer.getByRole("searchbox")).toHaveCount(0);

  await composer.getByRole("tab", { name: "Emojis" }).click();
  // The whole table: the grid draws the rows in view of its 247 entries.
  await expect(emojiGrid).toHaveAttribute("data-count", "247");
  // From here the page's clock is the test's to move, and stands still between moves: the search
  // waits on it, not on real time.
  await page.clock.install();
  // `pauseAt` can only move the clock forward, so the extra second keeps its target ahead of the
  // page's time.
  await page.clock.pauseAt(Date.now() + 1000);
  await search.fill("OK");
  await page.clock.runFor(1500);
  await expect(emojiGrid).toHaveAttribute("data-count", "247");
  // Together with the 1500 ms above this makes the full 2000, the moment the search runs.
  await page.clock.runFor(500);
  await expect(emojiCells).toHaveCount(6);
  await expect(composer.getByRole("button", { name: "Clear search" })).toBeVisible();

  await emojiCells.first().click();
  await expect(field(composer)).toHaveValue("👌🏿");
  // The hand and its skin tone are a surrogate pair each: 2 + 2 code units for one visible emoji.
  await expect(counter(composer)).toHaveText("4 Characters");

  // Away and back: the field shows the query whose result the grid still shows.
  await composer.getByRole("tab", { name: "More" }).click();
  await expect(composer.getByRole("searchbox")).toHaveCount(0);
  await composer.getByRole("tab", { name: "Emojis" }).click();
  await expect(search).toHaveValue("OK");
  await expect(composer.getByRole("button", { name: "Clear search" })).toBeVisible();
  await expect(emojiCells).toHaveCount(6);

  // The clock is not moved after this, so the search for "cat" never falls due. Clear has to
  // restore the table from the "OK" result by itself, without a timer.
  await search.fill("cat");
  await composer.getByRole("button", { name: "Clear search" }).click();
  // The whole table is back at once, its first rows drawn without waiting for an idle moment.
  await expect(emojiGrid).toHaveAttribute("data-count", "247");
  await expect(emojiCells.first()).toBeInViewport();
});

test("Copy and Save confirm with their toasts, Share hands over the text alone", async ({ page }) => {
  const shares = await captureShares(page);
  const symbols = await open(page, "Symbols");
  // An empty field leaves the clipboard as it was.
  await symbols.getByRole("button", { name: "Copy" }).click();
  await expect(toast(page)).toHaveText("Nothing to copy");

  await symbols.getByRole("button", { name: "Save" }).click();
  await expect(toast(page)).toHaveText("Can Not Save Empty Field");

  await cell(symbols, "亗").click();
  await symbols.getByRole("button", { name: "Copy" }).click();
  await expect(toast(page)).toHaveText("Copied");
  // The toast alone does not prove what was written, so the clipboard is polled until it holds the
  // text.
  await expect.poll(() => clipboard(page)).toBe("亗");
  await symbols.getByRole("button", { name: "Save" }).click();
  await expect(toast(page)).toHaveText("Saved To Your Favorites :)");
  await symbols.getByRole("button", { name: "Share" }).click();
  // The whole list is compared: a second share, or a title beside the text, would fail here.
  await expect.poll(shares).toEqual([{ text: "亗" }]);

  await symbols.getByRole("button", { name: "Clear" }).click();
  await expect(field(symbols)).toHaveValue("");
  await expect(counter(symbols)).toHaveText("0 Characters");
});

test("the two editors never share their text", async ({ page }) => {
  const symbols = await open(page, "Symbols");
  const tabs = page.getByRole("navigation", { name: "Tabs" });
  await cell(symbols, "亗").click();
  await tabs.getByRole("button", { name: "Add" }).click();
  const composer = page.locator("[data-composer-screen]");
  await expect(field(composer)).toHaveValue("");
  await cell(composer, "︻デ═一").click();
  await composer.getByRole("button", { name: "Copy" }).click();
  await expect.poll(() => clipboard(page)).toBe("︻デ═一");

  await tabs.getByRole("button", { name: "Symbols" }).click();
  await expect(field(symbols)).toHaveValue("亗");
  await symbols.getByRole("button", { name: "Copy" }).click();
  await expect.poll(() => clipboard(page)).toBe("亗");
});

test.describe("with an offer in the configuration", () => {
  // `offers.symbols` holds the name of another top-level key in the same document, and the offer
  // itself sits under that key.
  test.use({ configuration: { ads: {}, offers: { symbols: "share_quillmark" }, share_quillmark: SHARE_OFFER } });

  test("a stored offer shows its card above the grid, and its button shares", async ({ page }) => {
    const shares = await captureShares(page);
    await open(page, "Symbols");
    // The document fetched on this start is stored; the card shows from the next start on.
    await page.reload();
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Symbols" }).click();
    const card = page.locator("[data-symbols-screen]").getByRole("complementary", { name: SHARE_OFFER.name });
    await expect(card).toBeVisible();
    await expect(card.locator("img")).toHaveJSProperty("complete", true);
    // `complete` is also true for an image that failed to load; a width above zero shows that it
    // was decoded.
    expect(await card.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await card.getByRole("button", { name: "Share" }).click();
    await expect.poll(shares).toEqual([{ text: SHARE_OFFER.share, title: "" }]);
  });
});

test.describe("with two offers, the later one under a number", () => {
  // Differs in name only, which is how the two cards are told apart below.
  const earlier = { ...SHARE_OFFER, name: "An earlier offer" };
  // Written by hand: an object literal would put the key "5" first, as the app once read it.
  const text = `{"ads":${JSON.stringify(QUIET_CONFIGURATION.ads)},"offers":{},"x":${JSON.stringify(earlier)},"5":${JSON.stringify(SHARE_OFFER)}}`;
  test.use({ configuration: null });

  test("the card shows the offer the document writes last", async ({ page }) => {
    // Routed before the first load and still in force for the reload.
    await page.route(CONFIGURATION_URL, (route) => route.fulfill({ body: text, contentType: "application/json" }));
    await open(page, "Symbols");
    await page.reload();
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Symbols" }).click();
    const screen = page.locator("[data-symbols-screen]");
    await expect(screen.getByRole("complementary", { name: SHARE_OFFER.name })).toBeVisible();
    // Checked after the other card is visible, since a count of zero would also hold before
    // anything is drawn.
    await expect(screen.getByRole("complementary", { name: earlier.name })).toHaveCount(0);
  });
});

test.describe("the grids' columns follow the screen's width", () => {
  for (const [width, columns] of [
    [599, 6],
    [600, 12],
  ] as const) {
    test.describe(`at ${width} px`, () => {
      test.use({ viewport: { width, height: 800 } });

      test(`the Symbols and Add grids have ${columns} columns`, async ({ page }) => {
        for (const name of ["Symbols", "Add"] as const) {
          const screen = await open(page, name);
          const grid = screen.locator("[data-symbol-grid]").first();
          await expect(grid.getByRole("gridcell").first()).toBeVisible();
          // The computed value lists one resolved width per column, such as "90px 90px", so the
          // number of parts is the number of columns. The widths 599 and 600 sit on either side of
          // the change from 6 to 12.
          await expect
            .poll(() => grid.evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(" ").length))
            .toBe(columns);
        }
      });
    });
  }
});
