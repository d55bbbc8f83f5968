/*
 * Runs the interstitial side of `AdsModel` against a simulated ads SDK on a fake clock. Each test
 * gets a fresh scope, stage and log; what happened is read from the log lines, the model's slot,
 * the stage and the recorded channel calls. An ad takes two requests to appear: one loads it, and
 * a later one, made after the load delay has passed, shows it. Showing closes the gate for a
 * cooldown, so the tests also step the clock to see when requests get through again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import type { AdsSdk, InterstitialAd } from "../platform/adsSdk";
import type { MethodChannel } from "../platform/methodChannel";
import { Services } from "../platform/services";
import { defaultSettings } from "../platform/settings";
import { CapturedLog, noAds } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { AdsModel, INTERSTITIAL_REQUEST } from "./AdsModel";
import { FullScreenStage } from "./simulated/FullScreenStage";
import { SimulatedAdsSdk } from "./simulated/SimulatedAdsSdk";

/**
 * The simulated load delay. Advancing the clock by this much after a request lets the ad, or the
 * load failure, arrive.
 */
const LOAD_MS = 500;
let log: CapturedLog;
let stage: FullScreenStage;
let sdk: SimulatedAdsSdk;
let config: AppConfigModel;
let scope: ModelScope;
let ads: AdsModel;
let channelCalls: string[];

beforeEach(() => {
  vi.useFakeTimers();
  log = new CapturedLog();
  stage = new FullScreenStage();
  channelCalls = [];
  // Answers true to every method and records the names in order, so a test can tell whether the
  // channel was asked and in what sequence.
  const channel: MethodChannel = {
    invokeMethod: async (method) => {
      channelCalls.push(method);
      return true;
    },
    setMethodCallHandler() {},
  };
  scope = testScope({
    log,
    interChannel: channel,
    settings: { ...defaultSettings, adLoadDelayMs: LOAD_MS, adFillRate: 1 },
  })
    .register(AppConfigModel)
    .register(AdsModel);
  const services = scope.lookup(Services);
  // The simulated SDK takes the `Services` object itself, so it can be built once the scope
  // exists. Installing it afterwards is enough because `AdsModel` reads `services.ads` at each
  // load rather than keeping it from construction.
  sdk = new SimulatedAdsSdk(stage, services);
  services.ads = sdk;
  config = scope.lookup(AppConfigModel);
  ads = scope.lookup(AdsModel);
  // The ads SDK is the source in use unless a test switches it off.
  config.interstitialFromAdsSdk = true;
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so a running cooldown is cancelled on the
  // clock that started it.
  scope.dispose();
  vi.useRealTimers();
});

/**
 * The first request finds an empty slot and loads, the clock delivers the ad, and the second
 * request tries to show it. When the show succeeds, the impression leaves the gate closed and the
 * count one higher.
 */
async function loadedAndShown(): Promise<void> {
  ads.requestInterstitial();
  await vi.advanceTimersByTimeAsync(LOAD_MS);
  ads.requestInterstitial();
}

