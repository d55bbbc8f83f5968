import { join } from "node:path";
import { runnerImport } from "vite";

/**
 * Imports one of the app's own TypeScript modules into a build script (its tables, say), through
 * Vite's module runner and without the project's config, which is what is being built.
 */
export async function importSource(root, path) {
  const { module } = await runnerImport(join(root, path), { root, configFile: false, logLevel: "error" });
  return module;
}
