import type { CDPSession, JSHandle, Locator, Page } from "@playwright/test";
import { decorationChoices } from "../src/styles/decorationChoices";
import { ART_MAX_CHARACTERS, ART_NOTE } from "../src/styles/nicknameLimits";
import { shuffleTable } from "../src/styles/shuffleTable";
import { composerCategories } from "../src/symbols/categories";
import { symbolList } from "../src/symbols/symbolList";
import { bar, expect, open, test } from "./fixtures";

// Every character the screens show, emoji apart, is drawn by a font: on a phone without one, the
// player sees an empty box where the letter or symbol they picked should be. Each screen is scrolled
// through (grids fill in idle moments, cards out of view are laid out only as they come near), every
// element holding text is read as it is drawn, and its characters are drawn again on a canvas in
// the element's own font stack. A character no font has draws the stack's fallback box (or nothing,
// where that box is empty), exactly what a private-use character that no font has draws too. The
// browser's own account of the fonts each element was drawn with goes in the report, to say where a
// box came from. Emoji are left to the device's colour emoji font.

/**
 * Larger than any text on the screens: which font a character falls back to does not depend on the
 * size, and at this size a glyph that merely looks like a box still differs from it in some pixels.
 */
const DRAW_SIZE = 40;

/** One element's text as a sweep found it drawn. */
interface Seen {
  text: string;
  /** The screen: "Symbols tab", "composer Face › eyes". */
  where: string;
  /** The element's font stack at `DRAW_SIZE`, as a canvas takes it. */
  font: string;
  /** Where on the screen: "row 3", "cell 41". */
  place: string;
  /** The platform fonts the browser drew the element's text with; empty when read without them (a deal, or never laid out in view). */
  fonts: string[];
}

/** A character, or a code point of a longer cluster, that draws as the fallback box or as nothing. */
interface Undrawn {
  piece: string;
  cluster: string;
  font: string;
  kind: "box" | "blank";
  /** Indices of the texts it was seen in. */
  texts: number[];
}

const codePoints = (text: string) =>
  [...text].map((point) => `U+${(point.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0")}`).join(" ");

/** The nearest box that scrolls `element`'s content, or the page's own scroller. */
function scrollerOf(element: Element): Element {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === "auto" || overflowY === "scroll") && at.scrollHeight > at.clientHeight) return at;
  }
  return document.scrollingElement ?? document.documentElement;
}

/**
 * Resolves once every card or block in view that skips its layout until it comes near has laid out
 * its content, or after two seconds of frames if one never does (the last collection of the sweep
 * reads it then, without the browser's font account).
 */
