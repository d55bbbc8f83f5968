// What the shipped glyph subsets must draw, and the key of a cut: pure, so the unit tests can hold
// the committed cut against the app's tables without the (large) source fonts installed.
import { createHash } from "node:crypto";
import { FONT_SOURCES } from "./fontSources.mjs";

/** The family name the font stacks use for the shipped subsets. */
export const GLYPH_FAMILY = "Quillmark Glyphs";

// Bump when the output changes for the same input, so the subsets are cut again.
const OUTPUT_VERSION = 3;

/**
 * Characters no font is shipped for: ASCII, which every system font has; what draws nothing
 * (spaces, controls, joiners and variation selectors); and emoji, left to the device's emoji font.
 */
const NOT_SHIPPED = /[\p{Emoji_Presentation}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Zs}\p{Zl}\p{Zp}]/u;

/** The code points of `texts` that a shipped font must draw, ascending. */
export function codePointsToShip(texts) {
  const found = new Set();
  for (const text of texts)
    for (const character of text) {
      const codePoint = character.codePointAt(0);
      if (codePoint >= 0x80 && !NOT_SHIPPED.test(character)) found.add(codePoint);
    }
  return [...found].sort((a, b) => a - b);
}

/** "U+2460-2473, U+24B6" for the code points, runs joined. */
export function unicodeRange(codePoints) {
  const runs = [];
  for (const codePoint of codePoints) {
    const last = runs.at(-1);
    if (last && last[1] === codePoint - 1) last[1] = codePoint;
    else runs.push([codePoint, codePoint]);
  }
  const hex = (n) => n.toString(16).toUpperCase();
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(", ");
}

/**
 * The key of the cut for `texts`: the characters to ship, the source fonts (packages, versions,
 * files, order) and the output version. The cut's CSS names it; a table that gains a
 * character, or a source that changes, makes a different key.
 */
export function glyphFontsKey(texts, sources = FONT_SOURCES) {
  return createHash("sha256")
    .update(JSON.stringify([OUTPUT_VERSION, sources, codePointsToShip(texts)]))
    .digest("hex")
    .slice(0, 16);
}

/** The line the cut's CSS starts with. */
export function glyphFontsHeader(key) {
  return `/* Cut by npm run glyph-fonts from the app's tables (key ${key}); do not edit. */`;
}
