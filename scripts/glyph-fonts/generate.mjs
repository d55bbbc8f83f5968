// Cuts the glyph subsets the app ships into src/ui/glyph-fonts/ (run: npm run glyph-fonts). The
// source fonts and the cutter stay out of the default install: this installs them for the run
// (npm install --no-save), cuts, and replaces the folder's files. Run it after a table gains a
// character or a source changes; the unit tests say when (src/app/tableCharacters.test.ts).
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { importSource } from "../importSource.mjs";
import { installForRun } from "../installForRun.mjs";
import { CUTTER_PACKAGES, sourcePackages } from "./fontSources.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const out = join(root, "src/ui/glyph-fonts");

installForRun(root, [...sourcePackages(), ...CUTTER_PACKAGES]);
const { cutGlyphFonts } = await import("./glyphFonts.mjs");
const { tableTexts } = await importSource(root, "src/app/tableCharacters.ts");
const files = await cutGlyphFonts(tableTexts());
mkdirSync(out, { recursive: true });
for (const old of readdirSync(out)) if (!files.has(old)) rmSync(join(out, old));
for (const [name, bytes] of files) writeFileSync(join(out, name), bytes);
console.log(`cut ${files.size - 1} subsets into src/ui/glyph-fonts/`);
