import { join } from "node:path";
import { importSource } from "../importSource.mjs";
import { buildGlyphFonts } from "./glyphFonts.mjs";

const ID = "virtual:glyph-fonts.css";
const NONE = "\0glyph-fonts:none";

/**
 * Serves `virtual:glyph-fonts.css`: the `@font-face` rules of the fallback subsets, cut from the
 * tables' characters when the build (or dev server) starts and cached in node_modules/.cache. Unit
 * tests draw nothing, so they get an empty module instead of a cut.
 */
export function glyphFonts() {
  let root = process.cwd();
  let css;
  return {
    name: "quillmark:glyph-fonts",
    enforce: "pre",
    configResolved(config) {
      root = config.root;
    },
    async resolveId(id) {
      if (id !== ID) return null;
      if (process.env.VITEST) return NONE;
      css ??= cutGlyphFonts(root);
      return css;
    },
    load(id) {
      return id === NONE ? "" : null;
    },
  };
}

async function cutGlyphFonts(root) {
  const module = await importSource(root, "src/app/tableCharacters.ts");
  return buildGlyphFonts(module.tableTexts(), join(root, "node_modules/.cache/glyph-fonts"));
}
