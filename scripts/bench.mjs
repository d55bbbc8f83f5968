// Runs the engine benchmark (npm run bench). The libraries it races against stay out of the
// default install: this installs them for the run, then runs the benchmark once, in Node.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { installForRun } from "./installForRun.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
installForRun(root, ["figlet@1.13.0", "string-to-unicode-variant@1.0.9"]);
execFileSync("npx", ["vitest", "bench", "--run", ...process.argv.slice(2)], { cwd: root, stdio: "inherit" });
