/*
 * Pins the symbol lists and the category bars built on them: cell counts, chosen positions, exact
 * code points, and what each bar index shows. The grids' cells follow list order, so an entry
 * lost, merged or re-encoded shows up here as a changed count or a shifted index. Category and
 * sub-tab lookups are checked by identity against the exported lists, indexes outside the bars
 * included.
 */
import { describe, expect, it } from "vitest";
import { glyphOf } from "../ui/iconCodePoints";
import { type CategoryBody, categoryAt, composerCategories, faceTabs, gunTabs, subTabAt } from "./categories";
import {
  arrowList,
  bulletList,
  eyebrowList,
  eyeList,
  faceOutlineList,
  gunList,
  ideographList,
  kaomojiList,
  moreList,
  mouthList,
  noseList,
} from "./composerLists";
import { symbolList } from "./symbolList";

/**
 * Spreading splits by code point, not UTF-16 unit, so 0x1f441 is one number while joiners and
 * combining marks each get their own.
 */
const codePoints = (text: string) => [...text].map((char) => char.codePointAt(0));

/** What a category body puts below the bar: its grid's list, the emoji grid, or its sub-tabs. */
function content(body: CategoryBody) {
  // Returns the list or tabs themselves, not a copy, so the callers can compare with toBe.
  if (body.kind === "grid") return body.symbols;
  return body.kind === "emoji" ? "emoji" : body.tabs;
}

/**
 * Throws on an unknown label or another kind of body, which also narrows the type for subTabAt.
 */
function subTabsOf(label: string): Extract<CategoryBody, { kind: "subTabs" }> {
  const body = composerCategories.find((category) => category.label === label)?.body;
  if (body?.kind !== "subTabs") throw new Error(`${label} has no sub-tabs`);
  return body;
}

describe("symbol lists", () => {
  // Repeats count as cells: symbolList has 561 cells but 526 distinct entries, so 35 cells repeat
  // an earlier one. Removing duplicates would fail the first number and move every later index.
  it.each([
    ["symbolList", symbolList, 561, 526],
    ["gunList", gunList, 16, 15],
    ["bulletList", bulletList, 12, 12],
    ["faceOutlineList", faceOutlineList, 23, 23],
    ["eyebrowList", eyebrowList, 4, 4],
    ["eyeList", eyeList, 51, 50],
    ["noseList", noseList, 8, 8],
    ["mouthList", mouthList, 11, 11],
    ["ideographList", ideographList, 84, 82],
    ["kaomojiList", kaomojiList, 309, 309],
    ["arrowList", arrowList, 274, 274],
    ["moreList", moreList, 380, 266],
  ] as const)("%s has %i cells, %i distinct", (_name, list, cells, distinct) => {
    expect(list).toHaveLength(cells);
    expect(new Set(list).size).toBe(distinct);
  });

  it("keeps repeated entries as separate cells", () => {
    // The combining marks are escaped to stay visible. Cells 7 and 8 are the list's one repeat,
    // which is why 16 cells give 15 distinct.
    expect(gunList[7]).toBe("︻\u0337┻\u033F═━一-");
    expect(gunList[8]).toBe(gunList[7]);
    expect([eyeList.indexOf("◉"), eyeList.lastIndexOf("◉")]).toEqual([40, 49]);
    expect(symbolList.filter((entry) => entry === "( ͡° ͜ʖ ͡°)")).toHaveLength(2);
  });

  it("holds the faces' parts, including an empty eyebrow and a joined eye-in-bubble", () => {
    expect(eyebrowList).toEqual(["◝", "´", "`", ""]);
    // An eye, a zero-width joiner and a speech bubble make one cell; splitting the entry by code
    // point would give three.
    expect(codePoints(eyeList[4] ?? "")).toEqual([0x1f441, 0x200d, 0x1f5e8]);
    expect(faceOutlineList.slice(10, 12)).toEqual(["ᕙ(", ")ᕗ"]);
  });

  it("keeps the characters that text normalisation would replace", () => {
    // NFC turns each of these into something else: U+2126 becomes Greek omega, U+212A a plain K,
    // and the Tibetan letters split into two code points. Saving the list through a normalising
    // tool would therefore fail here.
    for (const char of ["\u2126", "\u212A", "\u212B", "\u0F43", "\u0F4D", "\u0F52", "\u0F57", "\u0F5C", "\u0F69"]) {
      expect(symbolList).toContain(char);
      expect(symbolList).not.toContain(char.normalize("NFC"));
    }
    expect(codePoints(symbolList[14] ?? "")).toEqual([0x02d9, 0x0387, 0x0660, 0x2022, 0x25cf]);
    expect(codePoints(symbolList[15] ?? "")).toEqual([0x25cf, 0x2022, 0x0660, 0x0387, 0x02d9]);
    // U+0387 normalises to U+00B7, so a middle dot anywhere would show that the dots of entries 14
    // and 15 had been replaced.
    expect(symbolList.every((entry) => !entry.includes("\u00B7"))).toBe(true);
  });

  it("keeps spaces and bare marks that belong to an entry", () => {
    expect(symbolList[20]).toBe(" ꙰ꦿ➢");
    // U+1680 is a space character, so trimming the entries would empty this cell.
    expect(symbolList.slice(symbolList.indexOf("\u1680"), symbolList.indexOf("\u1680") + 2)).toEqual(["\u1680", "ᚁ"]);
    expect(symbolList.slice(-4).map(codePoints)).toEqual([[0x0362], [0x0364], [0x0367], [0x036f]]);
    expect(kaomojiList.filter((entry) => entry.endsWith(" ")).length).toBeGreaterThan(1);
  });

  it("writes the kaomoji's grave accents as grave accents", () => {
    expect(kaomojiList.filter((entry) => entry.includes("`"))).toHaveLength(18);
    expect(kaomojiList[49]).toBe("( ´◡‿ゝ◡`)");
    expect(kaomojiList[301]).toBe("´◔‿ゝ◔`)━☞");
  });

  it("begins and ends the lists as the grids show them", () => {
    expect(symbolList.slice(0, 4)).toEqual(["ˣ‿ˣ", "×_×", "×͜×", "亗"]);
    expect(kaomojiList[0]).toBe(":-)");
    expect(kaomojiList.at(-1)).toBe("<(￣︶￣)↗");
    expect(moreList.slice(0, 9)).toEqual(["♤", "♣", "♧", "♥", "♡", "♦", "♢", "♔", "♕"]);
    expect(moreList.at(-1)).toBe("☍");
  });

  it("runs the circled ideographs, then the hand-picked ones with the comma entry", () => {
    // Cells 0 to 48 hold the 49 characters from U+3280 to U+32B0; the hand-picked ones start at
    // 49.
    expect([ideographList[0], ideographList[48], ideographList[49]]).toEqual(["㊀", "㊰", "衙"]);
    expect(ideographList).toContain("椹,");
    expect(ideographList.at(-1)).toBe("簡");
  });

  // U+2900 to U+297F fill cells 0 to 127. The next block starts at 128 and jumps from U+1F80B in
  // cell 139 to U+1F810 in cell 140.
  it.each([
    [0, 0x2900],
    [127, 0x297f],
    [128, 0x1f800],
    [140, 0x1f810],
    [273, 0x1f8ab],
  ])("puts arrow cell %i at its code point", (index, codePoint) => {
    expect(arrowList[index]).toBe(String.fromCodePoint(codePoint));
  });

  it("skips the unassigned arrows of Supplemental Arrows-C", () => {
    expect(arrowList).not.toContain("\u{1F80C}");
    expect(arrowList).not.toContain("\u{1F888}");
  });
});

