import { LETTER_STYLES } from "./letterStyles";

/** A saved or shown variant, as far as its reading needs it: the style, the text, the pieces that frame it. */
export interface FramedRecord {
  readonly key?: unknown;
  readonly value?: unknown;
  readonly "0"?: unknown;
  readonly "1"?: unknown;
  readonly "2"?: unknown;
  readonly "3"?: unknown;
  readonly s1?: unknown;
  readonly s2?: unknown;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** Each look-alike style's glyphs back to the letter or digit they stand for; null for a glyph two of them share. */
const reverseMaps: (Map<string, string | null> | undefined)[] = [];

function reverseMap(key: number): Map<string, string | null> | undefined {
  const style = LETTER_STYLES[key];
  if (style?.kind !== "glyphs") return undefined;
  const kept = reverseMaps[key];
  if (kept) return kept;
  const map = new Map<string, string | null>();
  const plain = [..."abcdefghijklmnopqrstuvwxyz0123456789"];
  [...style.letters, ...style.digits].forEach((glyph, at) => {
    const meant = plain[at] as string;
    const before = map.get(glyph);
    map.set(glyph, before === undefined || before === meant ? meant : null);
  });
  reverseMaps[key] = map;
  return map;
}

/** `value` without `head` in front and `tail` behind, or undefined when it is not so framed. */
function unframed(value: string, head: string, tail: string): string | undefined {
  if (!value.startsWith(head) || !value.endsWith(tail) || value.length < head.length + tail.length) return undefined;
  return value.slice(head.length, value.length - tail.length);
}

/**
 * The text a look-alike variant was made from, in lower case (the styles draw one glyph for both
 * cases), found by undoing the style: its frame of pieces and tags taken off, its lead, and each
 * glyph read back as its letter or digit. Undefined where that is not exact: art, an unknown
 * style, a glyph the style draws for two letters, or a value not framed as its record says.
 */
export function plainTextOf(record: FramedRecord): string | undefined {
  if (typeof record.key !== "number") return undefined;
  const map = reverseMap(record.key);
  const style = LETTER_STYLES[record.key];
  if (!map || style?.kind !== "glyphs") return undefined;
  const framed = unframed(text(record.value), text(record.s1), text(record.s2));
  const styled =
    framed === undefined
      ? undefined
      : unframed(framed, text(record["0"]) + text(record["1"]), text(record["2"]) + text(record["3"]));
  if (styled === undefined || !styled.startsWith(style.lead)) return undefined;
  let plain = "";
  for (const character of styled.slice(style.lead.length)) {
    const meant = map.get(character);
    if (meant === null) return undefined;
    plain += meant ?? character;
  }
  return plain;
}

/**
 * What frames a variant, in words, to follow its style's name: ", with black star, white star and
 * tag" for two decorations and a shuffle's tags. A decoration is read by `readPiece` (its
 * characters' names) where that has words for it, else as "decoration". Empty for a bare variant.
 */
export function piecesReading(record: FramedRecord, readPiece: (piece: string) => string | undefined): string {
  const pieces = [record["0"], record["1"], record["2"], record["3"]]
    .map(text)
    .filter((piece) => piece !== "")
    .map((piece) => readPiece(piece) || "decoration");
  if (text(record.s1) !== "" || text(record.s2) !== "") pieces.push("tag");
  if (pieces.length === 0) return "";
  const last = pieces.pop() as string;
  return `, with ${pieces.length > 0 ? `${pieces.join(", ")} and ${last}` : last}`;
}
