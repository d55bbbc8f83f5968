// The build settings `buildSettings.ts` reads; each is optional and falls back to its default.
interface ImportMetaEnv {
  readonly VITE_CONFIG_HOST?: string;
  readonly VITE_STORE_HOST?: string;
  readonly VITE_PROFILE_HOST?: string;
  readonly VITE_PROFILE_PATH?: string;
  readonly VITE_BANNER_UNIT?: string;
  readonly VITE_APP_OPEN_UNIT?: string;
  readonly VITE_INTERSTITIAL_UNIT?: string;
  readonly VITE_NATIVE_UNIT?: string;
  readonly VITE_APPLOVIN_UNIT?: string;
  readonly VITE_INTERSTITIAL_COOLDOWN?: string;
  readonly VITE_INTERSTITIAL_CAP?: string;
  readonly VITE_NATIVE_ADS?: string;
  readonly VITE_AD_FILL_RATE?: string;
  readonly VITE_AD_LOAD_DELAY_MS?: string;
  readonly VITE_SIMULATE_CHANNEL?: string;
}
