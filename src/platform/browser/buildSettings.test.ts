/*
 * Checks how build variables become settings, handing buildSettings a literal env so that the real
 * build's variables play no part. Results are compared with defaultSettings, and a captured log
 * shows whether a value was turned down.
 */
import { describe, expect, it } from "vitest";
import { defaultSettings } from "../settings";
import { CapturedLog } from "../testing/doubles";
import { buildSettings } from "./buildSettings";

describe("build settings", () => {
  it("keeps every default when nothing is set", () => {
    const log = new CapturedLog();
    // The loop looks up only the variables its table names, so MODE and the boolean PROD must pass
    // without effect or log line.
    expect(buildSettings(log, { MODE: "production", PROD: true })).toEqual(defaultSettings);
    expect(log.lines).toEqual([]);
  });

  it("takes the values that are set", () => {
    const settings = buildSettings(new CapturedLog(), {
      VITE_CONFIG_HOST: "https://config.test",
      VITE_STORE_HOST: " store.test ",
      VITE_PROFILE_PATH: "/maker/",
      VITE_INTERSTITIAL_COOLDOWN: "0",
      VITE_INTERSTITIAL_CAP: "12",
      VITE_NATIVE_ADS: "false",
      VITE_AD_FILL_RATE: "1.0",
      VITE_AD_LOAD_DELAY_MS: "250",
      VITE_SIMULATE_CHANNEL: "true",
    });
    // The padded store host is trimmed before parsing, "1.0" reads as the number 1, and a cooldown
    // of "0" counts as set, not as missing.
    expect(settings).toEqual({
      ...defaultSettings,
      configHost: "https://config.test",
      storeHost: "store.test",
      profilePath: "/maker/",
      interstitialCooldownSeconds: 0,
      interstitialCap: 12,
      nativeAdsEnabled: false,
      adFillRate: 1,
      adLoadDelayMs: 250,
      simulateChannel: true,
    });
  });

  // Number would read 7e2 as 700 and 0x10 as 16, yet both are refused, as is .5 for want of a
  // leading digit.
  it.each([
    ["VITE_INTERSTITIAL_COOLDOWN", "-5", "interstitialCooldownSeconds"],
    ["VITE_INTERSTITIAL_CAP", "3.5", "interstitialCap"],
    ["VITE_AD_LOAD_DELAY_MS", "7e2", "adLoadDelayMs"],
    ["VITE_AD_LOAD_DELAY_MS", "0x10", "adLoadDelayMs"],
    ["VITE_AD_FILL_RATE", "1.5", "adFillRate"],
    ["VITE_AD_FILL_RATE", ".5", "adFillRate"],
    ["VITE_NATIVE_ADS", "yes", "nativeAdsEnabled"],
    ["VITE_SIMULATE_CHANNEL", "1", "simulateChannel"],
  ] as const)("keeps the default when %s is %s, and says so", (name, value, key) => {
    const log = new CapturedLog();
    expect(buildSettings(log, { [name]: value })[key]).toBe(defaultSettings[key]);
    expect(log.lines).toEqual([expect.stringContaining(`setting ${name}="${value}" is not`)]);
  });
});
