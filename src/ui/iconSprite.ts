import { IOS_ICONS, MATERIAL_ICONS } from "./iconCodePoints";
import { type Glyph, ICONS } from "./icons";

/** The id of a glyph's drawing in the page's icon sprite, which the build writes into index.html. */
export function glyphSymbolId(glyph: Glyph): string {
  return `icon-${glyph}`;
}

/** Every glyph the app can draw, once each: the build puts these, and only these, into the sprite. */
export function spriteGlyphs(): Glyph[] {
  return [...new Set<Glyph>([...Object.values(ICONS), ...Object.values(MATERIAL_ICONS), ...Object.values(IOS_ICONS)])];
}
