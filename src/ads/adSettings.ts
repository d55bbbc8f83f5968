import { services } from "../platform/services";

/** The ad values the configuration document may replace, shared by every placement of the run. */
export interface AdSettings {
  interstitialUnitId: string;
  nativeUnitId: string;
  nativeAdsEnabled: boolean;
  interstitialCooldownSeconds: number;
  interstitialCap: number;
}

let current: AdSettings | undefined;

/** The run's ad settings, taken from the build settings on first use. */
export function adSettings(): AdSettings {
  current ??= {
    interstitialUnitId: services.settings.interstitialUnitId,
    nativeUnitId: services.settings.nativeUnitId,
    nativeAdsEnabled: services.settings.nativeAdsEnabled,
    interstitialCooldownSeconds: services.settings.interstitialCooldownSeconds,
    interstitialCap: services.settings.interstitialCap,
  };
  return current;
}

/** Forgets the run's values so the next use reads the build settings again (tests: a fresh run). */
export function resetAdSettings(): void {
  current = undefined;
}
