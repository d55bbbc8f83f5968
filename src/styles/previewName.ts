/** Longer creator rows would not fit a game's name field, so they offer no preview. */
const PREVIEW_TOGGLE_LIMIT = 40;
/** How much of a name the game's profile card shows. */
const PREVIEW_NAME_UNITS = 15;

export function showsPreviewToggle(value: string): boolean {
  return value.length <= PREVIEW_TOGGLE_LIMIT;
}

/** Ends a name the card cuts, so the player knows the card does not show all of it. */
const CUT_MARK = "…";

/**
 * The name as the game's profile card shows it: its first 15 code units, and "…" when there is
 * more. A cut through a surrogate pair would leave half a character, which shows as a broken
 * glyph; that half goes.
 */
export function previewName(value: string): string {
  if (value.length <= PREVIEW_NAME_UNITS) return value;
  const cut = value.slice(0, PREVIEW_NAME_UNITS);
  const last = cut.charCodeAt(PREVIEW_NAME_UNITS - 1);
  return (last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut) + CUT_MARK;
}
