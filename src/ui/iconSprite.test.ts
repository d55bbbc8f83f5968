import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { spriteHeader } from "../../scripts/icon-sprite/iconSet.mjs";
import { glyphSymbolId, spriteGlyphs } from "./iconSprite";

const sprite = readFileSync(new URL("./icon-sprite.svg", import.meta.url), "utf8");

describe("the committed icon sprite", () => {
  it("holds a drawing for each glyph the icon tables name, and no other, from the pinned icon set", () => {
    // A table that names another glyph, or a new version of the set, fails here: run npm run icon-sprite.
    expect(sprite.split("\n")[0]).toBe(spriteHeader());
    const ids = [...sprite.matchAll(/<symbol id="([^"]+)"/g)].map((match) => match[1]);
    expect(ids).toEqual(spriteGlyphs().map(glyphSymbolId));
  });
});
