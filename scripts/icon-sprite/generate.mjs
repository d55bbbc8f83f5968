// Draws src/ui/icon-sprite.svg (run: npm run icon-sprite): a `<symbol>` for each glyph the icon
// tables name (`src/ui/iconSprite.ts`), from Google's filled Material set, which stays out of the
// default install: this installs it for the run. Run it after a table names a new glyph; the unit
// test src/ui/iconSprite.test.ts says when.
import { readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { importSource } from "../importSource.mjs";
import { installForRun } from "../installForRun.mjs";
import { ICON_SET_PACKAGE, ICON_SET_VERSION, spriteHeader } from "./iconSet.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
installForRun(root, [`${ICON_SET_PACKAGE}@${ICON_SET_VERSION}`]);
const iconSet = join(dirname(createRequire(import.meta.url).resolve(`${ICON_SET_PACKAGE}/package.json`)), "filled");

async function iconDrawing(glyph) {
  // A name is a file name in the set; anything else must not reach the file system.
  const svg = /^[a-z0-9_]+$/.test(glyph) ? await readFile(join(iconSet, `${glyph}.svg`), "utf8").catch(() => "") : "";
  const match = /^<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>(.*)<\/svg>\s*$/s.exec(svg);
  if (!match) throw new Error(`icon "${glyph}" is not in the filled Material set (${iconSet})`);
  return { viewBox: match[1], shapes: match[2] };
}

const module = await importSource(root, "src/ui/iconSprite.ts");
const glyphs = module.spriteGlyphs();
const symbols = [];
for (const glyph of glyphs) {
  const drawing = await iconDrawing(glyph);
  symbols.push(`<symbol id="${module.glyphSymbolId(glyph)}" viewBox="${drawing.viewBox}">${drawing.shapes}</symbol>`);
}
await writeFile(
  join(root, "src/ui/icon-sprite.svg"),
  `${spriteHeader()}\n<svg xmlns="http://www.w3.org/2000/svg">\n${symbols.join("\n")}\n</svg>\n`,
);
console.log(`drew ${glyphs.length} icons into src/ui/icon-sprite.svg`);
