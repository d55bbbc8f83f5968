/*
 * Checks the styled variants of a nickname against glyphs written out here or computed from code
 * point ranges. The block-letter styles are compared with `renderBlockLetters`, so these tests pin
 * which font is used and how much of the text is drawn, not the look of the art. The last group
 * reads the style tables themselves, because the conversion finds a glyph by its position in them.
 */
import { describe, expect, it } from "vitest";
import { renderBlockLetters } from "./blockLetters";
import { IRREGULAR_GLYPHS, LETTER_STYLES } from "./letterStyles";
import { styleText } from "./styleText";

const BLOCK_KEYS = [5, 6, 10];
const GLYPH_KEYS = [...Array(25).keys()].filter((key) => !BLOCK_KEYS.includes(key));

/**
 * The records come in key order, so a position in this list is the style number.
 */
function valuesOf(text: string): string[] {
  return styleText(text).map((record) => record.value);
}

describe("styleText", () => {
  it.each([
    [0, "ＰＲＯ ➈"],
    [3, "ⓟⓡⓞ ❾"],
    [4, "ⓅⓇⓄ 9"],
    [7, "ᎮᏒᎧ ❾"],
    [9, "ᏢᏒᎧ ⑼"],
    [11, "ᎮᏒᎧ ❾"],
    [13, "🅿🆁🅾 ❾"],
    [17, "Nameᵖʳᵒ ⁹"],
    [19, "𝕡𝕣𝕠 ➈"],
    [22, "卩尺ㄖ ➒"],
    [24, "ꉣꋪꂦ ➒"],
  ])("styles 'Pro 9' in style %i as %s", (key, expected) => {
    expect(styleText("Pro 9")[key]).toEqual({ key, value: expected });
  });

  // `in` tests for the key itself, so even `font: undefined` on a look-alike style fails here. The
  // 200 characters go past what the block letters draw, which must not change the size.
  it("gives 25 records in key order, with font 6 on the block-letter styles only", () => {
    for (const text of ["", "Pro 9", "x".repeat(200)]) {
      const records = styleText(text);
      expect(records.map((record) => record.key)).toEqual([...Array(25).keys()]);
      expect(records.filter((record) => "font" in record).map((record) => [record.key, record.font])).toEqual([
        [5, 6],
        [6, 6],
        [10, 6],
      ]);
    }
  });

  it("turns an empty text into empty values, except the leading word of style 17", () => {
    const values = valuesOf("");
    expect(values[17]).toBe("Name");
    expect(values.filter((_, key) => key !== 17)).toEqual(Array(24).fill(""));
  });

  it("draws styles 5, 6 and 10 as block letters of fonts 2, 0 and 1, from the text as typed", () => {
    const values = valuesOf("Hi 5!");
    expect([values[5], values[6], values[10]]).toEqual([
      renderBlockLetters("Hi 5!", 2),
      renderBlockLetters("Hi 5!", 0),
      renderBlockLetters("Hi 5!", 1),
    ]);
  });

  // The last column counts UTF-16 units, but the limit counts characters: 40 emoji stop after 32,
  // which is 64 units, and 31 letters plus one emoji are 32 characters in 33 units, so the "b" is
  // left out.
  it.each([
    ["exactly 32 characters, all drawn", "Kn1ght".repeat(6).slice(0, 32), 32],
    ["a longer name, its first 32", "Pro Sniper 07 xX_Shadow_Xx King of FF!", 32],
    ["emoji, each one character of two units", "😀".repeat(40), 64],
    ["a pair straddling the 32nd unit, kept whole", `${"a".repeat(31)}😀b`, 33],
  ])("draws the block letters of %s while the look-alikes convert all of it", (_, text, drawnUnits) => {
    const values = valuesOf(text);
    const start = text.slice(0, drawnUnits);
    expect([values[5], values[6], values[10]]).toEqual([
      renderBlockLetters(start, 2),
      renderBlockLetters(start, 0),
      renderBlockLetters(start, 1),
    ]);
    // One glyph for each character typed, to the last.
    expect([...(values[4] ?? "")]).toHaveLength([...text].length);
  });

  it("gives capitals the glyph of their small letter in every style", () => {
    expect(valuesOf("ABCDEFGHIJKLMNOPQRSTUVWXYZ")).toEqual(valuesOf("abcdefghijklmnopqrstuvwxyz"));
    // The comparison above would also hold if both cases shared a wrong glyph, so the "q" of two
    // styles is pinned.
    const [q, bigQ] = [styleText("q"), styleText("Q")];
    expect([q[19]?.value, q[20]?.value, bigQ[19]?.value, bigQ[20]?.value]).toEqual(["𝔮", "ɋ", "𝔮", "ɋ"]);
  });

  it("takes the Kelvin sign, whose lower case is k, for a k everywhere", () => {
    expect(valuesOf("\u212A")).toEqual(valuesOf("k"));
  });

  // Only the first 36 unit classes, letters and digits, hold a glyph; any other unit is copied,
  // including half of a surrogate pair.
  it.each([
    ["a space", " "],
    ["punctuation", "!"],
    ["an accented letter", "é"],
    ["a capital whose lower case is two units", "İ"],
    ["a full-width digit", "１"],
    ["an emoji", "😀"],
    ["a lone high surrogate", "\uD83D"],
    ["a lone low surrogate", "\uDE00"],
  ])("copies %s unchanged into every look-alike style", (_, text) => {
    const values = valuesOf(text);
    for (const key of GLYPH_KEYS) expect(values[key]).toBe(key === 17 ? `Name${text}` : text);
  });

  // Both results exceed the 4096 units turned into a string per call. Style 8 needs two units per
  // letter, 10,002 in all, so it is joined from pieces of 4096, 4096 and 1810.
  it("converts texts far longer than a nickname in full", () => {
    const values = valuesOf(`${"a".repeat(5000)}😀`);
    expect(values[0]).toBe(`${"Ａ".repeat(5000)}😀`);
    expect(values[8]).toBe(`${"\u{1D4D0}".repeat(5000)}😀`);
  });

  it("keeps surrogate pairs whole and in place among replaced letters", () => {
    expect(valuesOf("😀a😀")[0]).toBe("😀Ａ😀");
    expect(valuesOf("\uDE00\uD83D")[0]).toBe("\uDE00\uD83D");
  });

  // Consecutive code points: `run(0x2776, 9)` ends at 0x277E. Most sets list their zero apart, as
  // it lies outside the run of 1 to 9.
  const run = (first: number, count: number) => Array.from({ length: count }, (_, n) => first + n);
  it.each([
    [2, "A", [0x24ff, ...run(0x2776, 9)]],
    [0, "B", [0x24ff, ...run(0x2780, 9)]],
    [1, "C", [0xb0, 0xb9, 0xb2, 0xb3, ...run(0x2074, 6)]],
    [12, "D", run(0x2080, 10)],
    [9, "E", [0x2080, ...run(0x2474, 9)]],
    [22, "F", [0x24ff, ...run(0x278a, 9)]],
    [4, "G", run(0x30, 10)],
  ])("writes the digits in style %i with set %s", (key, _, codePoints) => {
    expect(valuesOf("0123456789")[key]).toBe(String.fromCodePoint(...codePoints));
  });

  it("always gives styles 7 and 11 the same value", () => {
    for (const text of ["", "Zed 42 ✿", "jüRgen"]) expect(valuesOf(text)[11]).toBe(valuesOf(text)[7]);
  });
});

describe("the style tables", () => {
  // A glyph's class is its place in the letters followed by the digits, so a missing letter would
  // shift every digit by one. Spreading counts a surrogate pair as one character, and two units
  // are the most a packed glyph holds.
  it("give every look-alike style one character for each letter and digit", () => {
    for (const style of LETTER_STYLES) {
      if (style.kind === "blocks") continue;
      expect(style.letters).toHaveLength(26);
      expect(style.digits).toHaveLength(10);
      for (const glyph of [...style.letters, ...style.digits]) expect([...glyph]).toHaveLength(1);
    }
    expect(Object.values(IRREGULAR_GLYPHS).every((column) => column.length === 26)).toBe(true);
  });

  // Columns run from "a" at 0, so 10, 16 and 9 are "k", "q" and "j".
  it("keep the plain ASCII cells and the mathematical letters outside the first plane", () => {
    expect([IRREGULAR_GLYPHS[15][10], IRREGULAR_GLYPHS[15][16], IRREGULAR_GLYPHS[22][9]]).toEqual(["K", "Q", "J"]);
    expect(valuesOf("t")[18]).toBe("\u{1D599}");
    expect(valuesOf("az")[8]).toBe("\u{1D4D0}\u{1D4E9}");
  });
});
