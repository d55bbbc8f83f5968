// The fonts the app's fallback subsets are cut from, in the order a character looks for its font:
// the broad families first, then one family per script, which takes only characters of its own
// script (a script font often carries CJK punctuation or Latin that the broad ones draw better),
// and only then the signs that nothing else has (marks its script shares with a few others).
// `local` names are what a device that has the family installed calls it, so it downloads nothing.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);

/** A family with its whole character set in one file (Google Fonts' full static font). */
const whole = (family, pkg, file, local = []) => ({
  family,
  files: [require.resolve(`@expo-google-fonts/${pkg}/400Regular/${file}_400Regular.ttf`)],
  local,
});

/** A family for one script, from the script's own Fontsource subset(s). */
const script = (family, script, subsets = [script.toLowerCase().replaceAll("_", "-")], pkg) => {
  const name = pkg ?? family.toLowerCase().replaceAll(" ", "-");
  return {
    family,
    files: subsets.map((subset) => require.resolve(`@fontsource/${name}/files/${name}-${subset}-400-normal.woff2`)),
    takes: new RegExp(`\\p{Script=${script}}`, "u"),
    local: [],
  };
};

/** Broad families take any character they have; so do symbol fonts, which serve every script. */
const symbols = (family, subsets) => {
  const name = family.toLowerCase().replaceAll(" ", "-");
  return {
    family,
    files: subsets.map((subset) => require.resolve(`@fontsource/${name}/files/${name}-${subset}-400-normal.woff2`)),
    local: [],
  };
};

export const FONT_SOURCES = [
  whole("Noto Sans", "noto-sans", "NotoSans"),
  symbols("Noto Sans Symbols", ["symbols"]),
  { ...symbols("Noto Sans Symbols 2", ["symbols", "math", "braille"]), local: ["Noto Sans Symbols2 Regular"] },
  script("Noto Sans Arabic", "Arabic"),
  script("Noto Sans Armenian", "Armenian"),
  script("Noto Sans Balinese", "Balinese"),
  script("Noto Sans Bamum", "Bamum"),
  script("Noto Sans Bengali", "Bengali"),
  script("Noto Sans Canadian Aboriginal", "Canadian_Aboriginal"),
  script("Noto Sans Cherokee", "Cherokee"),
  script("Noto Sans Coptic", "Coptic"),
  script("Noto Sans Cuneiform", "Cuneiform"),
  script("Noto Sans Egyptian Hieroglyphs", "Egyptian_Hieroglyphs"),
  script("Noto Sans Ethiopic", "Ethiopic"),
  script("Noto Sans Georgian", "Georgian"),
  script("Noto Sans Glagolitic", "Glagolitic"),
  script("Noto Sans Gujarati", "Gujarati"),
  script("Noto Sans Gurmukhi", "Gurmukhi"),
  script("Noto Sans Javanese", "Javanese"),
  script("Noto Sans Kannada", "Kannada"),
  script("Noto Sans Lao", "Lao"),
  script("Noto Sans Limbu", "Limbu"),
  script("Noto Sans Lisu", "Lisu"),
  script("Noto Sans Mongolian", "Mongolian"),
  script("Noto Sans Myanmar", "Myanmar"),
  script("Noto Sans New Tai Lue", "New_Tai_Lue"),
  script("Noto Sans Ogham", "Ogham"),
  script("Noto Sans Oriya", "Oriya"),
  script("Noto Sans Runic", "Runic"),
  script("Noto Sans Sinhala", "Sinhala"),
  script("Noto Sans Tai Le", "Tai_Le"),
  script("Noto Sans Tai Viet", "Tai_Viet"),
  script("Noto Sans Tamil", "Tamil"),
  script("Noto Sans Thai", "Thai"),
  script("Noto Sans Tifinagh", "Tifinagh"),
  script("Noto Sans Yi", "Yi"),
  script("Noto Serif Tibetan", "Tibetan"),
  whole("Noto Sans Math", "noto-sans-math", "NotoSansMath"),
  whole("Noto Sans SC", "noto-sans-sc", "NotoSansSC", ["Noto Sans CJK SC", "NotoSansCJKsc-Regular"]),
  whole("Noto Sans KR", "noto-sans-kr", "NotoSansKR", ["Noto Sans CJK KR", "NotoSansCJKkr-Regular"]),
];