function laidOutInView(scroller: Element): Promise<void> {
  const view =
    scroller === document.scrollingElement ? { top: 0, bottom: window.innerHeight } : scroller.getBoundingClientRect();
  const deferred = [...scroller.querySelectorAll("*")].filter(
    (element) => getComputedStyle(element).contentVisibility === "auto",
  );
  const waiting = () =>
    deferred.some((element) => {
      const box = element.getBoundingClientRect();
      const inner = element.firstElementChild;
      return (
        box.bottom > view.top &&
        box.top < view.bottom &&
        inner !== null &&
        !inner.checkVisibility({ contentVisibilityAuto: true })
      );
    });
  return new Promise((done) => {
    let frames = 120;
    const look = () => {
      if (!waiting() || --frames === 0) done();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Reads the elements under `scope` that hold text of their own and are drawn now (or, with
 * `skipped`, also those whose layout is still deferred), passing over any already read with the
 * same text, and marks them with `batch` so the browser's font account can find them.
 */
function collect(
  scope: Element,
  { batch, skipped, size }: { batch: string; skipped: boolean; size: number },
): Omit<Seen, "where" | "fonts">[] {
  const found: Omit<Seen, "where" | "fonts">[] = [];
  for (const element of [scope, ...scope.querySelectorAll("*")]) {
    // Icons are ligatures of an icon font: their text is a name, never shown as letters.
    if (element.closest(".icon")) continue;
    let text = "";
    for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE) text += (node as Text).data;
    if (!/\S/u.test(text) || element.getAttribute("data-glyph-text") === text) continue;
    if (!element.checkVisibility() || (!skipped && !element.checkVisibility({ contentVisibilityAuto: true }))) continue;
    element.setAttribute("data-glyph-text", text);
    element.setAttribute("data-glyph-batch", batch);
    const style = getComputedStyle(element);
    const cell = element.closest<HTMLElement>("[data-cell]");
    const item = element.closest("li, button");
    const place = cell
      ? `cell ${Number(cell.dataset.cell) + 1}`
      : item?.parentElement
        ? `${item.tagName === "LI" ? "row" : "cell"} ${[...item.parentElement.children].indexOf(item) + 1}`
        : element.tagName.toLowerCase();
    found.push({ text, font: `${style.fontStyle} ${style.fontWeight} ${size}px ${style.fontFamily}`, place });
  }
  return found;
}

/** The platform fonts of each element `selector` matches, in document order. */
async function platformFonts(cdp: CDPSession, selector: string): Promise<string[][]> {
  const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector });
  return Promise.all(
    nodeIds.map(async (nodeId) => {
      const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
      return fonts.map((font) => `${font.familyName}${font.isCustomFont ? " (web font)" : ""}`);
    }),
  );
}

let sweeps = 0;

/**
 * Scrolls `scope`'s scroller from the top to the end, reading each element holding text as it
 * comes into view, with the fonts the browser drew it with. Elements are read as they show, not
 * at the end: a list that drops what scrolled away still has all of its texts read.
 */
async function sweep(cdp: CDPSession, scope: Locator, where: string): Promise<Seen[]> {
  const id = ++sweeps;
  const scroller: JSHandle<Element> = await scope.evaluateHandle(scrollerOf);
  await scroller.evaluate((element) => element.scrollTo({ top: 0, behavior: "instant" }));
  const seen: Seen[] = [];
  for (let step = 0; ; step++) {
    await scroller.evaluate(laidOutInView);
    const batch = `${id}-${step}`;
    const found = await scope.evaluate(collect, { batch, skipped: false, size: DRAW_SIZE });
    if (found.length > 0) {
      const fonts = await platformFonts(cdp, `[data-glyph-batch="${batch}"]`);
      found.forEach((element, at) => {
        seen.push({ ...element, where, fonts: fonts[at] ?? [] });
      });
    }
    const more = await scroller.evaluate((element) => {
      const end = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= end - 1) return false;
      element.scrollTo({ top: Math.min(end, element.scrollTop + element.clientHeight * 0.8), behavior: "instant" });
      return true;
    });
    if (!more) break;
  }
  const rest = await scope.evaluate(collect, { batch: `${id}-rest`, skipped: true, size: DRAW_SIZE });
  for (const element of rest) seen.push({ ...element, where, fonts: [] });
  await scroller.dispose();
  return seen;
}

/**
 * In the page: each grapheme cluster of the texts, and each code point of a longer cluster alone
 * (a mark the fonts lack rides on a base they have, and the cluster as a whole is then no box),
 * drawn in its font stack and compared with the stack's fallback box. Spaces, invisible format
 * characters and emoji are passed over; a drawing that comes out empty is a fault unless every
 * code point of it may rightly show nothing (a lone combining mark, the braille blank games take
 * for a space).
 */