describe("composer categories", () => {
  it("names the bars in order", () => {
    expect(composerCategories.map((category) => category.label)).toEqual([
      "Guns",
      "Face",
      "chiness",
      "Faces",
      "Emojis",
      "Arrows",
      "More",
    ]);
    expect(gunTabs.map((tab) => tab.label)).toEqual(["Guns", "Bullet"]);
    expect(faceTabs.map((tab) => tab.label)).toEqual(["face", "eyebrows", "eyes", "nose", "mouth"]);
  });

  it("draws every bar's icon from the icon table", () => {
    const all = [...composerCategories, ...gunTabs, ...faceTabs];
    // TabBar draws a fallback icon for a code point the table lacks, so a wrong one would raise no
    // error on screen. Comparing labels names the offending items.
    expect(all.filter((item) => glyphOf(item.icon) === undefined).map((item) => item.label)).toEqual([]);
  });

  it("mirrors only the ideographs' icon", () => {
    const all = [...composerCategories, ...gunTabs, ...faceTabs];
    expect(all.filter((item) => item.mirrored).map((item) => item.label)).toEqual(["chiness"]);
    expect(composerCategories[2]?.icon).toBe(0xf0ba);
  });

  it.each([
    [0, "Guns", gunTabs],
    [1, "Face", faceTabs],
    [2, "chiness", ideographList],
    [3, "Faces", kaomojiList],
    [4, "Emojis", "emoji"],
    [5, "Arrows", arrowList],
    [6, "More", moreList],
    // Past the bar's end, wherever that is.
    [composerCategories.length, "More", moreList],
    [-1, "More", moreList],
  ] as const)("shows category %i as %s, with its content", (index, label, shown) => {
    const category = categoryAt(index);
    expect(category.label).toBe(label);
    expect(content(category.body)).toBe(shown);
  });

  // Index 2 is past the two tabs and falls back to the body's outside index, 0.
  it.each([
    [0, gunList],
    [1, bulletList],
    [2, gunList],
  ])("shows Guns sub-tab %i", (index, list) => {
    expect(subTabAt(subTabsOf("Guns"), index).symbols).toBe(list);
  });

  // Face falls back to tab 2, the eyes, so 5 and -1 show the same list as 2.
  it.each([
    [0, faceOutlineList],
    [1, eyebrowList],
    [2, eyeList],
    [3, noseList],
    [4, mouthList],
    [5, eyeList],
    [-1, eyeList],
  ])("shows Face sub-tab %i", (index, list) => {
    expect(subTabAt(subTabsOf("Face"), index).symbols).toBe(list);
  });
});
