/*
 * Runs SimulatedAdsSdk on fake timers, so the load delay passes exactly when a test advances the
 * clock. The network keeps the `services` object it was built with and reads settings and random
 * from it at each load, which lets a test change them afterwards with Object.assign. Outcomes are
 * collected as strings in the order the callbacks fire, covering fill, rotation of creatives,
 * release during a load, and the life of a full-screen ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BANNER_SIZE, type BannerAd, type LoadAdError } from "../../platform/adsSdk";
import { scriptedRandom } from "../../platform/random";
import type { Services } from "../../platform/services";
import { defaultSettings } from "../../platform/settings";
import { memoryServices } from "../../platform/testing/testScope";
import { FullScreenStage } from "./FullScreenStage";
import { SimulatedAdsSdk } from "./SimulatedAdsSdk";

const LOAD_MS = 700;
let stage: FullScreenStage;
let sdk: SimulatedAdsSdk;
let services: Services;

beforeEach(() => {
  vi.useFakeTimers();
  stage = new FullScreenStage();
  services = memoryServices();
  sdk = new SimulatedAdsSdk(stage, services);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default for `network` is evaluated at each call, so it is the SDK made for the current test.
 */
function banner(outcomes: string[], network = sdk): BannerAd {
  return network.createBanner({
    unitId: "/test/banner",
    size: BANNER_SIZE,
    request: {},
    listener: {
      onAdLoaded: () => outcomes.push("loaded"),
      onAdFailedToLoad: (_ad, error: LoadAdError) => outcomes.push(`failed ${error.code}`),
    },
  });
}

describe("the simulated ad network", () => {
  it("answers after the load delay, filling by the fill rate", async () => {
    // The fill test is draw < 0.85 * 1000, so 849 is the last draw that fills and 850 the first
    // that does not. Draws are spent when the timers fire, in load order: the first banner gets
    // 849.
    Object.assign(services, {
      settings: { ...defaultSettings, adLoadDelayMs: LOAD_MS, adFillRate: 0.85 },
      random: scriptedRandom([849, 850]),
    });
    const outcomes: string[] = [];
    const first = banner(outcomes);
    first.load();
    banner(outcomes).load();
    // One millisecond short of the delay, neither banner may have answered.
    await vi.advanceTimersByTimeAsync(LOAD_MS - 1);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual(["loaded", "failed 3"]);
    expect(first.creative?.headline).toMatch(/^Test Ad: /);
  });

  it("fills ads one after another with different creatives, each network with a turn of its own", async () => {
    Object.assign(services, { settings: { ...defaultSettings, adLoadDelayMs: LOAD_MS, adFillRate: 1 } });
    // The first two share one network and take its first and second creatives; the third has a
    // network of its own, whose turn starts at the first creative again.
    const ads = [banner([]), banner([]), banner([], new SimulatedAdsSdk(stage, services))];
    for (const ad of ads) ad.load();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const [first, second, otherNetwork] = ads.map((ad) => ad.creative?.headline);
    expect(first).toMatch(/^Test Ad: /);
    expect(second).toMatch(/^Test Ad: /);
    expect(second).not.toBe(first);
    // No rotation is shared between networks: a second one starts over.
    expect(otherNetwork).toBe(first);
  });

  it("says nothing about an ad released while it loads", async () => {
    Object.assign(services, { settings: { ...defaultSettings, adLoadDelayMs: LOAD_MS, adFillRate: 1 } });
    const outcomes: string[] = [];
    const ad = banner(outcomes);
    ad.load();
    // Releasing the ad cancels its timer, so even a load that would have filled reaches neither
    // callback.
    ad.dispose();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(outcomes).toEqual([]);
  });

  it("shows a full-screen ad once, firing showed and impression, and dismissed on close", async () => {
    Object.assign(services, { settings: { ...defaultSettings, adLoadDelayMs: LOAD_MS, adFillRate: 1 } });
    const events: string[] = [];
    sdk.loadAppOpen("/test/app-open-unit", {}, "portrait", {
      onAdLoaded: (ad) => {
        // Must be set before show(), which fires showed and impression before it returns.
        ad.fullScreenContentCallback = {
          onAdShowedFullScreenContent: () => events.push("showed"),
          onAdImpression: () => events.push("impression"),
          onAdDismissedFullScreenContent: () => events.push("dismissed"),
        };
        ad.show();
        // The first show spent the ad. The throw comes before the stage is touched, so the ad
        // stays up, as the check after the load confirms.
        expect(() => ad.show()).toThrow();
      },
      onAdFailedToLoad: () => events.push("failed"),
    });
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(stage.current).toMatchObject({ format: "appOpen", unitId: "/test/app-open-unit" });
    // Closing the stage stands for the player's tap and is what fires dismissed.
    stage.close();
    expect(events).toEqual(["showed", "impression", "dismissed"]);
    expect(stage.current).toBeUndefined();
  });
});
