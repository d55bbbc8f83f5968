/*
 * Tests the simulated channel from both ends: through AdsModel, which talks to it as its
 * interstitial source, and by calling invokeMethod directly. Events have no direct hook here, so
 * they are read back from the log lines written as they arrive. Fake timers control the load
 * delay, and the fill rate of 1 makes each load succeed without a random draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "../../config/AppConfigModel";
import { INTERSTITIAL_CHANNEL, type Services } from "../../platform/services";
import { defaultSettings } from "../../platform/settings";
import { CapturedLog } from "../../platform/testing/doubles";
import { memoryServices, testScope } from "../../platform/testing/testScope";
import { AdsModel } from "../AdsModel";
import { FullScreenStage } from "./FullScreenStage";
import { SimulatedNativeChannel } from "./SimulatedNativeChannel";

const LOAD_MS = 400;
let log: CapturedLog;
let stage: FullScreenStage;
let channel: SimulatedNativeChannel;
let services: Services;

beforeEach(() => {
  vi.useFakeTimers();
  log = new CapturedLog();
  stage = new FullScreenStage();
  services = memoryServices({ log, settings: { ...defaultSettings, adLoadDelayMs: LOAD_MS, adFillRate: 1 } });
  channel = new SimulatedNativeChannel(stage, INTERSTITIAL_CHANNEL, services);
  // Has to be in place before a test builds its scope from `services`, so that AdsModel talks to
  // this channel.
  services.interChannel = channel;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The prefix is 28 characters long, space included, so slice(28) leaves the bare event name.
 */
const events = () =>
  log.lines.filter((line) => line.startsWith("interstitial channel event: ")).map((line) => line.slice(28));

describe("the simulated native side of the channel", () => {
  it("loads after InitInterAd, shows on request, reports back, and reloads once closed", async () => {
    const scope = testScope(services).register(AppConfigModel).register(AdsModel);
    // Chosen before initializeSource, so that start-up sends InitInterAd down this channel and
    // begins the first load.
    scope.lookup(AppConfigModel).interstitialFromChannel = true;
    const ads = scope.lookup(AdsModel);
    await ads.initializeSource();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(await channel.invokeMethod("IsInterLoaded")).toBe(true);

    ads.requestInterstitial();
    // Moves no time, but lets pending promises run: the channel sends its events from a promise
    // step, after the call that caused them.
    await vi.advanceTimersByTimeAsync(0);
    expect(stage.current?.format).toBe("channelInterstitial");
    expect(events()).toEqual(["AdDisplayed"]);

    stage.close();
    // Closing starts the next load by itself, so one more delay brings AdLoaded after AdHidden
    // without another request.
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(events()).toEqual(["AdDisplayed", "AdHidden", "AdLoaded"]);
    expect(ads.slot.gateOpen).toBe(false);
    scope.dispose();
  });

  it("refuses methods it does not know, and an InitInterAd without a unit id", async () => {
    await expect(channel.invokeMethod("ShowRewarded")).rejects.toThrow("MissingPluginException");
    // The empty object has no UnitId, and the error surfaces as a rejected promise since
    // invokeMethod is async.
    await expect(channel.invokeMethod("InitInterAd", {})).rejects.toThrow("UnitId");
  });
});
