// Cuts the fallback fonts the app ships: for each character its tables can show, the first source
// family (fontSources.mjs) that has it, and per source file a woff2 subset of exactly those
// characters, declared under one family with its `unicode-range`, so a browser fetches a subset
// only when a text on screen needs one of its characters and no earlier font in the stack has it.
// Needs the source fonts and the cutter installed: generate.mjs installs them, then runs this.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import fontverter from "fontverter";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";
import { FONT_SOURCES } from "./fontSources.mjs";
import { codePointsToShip, GLYPH_FAMILY, glyphFontsHeader, glyphFontsKey, unicodeRange } from "./shipped.mjs";

const require = createRequire(import.meta.url);

const fileOf = (file) => require.resolve(`${file.package}/${file.path}`);

async function fontBytes(file) {
  const bytes = readFileSync(fileOf(file));
  return file.path.endsWith(".ttf") ? bytes : fontverter.convert(bytes, "truetype");
}

const cmaps = new Map();

/** The code points the file's font maps. */
async function codePointsOf(file) {
  const key = fileOf(file);
  let codePoints = cmaps.get(key);
  if (!codePoints) {
    codePoints = new Set(new Face(new Blob(await fontBytes(file)), 0).collectUnicodes());
    cmaps.set(key, codePoints);
  }
  return codePoints;
}

/**
 * Which source file draws which characters of `texts`: `faces` in source order, each with the code
 * points it takes, and `missing`, the code points no source has.
 */
export async function planGlyphFonts(texts, sources = FONT_SOURCES) {
  const left = new Set(codePointsToShip(texts));
  const faces = new Map();
  const take = async (source, accepts) => {
    for (const file of source.files) {
      const has = await codePointsOf(file);
      const takes = [...left].filter((codePoint) => has.has(codePoint) && accepts(String.fromCodePoint(codePoint)));
      if (takes.length === 0) continue;
      for (const codePoint of takes) left.delete(codePoint);
      const face = faces.get(file) ?? { source, file, codePoints: new Set() };
      for (const codePoint of takes) face.codePoints.add(codePoint);
      faces.set(file, face);
    }
  };
  for (const source of sources) {
    const own = source.takes && new RegExp(source.takes, "u");
    await take(source, (character) => !own || own.test(character));
  }
  for (const source of sources) if (source.takes) await take(source, () => true);
  await addMarkBases(texts, faces);
  const ordered = sources.flatMap((source) => source.files.flatMap((file) => faces.get(file) ?? []));
  return {
    faces: ordered.map((face) => ({ ...face, codePoints: [...face.codePoints].sort((a, b) => a - b) })),
    missing: [...left].sort((a, b) => a - b),
  };
}

/**
 * A browser draws a letter and the marks on it with one font. So that a face that draws a mark
 * can draw its whole cluster, it also takes what the mark sits on in the tables (often a space or
 * a Latin letter, which the system font in front of it still draws everywhere else).
 */
async function addMarkBases(texts, faces) {
  const byCodePoint = new Map();
  for (const face of faces.values()) for (const codePoint of face.codePoints) byCodePoint.set(codePoint, face);
  const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });
  for (const text of texts)
    for (const { segment } of graphemes.segment(text)) {
      const codePoints = [...segment].map((character) => character.codePointAt(0));
      const markFaces = new Set(
        [...segment]
          .filter((character) => /\p{M}/u.test(character))
          .map((mark) => byCodePoint.get(mark.codePointAt(0))),
      );
      for (const face of markFaces) {
        if (!face) continue;
        const has = await codePointsOf(face.file);
        for (const codePoint of codePoints) if (has.has(codePoint)) face.codePoints.add(codePoint);
      }
    }
}

function faceFileName(face) {
  const slug = face.source.family.toLowerCase().replaceAll(" ", "-");
  const part = face.source.files.indexOf(face.file);
  return `glyphs-${slug}${part > 0 ? `-${part + 1}` : ""}.woff2`;
}

/**
 * A subset's face: its file only. No `local()` names: the device's own fonts earlier in the stack
 * still draw what they have, and each name would be one more font look-up by name the first time
 * a text meets the face (some 80 of them on a first showing of the Symbols tab).
 */
function fontFaceRule(face) {
  return [
    "@font-face {",
    `  font-family: "${GLYPH_FAMILY}";`,
    "  font-style: normal;",
    "  font-weight: 400;",
    "  font-display: swap;",
    `  src: url("./${faceFileName(face)}") format("woff2");`,
    `  unicode-range: ${unicodeRange(face.codePoints)};`,
    "}",
  ].join("\n");
}

/**
 * The cut for `texts`: each subset's file name and bytes, and `glyph-fonts.css`, which declares
 * them and names the cut's key. Throws when a character has no font, naming it.
 */
export async function cutGlyphFonts(texts) {
  const plan = await planGlyphFonts(texts);
  if (plan.missing.length > 0)
    throw new Error(`no source font draws ${plan.missing.map((n) => `U+${n.toString(16).toUpperCase()}`).join(" ")}`);
  const files = new Map();
  for (const face of plan.faces) {
    const text = String.fromCodePoint(...face.codePoints);
    files.set(faceFileName(face), await subsetFont(await fontBytes(face.file), text, { targetFormat: "woff2" }));
  }
  const css = `${glyphFontsHeader(glyphFontsKey(texts))}\n${plan.faces.map(fontFaceRule).join("\n")}\n`;
  files.set("glyph-fonts.css", Buffer.from(css));
  return files;
}