async function findUndrawn({
  texts,
  size,
}: {
  texts: { text: string; font: string }[];
  size: number;
}): Promise<{ undrawn: Undrawn[]; checked: number }> {
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  const invisible = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}]$/u;
  const mayShowNothing = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{Mn}\p{Me}\u2800]$/u;
  // Shown as emoji: a pictograph (a flag, a keycap) asked for as one, or joined to others into one.
  const isEmoji = (cluster: string) =>
    /\p{Extended_Pictographic}|\p{Regional_Indicator}|\u20E3/u.test(cluster) &&
    /\p{Emoji_Presentation}|\uFE0F|\u200D/u.test(cluster);
  const BOX = "\u{F0000}";

  const pieces = new Map<string, { piece: string; cluster: string; font: string; texts: Set<number> }>();
  texts.forEach(({ text, font }, index) => {
    for (const { segment: cluster } of segmenter.segment(text)) {
      if (isEmoji(cluster)) continue;
      const visible = [...cluster].filter((point) => !invisible.test(point));
      if (visible.length === 0) continue;
      for (const piece of visible.length > 1 ? [cluster, ...visible] : [cluster]) {
        const key = `${font}\u0000${piece}`;
        const entry = pieces.get(key) ?? { piece, cluster, font, texts: new Set<number>() };
        entry.texts.add(index);
        pieces.set(key, entry);
      }
    }
  });
  await Promise.all([...pieces.values()].map(({ font, piece }) => document.fonts.load(font, piece)));

  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2D canvas");
  const roomFor = (font: string, text: string) => {
    context.font = font;
    return Math.ceil(context.measureText(text).width) + 2 * size;
  };
  const draw = (font: string, text: string, width: number) => {
    // A new width clears the bitmap and the context's state alike.
    canvas.width = width;
    canvas.height = Math.ceil(2.5 * size);
    context.font = font;
    context.fillStyle = "#000";
    // A mark drawn alone hangs to the left of where it starts: the margin keeps it on the canvas.
    context.fillText(text, size, 1.8 * size);
    return new Uint32Array(context.getImageData(0, 0, canvas.width, canvas.height).data.buffer);
  };
  const fontsChecked = new Set<string>();
  const boxes = new Map<string, Uint32Array>();
  const undrawn: Undrawn[] = [];
  for (const { piece, cluster, font, texts: seenIn } of pieces.values()) {
    if (!fontsChecked.has(font)) {
      context.font = font;
      // A stack the canvas cannot read would leave its default font in place and judge the wrong font.
      if (context.font === "10px sans-serif") throw new Error(`the canvas does not take the font ${font}`);
      fontsChecked.add(font);
    }
    const width = Math.max(roomFor(font, piece), roomFor(font, BOX), 3 * size);
    const boxKey = `${width}\u0000${font}`;
    let box = boxes.get(boxKey);
    if (!box) {
      box = draw(font, BOX, width);
      boxes.set(boxKey, box);
    }
    // Where the stack's first font has an empty fallback glyph (Krona One's), a character no font
    // has draws nothing rather than a box: the check for blank drawings is what finds it there.
    const drawing = draw(font, piece, width);
    const blank = drawing.every((pixel) => pixel === 0);
    const same = !blank && drawing.every((pixel, at) => pixel === box[at]);
    if (same || (blank && ![...piece].every((point) => mayShowNothing.test(point)))) {
      undrawn.push({ piece, cluster, font, kind: same ? "box" : "blank", texts: [...seenIn] });
    }
  }
  return { undrawn, checked: new Set([...pieces.values()].map(({ piece }) => piece)).size };
}

const LISTED = 60;
const PLACES = 3;

/** Fails with the characters that draw as boxes or as nothing: code points, where they were seen, and with what fonts. */
async function expectAllDrawn(page: Page, seen: Seen[]): Promise<void> {
  // Texts the same in the same font are drawn once; where each was seen is kept for the report.
  const texts = new Map<string, { text: string; font: string; seen: Seen[] }>();
  for (const element of seen) {
    const key = `${element.font}\u0000${element.text}`;
    const entry = texts.get(key) ?? { text: element.text, font: element.font, seen: [] };
    entry.seen.push(element);
    texts.set(key, entry);
  }
  const list = [...texts.values()];
  const { undrawn, checked } = await page.evaluate(findUndrawn, {
    texts: list.map(({ text, font }) => ({ text, font })),
    size: DRAW_SIZE,
  });
  expect(checked, "the screen showed no text to check").toBeGreaterThan(0);

  // One line per character, whatever the stacks it failed in. A cluster whose own code points
  // fail alone says nothing more than they do.
  const failing = new Set(undrawn.map((fault) => fault.piece));
  const byPiece = new Map<string, Undrawn[]>();
  for (const fault of undrawn) {
    if (
      fault.piece !== fault.cluster ||
      [...fault.cluster].length === 1 ||
      ![...fault.cluster].some((point) => failing.has(point))
    )
      byPiece.set(fault.piece, [...(byPiece.get(fault.piece) ?? []), fault]);
  }
  const lines = [...byPiece.entries()].map(([piece, faults]) => {
    const elements = faults.flatMap((fault) => fault.texts.flatMap((index) => list[index]?.seen ?? []));
    const places = new Map<string, string[]>();
    for (const { where, place } of elements) places.set(where, [...new Set([...(places.get(where) ?? []), place])]);
    const screens = [...places.entries()];
    const seenIn =
      screens
        .slice(0, PLACES)
        .map(
          ([where, at]) =>
            `${where} (${at.slice(0, PLACES).join(", ")}${at.length > PLACES ? ` +${at.length - PLACES}` : ""})`,
        )
        .join("; ") + (screens.length > PLACES ? `; +${screens.length - PLACES} more` : "");
    const fonts = [...new Set(elements.flatMap((element) => element.fonts))];
    const stacks = [...new Set(faults.map((fault) => fault.font.replace(/^\S+ \S+ \S+ /, "").split(",")[0]))];
    const first = faults[0] as Undrawn;
    const shown = /^\p{M}$/u.test(piece) ? `\u25CC${piece}` : piece;
    const inCluster = first.cluster === piece ? "" : ` of «${first.cluster}» ${codePoints(first.cluster)}`;
    return (
      `${codePoints(piece)} «${shown}»${inCluster}: ${first.kind === "box" ? "a box" : "nothing"} in ${stacks.join(" / ")}` +
      ` stack, drawn with ${fonts.join(", ") || "fonts the browser did not report"}; seen in ${seenIn}`
    );
  });
  await test.info().attach("characters not drawn", { body: lines.join("\n"), contentType: "text/plain" });
  const unaccounted = seen.filter((element) => element.fonts.length === 0).length;
  const report =
    `${lines.length} of ${checked} characters are drawn by no font ` +
    `(${seen.length} elements read, ${unaccounted} without the browser's font account):\n` +
    lines.slice(0, LISTED).join("\n") +
    (lines.length > LISTED ? `\n… and ${lines.length - LISTED} more (attached in full)` : "");
  expect(lines.length, report).toBe(0);
}

