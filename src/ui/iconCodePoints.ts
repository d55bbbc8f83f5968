/**
 * The icon code points the app's design gives, and the Material glyph that draws each: one table
 * per font. The design names icons by code point in the toolkit's icon fonts,
 * "MaterialIcons" as laid out by Flutter's `Icons` class (not the web font's own code points, which
 * differ) and the iOS-style font of Flutter's `CupertinoIcons`. Each code point maps to the name of the
 * filled Material icon that draws it: the same icon where the filled set has it, the closest
 * look-alike for an outlined or rounded variant or an iOS-style icon. Where Flutter names the code
 * point otherwise, the comment beside it gives that name (a comment, as the tables ship with every start).
 */
type IconTable = Readonly<Record<number, string>>;

// biome-ignore-start lint/complexity/useSimpleNumberKeys: the keys are written in hex, as the design gives the code points
export const MATERIAL_ICONS = {
  // Drawer entries (0xf04b is also the editors' "Save", 0xf378 also the rows' "Share").
  0xe20b: "drive_file_rename_outline",
  0xf04b: "favorite_border", // favorite_outlined
  0xe047: "add",
  0xe081: "alternate_email",
  0xf3dc: "star_border", // star_border_outlined
  0xf378: "share", // share_outlined
  0xf018: "mail_outline", // email_outlined

  // Dialogs, pickers and the creator screen.
  0xe16a: "close",
  0xef5a: "close", // close_outlined
  0xe097: "arrow_downward",
  0xe156: "check",
  0xf01d4: "star", // star_rounded

  // Symbol editors' action row, and the offer card.
  0xe190: "content_copy",
  0xefaa: "delete_outline", // delete_outlined
  0xe593: "share",
  0xe39c: "local_offer",

  // Result rows and the copy-choice sheet. The open preview shows the crossed-out eye (tap to hide).
  0xf697: "delete", // delete_rounded
  0xf0292: "visibility_off", // visibility_off_rounded
  0xf0293: "visibility", // visibility_rounded
  0xefe5: "done_all", // done_all_outlined

  // Composer category bar (0xf0ba flips in right-to-left layouts, as Flutter's glyph does).
  0xf178: "local_dining", // local_dining_outlined
  0xf041: "face_retouching_natural", // face_retouching_natural_outlined
  0xf0ba: "functions", // functions_outlined
  0xf040: "face", // face_outlined
  0xf360: "sentiment_very_satisfied", // sentiment_very_satisfied_outlined
  0xef59: "close_fullscreen", // close_fullscreen_outlined
  0xee3f: "add_circle_outline", // add_circle_outline_outlined

  // Composer sub-tabs (the first of each bar reuses its category's icon).
  0xf2e6: "radio_button_unchecked", // radio_button_unchecked_outlined
  0xf10b: "horizontal_rule", // horizontal_rule_outlined
  0xf4a1: "visibility", // visibility_outlined
  0xf13d: "keyboard_arrow_down", // keyboard_arrow_down_outlined
  0xf3bc: "space_bar", // space_bar_outlined
} as const satisfies IconTable;

/** The iOS-style font's code points (the search fields'), drawn with Material look-alikes. */
export const IOS_ICONS = {
  0xf4a5: "search", // CupertinoIcons.search
  0xf36e: "cancel", // CupertinoIcons.clear_thick_circled
} as const satisfies IconTable;
// biome-ignore-end lint/complexity/useSimpleNumberKeys: see above

export type MaterialCodePoint = keyof typeof MATERIAL_ICONS;
export type MaterialGlyph = (typeof MATERIAL_ICONS)[MaterialCodePoint];
export type IosGlyph = (typeof IOS_ICONS)[keyof typeof IOS_ICONS];

/** The glyph that draws a Material code point of the design. */
export function materialGlyph(codePoint: MaterialCodePoint): MaterialGlyph {
  return MATERIAL_ICONS[codePoint];
}

/** The glyph of a code point that data hands in (a catalogue's categories): a blank for one the table lacks. */
export function glyphOf(codePoint: number): MaterialGlyph | undefined {
  return (MATERIAL_ICONS as Readonly<Record<number, MaterialGlyph>>)[codePoint];
}

/** The glyph that draws an iOS-style code point of the design. */
export function iosGlyph(codePoint: keyof typeof IOS_ICONS): IosGlyph {
  return IOS_ICONS[codePoint];
}
