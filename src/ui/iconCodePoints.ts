import type { MaterialIcon } from "material-icons";

/**
 * The icon code points the app's design gives, and the glyph of the web icon font that draws each:
 * one table per font. The design names icons by code point in the toolkit's icon fonts,
 * "MaterialIcons" as laid out by Flutter's `Icons` class (not the web font's own code points, which
 * differ) and the iOS-style font of Flutter's `CupertinoIcons`. `flutter` is the name Flutter gives
 * that code point; `glyph` is the filled web-font ligature that draws it, the same icon where the
 * filled font has it and the closest look-alike for an outlined or rounded variant or an iOS-style icon.
 */
type IconTable = Readonly<Record<number, { readonly flutter: string; readonly glyph: MaterialIcon }>>;

// biome-ignore-start lint/complexity/useSimpleNumberKeys: the keys are written in hex, as the design gives the code points
export const MATERIAL_ICONS = {
  // Drawer entries (0xf04b is also the editors' "Save", 0xf378 also the rows' "Share").
  0xe20b: { flutter: "drive_file_rename_outline", glyph: "drive_file_rename_outline" },
  0xf04b: { flutter: "favorite_outlined", glyph: "favorite_border" },
  0xe047: { flutter: "add", glyph: "add" },
  0xe081: { flutter: "alternate_email", glyph: "alternate_email" },
  0xf3dc: { flutter: "star_border_outlined", glyph: "star_border" },
  0xf378: { flutter: "share_outlined", glyph: "share" },
  0xf018: { flutter: "email_outlined", glyph: "mail_outline" },

  // Dialogs, pickers and the creator screen.
  0xe16a: { flutter: "close", glyph: "close" },
  0xef5a: { flutter: "close_outlined", glyph: "close" },
  0xe097: { flutter: "arrow_downward", glyph: "arrow_downward" },
  0xe156: { flutter: "check", glyph: "check" },
  0xf01d4: { flutter: "star_rounded", glyph: "star" },

  // Symbol editors' action row, and the offer card.
  0xe190: { flutter: "content_copy", glyph: "content_copy" },
  0xefaa: { flutter: "delete_outlined", glyph: "delete_outline" },
  0xe593: { flutter: "share", glyph: "share" },
  0xe39c: { flutter: "local_offer", glyph: "local_offer" },

  // Result rows and the copy-choice sheet. The open preview shows the crossed-out eye (tap to hide).
  0xf697: { flutter: "delete_rounded", glyph: "delete" },
  0xf0292: { flutter: "visibility_off_rounded", glyph: "visibility_off" },
  0xf0293: { flutter: "visibility_rounded", glyph: "visibility" },
  0xefe5: { flutter: "done_all_outlined", glyph: "done_all" },

  // Composer category bar (0xf0ba flips in right-to-left layouts, as Flutter's glyph does).
  0xf178: { flutter: "local_dining_outlined", glyph: "local_dining" },
  0xf041: { flutter: "face_retouching_natural_outlined", glyph: "face_retouching_natural" },
  0xf0ba: { flutter: "functions_outlined", glyph: "functions" },
  0xf040: { flutter: "face_outlined", glyph: "face" },
  0xf360: { flutter: "sentiment_very_satisfied_outlined", glyph: "sentiment_very_satisfied" },
  0xef59: { flutter: "close_fullscreen_outlined", glyph: "close_fullscreen" },
  0xee3f: { flutter: "add_circle_outline_outlined", glyph: "add_circle_outline" },

  // Composer sub-tabs (the first of each bar reuses its category's icon).
  0xf2e6: { flutter: "radio_button_unchecked_outlined", glyph: "radio_button_unchecked" },
  0xf10b: { flutter: "horizontal_rule_outlined", glyph: "horizontal_rule" },
  0xf4a1: { flutter: "visibility_outlined", glyph: "visibility" },
  0xf13d: { flutter: "keyboard_arrow_down_outlined", glyph: "keyboard_arrow_down" },
  0xf3bc: { flutter: "space_bar_outlined", glyph: "space_bar" },
} as const satisfies IconTable;

/** The iOS-style font's code points (the search fields'), drawn with Material look-alikes. */
export const IOS_ICONS = {
  0xf4a5: { flutter: "CupertinoIcons.search", glyph: "search" },
  0xf36e: { flutter: "CupertinoIcons.clear_thick_circled", glyph: "cancel" },
} as const satisfies IconTable;
// biome-ignore-end lint/complexity/useSimpleNumberKeys: see above

export type MaterialCodePoint = keyof typeof MATERIAL_ICONS;

/** The glyph that draws a Material code point of the design. */
export function materialGlyph(codePoint: MaterialCodePoint): MaterialIcon {
  return MATERIAL_ICONS[codePoint].glyph;
}

/** The glyph of a code point that data hands in (a catalogue's categories): a blank for one the table lacks. */
export function glyphOf(codePoint: number): MaterialIcon | undefined {
  return (MATERIAL_ICONS as Readonly<Record<number, { readonly glyph: MaterialIcon }>>)[codePoint]?.glyph;
}

/** The glyph that draws an iOS-style code point of the design. */
export function iosGlyph(codePoint: keyof typeof IOS_ICONS): MaterialIcon {
  return IOS_ICONS[codePoint].glyph;
}
