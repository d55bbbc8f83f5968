// Cuts the fallback fonts the app ships: for each character its tables can show, the first source
// family (fontSources.mjs) that has it, and per source file a woff2 subset of exactly those
// characters, declared under one family with its `unicode-range`, so a browser fetches a subset
// only when a text on screen needs one of its characters and no earlier font in the stack has it.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import fontverter from "fontverter";
import subsetFont from "subset-font";
import { fontCodePoints } from "./cmap.mjs";
import { FONT_SOURCES } from "./fontSources.mjs";

/** The family name the font stacks use for the shipped subsets. */
export const GLYPH_FAMILY = "Quillmark Glyphs";

// Bump when the output changes for the same input, so cached subsets are cut again.
const OUTPUT_VERSION = 1;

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

const cmapCache = new Map();

async function fontBytes(file) {
  const bytes = readFileSync(file);
  return file.endsWith(".ttf") ? bytes : fontverter.convert(bytes, "truetype");
}

async function codePointsOf(file) {
  let codePoints = cmapCache.get(file);
  if (!codePoints) {
    codePoints = fontCodePoints(await fontBytes(file));
    cmapCache.set(file, codePoints);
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
  for (const source of sources) await take(source, (character) => !source.takes || source.takes.test(character));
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

function localNames(source) {
  const postScript = `${source.family.replaceAll(" ", "")}-Regular`;
  return [...new Set([`${source.family} Regular`, postScript, ...source.local])];
}

function faceFileName(face) {
  const slug = face.source.family.toLowerCase().replaceAll(" ", "-");
  const part = face.source.files.indexOf(face.file);
  return `glyphs-${slug}${part > 0 ? `-${part + 1}` : ""}.woff2`;
}

function fontFaceRule(face) {
  const sources = [...localNames(face.source).map((name) => `local("${name}")`), `url("./${faceFileName(face)}")`];
  return [
    "@font-face {",
    `  font-family: "${GLYPH_FAMILY}";`,
    "  font-style: normal;",
    "  font-weight: 400;",
    "  font-display: swap;",
    `  src: ${sources.join(", ")} format("woff2");`,
    `  unicode-range: ${unicodeRange(face.codePoints)};`,
    "}",
  ].join("\n");
}

/**
 * Writes the subsets and `glyph-fonts.css` for `texts` under `cacheRoot` and returns the CSS file's
 * path; a folder cut earlier from the same characters and fonts is reused as it is. Throws when a
 * character has no font, naming it.
 */
export async function buildGlyphFonts(texts, cacheRoot) {
  const plan = await planGlyphFonts(texts);
  if (plan.missing.length > 0)
    throw new Error(`no shipped font draws ${plan.missing.map((n) => `U+${n.toString(16).toUpperCase()}`).join(" ")}`);
  const key = createHash("sha256")
    .update(
      JSON.stringify([OUTPUT_VERSION, plan.faces.map((face) => [face.file, localNames(face.source), face.codePoints])]),
    )
    .digest("hex")
    .slice(0, 16);
  const folder = join(cacheRoot, key);
  const css = join(folder, "glyph-fonts.css");
  if (existsSync(css)) return css;

  // Written aside and renamed into place, so an interrupted build never leaves half a folder.
  const partial = join(cacheRoot, "..", `glyph-fonts-${key}.partial-${process.pid}`);
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  for (const face of plan.faces) {
    const text = String.fromCodePoint(...face.codePoints);
    const bytes = await subsetFont(await fontBytes(face.file), text, { targetFormat: "woff2" });
    writeFileSync(join(partial, faceFileName(face)), bytes);
  }
  writeFileSync(
    join(partial, "glyph-fonts.css"),
    `/* Cut at build time from the app's tables; do not edit. */\n${plan.faces.map(fontFaceRule).join("\n")}\n`,
  );
  // Only the newest cut is kept: earlier ones are for tables that changed since. Another build
  // may have finished the same cut meanwhile; its folder stays, as it may be reading it.
  mkdirSync(cacheRoot, { recursive: true });
  for (const old of readdirSync(cacheRoot))
    if (old !== key) rmSync(join(cacheRoot, old), { recursive: true, force: true });
  if (existsSync(css)) rmSync(partial, { recursive: true, force: true });
  else renameSync(partial, folder);
  return css;
}
