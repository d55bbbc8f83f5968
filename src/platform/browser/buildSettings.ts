import type { DebugLog } from "../debugLog";
import { type AppSettings, defaultSettings } from "../settings";

type Env = Readonly<Record<string, string | boolean | undefined>>;

const DIGITS = /^\d+$/;
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The build's settings: each `VITE_*` variable that is set replaces its default. Numbers and
 * switches are read strictly; a value that does not parse keeps the default and is logged.
 */
export function buildSettings(log: DebugLog, env: Env = import.meta.env): AppSettings {
  const given = (name: string): string | undefined => {
    const value = env[name];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
  };
  function parsed<T>(name: string, fallback: T, parse: (text: string) => T | undefined, kind: string): T {
    const text = given(name);
    if (text === undefined) return fallback;
    const value = parse(text);
    if (value !== undefined) return value;
    log.print(`setting ${name}="${text}" is not ${kind}; keeping ${String(fallback)}`);
    return fallback;
  }
  const text = (name: string, fallback: string) => given(name) ?? fallback;
  const count = (name: string, fallback: number) =>
    parsed(
      name,
      fallback,
      (t) => (DIGITS.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : undefined),
      "a whole number",
    );
  const fraction = (name: string, fallback: number) =>
    parsed(name, fallback, (t) => (DECIMAL.test(t) && Number(t) <= 1 ? Number(t) : undefined), "a number from 0 to 1");
  const flag = (name: string, fallback: boolean) =>
    parsed(name, fallback, (t) => (t === "true" ? true : t === "false" ? false : undefined), "true or false");

  const d = defaultSettings;
  return {
    configHost: text("VITE_CONFIG_HOST", d.configHost),
    storeHost: text("VITE_STORE_HOST", d.storeHost),
    profileHost: text("VITE_PROFILE_HOST", d.profileHost),
    profilePath: text("VITE_PROFILE_PATH", d.profilePath),
    bannerUnitPath: text("VITE_BANNER_UNIT", d.bannerUnitPath),
    appOpenUnitPath: text("VITE_APP_OPEN_UNIT", d.appOpenUnitPath),
    interstitialUnitId: text("VITE_INTERSTITIAL_UNIT", d.interstitialUnitId),
    nativeUnitId: text("VITE_NATIVE_UNIT", d.nativeUnitId),
    appLovinUnitId: text("VITE_APPLOVIN_UNIT", d.appLovinUnitId),
    interstitialCooldownSeconds: count("VITE_INTERSTITIAL_COOLDOWN", d.interstitialCooldownSeconds),
    interstitialCap: count("VITE_INTERSTITIAL_CAP", d.interstitialCap),
    nativeAdsEnabled: flag("VITE_NATIVE_ADS", d.nativeAdsEnabled),
    adFillRate: fraction("VITE_AD_FILL_RATE", d.adFillRate),
    adLoadDelayMs: count("VITE_AD_LOAD_DELAY_MS", d.adLoadDelayMs),
    simulateChannel: flag("VITE_SIMULATE_CHANNEL", d.simulateChannel),
  };
}
