// The fonts the app's fallback subsets are cut from, in the order a character looks for its font:
// the broad families first, then one family per script, which takes only characters of its own
// script (a script font often carries CJK punctuation or Latin that the broad ones draw better),
// and only then the signs that nothing else has (marks its script shares with a few others).
// Each file names its package at a pinned version: the cut's key covers them, so a new version
// is a new cut, and `npm run glyph-fonts` installs exactly these (they stay out of the default install).

/** A family with its whole character set in one file (Google Fonts' full static font). */
const whole = (family, pkg, version, file) => ({
  family,
  files: [{ package: `@expo-google-fonts/${pkg}`, version, path: `400Regular/${file}_400Regular.ttf` }],
});

const fontsource = (name, version, subset) => ({
  package: `@fontsource/${name}`,
  version,
  path: `files/${name}-${subset}-400-normal.woff2`,
});

/** A family for one script, from the script's own Fontsource subset(s). */
const script = (family, script, version = "5.3.0", subsets = [script.toLowerCase().replaceAll("_", "-")]) => {
  const name = family.toLowerCase().replaceAll(" ", "-");
  return {
    family,
    files: subsets.map((subset) => fontsource(name, version, subset)),
    takes: `\\p{Script=${script}}`,
  };
};

/** Broad families take any character they have; so do symbol fonts, which serve every script. */
const symbols = (family, subsets, version = "5.3.0") => {
  const name = family.toLowerCase().replaceAll(" ", "-");
  return { family, files: subsets.map((subset) => fontsource(name, version, subset)) };
};

export const FONT_SOURCES = [
  whole("Noto Sans", "noto-sans", "0.4.2", "NotoSans"),
  symbols("Noto Sans Symbols", ["symbols"]),
  symbols("Noto Sans Symbols 2", ["symbols", "math", "braille"]),
  script("Noto Sans Arabic", "Arabic"),
  script("Noto Sans Armenian", "Armenian"),
  script("Noto Sans Balinese", "Balinese"),
  script("Noto Sans Bamum", "Bamum", "4.5.12"),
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
  script("Noto Sans Lisu", "Lisu", "4.5.12"),
  script("Noto Sans Mongolian", "Mongolian"),
  script("Noto Sans Myanmar", "Myanmar"),
  script("Noto Sans New Tai Lue", "New_Tai_Lue"),
  script("Noto Sans Ogham", "Ogham"),
  script("Noto Sans Oriya", "Oriya"),
  script("Noto Sans Runic", "Runic"),
  script("Noto Sans Sinhala", "Sinhala"),
  script("Noto Sans Tai Le", "Tai_Le", "5.2.7"),
  script("Noto Sans Tai Viet", "Tai_Viet"),
  script("Noto Sans Tamil", "Tamil"),
  script("Noto Sans Thai", "Thai"),
  script("Noto Sans Tifinagh", "Tifinagh"),
  script("Noto Sans Yi", "Yi", "4.5.12"),
  script("Noto Serif Tibetan", "Tibetan"),
  whole("Noto Sans Math", "noto-sans-math", "0.4.2", "NotoSansMath"),
  whole("Noto Sans SC", "noto-sans-sc", "0.4.3", "NotoSansSC", ["Noto Sans CJK SC", "NotoSansCJKsc-Regular"]),
  whole("Noto Sans KR", "noto-sans-kr", "0.4.3", "NotoSansKR", ["Noto Sans CJK KR", "NotoSansCJKkr-Regular"]),
];

/** What cuts the subsets, installed with the sources. */
export const CUTTER_PACKAGES = ["subset-font@2.9.0", "fontverter@2.0.0"];

/** `name@version` of every source package, once each. */
export function sourcePackages(sources = FONT_SOURCES) {
  return [...new Set(sources.flatMap((source) => source.files.map((file) => `${file.package}@${file.version}`)))];
}
