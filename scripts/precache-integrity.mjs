import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";

// Each file the offline worker precaches is recorded with the SHA-256 of its content, as a
// subresource-integrity value: the browser checks it when the worker installs the file, and the
// worker checks the cached copy against it before it first answers from it (src/platform/browser/sw.ts).

/** @param {Uint8Array} bytes */
export function integrityOf(bytes) {
  return `sha256-${createHash("sha256").update(bytes).digest("base64")}`;
}

/**
 * A Vite plugin that learns the build's output folder, and the precache manifest transform that
 * adds each entry's `integrity` from the file in that folder.
 */
export function precacheIntegrity() {
  let outDir = "dist";
  return {
    plugin: {
      name: "quillmark:precache-integrity",
      apply: "build",
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    /** @param {{ url: string }[]} entries */
    async manifestTransform(entries) {
      const manifest = await Promise.all(
        entries.map(async (entry) => ({ ...entry, integrity: integrityOf(await readFile(join(outDir, entry.url))) })),
      );
      return { manifest, warnings: [] };
    },
  };
}
