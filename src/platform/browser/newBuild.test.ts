/*
 * Checks the two pure decisions behind a reload for a new build: which file an error message
 * names, and whether enough time has passed since the last reload. Neither needs a page, a network
 * or a real clock.
 */
import { describe, expect, it } from "vitest";
import { failedModuleUrl, mayReloadForNewBuild, RELOAD_GUARD_MS } from "./newBuild";

const BASE = "https://quillmark.test/app/";

describe("a file of the build that failed to load", () => {
  it.each<[string, string | undefined]>([
    [
      "TypeError: Failed to fetch dynamically imported module: https://quillmark.test/assets/RatingDialog-Bd3x.js",
      "https://quillmark.test/assets/RatingDialog-Bd3x.js",
    ],
    [
      "Error: Unable to preload CSS for /assets/ModalFrame-DM9n.css",
      "https://quillmark.test/assets/ModalFrame-DM9n.css",
    ],
    ["SyntaxError: Unexpected end of input", undefined],
    ["Error: offline", undefined],
  ])("%j names %j", (message, url) => {
    // The leading error name is cut off because `String(error)` puts "Error: " in front again.
    expect(failedModuleUrl(new Error(message.replace(/^\w+: /, "")), BASE)).toBe(url);
  });

  // The last row has the clock set back: 1000 is before 5000, so the old time no longer blocks a
  // reload.
  it.each<[number | undefined, number, boolean]>([
    [undefined, 1_000, true],
    [1_000, 1_000 + RELOAD_GUARD_MS - 1, false],
    [1_000, 1_000 + RELOAD_GUARD_MS, true],
    [5_000, 1_000, true],
  ])("after a reload for a new build at %s, another at %i: %s", (last, now, allowed) => {
    expect(mayReloadForNewBuild(last, now)).toBe(allowed);
  });
});
