import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * The chunks of a build in `outDir` (its Vite manifest): `initial`, what a cold start downloads
 * (the entry chunk and everything it imports statically), and `lazy`, what loads on demand.
 */
export function startUpChunks(outDir) {
  /** @type {Record<string, {file: string, src?: string, name?: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[]}>} */
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
  const initial = new Set();
  const addStatic = (key) => {
    if (initial.has(key)) return;
    initial.add(key);
    for (const next of manifest[key]?.imports ?? []) addStatic(next);
  };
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
  return { manifest, initial, lazy };
}

/** The gzip size of one file of the build. */
export function gzipBytes(outDir, file) {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
}

/** The gzip size of the start-up JavaScript of the build in `outDir`. */
export function startUpBytes(outDir) {
  const { manifest, initial } = startUpChunks(outDir);
  return [...initial]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith(".js"))
    .reduce((sum, file) => sum + gzipBytes(outDir, file), 0);
}
