import {
  BLOCK_LETTER_FONTS,
  type BlockLetterFont,
  type BlockLetterFontNumber,
  KEY_CHARACTERS,
} from "./blockLetterFonts";
import { classifyUnits, OTHER_UNIT } from "./unitClasses";

const CLASS_COUNT = OTHER_UNIT + 1;

/**
 * A font laid out for drawing. Glyphs are drawn two at a time: a table of joined glyph pairs,
 * filled as pairs are first met, halves the pieces a line is put together from.
 */
interface DrawableFont {
  /** The rows of each unit class's glyph, all of the font's full depth. */
  readonly glyphs: readonly (readonly string[])[];
  /** How many rows each glyph really has; the first glyph's count decides the lines drawn. */
  readonly rowCounts: readonly number[];
  /** By `first * CLASS_COUNT + second`: the two glyphs' rows side by side. */
  readonly pairs: (readonly string[] | undefined)[];
}

/**
 * Glyphs shorter than the font's tallest one get extra rows of background as wide as the glyph,
 * so that a text led by the tall glyph still draws as full lines rather than a ragged bottom row.
 */
function drawable(font: BlockLetterFont): DrawableFont {
  const glyphs = [...KEY_CHARACTERS].map((key) => font.glyphs[key] ?? font.blank);
  glyphs[OTHER_UNIT] = font.blank;
  const depth = Math.max(...glyphs.map((glyph) => glyph.length));
  return {
    glyphs: glyphs.map((glyph) => {
      const width = Math.max(...glyph.map((row) => row.length));
      return Array.from({ length: depth }, (_, r) => glyph[r] ?? font.background.repeat(width));
    }),
    rowCounts: glyphs.map((glyph) => glyph.length),
    pairs: Array(CLASS_COUNT * CLASS_COUNT).fill(undefined),
  };
}

const DRAWABLE_FONTS: readonly DrawableFont[] = [0, 1, 2].map((font) =>
  drawable(BLOCK_LETTER_FONTS[font as BlockLetterFontNumber]),
);

const pieces: (readonly string[])[] = [];

/** Draws already classified units (see `classifyUnits`); the first `length` entries count. */
export function drawBlockLetters(classes: Uint8Array, length: number, font: BlockLetterFontNumber): string {
  if (length === 0) return "";
  const { glyphs, rowCounts, pairs } = DRAWABLE_FONTS[font] as DrawableFont;
  let pieceCount = 0;
  for (let i = 0; i + 1 < length; i += 2) {
    const first = classes[i] as number;
    const second = classes[i + 1] as number;
    const at = first * CLASS_COUNT + second;
    let pair = pairs[at];
    if (pair === undefined) {
      const right = glyphs[second] as readonly string[];
      pair = (glyphs[first] as readonly string[]).map((row, r) => row + right[r]);
      pairs[at] = pair;
    }
    pieces[pieceCount++] = pair;
  }
  if (length % 2 === 1) pieces[pieceCount++] = glyphs[classes[length - 1] as number] as readonly string[];
  const rowCount = rowCounts[classes[0] as number] as number;
  let art = "";
  for (let r = 0; r < rowCount; r++) {
    for (let p = 0; p < pieceCount; p++) art += (pieces[p] as readonly string[])[r];
    art += "\n";
  }
  return art;
}

/**
 * The text as big letters over several lines, each line ending with "\n"; "" for "". Letters of
 * either case draw alike, and anything the font has no glyph for draws as its blank glyph. The
 * first glyph decides the number of lines.
 */
export function renderBlockLetters(text: string, font: BlockLetterFontNumber): string {
  return drawBlockLetters(classifyUnits(text), text.length, font);
}
