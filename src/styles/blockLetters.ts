import {
  BLOCK_LETTER_FONTS,
  type BlockLetterFont,
  type BlockLetterFontNumber,
  KEY_CHARACTERS,
} from "./blockLetterFonts";
import { classifyUnits, OTHER_UNIT } from "./unitClasses";

/** A font laid out for drawing: `rows[r][unitClass]` is row r of that class's glyph. */
interface DrawableFont {
  readonly rows: readonly (readonly string[])[];
  readonly rowCounts: readonly number[];
}

/**
 * Glyphs shorter than the font's tallest one get extra rows of background as wide as the glyph,
 * so that a text led by the tall glyph still draws as full lines rather than a ragged bottom row.
 */
function drawable(font: BlockLetterFont): DrawableFont {
  const glyphs = [...KEY_CHARACTERS].map((key) => font.glyphs[key] ?? font.blank);
  glyphs[OTHER_UNIT] = font.blank;
  const depth = Math.max(...glyphs.map((glyph) => glyph.length));
  const rows: string[][] = [];
  for (let r = 0; r < depth; r++) {
    rows.push(glyphs.map((glyph) => glyph[r] ?? font.background.repeat(Math.max(...glyph.map((row) => row.length)))));
  }
  return { rows, rowCounts: glyphs.map((glyph) => glyph.length) };
}

const DRAWABLE_FONTS: readonly DrawableFont[] = [0, 1, 2].map((font) =>
  drawable(BLOCK_LETTER_FONTS[font as BlockLetterFontNumber]),
);

/** Draws already classified units (see `classifyUnits`); the first `length` entries count. */
export function drawBlockLetters(classes: Uint8Array, length: number, font: BlockLetterFontNumber): string {
  if (length === 0) return "";
  const { rows, rowCounts } = DRAWABLE_FONTS[font] as DrawableFont;
  const rowCount = rowCounts[classes[0] as number] as number;
  let art = "";
  for (let r = 0; r < rowCount; r++) {
    const row = rows[r] as readonly string[];
    for (let i = 0; i < length; i++) art += row[classes[i] as number];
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
