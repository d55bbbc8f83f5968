/*
 * Ties generated files to the tables they come from: the glyph subsets' stylesheet and the
 * character names are compared with what the current tables would give. The remaining cases feed
 * small inputs to the functions that choose characters, assign them to font faces and write
 * ranges. Only the face planning needs the source fonts, so that group is skipped where they are
 * not installed.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { unicodeName } from "unicode-name";
import { describe, expect, it } from "vitest";
import { codePointsToShip, glyphFontsHeader, glyphFontsKey, unicodeRange } from "../../scripts/glyph-fonts/shipped.mjs";
import { characterNames } from "../ui/text/characterNames.generated";
import { characterNameTable } from "../ui/text/symbolReading";
import { pickableTexts, tableTexts } from "./tableCharacters";

/**
 * Pads to at least four digits: 0xE4 becomes U+00E4, while 0x1D4D0 keeps its five.
 */
const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, "0")}`;

/** Whether the source fonts are installed: `npm run glyph-fonts` installs them for its run. */
function sourcesInstalled(): boolean {
  try {
    // Resolving finds the package without loading it and throws when it is absent; this one family
    // stands for all the sources.
    createRequire(import.meta.url).resolve("@expo-google-fonts/noto-sans-sc/package.json");
    return true;
  } catch {
    return false;
  }
}

/**
 * Imported on call, so a run that skips the group below never loads the planner.
 */
const planner = () => import("../../scripts/glyph-fonts/glyphFonts.mjs");

describe("the committed glyph subsets", () => {
  it("are the cut of the app's tables and sources as they stand", () => {
    // Only the first line is compared: it carries the key computed from the tables' texts, so no
    // font has to be cut to notice a change.
    const css = readFileSync(new URL("../ui/glyph-fonts/glyph-fonts.css", import.meta.url), "utf8");
    // A table that gains a character, or a changed source font, fails here: run npm run glyph-fonts.
    expect(css.split("\n")[0]).toBe(glyphFontsHeader(glyphFontsKey(tableTexts())));
  });
});

describe.skipIf(!sourcesInstalled())("the glyph cut, with its sources installed", () => {
  it("draws every character of the app's tables", async () => {
    const { missing } = await (await planner()).planGlyphFonts(tableTexts());
    // A table that gains a character no source font has names it here: add a source family.
    expect(missing.map(hex)).toEqual([]);
  });

  it("gives each character one face, from the first family that has it", async () => {
    const { faces } = await (await planner()).planGlyphFonts(["Ａ𝓐ꀘ༄ⓐ"]);
    // The faces come in the planner's order, not the text's: "Ａ" is first in the input and last
    // here.
    expect(faces.map((face) => [face.source.family, String.fromCodePoint(...face.codePoints)])).toEqual([
      ["Noto Sans Symbols", "ⓐ"],
      ["Noto Sans Yi", "ꀘ"],
      ["Noto Serif Tibetan", "༄"],
      ["Noto Sans Math", "𝓐"],
      ["Noto Sans SC", "Ａ"],
    ]);
  });

  it("lets the face that draws a mark draw what it sits on, so the cluster keeps one font", async () => {
    // The space and "x" would not be shipped by themselves; they are included because a combining
    // mark sits on each.
    const { faces } = await (await planner()).planGlyphFonts([" \uA670", "x\u0336"]);
    expect(faces.map((face) => [face.source.family, face.codePoints.map(hex)])).toEqual([
      ["Noto Sans", ["U+0020", "U+0078", "U+0336", "U+A670"]],
    ]);
  });
});

describe("the characters a glyph subset is cut for", () => {
  it("leave out what every device draws or nothing draws, and emoji", () => {
    // ASCII, the no-break space, the joiner, the variation selector, the tab and both emoji drop
    // out; "ä" and the plain heart without a selector stay.
    expect(codePointsToShip(["ab 1", "\u00A0\u200D\uFE0F\t", "👄😂", "ä", "❤"]).map(hex)).toEqual(["U+00E4", "U+2764"]);
  });

  // Three neighbours close up into 2460-2462, while 1D4D0 and 1D4D2 stay apart because 1D4D1 is
  // not in the list.
  it.each([
    [[0x41], "U+41"],
    [[0x2460, 0x2461, 0x2462, 0x24b6], "U+2460-2462, U+24B6"],
    [[0x1d4d0, 0x1d4d2], "U+1D4D0, U+1D4D2"],
  ])("write %j as the range %s", (codePoints, range) => {
    expect(unicodeRange(codePoints)).toBe(range);
  });
});

describe("the names screen readers hear symbols by", () => {
  it("are those of every pickable entry's characters", () => {
    // A list that gains a character fails here: run scripts/generate-character-names.mjs.
    expect(characterNames).toEqual(characterNameTable(pickableTexts(), unicodeName));
  });
});
