import { drawBlockLetters } from "./blockLetters";
import { type BlockStyle, LETTER_STYLES } from "./letterStyles";
import { artLength } from "./nicknameLimits";
import { classifyUnits, OTHER_UNIT } from "./unitClasses";

/**
 * One styled variant of the nickname. Absent entries mean something: `font` only on the
 * block-letter styles, `0`–`3` only once a conversion framed the row, `s1`/`s2` only once it was
 * shuffled. Saved favourites keep the whole record, so these keys are a stored format.
 */
export interface StyledNameRecord {
  /** The style number, 0–24. */
  key: number;
  value: string;
  /** The size the value is drawn at; absent means the row's usual size. */
  font?: number;
  /** The decoration pieces the value was composed with. */
  "0"?: string;
  "1"?: string;
  "2"?: string;
  "3"?: string;
  /** The prefix and suffix of the row's last shuffle. */
  s1?: string;
  s2?: string;
}

type PreparedStyle =
  | BlockStyle
  | {
      readonly kind: "glyphs";
      /**
       * By unit class: the UTF-16 units of the glyph, the first in the low 16 bits and a second
       * (a low surrogate) above them; 0 for the classes that pass through as typed.
       */
      readonly glyphUnits: readonly number[];
      readonly lead: string;
      /** The first style with the very same definition, whose text this one reuses. */
      readonly sameAs: number;
    };

const PASS_THROUGH = 0;

function packedUnits(glyph: string): number {
  return glyph.length === 1 ? glyph.charCodeAt(0) : glyph.charCodeAt(0) + glyph.charCodeAt(1) * 0x10000;
}

/** Letters and digits are the first 36 unit classes, in the order the styles list their glyphs. */
function glyphUnitsOf(letters: readonly string[], digits: readonly string[]): number[] {
  const glyphUnits = Array<number>(OTHER_UNIT + 1).fill(PASS_THROUGH);
  [...letters, ...digits].forEach((glyph, unitClass) => {
    glyphUnits[unitClass] = packedUnits(glyph);
  });
  return glyphUnits;
}

const PREPARED_STYLES: readonly PreparedStyle[] = LETTER_STYLES.map((style) =>
  style.kind === "blocks"
    ? style
    : {
        kind: "glyphs",
        glyphUnits: glyphUnitsOf(style.letters, style.digits),
        lead: style.lead,
        // Two styles may draw the same glyphs under different names: the later one reuses the text.
        sameAs: LETTER_STYLES.findIndex(
          (other) =>
            other.kind === "glyphs" &&
            other.letters === style.letters &&
            other.digits === style.digits &&
            other.lead === style.lead,
        ),
      },
);

export const STYLE_COUNT = PREPARED_STYLES.length;

// The output units of one style are gathered here and turned into a string at once: far cheaper
// than appending glyph by glyph, which leaves a chain of tiny pieces to be copied together later.
const units: number[] = [];
// Stays well below the argument count an engine takes in one call.
const UNITS_PER_CALL = 4096;

function unitsToString(count: number): string {
  if (count <= UNITS_PER_CALL) {
    units.length = count;
    return String.fromCharCode.apply(null, units);
  }
  let text = "";
  for (let from = 0; from < count; from += UNITS_PER_CALL) {
    text += String.fromCharCode.apply(null, units.slice(from, Math.min(count, from + UNITS_PER_CALL)));
  }
  return text;
}

function spell(text: string, classes: Uint8Array, glyphUnits: readonly number[], lead: string): string {
  let count = 0;
  for (let i = 0; i < lead.length; i++) units[count++] = lead.charCodeAt(i);
  for (let i = 0; i < text.length; i++) {
    const packed = glyphUnits[classes[i] as number] as number;
    if (packed !== PASS_THROUGH) {
      units[count++] = packed & 0xffff;
      if (packed > 0xffff) units[count++] = packed >>> 16;
    } else {
      // Surrogate halves pass through one by one, so a pair comes out whole.
      units[count++] = text.charCodeAt(i);
    }
  }
  return unitsToString(count);
}

/**
 * The text in every style, one new record per style number, in order. The block letters draw only
 * the start of a long text (`artLength`); the look-alikes convert all of it.
 */
export function styleText(text: string): StyledNameRecord[] {
  const classes = classifyUnits(text);
  const drawn = artLength(text);
  const records: StyledNameRecord[] = [];
  for (let key = 0; key < STYLE_COUNT; key++) {
    const style = PREPARED_STYLES[key] as PreparedStyle;
    if (style.kind === "blocks") {
      records.push({ key, value: drawBlockLetters(classes, drawn, style.font), font: style.fontSize });
    } else if (style.sameAs < key) {
      records.push({ key, value: (records[style.sameAs] as StyledNameRecord).value });
    } else {
      records.push({ key, value: spell(text, classes, style.glyphUnits, style.lead) });
    }
  }
  return records;
}
