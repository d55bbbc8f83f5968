import type { MaterialIcon } from "material-icons";

/**
 * Material Icons ligatures by what they stand for in the app. The screens name the glyphs they
 * need by meaning; where a screen has no entry here it may pass any `MaterialIcon` ligature.
 */
export const ICONS = {
  copy: "content_copy",
  save: "bookmark_add",
  favorites: "bookmarks",
  favorite: "favorite",
  delete: "delete",
  share: "share",
  previewOpen: "visibility",
  previewClosed: "visibility_off",
  close: "close",
  check: "check",
  search: "search",
  clearField: "cancel",
  clearText: "clear_all",
  create: "edit",
  add: "add_circle",
  symbols: "emoji_symbols",
  rate: "star_rate",
  star: "star",
  contact: "people",
  diamond: "diamond",
  shuffle: "casino",
  dropDown: "arrow_drop_down",
  arrows: "arrow_forward",
  face: "face",
  faces: "sentiment_very_satisfied",
  emoji: "emoji_emotions",
  ideographs: "translate",
  gun: "gps_fixed",
  bullet: "fiber_manual_record",
  eyebrows: "remove",
  eyes: "remove_red_eye",
  nose: "air",
  mouth: "mood",
  more: "more_horiz",
  moreActions: "more_vert",
  normalText: "text_fields",
  openOffer: "open_in_new",
  menu: "menu",
} as const satisfies Readonly<Record<string, MaterialIcon>>;

export type IconMeaning = keyof typeof ICONS;
