import { drawBlockLetters } from "./blockLetters";
import { LETTER_STYLES } from "./letterStyles";
import { classifyUnits, GLYPH_CLASSES } from "./unitClasses";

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
  | { readonly kind: "blocks"; readonly font: 0 | 1 | 2; readonly fontSize: number }
  | {
      readonly kind: "glyphs";
      /** Glyph by unit class: the letters, then the digits. */
      readonly glyphs: readonly string[];
      readonly lead: string;
      /** The first style with the very same definition, whose text this one reuses. */
      readonly first: number;
    };

const PREPARED_STYLES: readonly PreparedStyle[] = LETTER_STYLES.map((style) =>
  style.kind === "blocks"
    ? style
    : {
        kind: "glyphs",
        glyphs: [...style.letters, ...style.digits],
        lead: style.lead,
        first: LETTER_STYLES.indexOf(style),
      },
);

export const STYLE_COUNT = PREPARED_STYLES.length;

function spell(text: string, classes: Uint8Array, glyphs: readonly string[]): string {
  const length = text.length;
  let spelled = "";
  // Units that pass through are copied in runs, which also keeps surrogate pairs whole.
  let copyFrom = 0;
  for (let i = 0; i < length; i++) {
    const unitClass = classes[i] as number;
    if (unitClass < GLYPH_CLASSES) {
      if (copyFrom < i) spelled += text.slice(copyFrom, i);
      spelled += glyphs[unitClass];
      copyFrom = i + 1;
    }
  }
  if (copyFrom === 0) return text;
  return copyFrom < length ? spelled + text.slice(copyFrom) : spelled;
}

/** The text in every style, one new record per style number, in order. */
export function styleText(text: string): StyledNameRecord[] {
  const classes = classifyUnits(text);
  const records: StyledNameRecord[] = [];
  for (let key = 0; key < STYLE_COUNT; key++) {
    const style = PREPARED_STYLES[key] as PreparedStyle;
    if (style.kind === "blocks") {
      records.push({ key, value: drawBlockLetters(classes, text.length, style.font), font: style.fontSize });
    } else if (style.first < key) {
      records.push({ key, value: (records[style.first] as StyledNameRecord).value });
    } else {
      records.push({ key, value: style.lead + spell(text, classes, style.glyphs) });
    }
  }
  return records;
}
