/**
 * Build settings. The browser build reads them from Vite env variables (see
 * `browser/buildSettings.ts`); every one has a default that works on a machine with no network.
 */
export interface AppSettings {
  /** Origin of the configuration document, e.g. "https://config.example.com"; "" means the app's own origin. */
  configHost: string;
  /** Host of the store whose details page "Rate Us" opens. */
  storeHost: string;
  /** The maker's social profile: host and path of a secure web address. */
  profileHost: string;
  profilePath: string;
  bannerUnitPath: string;
  appOpenUnitPath: string;
  interstitialUnitId: string;
  nativeUnitId: string;
  appLovinUnitId: string;
  /** Built-in interstitial pacing until the configuration document says otherwise. */
  interstitialCooldownSeconds: number;
  interstitialCap: number;
  nativeAdsEnabled: boolean;
  /** Simulated ad network: share of loads that fill, and how long a load takes. */
  adFillRate: number;
  adLoadDelayMs: number;
  /** Answer the interstitial channel with a simulated native side instead of none. */
  simulateChannel: boolean;
}

export const defaultSettings: AppSettings = {
  configHost: "",
  storeHost: "play.google.com",
  profileHost: "www.instagram.com",
  profilePath: "/quillmark.app/",
  bannerUnitPath: "/test/quillmark/banner",
  appOpenUnitPath: "/test/quillmark/app-open",
  interstitialUnitId: "test-quillmark-interstitial-0001",
  nativeUnitId: "test-quillmark-native-00000001",
  appLovinUnitId: "test-applovin-inter-0001",
  interstitialCooldownSeconds: 60,
  interstitialCap: 3,
  nativeAdsEnabled: true,
  adFillRate: 0.85,
  adLoadDelayMs: 700,
  simulateChannel: false,
};
