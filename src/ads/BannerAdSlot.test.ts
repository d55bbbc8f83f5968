/*
 * Loads the home banner through a simulated SDK on a fake clock and checks what `BannerAdSlot`
 * holds, logs and announces. The fill rate passed to `loadBanner` decides the outcome: 1 for a
 * loaded banner, 0 for a failed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "../config/AppConfigModel";
import { Services } from "../platform/services";
import { defaultSettings } from "../platform/settings";
import { CapturedLog } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { BannerAdSlot } from "./BannerAdSlot";
import { FullScreenStage } from "./simulated/FullScreenStage";
import { SimulatedAdsSdk } from "./simulated/SimulatedAdsSdk";

const LOAD_MS = 500;
let log: CapturedLog;
let config: AppConfigModel;

/**
 * Builds a separate scope and configuration for each call and leaves that configuration in
 * `config` for the assertions.
 */
function loadBanner(adFillRate: number): BannerAdSlot {
  const scope = testScope({ log, settings: { ...defaultSettings, adLoadDelayMs: LOAD_MS, adFillRate } });
  const services = scope.lookup(Services);
  services.ads = new SimulatedAdsSdk(new FullScreenStage(), services);
  config = scope.register(AppConfigModel).lookup(AppConfigModel);
  const slot = new BannerAdSlot(services, config);
  // The result arrives after the load delay, so a test can still add its listener once this
  // function has returned.
  slot.load();
  return slot;
}

beforeEach(() => {
  vi.useFakeTimers();
  log = new CapturedLog();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the home banner", () => {
  it("holds its banner from the start, counts the load on the configuration and announces it", async () => {
    const slot = loadBanner(1);
    const listener = vi.fn();
    slot.addListener(listener);
    // The banner is held before its load finishes, so its size is known while there is no creative
    // to draw.
    expect(slot.banner?.size).toEqual({ width: 320, height: 50 });
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // The strip draws the ad on this announcement; without it the loaded banner stays unseen.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(slot.banner?.creative).toBeDefined();
    expect(config.bannerLoadCount).toBe(1);
    expect(log.lines).toEqual([`BannerAd(${defaultSettings.bannerUnitPath}) loaded.`]);
  });

  it("drops a banner that failed, announcing it so the strip empties", async () => {
    const slot = loadBanner(0);
    const listener = vi.fn();
    slot.addListener(listener);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // The failure callback disposes the banner and empties the slot before announcing, so a
    // listener that redraws finds nothing to draw.
    expect(slot.banner).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(config.bannerLoadCount).toBe(0);
    expect(log.lines).toEqual(["BannerAd failed to load: LoadAdError(code: 3, message: No fill.)"]);
  });
});
