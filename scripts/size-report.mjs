// Builds the app and prints the gzip size of the JavaScript a cold start must download (the entry
// chunk and everything it imports statically), then the chunks that load on demand. Fails when the
// start-up JavaScript is over budget, so a heavy import that slips into the entry is caught in CI.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const BUDGET_BYTES = 60_000;
const outDir = "dist-size";

await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });

/** @type {Record<string, {file: string, src?: string, name?: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[]}>} */
const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));

function gzipBytes(file) {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
}

const initial = new Set();
function addStatic(key) {
  if (initial.has(key)) return;
  initial.add(key);
  for (const next of manifest[key]?.imports ?? []) addStatic(next);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) addStatic(key);

const lazy = new Set();
for (const key of initial)
  for (const next of manifest[key]?.dynamicImports ?? []) if (!initial.has(next)) lazy.add(next);
// Iterating a Set also visits what the loop adds, so this follows the lazy chunks' own imports.
for (const key of lazy) {
  const chunk = manifest[key];
  for (const next of [...(chunk?.imports ?? []), ...(chunk?.dynamicImports ?? [])])
    if (!initial.has(next)) lazy.add(next);
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function table(title, keys) {
  const rows = [...keys]
    .map((key) => ({ file: manifest[key].file, source: manifest[key].src ?? manifest[key].name ?? key }))
    .filter((row) => row.file.endsWith(".js"))
    .map((row) => ({ ...row, gzip: gzipBytes(row.file) }))
    .sort((a, b) => b.gzip - a.gzip);
  const width = Math.max(title.length, ...rows.map((row) => row.file.length));
  console.log(`\n${title.padEnd(width)}  ${"gzip".padStart(9)}  source`);
  for (const row of rows) console.log(`${row.file.padEnd(width)}  ${kb(row.gzip).padStart(9)}  ${row.source}`);
  const total = rows.reduce((sum, row) => sum + row.gzip, 0);
  console.log(`${"total".padEnd(width)}  ${kb(total).padStart(9)}`);
  return total;
}

const initialTotal = table("start-up JavaScript", initial);
if (lazy.size > 0) table("loaded on demand", lazy);

if (initialTotal > BUDGET_BYTES) {
  console.error(`\nStart-up JavaScript is ${kb(initialTotal)} gzipped, over the budget of ${kb(BUDGET_BYTES)}.`);
  process.exit(1);
}
console.log(`\nStart-up JavaScript ${kb(initialTotal)} gzipped, budget ${kb(BUDGET_BYTES)}.`);
