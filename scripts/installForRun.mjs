import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Installs `packages` (each `name@version`) for a generator's run without adding them to the
 * project's install: `npm install --no-save`. Those already there at that version are left as they
 * are. The next `npm ci` (or `npm install`) takes them away again.
 */
export function installForRun(root, packages) {
  const missing = packages.filter((pinned) => {
    const at = pinned.lastIndexOf("@");
    try {
      const manifest = JSON.parse(
        readFileSync(join(root, "node_modules", pinned.slice(0, at), "package.json"), "utf8"),
      );
      return manifest.version !== pinned.slice(at + 1);
    } catch {
      return true;
    }
  });
  if (missing.length === 0) return;
  console.log(`installing for this run: ${missing.join(" ")}`);
  execFileSync("npm", ["install", "--no-save", "--no-audit", "--no-fund", ...missing], { cwd: root, stdio: "inherit" });
}
