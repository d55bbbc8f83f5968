// Latin subsets only: every text the app writes in these families is Latin. Symbols and styled
// letters are drawn by the device's fonts where it has them, and otherwise by the glyph subsets
// cut from the app's tables (`npm run glyph-fonts` writes them into glyph-fonts/: one family,
// each subset fetched only when a text on screen needs it). Fontsource declares `font-display: swap`, so text shows at once in the
// fallback and swaps when the file arrives.
import "@fontsource/krona-one/latin-400.css";
import "@fontsource/tajawal/latin-400.css";
import "@fontsource/tajawal/latin-700.css";
import "@fontsource/sniglet/latin-400.css";
import "@fontsource/twinkle-star/latin-400.css";
import "@fontsource/cabin/latin-400.css";
import "@fontsource/quicksand/latin-400.css";
import "@fontsource/poppins/latin-400.css";
import "./glyph-fonts/glyph-fonts.css";
import "./fonts.css";

// The glyph subsets come after the device's own system font, so what that font has keeps its
// look, and before the generic family, so a missing character never reaches the browser's guess.
const FALLBACK = 'system-ui, "Quillmark Glyphs", sans-serif';

/**
 * The downloadable families by the names the screens use for them, as CSS font-family values
 * (the same stacks as the `--font-*` variables of fonts.css, for inline styles and canvas fonts).
 */
export const FONTS = {
  Krona: `"Krona One", ${FALLBACK}`,
  Tajawal: `"Tajawal", ${FALLBACK}`,
  Sniglet: `"Sniglet", ${FALLBACK}`,
  TwinkleStar: `"Twinkle Star", cursive, ${FALLBACK}`,
  Cabin: `"Cabin", ${FALLBACK}`,
  Quicksand: `"Quicksand", ${FALLBACK}`,
  Poppins: `"Poppins", ${FALLBACK}`,
} as const satisfies Readonly<Record<string, string>>;

export type FontName = keyof typeof FONTS;

/** The stack of the app's own body text (theme.css `--font-system`). */
export const SYSTEM_FONT =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, "Quillmark Glyphs", sans-serif';
