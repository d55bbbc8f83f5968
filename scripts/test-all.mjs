// Runs every test runner (unit and component tests with Vitest, browser tests with Playwright),
// then prints one summary line "N passed, N failed" and exits non-zero if anything failed.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium } from "./find-chromium.mjs";

const work = mkdtempSync(join(tmpdir(), "quillmark-tests-"));
let passed = 0;
let failed = 0;
/**
 * Set when a runner gives no report, or fails without naming a failed test, so that a crash cannot
 * pass as "0 failed".
 */
let broken = false;

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  // The status is null when the command could not start or was killed by a signal; that counts as
  // failure 1.
  return result.status ?? 1;
}

function ensureChromium() {
  if (findChromium()) return true;
  // Installs only as root on a Linux with apt-get; `getuid` does not exist on Windows, hence the
  // optional call.
  if (process.platform === "linux" && process.getuid?.() === 0 && existsSync("/usr/bin/apt-get")) {
    console.log("Chromium is missing: installing Debian's chromium package");
    run("apt", "apt-get", ["update", "-qq"]);
    run("apt", "apt-get", ["install", "-y", "-qq", "chromium"]);
  }
  // Searches again instead of reading apt's exit codes: what counts is whether a browser can now
  // be found.
  if (findChromium()) return true;
  console.error("No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.");
  return false;
}

// Vitest
const vitestJson = join(work, "vitest.json");
const vitestStatus = run("unit and component tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitestJson}`,
]);
if (existsSync(vitestJson)) {
  const report = JSON.parse(readFileSync(vitestJson, "utf8"));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A non-zero exit with no failed test means something outside the tests went wrong, such as an
  // error while loading a file.
  if (vitestStatus !== 0 && !report.numFailedTests) broken = true;
} else broken = true;

// Playwright
if (ensureChromium()) {
  const pwJson = join(work, "playwright.json");
  const pwStatus = run("browser tests", "npx", ["playwright", "test"], {
    PW_JSON_REPORT: pwJson,
  });
  if (existsSync(pwJson)) {
    const stats = JSON.parse(readFileSync(pwJson, "utf8")).stats ?? {};
    // A flaky test failed first and passed on a retry, so it counts as passed: 40 expected, 2
    // flaky and 1 unexpected add 42 passed and 1 failed. Skipped tests enter neither count.
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if (pwStatus !== 0 && !stats.unexpected) broken = true;
  } else broken = true;
} else broken = true;

if (broken) console.error("A test runner did not complete; see its output above.");
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
