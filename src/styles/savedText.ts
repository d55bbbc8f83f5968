/**
 * The longest text a favourite may hold, in UTF-16 units: far above any name (the composer's
 * longest useful text is shorter), and short enough that a card draws it at once. Saving and
 * importing refuse longer texts.
 */
export const SAVED_TEXT_LIMIT = 10_000;

/**
 * What a card draws of a saved text: all of it within `SAVED_TEXT_LIMIT`, the start of a longer
 * one (an older file may hold one) followed by "…", never cutting a character in two.
 */
export function drawnPart(text: string): string {
  if (text.length <= SAVED_TEXT_LIMIT) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(SAVED_TEXT_LIMIT - 1)) ? SAVED_TEXT_LIMIT - 1 : SAVED_TEXT_LIMIT;
  return `${text.slice(0, end)}…`;
}
