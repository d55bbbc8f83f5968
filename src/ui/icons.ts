import { type IosGlyph, iosGlyph, type MaterialGlyph, materialGlyph } from "./iconCodePoints";

/**
 * The app's icons by what they stand for, each drawn from the code point the design gives it
 * (`iconCodePoints.ts`). The menu button of the bottom bar is the app's own and has none.
 */
export const ICONS = {
  copy: materialGlyph(0xe190),
  save: materialGlyph(0xf04b),
  favorites: materialGlyph(0xf04b),
  delete: materialGlyph(0xf697),
  share: materialGlyph(0xf378),
  editorShare: materialGlyph(0xe593),
  /** Shown while the preview is open: a tap hides it. */
  previewOpen: materialGlyph(0xf0292),
  previewClosed: materialGlyph(0xf0293),
  close: materialGlyph(0xe16a),
  closeSheet: materialGlyph(0xef5a),
  check: materialGlyph(0xe156),
  search: iosGlyph(0xf4a5),
  clearField: iosGlyph(0xf36e),
  clearText: materialGlyph(0xefaa),
  create: materialGlyph(0xe20b),
  add: materialGlyph(0xe047),
  symbols: materialGlyph(0xe081),
  rateUs: materialGlyph(0xf3dc),
  rate: materialGlyph(0xf01d4),
  shareApp: materialGlyph(0xf378),
  contact: materialGlyph(0xf018),
  dropDown: materialGlyph(0xe097),
  normalText: materialGlyph(0xefe5),
  openOffer: materialGlyph(0xe39c),
  menu: "menu",
  /** A composer category whose code point the table has no glyph for. */
  unknownCategory: "more_horiz",
} as const;

/** A glyph the app can draw: one of `ICONS` or of the code-point tables, each of which the page's sprite holds. */
export type Glyph = (typeof ICONS)[keyof typeof ICONS] | MaterialGlyph | IosGlyph;
