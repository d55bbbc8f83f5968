// Latin subsets only: every text the app writes in these families is Latin; symbols and styled
// letters fall back to the system fonts, which carry far more of Unicode. Fontsource declares
// `font-display: swap`, so text shows at once in the fallback and swaps when the file arrives.
import "@fontsource/krona-one/latin-400.css";
import "@fontsource/tajawal/latin-400.css";
import "@fontsource/tajawal/latin-700.css";
import "@fontsource/sniglet/latin-400.css";
import "@fontsource/twinkle-star/latin-400.css";
import "@fontsource/cabin/latin-400.css";
import "@fontsource/quicksand/latin-400.css";
import "@fontsource/poppins/latin-400.css";
import "./fonts.css";

const FALLBACK = "system-ui, sans-serif";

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
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';
