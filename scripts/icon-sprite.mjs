import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { importSource } from "./importSource.mjs";

const ICON_SET = join(
  dirname(createRequire(import.meta.url).resolve("@material-design-icons/svg/package.json")),
  "filled",
);

/**
 * Writes the app's icons into index.html as one hidden SVG sprite that every icon `<use>`s: a
 * `<symbol>` for each glyph the icon tables name (`src/ui/iconSprite.ts`), drawn from Google's
 * filled Material set. The page carries the few glyphs it draws, and they come with the page: no
 * icon font to wait for, and nothing added to the start-up script.
 */
export function iconSprite() {
  let root = process.cwd();
  return {
    name: "quillmark:icon-sprite",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      // Read afresh for every page the dev server serves, so an icon added to a table shows at once.
      async handler() {
        // Hidden by its wrapper, not by a style attribute, which the page's policy refuses.
        return [
          {
            tag: "div",
            attrs: { hidden: true },
            children: [{ tag: "svg", children: await spriteSymbols(root) }],
            injectTo: "body-prepend",
          },
        ];
      },
    },
  };
}

async function spriteSymbols(root) {
  const module = await importSource(root, "src/ui/iconSprite.ts");
  const symbols = await Promise.all(
    module.spriteGlyphs().map(async (glyph) => {
      const drawing = await iconDrawing(glyph);
      return `<symbol id="${module.glyphSymbolId(glyph)}" viewBox="${drawing.viewBox}">${drawing.shapes}</symbol>`;
    }),
  );
  return symbols.join("");
}

async function iconDrawing(glyph) {
  // A name is a file name in the set; anything else must not reach the file system.
  const svg = /^[a-z0-9_]+$/.test(glyph) ? await readFile(join(ICON_SET, `${glyph}.svg`), "utf8").catch(() => "") : "";
  const match = /^<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>(.*)<\/svg>\s*$/s.exec(svg);
  if (!match) throw new Error(`icon "${glyph}" is not in the filled Material set (${ICON_SET})`);
  return { viewBox: match[1], shapes: match[2] };
}