describe("requestInterstitial with the ads SDK", () => {
  it("first only loads, with the keywords and non-personalised; the next request shows the ad", async () => {
    const loads = vi.spyOn(sdk, "loadInterstitial");
    ads.requestInterstitial();
    expect(loads).toHaveBeenCalledWith(defaultSettings.interstitialUnitId, INTERSTITIAL_REQUEST, expect.anything());
    expect(INTERSTITIAL_REQUEST).toEqual({
      keywords: ["dating", "music", "games", "chat", "clothes", "watch", "fashion", "travel"],
      nonPersonalizedAds: true,
    });
    // These three trace lines come from every request that passes the gate, before a source is
    // chosen.
    expect(log.lines).toEqual([
      "hmmmmmmmmmmmmmmm",
      "showAdmobInterstitials true",
      "numInterstitials 0 maxInterstitials 3",
    ]);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // The arrival of an ad only fills the slot; nothing appears until another request asks for it.
    expect(stage.current).toBeUndefined();
    expect(log.lines.at(-1)).toBe(`InterstitialAd(${defaultSettings.interstitialUnitId}) loaded`);

    log.clear();
    ads.requestInterstitial();
    expect(stage.current?.format).toBe("interstitial");
    // The slice skips the three trace lines of this request.
    expect(log.lines.slice(3)).toEqual(["showing the ad now", "ad onAdShowedFullScreenContent."]);
    // `ad` was emptied just before the show; the other three values come from the impression,
    // which has already been reported by the time the request returns.
    expect(ads.slot).toMatchObject({ shownCount: 1, loaded: false, gateOpen: false, ad: undefined });
    // Showing does not fetch a replacement. That waits for the dismissal.
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it("releases a dismissed ad and loads the next one", async () => {
    await loadedAndShown();
    // Spied on after the first load, so the one call counted below is the reload made by the
    // dismissal.
    const loads = vi.spyOn(sdk, "loadInterstitial");
    stage.close();
    expect(log.lines.at(-1)).toBe(
      `InterstitialAd(${defaultSettings.interstitialUnitId}) onAdDismissedFullScreenContent.`,
    );
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it("does nothing during the cooldown, not even a load or a trace line", async () => {
    await loadedAndShown();
    stage.close();
    // Closing the ad started a replacement load, which has long arrived after 10 s, so a waiting
    // ad is not what is lacking. The shortest cooldown the model accepts is 11 s, so the gate is
    // still closed here.
    await vi.advanceTimersByTimeAsync(10_000);
    const loads = vi.spyOn(sdk, "loadInterstitial");
    log.clear();
    ads.requestInterstitial();
    expect(loads).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  it("starts a second load for a second request made before the first ad arrived", () => {
    const loads = vi.spyOn(sdk, "loadInterstitial");
    ads.requestInterstitial();
    // The gate is still open, as no impression has closed it, and `loaded` stays false until an ad
    // arrives, so this request takes the loading branch too.
    ads.requestInterstitial();
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it("logs a failed load and loads again on the next request", async () => {
    // Changes the existing `Services` object in place because the model and the SDK both hold a
    // reference to it. A fill rate of 0 makes the load fail.
    Object.assign(scope.lookup(Services), { settings: { ...defaultSettings, adLoadDelayMs: LOAD_MS, adFillRate: 0 } });
    const loads = vi.spyOn(sdk, "loadInterstitial");
    ads.requestInterstitial();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(log.lines.at(-1)).toBe("InterstitialAd failed to load: LoadAdError(code: 3, message: No fill.).");
    // A failed load starts no cooldown, so this request passes the gate at once.
    ads.requestInterstitial();
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it("logs an ad that fails to show, releases it and loads the next one", async () => {
    // Occupies the stage with another ad, so the interstitial's show is reported through its
    // failure callback.
    stage.present(
      { format: "appOpen", unitId: "/other", creative: { headline: "", body: "", callToAction: "", advertiser: "" } },
      () => {},
    );
    const loads = vi.spyOn(sdk, "loadInterstitial");
    await loadedAndShown();
    expect(log.lines.at(-1)).toBe(
      `InterstitialAd(${defaultSettings.interstitialUnitId}) onAdFailedToShowFullScreenContent: Error: another full-screen ad is showing`,
    );
    // One load came from the first request, the other from the failure callback.
    expect(loads).toHaveBeenCalledTimes(2);
    // Without an impression no cooldown began.
    expect(ads.slot.gateOpen).toBe(true);
  });

  it("clears the slot when showing throws, so the next request loads", () => {
    // Throws from `show` itself instead of reporting through a callback, which exercises the
    // model's catch block.
    const broken: InterstitialAd = {
      setImmersiveMode() {},
      show: () => {
        throw new Error("activity gone");
      },
      dispose() {},
      fullScreenContentCallback: undefined,
    };
    // Delivers the ad within the call, so it is already waiting when the first request returns and
    // the clock need not move.
    const loads = vi.fn<AdsSdk["loadInterstitial"]>((_unit, _request, callback) => callback.onAdLoaded(broken));
    Object.assign(scope.lookup(Services), { ads: { ...noAds, loadInterstitial: loads } });
    ads.requestInterstitial();
    // Shows the broken ad. The catch block resets `loaded`, and `ad` was emptied before the show,
    // so the third request loads again.
    ads.requestInterstitial();
    expect(ads.slot).toMatchObject({ loaded: false, ad: undefined });
    ads.requestInterstitial();
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it("reads the unit id and the cap the configuration holds at the moment of the request", () => {
    const loads = vi.spyOn(sdk, "loadInterstitial");
    config.adSettings.interstitialUnitId = "/configured/interstitial-unit";
    ads.requestInterstitial();
    expect(loads).toHaveBeenLastCalledWith("/configured/interstitial-unit", INTERSTITIAL_REQUEST, expect.anything());

    // With one ad shown and a cap of 1, the check 1 < 1 fails and the SDK is left alone. The trace
    // is printed before that check, so it still appears.
    config.adSettings.interstitialCap = 1;
    ads.slot.shownCount = 1;
    log.clear();
    ads.requestInterstitial();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(log.lines.at(-1)).toBe("numInterstitials 1 maxInterstitials 1");
  });

  it("releases the waiting ad and stops the cooldown when its scope goes", async () => {
    ads.requestInterstitial();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // Kept before disposal, as is the timer below, so both can be examined once the scope is gone.
    const waiting = ads.slot.ad;
    if (!waiting) throw new Error("the ad did not load");
    const released = vi.spyOn(waiting, "dispose");
    // Started by hand so that a waiting ad and a running cooldown exist together; an impression
    // would have used up the ad.
    ads.startCooldown();
    const cooldown = ads.slot.cooldownTimer;
    scope.dispose();
    expect(released).toHaveBeenCalledTimes(1);
    expect(cooldown?.isActive).toBe(false);
  });
});

describe("choosing the source", () => {
  it("sends requests to the channel once the ads SDK has reached its cap", async () => {
    config.interstitialFromChannel = true;
    // Both sources are on, and the SDK goes first while it is below its cap. At 3 shown of 3 the
    // request falls through to the channel.
    ads.slot.shownCount = config.adSettings.interstitialCap;
    const loads = vi.spyOn(sdk, "loadInterstitial");
    ads.requestInterstitial();
    // Advancing by zero lets the promises of the two channel calls settle without passing any
    // time.
    await vi.advanceTimersByTimeAsync(0);
    expect(channelCalls).toEqual(["IsInterLoaded", "ShowInterVideo"]);
    expect(loads).not.toHaveBeenCalled();
    expect(log.lines.at(-1)).toBe("numInterstitials 3 maxInterstitials 3");
  });

  it("with neither source, only opens the gate", async () => {
    config.interstitialFromAdsSdk = false;
    const loads = vi.spyOn(sdk, "loadInterstitial");
    // Closed with no cooldown timer behind it; a request that finds no active timer reopens the
    // gate itself.
    ads.slot.gateOpen = false;
    ads.requestInterstitial();
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.slot.gateOpen).toBe(true);
    expect(loads).not.toHaveBeenCalled();
    expect(channelCalls).toEqual([]);
  });

  it("asks neither source in a scope without the configuration model", async () => {
    // Shares the same `Services` but has no `AppConfigModel`, so both source switches read as off.
    const bare = testScope(scope.lookup(Services)).register(AdsModel);
    const loads = vi.spyOn(sdk, "loadInterstitial");
    bare.lookup(AdsModel).requestInterstitial();
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).not.toHaveBeenCalled();
    expect(channelCalls).toEqual([]);
    // The cap then comes from the build's settings.
    expect(log.lines).toEqual([
      "hmmmmmmmmmmmmmmm",
      "showAdmobInterstitials false",
      `numInterstitials 0 maxInterstitials ${defaultSettings.interstitialCap}`,
    ]);
    // The shared teardown disposes `scope`, not this one.
    bare.dispose();
  });
});

describe("the cooldown", () => {
  // Values from 11 to 299 are used as configured, both ends included; 10 and 300 fall just outside
  // and give the 60 s fallback.
  it.each([
    [10, 60],
    [11, 11],
    [299, 299],
    [300, 60],
  ])("of %i configured seconds keeps the gate closed for %i seconds", async (configured, seconds) => {
    // With the SDK off, a request that passes the gate still prints its trace, so the log shows
    // whether the gate was open.
    config.interstitialFromAdsSdk = false;
    config.adSettings.interstitialCooldownSeconds = configured;
    ads.startCooldown();
    // Stops one millisecond short of the end, for example at 10,999 ms for 11 s; the single
    // millisecond further down completes it.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    ads.requestInterstitial();
    expect(log.lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    ads.requestInterstitial();
    expect(log.lines[0]).toBe("hmmmmmmmmmmmmmmm");
  });

  it("reopens at the earlier of two running timers", async () => {
    config.interstitialFromAdsSdk = false;
    ads.startCooldown();
    await vi.advanceTimersByTimeAsync(30_000);
    // Replaces the timer in the slot without cancelling the first. With a 60 s cooldown the two
    // are due at 60 s and 90 s, and the first one opens the gate.
    ads.startCooldown();
    await vi.advanceTimersByTimeAsync(30_000);
    ads.requestInterstitial();
    expect(log.lines[0]).toBe("hmmmmmmmmmmmmmmm");
  });
});
