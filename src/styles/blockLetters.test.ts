/*
 * Checks drawn block letters against the font tables, from a whole text down to single glyph rows.
 * Drawn text goes through linesOf, which yields its rows, or is compared as a whole string with
 * rows joined straight from the tables. The closing tests check the tables themselves, since the
 * row counts and widths expected of a drawing rest on them. Joined pairs stay cached between
 * calls, so tests of one font share that state.
 */
import { describe, expect, it } from "vitest";
import { BLOCK_LETTER_FONTS, KEY_CHARACTERS } from "./blockLetterFonts";
import { renderBlockLetters } from "./blockLetters";

const FONTS = [0, 1, 2] as const;

function linesOf(art: string): string[] {
  // The final line feed is cut off before splitting, or the split would add an empty last row. An
  // empty drawing fails here.
  expect(art.endsWith("\n")).toBe(true);
  return art.slice(0, -1).split("\n");
}

describe("renderBlockLetters", () => {
  it.each(FONTS)("gives an empty text no rows in font %i", (font) => {
    expect(renderBlockLetters("", font)).toBe("");
  });

  it("joins the glyphs row by row, each line ending with a line feed", () => {
    expect(renderBlockLetters("ab", 2)).toBe("█▀▀█ █▀▀▄ \n█▄▄█ █▀▀▄ \n▀──▀ ▀▀▀─ \n");
  });

  it.each(FONTS)("puts the glyphs side by side in font %i, whatever the length and the repeats", (font) => {
    const { glyphs } = BLOCK_LETTER_FONTS[font];
    // Odd and even lengths take different paths: "zz9" is the pair zz plus a lone 9. "abab" reuses
    // its first pair, while "abba!" needs ab and ba kept apart.
    for (const text of ["k", "ok", "zz9", "abab", "abba!", "Quillmark 2025"]) {
      const drawn = [...text.toLowerCase()].map((key) => glyphs[key] ?? BLOCK_LETTER_FONTS[font].blank);
      const rows = (drawn[0] ?? []).map((_, r) => drawn.map((glyph) => glyph[r]).join(""));
      expect(renderBlockLetters(text, font)).toBe(rows.map((row) => `${row}\n`).join(""));
    }
  });

  it.each([
    [0, 6],
    [1, 6],
    [2, 3],
  ] as const)("draws font %i in %i lines whatever the text", (font, rows) => {
    for (const text of ["a", "Hello, World!", "w1 ?", "ij", "😀x", "x".repeat(200)]) {
      expect(linesOf(renderBlockLetters(text, font))).toHaveLength(rows);
    }
  });

  it.each(FONTS)("draws capitals like small letters and '?' with its own glyph in font %i", (font) => {
    expect(renderBlockLetters("QUILL", font)).toBe(renderBlockLetters("quill", font));
    // U+212A, the Kelvin sign, lowercases to a plain k.
    expect(renderBlockLetters("\u212A", font)).toBe(renderBlockLetters("k", font));
    const question = BLOCK_LETTER_FONTS[font].glyphs["?"] as readonly string[];
    expect(linesOf(renderBlockLetters("?", font))).toEqual(question);
  });

  it.each([
    [0, "      "],
    [1, "╱╱"],
    [2, "    "],
  ] as const)("draws anything without a glyph as the blank glyph of font %i", (font, blankRow) => {
    // One blank is expected even for "İ", whose toLowerCase() is two units long, and for half a
    // surrogate pair. The whole emoji below is two units, hence two blanks.
    for (const text of [" ", "é", "İ", "\uD83D"]) {
      expect(linesOf(renderBlockLetters(text, font)).every((line) => line === blankRow)).toBe(true);
    }
    expect(linesOf(renderBlockLetters("😀", font)).every((line) => line === blankRow + blankRow)).toBe(true);
  });

  it("leaves out the seventh row of a 'j' that does not lead the text", () => {
    const lines = linesOf(renderBlockLetters("aj", 1));
    expect(lines).toHaveLength(6);
    expect(lines[5]).toBe("╰╯╰╯╭╯┃");
  });

  it("pads the other glyphs with background when a leading 'j' makes seven rows", () => {
    const lines = linesOf(renderBlockLetters("ja i", 1));
    expect(lines).toHaveLength(7);
    expect(lines[5]).toBe("╭╯┃╰╯╰╯╱╱╰╯");
    // The j's own seventh row, then background for a, the space and i: 4 + 2 + 2 = 8 strokes.
    expect(lines[6]).toBe("╰━╯╱╱╱╱╱╱╱╱");
  });
});

describe("the block-letter fonts", () => {
  it("each have a glyph for the same 54 key characters", () => {
    expect(KEY_CHARACTERS).toHaveLength(54);
    // Both sides are sorted because Object.keys lists digit keys first, whatever order the table
    // was written in.
    const keys = [...KEY_CHARACTERS].sort();
    for (const font of FONTS) expect(Object.keys(BLOCK_LETTER_FONTS[font].glyphs).sort()).toEqual(keys);
  });

  it.each([
    [0, 6, true],
    [1, 6, false],
    [2, 3, true],
  ] as const)("give font %i glyphs of %i rows (rows of one width: %s)", (font, rows, even) => {
    for (const [key, glyph] of Object.entries(BLOCK_LETTER_FONTS[font].glyphs)) {
      expect(glyph).toHaveLength(font === 1 && key === "j" ? 7 : rows);
      if (even) expect(new Set(glyph.map((row) => row.length)).size).toBe(1);
      // Glyphs are joined without a separator, so this trailing space is the gap between letters.
      if (font === 2) expect(glyph.every((row) => row.endsWith(" "))).toBe(true);
    }
  });

  it("keep the widths that set the letters apart", () => {
    const { glyphs } = BLOCK_LETTER_FONTS[0];
    expect([glyphs.i?.[0]?.length, glyphs.w?.[0]?.length]).toEqual([3, 14]);
    expect(BLOCK_LETTER_FONTS[1].glyphs.a?.[0]).toBe("╱╱╱ ");
  });
});
