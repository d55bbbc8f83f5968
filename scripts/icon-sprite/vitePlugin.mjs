import { readFile } from "node:fs/promises";
import { join } from "node:path";

/**
 * Writes the app's icons into index.html as one hidden SVG sprite that every icon `<use>`s: the
 * committed `src/ui/icon-sprite.svg` (`npm run icon-sprite` draws it from Google's filled Material
 * set, a `<symbol>` for each glyph the icon tables name). The page carries the few glyphs it draws,
 * and they come with the page: no icon font to wait for, and nothing added to the start-up script.
 */
export function iconSprite() {
  let root = process.cwd();
  return {
    name: "quillmark:icon-sprite",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      // Read afresh for every page the dev server serves, so a sprite drawn again shows at once.
      async handler() {
        const sprite = await readFile(join(root, "src/ui/icon-sprite.svg"), "utf8");
        const symbols = /<svg\b[^>]*>(.*)<\/svg>\s*$/s.exec(sprite)?.[1] ?? "";
        // Hidden by its wrapper, not by a style attribute, which the page's policy refuses.
        return [
          {
            tag: "div",
            attrs: { hidden: true },
            children: [{ tag: "svg", children: symbols.trim() }],
            injectTo: "body-prepend",
          },
        ];
      },
    },
  };
}
