import type { MaterialIcon } from "material-icons";

/**
 * Material Icons ligatures by what they stand for in the app. The screens name the glyphs they
 * need by meaning; where a screen has no entry here it may pass any `MaterialIcon` ligature.
 */
export const ICONS = {
  copy: "content_copy",
  save: "bookmark_add",
  favorites: "bookmarks",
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
  contact: "people",
  dropDown: "arrow_drop_down",
  normalText: "text_fields",
  openOffer: "open_in_new",
  menu: "menu",
} as const satisfies Readonly<Record<string, MaterialIcon>>;
