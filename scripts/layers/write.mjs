// Writes the "overrides" of biome.jsonc from the ladder (run: npm run layers), after a change to
// scripts/layers/ladder.mjs. Everything before the overrides is biome.jsonc's own.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { layerOverrides } from "./ladder.mjs";

const file = fileURLToPath(new URL("../../biome.jsonc", import.meta.url));
const MARK = "  // Generated from scripts/layers/ladder.mjs by npm run layers: do not edit by hand.";
const text = readFileSync(file, "utf8");
const at = text.indexOf(MARK) >= 0 ? text.indexOf(MARK) : text.indexOf('  "overrides":');
if (at < 0) throw new Error("biome.jsonc has no overrides to replace");
const body = JSON.stringify({ overrides: layerOverrides() }, null, 2).slice(2, -2);
writeFileSync(file, `${text.slice(0, at).trimEnd()}\n${MARK}\n${body}\n}\n`);
execFileSync("npx", ["biome", "format", "--write", file], { stdio: "inherit" });
