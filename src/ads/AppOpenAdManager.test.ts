/*
 * Sends lifecycle changes through `appLifecycleChanged` and checks when an app-open ad is loaded
 * and shown, using a simulated SDK and a fake clock. Each call builds its own manager, so what
 * carries over from one resume to the next is the `gate` object, created anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "../config/AppConfigModel";
import { Services } from "../platform/services";
import { defaultSettings } from "../platform/settings";
import { CapturedLog } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { type AppOpenGate, appLifecycleChanged } from "./AppOpenAdManager";
import { FullScreenStage } from "./simulated/FullScreenStage";
import { SimulatedAdsSdk } from "./simulated/SimulatedAdsSdk";

const LOAD_MS = 300;
let log: CapturedLog;
let stage: FullScreenStage;
let sdk: SimulatedAdsSdk;
let config: AppConfigModel;
let gate: AppOpenGate;
let services: Services;

/**
 * Replaces the settings with ones using this fill rate: 1 makes loads succeed, 0 makes them fail.
 * It can be called after the SDK is built, as long as no load has started.
 */
function useFill(adFillRate: number): void {
  services.settings = { ...defaultSettings, adLoadDelayMs: LOAD_MS, adFillRate };
}

beforeEach(() => {
  vi.useFakeTimers();
  log = new CapturedLog();
  stage = new FullScreenStage();
  const scope = testScope({ log }).register(AppConfigModel);
  services = scope.lookup(Services);
  sdk = new SimulatedAdsSdk(stage, services);
  services.ads = sdk;
  useFill(1);
  config = scope.lookup(AppConfigModel);
  gate = { appOpenAllowed: true };
});

afterEach(() => {
  vi.useRealTimers();
});

describe("app-open ads", () => {
  it("shows an ad loaded on return to the foreground", async () => {
    appLifecycleChanged(services, "resumed", config, gate);
    // A new manager holds no ad yet, so its first attempt to show logs this line and turns into a
    // load.
    expect(log.lines).toEqual(["state is changed resumed", "Tried to show ad before available."]);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(stage.current?.format).toBe("appOpen");
    expect(log.lines.at(-1)).toBe(`AppOpenAd(${defaultSettings.appOpenUnitPath}) loaded`);
  });

  it("loads at most once a minute: a second resume within 60 s only logs cant show", async () => {
    const loads = vi.spyOn(sdk, "loadAppOpen");
    appLifecycleChanged(services, "resumed", config, gate);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    stage.close();
    // About 30.3 s have passed since the load began, so the 60 s gate is still closed.
    await vi.advanceTimersByTimeAsync(30_000);
    appLifecycleChanged(services, "resumed", config, gate);
    expect(log.lines.at(-1)).toBe("cant show");
    expect(loads).toHaveBeenCalledTimes(1);

    // Brings the total to about 60.3 s, just past the gate's timer.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(log.lines.at(-1)).toBe("timer ended 2");
    appLifecycleChanged(services, "resumed", config, gate);
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it("only logs the other lifecycle changes", () => {
    const loads = vi.spyOn(sdk, "loadAppOpen");
    appLifecycleChanged(services, "paused", config, gate);
    expect(log.lines).toEqual(["state is changed paused"]);
    expect(loads).not.toHaveBeenCalled();
  });

  // The first path has exactly 12 characters and is passed over for the built-in one; the second
  // has 13 and is used.
  it.each([
    ["/x/123456789", defaultSettings.appOpenUnitPath],
    ["/x/1234567890", "/x/1234567890"],
  ])("takes the configured unit path %s only when longer than 12 characters", (configured, used) => {
    const loads = vi.spyOn(sdk, "loadAppOpen");
    config.appOpenUnitPath = configured;
    appLifecycleChanged(services, "resumed", config, gate);
    expect(loads).toHaveBeenCalledWith(used, {}, "portrait", expect.anything());
  });

  it("logs a failed load", async () => {
    useFill(0);
    appLifecycleChanged(services, "resumed", config, gate);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(log.lines.at(-1)).toBe("AppOpenAd failed to load: LoadAdError(code: 3, message: No fill.)");
    expect(stage.current).toBeUndefined();
  });
});