/**
 * Sweeps a grid, which draws only the rows near its scroll position, and checks that the sweep
 * read every entry of its list that shows anything.
 */
async function sweepGrid(cdp: CDPSession, grid: Locator, where: string, entries: readonly string[]): Promise<Seen[]> {
  await expect(grid.getByRole("gridcell").first()).toBeVisible();
  // Start-up fetches the rows' glyph subsets ahead; each face that arrives may pack the grid's
  // rows again, which would take the cells being read from under the sweep.
  await grid.page().waitForFunction(() => document.body.dataset.rowFaces === "in");
  const seen = await sweep(cdp, grid, where);
  const read = new Set(seen.map((element) => element.text));
  expect(entries.filter((entry) => /\S/u.test(entry) && !read.has(entry))).toEqual([]);
  return seen;
}

async function session(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  return cdp;
}

/** The whole alphabet, the digits, and every sign the block letters draw. */
const NICKNAME = "abcdefghijklm nopqrstuvwxyz 0123456789 ',\"?!:;()[]/.+-=<>";
/**
 * Each shuffle deals a tag to every text row, drawn at random from the table, with the same draws
 * on every run: the whole table is dealt long before this many.
 */
const MOST_DEALS = 60;

test.describe("every character shown, emoji apart, is drawn by a font", () => {
  test("the creator's rows, plain and with every ready-made tag dealt", async ({ page }) => {
    // Some twenty deals, each read whole.
    test.slow();
    const cdp = await session(page);
    await open(page);
    const creator = page.getByRole("region", { name: "Creator" });
    const list = creator.getByRole("list", { name: "Styled nicknames" });
    await expect(list.getByRole("listitem")).toHaveCount(25);
    const field = creator.getByRole("textbox", { name: "Nickname" });
    // The block letters draw the start of a long name: the rest of it is swept as a name of its own.
    const rest = NICKNAME.slice(ART_MAX_CHARACTERS);
    await field.fill(rest);
    await expect(list.locator(".row-hint")).toHaveCount(0);
    const seen = await sweep(cdp, list, "creator, the end of the name");
    await field.fill(NICKNAME);
    await expect(list.locator(".row-hint")).toHaveText([ART_NOTE, ART_NOTE, ART_NOTE]);
    seen.push(...(await sweep(cdp, list, "creator")));

    const shuffle = creator.getByRole("button", { name: "Shuffle tags" });
    const texts = list.locator(".row-text");
    // A dealt row is its tag's prefix, the plain row, and its suffix.
    const plain = await texts.allTextContents();
    const table = new Set(shuffleTable.map((pair) => JSON.stringify(pair)));
    const dealt = new Set<string>();
    for (let deal = 1; dealt.size < table.size; deal++) {
      expect(deal, `tags never dealt: ${[...table].filter((tag) => !dealt.has(tag)).join(" ")}`).toBeLessThanOrEqual(
        MOST_DEALS,
      );
      const before = await texts.allTextContents();
      await shuffle.click();
      await expect.poll(() => texts.allTextContents()).not.toEqual(before);
      (await texts.allTextContents()).forEach((text, row) => {
        const name = plain[row] ?? "";
        const at = text.indexOf(name);
        const tag = JSON.stringify([text.slice(0, at), text.slice(at + name.length)]);
        if (at >= 0 && table.has(tag)) dealt.add(tag);
      });
      // The canvas needs no layout: a deal is read where it stands, without scrolling the rows near
      // for the browser's font account, which would make the deals the slowest part of the run.
      const read = await list.evaluate(collect, { batch: `deal-${deal}`, skipped: true, size: DRAW_SIZE });
      for (const element of read) seen.push({ ...element, where: `creator after shuffle ${deal}`, fonts: [] });
    }
    await expectAllDrawn(page, seen);
  });

  test("the decoration picker", async ({ page }) => {
    const cdp = await session(page);
    await open(page);
    await page.getByRole("region", { name: "Creator" }).getByRole("button", { name: "Piece 1" }).click();
    const grid = page.getByRole("dialog", { name: "Decorations" }).locator(".picker__grid");
    await expect(grid.getByRole("gridcell")).toHaveCount(decorationChoices.length);
    await expectAllDrawn(page, await sweep(cdp, grid, "decoration picker"));
  });

  test("the Symbols tab's grid", async ({ page }) => {
    const cdp = await session(page);
    await open(page);
    await bar(page).getByRole("button", { name: "Symbols" }).click();
    const grid = page.locator("[data-symbols-screen] [data-symbol-grid]");
    await expectAllDrawn(page, await sweepGrid(cdp, grid, "Symbols tab", symbolList));
  });

  // Every grid of the composer, from its own table, so that a new category or sub-tab is checked too.
  const composerGrids = composerCategories.flatMap(
    ({ label, body }): { category: string; subTab?: string; subPane?: string; symbols: readonly string[] }[] =>
      body.kind === "grid"
        ? [{ category: label, symbols: body.symbols }]
        : body.kind === "subTabs"
          ? body.tabs.map((tab) => ({
              category: label,
              subTab: tab.label,
              subPane: `${body.barLabel}: ${tab.label}`,
              symbols: tab.symbols,
            }))
          : [],
  );
  for (const { category, subTab, subPane, symbols } of composerGrids) {
    const name = subTab ? `${category} › ${subTab}` : category;
    test(`the composer's ${name} grid`, async ({ page }) => {
      const cdp = await session(page);
      await open(page);
      await bar(page).getByRole("button", { name: "Add" }).click();
      const composer = page.locator("[data-composer-screen]");
      await composer
        .getByRole("tablist", { name: "Symbol categories" })
        .getByRole("tab", { name: category, exact: true })
        .click();
      // Only the category shown (and its sub-tab shown) is in the accessibility tree.
      let pane = composer.getByRole("region", { name: category, exact: true });
      if (subTab) {
        await pane.getByRole("tablist").getByRole("tab", { name: subTab, exact: true }).click();
        pane = pane.getByRole("region", { name: subPane, exact: true });
      }
      const grid = pane.locator("[data-symbol-grid]");
      await expectAllDrawn(page, await sweepGrid(cdp, grid, `composer ${name}`, symbols));
    });
  }
});

