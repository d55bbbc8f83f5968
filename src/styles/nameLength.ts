/**
 * How long a name is in the units games count it in. Most games and the composer's counter count
 * UTF-16 units ("characters": what a Java, Kotlin or C# string's length says, and what Android's
 * and Unity's text fields cap); games that keep names in byte-sized server fields count UTF-8
 * bytes, which is why some say an accented letter takes two.
 */
export type CountUnit = "characters" | "bytes";

export const COUNT_UNITS: readonly CountUnit[] = ["characters", "bytes"];

/**
 * The UTF-8 length of `text`, as `TextEncoder` would write it (a lone surrogate becomes U+FFFD,
 * three bytes), counted without building the bytes.
 */
function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let at = 0; at < text.length; at++) {
    const unit = text.charCodeAt(at);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && (text.charCodeAt(at + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      at++;
    } else bytes += 3;
  }
  return bytes;
}

/** The length of `text` in `unit`. */
export function nameLength(text: string, unit: CountUnit): number {
  return unit === "bytes" ? utf8Bytes(text) : text.length;
}

/** A name's length against the player's limit (`undefined`: no limit). */
export interface LengthVerdict {
  readonly length: number;
  readonly unit: CountUnit;
  readonly limit: number | undefined;
  /** Longer than the limit: the game would refuse or cut it. */
  readonly over: boolean;
}

export function judgeLength(text: string, unit: CountUnit, limit: number | undefined): LengthVerdict {
  const length = nameLength(text, unit);
  return { length, unit, limit, over: limit !== undefined && length > limit };
}

/** What a row shows of its length: "14", or with the limit when over it, "17 / 14"; bytes say so. */
export function lengthLabel({ length, unit, limit, over }: LengthVerdict): string {
  const shown = over ? `${length} / ${limit}` : String(length);
  return unit === "bytes" ? `${shown} B` : shown;
}

/** What a screen reader hears of it: "14 characters", "17 characters, over your limit of 14". */
export function lengthReading({ length, unit, limit, over }: LengthVerdict): string {
  const noun = unit === "bytes" ? "byte" : "character";
  const counted = `${length} ${noun}${length === 1 ? "" : "s"}`;
  return over ? `${counted}, over your limit of ${limit}` : counted;
}
