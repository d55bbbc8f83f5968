import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "../../config/AppConfigModel";
import { ModelScope } from "../../core/ModelScope";
import { AppBox } from "../../platform/appBox";
import { CapturedLog } from "../../platform/debugLog";
import { INTERSTITIAL_CHANNEL, installServices, resetServices } from "../../platform/services";
import { defaultSettings } from "../../platform/settings";
import { AdsModel } from "../AdsModel";
import { FullScreenStage } from "./FullScreenStage";
import { SimulatedNativeChannel } from "./SimulatedNativeChannel";

const LOAD_MS = 400;
let log: CapturedLog;
let stage: FullScreenStage;
let channel: SimulatedNativeChannel;

beforeEach(() => {
  vi.useFakeTimers();
  resetServices();
  log = new CapturedLog();
  stage = new FullScreenStage();
  channel = new SimulatedNativeChannel(stage, INTERSTITIAL_CHANNEL);
  installServices({
    log,
    interChannel: channel,
    settings: { ...defaultSettings, adLoadDelayMs: LOAD_MS, adFillRate: 1 },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const events = () =>
  log.lines.filter((line) => line.startsWith("interstitial channel event: ")).map((line) => line.slice(28));

describe("the simulated native side of the channel", () => {
  it("loads after InitInterAd, shows on request, reports back, and reloads once closed", async () => {
    const scope = new ModelScope()
      .register(AppBox, () => new AppBox())
      .register(AppConfigModel)
      .register(AdsModel);
    scope.lookup(AppConfigModel).interstitialFromChannel = true;
    const ads = scope.lookup(AdsModel);
    await ads.initializeSource();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(await channel.invokeMethod("IsInterLoaded")).toBe(true);

    ads.requestInterstitial();
    await vi.advanceTimersByTimeAsync(0);
    expect(stage.current?.format).toBe("channelInterstitial");
    expect(events()).toEqual(["AdDisplayed"]);

    stage.close();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(events()).toEqual(["AdDisplayed", "AdHidden", "AdLoaded"]);
    expect(ads.slot.gateOpen).toBe(false);
    scope.dispose();
  });

  it("refuses methods it does not know, and an InitInterAd without a unit id", async () => {
    await expect(channel.invokeMethod("ShowRewarded")).rejects.toThrow("MissingPluginException");
    await expect(channel.invokeMethod("InitInterAd", {})).rejects.toThrow("UnitId");
  });
});
