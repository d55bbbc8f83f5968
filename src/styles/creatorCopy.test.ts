/*
 * Checks the creator's copy and its follow-up with the ad and rating models held in a scope. Each
 * test sets its doubles on the shared services object and gets its scope from withConfig, which
 * also puts spies on the two models. The copy functions then run against that scope, and the
 * spies, the log and the random source's recorded bounds tell which way the draw went. Rating
 * requests wait on a fake timer, so tests run the timers before counting them.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AdsModel } from "../ads/AdsModel";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import { scriptedRandom } from "../platform/random";
import type { Services } from "../platform/services";
import { CapturedLog, MemoryClipboard, MemoryToaster } from "../platform/testing/doubles";
import { memoryServices, testScope } from "../platform/testing/testScope";
import { RatingModel } from "../rating/RatingModel";
import { copyFollowUp, copyFromCreator } from "./creatorCopy";

let log: CapturedLog;
/**
 * Assigned by withConfig, not by beforeEach, and disposed after each test. A test that skips
 * withConfig would leave the teardown with no scope of its own.
 */
let scope: ModelScope;
let services: Services;
let interstitials: MockInstance<AdsModel["requestInterstitial"]>;
let ratings: MockInstance<RatingModel["requestRating"]>;

beforeEach(() => {
  vi.useFakeTimers();
  log = new CapturedLog();
  // Tests change this object in place with Object.assign, so a double reaches the scope whether it
  // is set before or after withConfig builds it.
  services = memoryServices({ log });
});

afterEach(() => {
  scope.dispose();
  vi.useRealTimers();
});

/** A scope with the ads and the rating prompt; with a bound, the configuration model too. */
function withConfig(randomCopyShowAd?: number): ModelScope {
  scope = testScope(services).register(AdsModel).register(RatingModel);
  // Compared with undefined rather than tested for truth, so that a bound of 0 still registers the
  // model.
  if (randomCopyShowAd !== undefined) {
    scope.register(AppConfigModel);
    scope.lookup(AppConfigModel).randomCopyShowAd = randomCopyShowAd;
  }
  // The ad itself and the prompt's own rules have tests of their own: here only the asking counts.
  interstitials = vi.spyOn(scope.lookup(AdsModel), "requestInterstitial").mockImplementation(() => {});
  // Resolves to false by default; a test that wants a failure overrides this after calling
  // withConfig.
  ratings = vi.spyOn(scope.lookup(RatingModel), "requestRating").mockResolvedValue(false);
  return scope;
}

describe("copyFollowUp", () => {
  it("a draw of 0 asks for a full-screen ad and not for a rating", () => {
    const random = scriptedRandom([0]);
    Object.assign(services, { random });
    copyFollowUp(withConfig(3));
    vi.runAllTimers();
    expect(interstitials).toHaveBeenCalledOnce();
    expect(ratings).not.toHaveBeenCalled();
    expect(random.bounds).toEqual([3]);
  });

  it("any other draw asks for a rating after the frame, with chance 6 and a 3 s delay", () => {
    const scope = withConfig();
    Object.assign(services, { random: scriptedRandom([2]) });
    copyFollowUp(scope);
    expect(ratings).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(log.lines).toEqual(["lets show rate ............."]);
    // The scope is not among the arguments, since the request is a method of a model looked up in
    // it.
    expect(ratings.mock.calls).toEqual([[6, 3, true]]);
    expect(interstitials).not.toHaveBeenCalled();
  });

  it.each([
    ["without the configuration model", undefined, 3],
    ["with randomCopyShowAd", 7, 7],
  ])("draws %s in [0, %s)", (_case, configured, bound) => {
    // A draw of 1 is not 0 under either bound, so no ad is asked for. The timers stay unrun
    // because the recorded bound is all that counts here.
    const random = scriptedRandom([1]);
    Object.assign(services, { random });
    copyFollowUp(withConfig(configured));
    expect(random.bounds).toEqual([bound]);
  });

  it("with randomCopyShowAd = 1 every copy leads to the ad, never to the rating", () => {
    Object.assign(services, { random: scriptedRandom([0, 1, 2, 5, 9]) });
    const scope = withConfig(1);
    for (let i = 0; i < 5; i++) copyFollowUp(scope);
    vi.runAllTimers();
    expect(interstitials).toHaveBeenCalledTimes(5);
    expect(ratings).not.toHaveBeenCalled();
  });

  it("a bound the random source refuses asks for no ad and still gives the rating its chance", () => {
    // No number in [0, 0) exists, so the draw throws a RangeError. It is logged and treated as a
    // draw without an ad, and the rating request follows as usual.
    const scope = withConfig(0);
    copyFollowUp(scope);
    vi.runAllTimers();
    expect(interstitials).not.toHaveBeenCalled();
    expect(ratings).toHaveBeenCalledOnce();
    // Just the first line is matched, as the rating branch adds its own line afterwards.
    expect(log.lines[0]).toMatch(/^no ad draw: RangeError/);
  });

  it("a failed rating request is logged, not thrown", async () => {
    Object.assign(services, { random: scriptedRandom([2]) });
    const scope = withConfig(3);
    ratings.mockRejectedValue(new Error("no dialog"));
    copyFollowUp(scope);
    // The async form also lets promise callbacks run, which the rejected request needs before its
    // log line is written.
    await vi.runAllTimersAsync();
    expect(log.lines).toEqual(["lets show rate .............", "rating request failed: Error: no dialog"]);
  });
});

describe("copyFromCreator", () => {
  it("copies, shows a green Copied, then follows up", async () => {
    const clipboard = new MemoryClipboard();
    const toast = new MemoryToaster();
    Object.assign(services, { clipboard, toast, random: scriptedRandom([0]) });
    await copyFromCreator(withConfig(3), "ᴺᵃᵐᵉ");
    expect(clipboard.text).toBe("ᴺᵃᵐᵉ");
    expect(toast.shown).toEqual([{ message: "Copied", background: 0xff4caf50 }]);
    expect(interstitials).toHaveBeenCalledOnce();
  });

  it("a refused clipboard: no toast, no follow-up, one log line", async () => {
    const clipboard = new MemoryClipboard();
    clipboard.failing = true;
    // Kept in a variable so the empty bounds below can show that a refused copy makes no draw at
    // all, not merely that nothing came of one.
    const toast = new MemoryToaster();
    const random = scriptedRandom([0]);
    Object.assign(services, { clipboard, toast, random });
    await copyFromCreator(withConfig(3), "x");
    vi.runAllTimers();
    expect(toast.shown).toEqual([]);
    expect(interstitials).not.toHaveBeenCalled();
    expect(ratings).not.toHaveBeenCalled();
    expect(random.bounds).toEqual([]);
    expect(log.lines).toEqual(["Could not copy: Error: clipboard refused"]);
  });
});