/** A reported font of an element: its family, and whether it is one of the page's web fonts. */
interface DrawnWith {
  family: string;
  web: boolean;
}

/** The platform fonts the browser drew each element `selector` matches with, in document order. */
async function drawnWith(cdp: CDPSession, selector: string): Promise<DrawnWith[][]> {
  const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector });
  return Promise.all(
    nodeIds.map(async (nodeId) => {
      const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
      return fonts.map((font) => ({ family: font.familyName, web: font.isCustomFont }));
    }),
  );
}

/**
 * The elements holding text in `view` as drawn now, each with the fonts the browser drew it with.
 * A grid may put in new cells between the reading and the browser's account: then it is read again.
 */
async function drawnInView(cdp: CDPSession, view: Locator) {
  for (let attempt = 1; ; attempt++) {
    const batch = `first-${attempt}`;
    await view.evaluate((scope) => {
      for (const element of scope.querySelectorAll("[data-glyph-text]")) element.removeAttribute("data-glyph-text");
    });
    const found = await view.evaluate(collect, { batch, skipped: false, size: DRAW_SIZE });
    const fonts = await drawnWith(cdp, `[data-glyph-batch="${batch}"]`).catch(() => undefined);
    if (fonts?.length === found.length) return found.map((element, at) => ({ ...element, fonts: fonts[at] ?? [] }));
    if (attempt === 5) throw new Error("the view kept changing under the reading");
  }
}

/**
 * In the page: the characters of each element that none of the fonts the browser says it drew the
 * element with has. The browser puts a character no font has on the element's first font, so the
 * account alone cannot tell a box: each character is drawn on a canvas in each reported font (a web
 * font by the page's own web families in the element's stack) and compared with that font's box.
 */
