/*
 * Checks what follows a creator copy: one random draw leads either to a full-screen ad at once or
 * to a rating request on a later timer. The ad and rating modules are replaced by mocks that write
 * into the shared calls record, while clipboard, toast, random source and log are doubles put in
 * through installServices. Timers are fake, so a test must run them before a rating request can
 * show up.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "../config/AppConfigModel";
import { ModelScope } from "../core/ModelScope";
import { MemoryClipboard } from "../platform/clipboard";
import { CapturedLog } from "../platform/debugLog";
import { scriptedRandom } from "../platform/random";
import { installServices, resetServices } from "../platform/services";
import { MemoryToaster } from "../platform/toast";
import { copyFollowUp, copyFromCreator } from "./copyFollowUp";

/**
 * vi.mock factories are moved above the imports, so the record they write to has to be hoisted as
 * well.
 */
const calls = vi.hoisted(() => ({ interstitials: 0, ratings: [] as unknown[][] }));
vi.mock("../ads/interstitial", () => ({
  requestInterstitial: () => {
    calls.interstitials++;
  },
}));
vi.mock("../app/rating", () => ({
  // It has to return a promise, because the caller chains catch onto the result.
  requestRating: async (...args: unknown[]) => {
    calls.ratings.push(args);
    return false;
  },
}));

let log: CapturedLog;

beforeEach(() => {
  vi.useFakeTimers();
  // The reset comes before the log is installed, otherwise it would drop the log again. Tests then
  // install further doubles on top and still read this log.
  resetServices();
  log = new CapturedLog();
  installServices({ log });
  calls.interstitials = 0;
  calls.ratings = [];
});

function withConfig(randomCopyShowAd?: number): ModelScope {
  const scope = new ModelScope();
  // With no number the model stays unregistered, which sends the draw to its fallback bound, 3 in
  // the tests below.
  if (randomCopyShowAd === undefined) return scope;
  scope.register(AppConfigModel);
  scope.lookup(AppConfigModel).randomCopyShowAd = randomCopyShowAd;
  return scope;
}

describe("copyFollowUp", () => {
  it("a draw of 0 asks for a full-screen ad and not for a rating", () => {
    const random = scriptedRandom([0]);
    installServices({ random });
    copyFollowUp(withConfig(3));
    vi.runAllTimers();
    expect(calls).toEqual({ interstitials: 1, ratings: [] });
    expect(random.bounds).toEqual([3]);
  });

  it("any other draw asks for a rating after the frame, with chance 6 and a 3 s delay", () => {
    const scope = withConfig();
    installServices({ random: scriptedRandom([2]) });
    copyFollowUp(scope);
    // Nothing has been asked yet: the request waits in a zero-delay timer until the timers run.
    // The 3 in the expected arguments is passed on, not waited for here.
    expect(calls.ratings).toEqual([]);
    vi.runAllTimers();
    expect(log.lines).toEqual(["lets show rate ............."]);
    expect(calls.ratings).toEqual([[scope, 6, 3, true]]);
    expect(calls.interstitials).toBe(0);
  });

  it.each([
    ["without the configuration model", undefined, 3],
    ["with randomCopyShowAd", 7, 7],
  ])("draws %s in [0, %s)", (_case, configured, bound) => {
    const random = scriptedRandom([1]);
    installServices({ random });
    copyFollowUp(withConfig(configured));
    expect(random.bounds).toEqual([bound]);
  });

  it("with randomCopyShowAd = 1 every copy leads to the ad, never to the rating", () => {
    // A bound of 1 leaves 0 as the one possible draw, so the scripted 1, 2, 5 and 9 must lead to
    // the ad too.
    installServices({ random: scriptedRandom([0, 1, 2, 5, 9]) });
    const scope = withConfig(1);
    for (let i = 0; i < 5; i++) copyFollowUp(scope);
    vi.runAllTimers();
    expect(calls).toEqual({ interstitials: 5, ratings: [] });
  });
});

describe("copyFromCreator", () => {
  it("copies, shows a green Copied, then follows up", async () => {
    const clipboard = new MemoryClipboard();
    const toast = new MemoryToaster();
    installServices({ clipboard, toast, random: scriptedRandom([0]) });
    await copyFromCreator("ᴺᵃᵐᵉ", withConfig(3));
    expect(clipboard.text).toBe("ᴺᵃᵐᵉ");
    expect(toast.shown).toEqual([{ message: "Copied", background: 0xff4caf50 }]);
    expect(calls.interstitials).toBe(1);
  });

  it("a refused clipboard: no toast, no follow-up, one log line", async () => {
    const clipboard = new MemoryClipboard();
    clipboard.failing = true;
    const toast = new MemoryToaster();
    // A draw of 0 would ask for an ad straight away, so the zero count below shows that the
    // follow-up never ran.
    installServices({ clipboard, toast, random: scriptedRandom([0]) });
    await copyFromCreator("x", withConfig(3));
    vi.runAllTimers();
    expect(toast.shown).toEqual([]);
    expect(calls).toEqual({ interstitials: 0, ratings: [] });
    expect(log.lines).toEqual(["Could not copy: Error: clipboard refused"]);
  });
});
