/** A game colour code offered on the creator screen. */
export interface ColourCodeEntry {
  /** The name on the chip. */
  color: string;
  /** The code the game reads in front of a text, ending with one space; "" for no code. */
  value: string;
  /** Whether this is the selected entry. */
  check: boolean;
  /** The chip's dot, and the colour result rows draw in while this entry is selected. */
  bg: number;
}

/** The entries as the creator starts with them ("Light Blue" and "Aqua" share a code on purpose). */
export const colourCodes: readonly Readonly<ColourCodeEntry>[] = [
  { color: "Silver", value: "[C0C0C0] ", check: false, bg: 0xffc0c0c0 },
  { color: "Purple", value: "[6E00FF] ", check: false, bg: 0xff6e00ff },
  { color: "Default", value: "", check: true, bg: 0xffffffff },
  { color: "Yellow", value: "[FFFF00] ", check: false, bg: 0xffffff00 },
  { color: "Green", value: "[00FF00] ", check: false, bg: 0xff00ff00 },
  { color: "Red", value: "[FF0000] ", check: false, bg: 0xffff0000 },
  { color: "Blue", value: "[0000FF] ", check: false, bg: 0xff0000ff },
  { color: "Light Blue", value: "[00FFFF] ", check: false, bg: 0xff00ffff },
  { color: "Pink", value: "[FF00FF] ", check: false, bg: 0xffff00ff },
  { color: "Orange", value: "[FF9000] ", check: false, bg: 0xffff9000 },
  { color: "Lime Green", value: "[CCFF00] ", check: false, bg: 0xffccff00 },
  { color: "Aqua", value: "[00FFFF] ", check: false, bg: 0xff00ffff },
  { color: "Light Brown", value: "[808000] ", check: false, bg: 0xff808000 },
  { color: "Violet", value: "[b400ff] ", check: false, bg: 0xffb400ff },
];