async function boxesDrawn(elements: { text: string; font: string; place: string; fonts: DrawnWith[] }[]) {
  const SIZE = 40;
  const BOX = "\u{F0000}";
  const skip = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{Mn}\p{Me}\u2800]/u;
  const emoji = /\p{Extended_Pictographic}|\p{Regional_Indicator}/u;
  const webFamilies = new Set([...document.fonts].map((face) => face.family.replace(/^"|"$/g, "")));
  const canvas = document.createElement("canvas");
  canvas.width = 3 * SIZE;
  canvas.height = 3 * SIZE;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2D canvas");
  const picture = (font: string, text: string) => {
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.font = font;
    context.fillText(text, SIZE, 2 * SIZE);
    return context.getImageData(0, 0, canvas.width, canvas.height).data.join();
  };
  const faults: string[] = [];
  for (const { text, font, place, fonts } of elements) {
    const stack = font
      .replace(/^\S+ \S+ \S+ /, "")
      .split(",")
      .map((family) => family.trim().replace(/^"|"$/g, ""));
    const candidates = [
      ...new Set(fonts.flatMap(({ family, web }) => (web ? stack.filter((name) => webFamilies.has(name)) : [family]))),
    ].map((family) => `${SIZE}px "${family}"`);
    for (const point of new Set(text)) {
      if (skip.test(point) || emoji.test(point)) continue;
      await Promise.all(candidates.map((candidate) => document.fonts.load(candidate, point)));
      const drawn = candidates.some((candidate) => picture(candidate, point) !== picture(candidate, BOX));
      if (!drawn) {
        const code = `U+${(point.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0")}`;
        faults.push(
          `${code} «${point}» in ${place} «${text}», drawn with ${fonts.map(({ family }) => family).join(", ")}`,
        );
      }
    }
  }
  return faults;
}

// The canvas check above draws every character again, where its font has long arrived: it cannot
// see a text the page laid out while the font was still on its way and never drew again. Here each
// screen is the first thing a new player opens, and what the page itself drew there is judged.
test.describe("on a first visit, the page draws each screen's characters with a font that has them", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  const FIRST_VISITS: { screen: string; visit(page: Page): Promise<Locator> }[] = [
    {
      screen: "the Symbols tab",
      async visit(page) {
        await bar(page).getByRole("button", { name: "Symbols" }).click();
        return page.locator("[data-symbols-screen] [data-symbol-grid]");
      },
    },
    {
      screen: "the Add tab",
      async visit(page) {
        await bar(page).getByRole("button", { name: "Add" }).click();
        return page.locator("[data-composer-screen] [data-symbol-grid]").first();
      },
    },
    {
      screen: "the creator's rows after a paste",
      async visit(page) {
        const field = page.getByRole("region", { name: "Creator" }).getByRole("textbox", { name: "Nickname" });
        await page.evaluate(() => navigator.clipboard.writeText("KNIGHT_ACE 7"));
        await field.focus();
        await page.keyboard.press("ControlOrMeta+V");
        await expect(field).toHaveValue("KNIGHT_ACE 7");
        return page.getByRole("region", { name: "Creator" }).getByRole("list", { name: "Styled nicknames" });
      },
    },
    {
      screen: "the decoration picker",
      async visit(page) {
        await page.getByRole("region", { name: "Creator" }).getByRole("button", { name: "Piece 1" }).click();
        return page.getByRole("dialog", { name: "Decorations" }).locator(".picker__grid");
      },
    },
  ];

  for (const { screen, visit } of FIRST_VISITS) {
    test(screen, async ({ page }) => {
      const cdp = await session(page);
      await open(page);
      const view = await visit(page);
      await expect(view.getByRole("gridcell").or(view.getByRole("button")).first()).toBeVisible();
      // Every face the screen asked for has come, and the page has had frames to draw with it.
      await page.waitForFunction(async () => {
        await document.fonts.ready;
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return document.fonts.status === "loaded";
      });
      // The browser starts a face's fetch a moment after the layout that asks for it, so a character
      // met in the last frames may still wait for its face: it must be drawn once that is in, and a
      // text that keeps its box stays one however long this waits.
      await expect
        .poll(async () => {
          const drawn = await drawnInView(cdp, view);
          return drawn.length === 0 ? ["nothing drawn in view"] : page.evaluate(boxesDrawn, drawn);
        })
        .toEqual([]);
    });
  }
});
