/**
 * How much of a nickname the creator takes, and how much of it the block letters draw. Names in
 * games run to a few dozen characters; the limits sit far past that, where they only stop a paste
 * of a whole page from freezing the creator.
 */

/**
 * The most UTF-16 units the nickname field holds: its `maxlength`, which counts units too, so a
 * paste is cut to it before the creator sees it. A paste lays out every row in view afresh, at a
 * cost that grows with the text: at this length it stays within the 0.2 s a tap may take on a slow
 * phone, and a keystroke costs what one on a short name does.
 */
export const NICKNAME_MAX_UNITS = 300;

/**
 * The most characters the block-letter art draws. Art is scaled down to fit its row: at this
 * length the widest font is already drawn less than 1.5 px high, and each further character makes
 * the art smaller still and slower to lay out.
 */
export const ART_MAX_CHARACTERS = 32;

/** What a block-letter row says under art that draws only the start of a longer name. */
export const ART_NOTE = `Block letters show the first ${ART_MAX_CHARACTERS} characters`;

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** Whether a surrogate pair starts at unit `at`: its two units count as one character. */
function pairAt(text: string, at: number): boolean {
  return isHighSurrogate(text.charCodeAt(at)) && isLowSurrogate(text.charCodeAt(at + 1));
}

/** The text cut to `NICKNAME_MAX_UNITS` units, as the field's `maxlength` cuts it: never through a pair. */
export function limitNickname(text: string): string {
  if (text.length <= NICKNAME_MAX_UNITS) return text;
  return text.slice(0, pairAt(text, NICKNAME_MAX_UNITS - 1) ? NICKNAME_MAX_UNITS - 1 : NICKNAME_MAX_UNITS);
}

/** How many leading units of `text` the art draws: those of its first `ART_MAX_CHARACTERS` characters. */
export function artLength(text: string): number {
  if (text.length <= ART_MAX_CHARACTERS) return text.length;
  let units = 0;
  for (let drawn = 0; drawn < ART_MAX_CHARACTERS && units < text.length; drawn++) units += pairAt(text, units) ? 2 : 1;
  return units;
}

/** Whether the art of `text` leaves some of it out, and so shows `ART_NOTE`. */
export function artIsCut(text: string): boolean {
  return artLength(text) < text.length;
}
