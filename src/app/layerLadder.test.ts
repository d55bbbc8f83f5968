import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { layerOverrides } from "../../scripts/layers/ladder.mjs";

describe("the linter's import rules", () => {
  it("are the ones the ladder of layers makes", () => {
    const config = readFileSync(new URL("../../biome.jsonc", import.meta.url), "utf8");
    // Whole-line comments are all biome.jsonc has: no string in it holds a "//" line.
    const parsed = JSON.parse(config.replace(/^\s*\/\/.*$/gm, "")) as { overrides: unknown };
    // A ladder changed without its rules, or a rule edited by hand, fails here: run npm run layers.
    expect(parsed.overrides).toEqual(layerOverrides());
  });
});
