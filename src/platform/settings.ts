/**
 * The build's settings, one row each: the Vite env variable that sets it, how its text is read,
 * its default (every default works on a machine with no network) and what it is for. A new
 * setting is one row here; `browser/buildSettings.ts` reads every row from the environment.
 */

/** How a variable's text is read. Numbers and switches are read strictly: "7e2" is no count. */
const KINDS = {
  text: (text: string): string | undefined => text,
  count: (text: string): number | undefined =>
    /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined,
  fraction: (text: string): number | undefined =>
    /^\d+(\.\d+)?$/.test(text) && Number(text) <= 1 ? Number(text) : undefined,
  flag: (text: string): boolean | undefined => (text === "true" ? true : text === "false" ? false : undefined),
} as const;

type Kind = keyof typeof KINDS;
type ValueOf<K extends Kind> = NonNullable<ReturnType<(typeof KINDS)[K]>>;

/** What a kind is called in the line that reports a value it cannot read. */
export const KIND_NAMES: Readonly<Record<Kind, string>> = {
  text: "a text",
  count: "a whole number",
  fraction: "a number from 0 to 1",
  flag: "true or false",
};

export interface Setting<K extends Kind = Kind> {
  readonly variable: `VITE_${string}`;
  readonly kind: K;
  readonly fallback: ValueOf<K>;
  readonly about: string;
}

const setting = <K extends Kind>(variable: `VITE_${string}`, kind: K, fallback: ValueOf<K>, about: string) =>
  ({ variable, kind, fallback, about }) as const;

export const SETTINGS = {
  configHost: setting(
    "VITE_CONFIG_HOST",
    "text",
    "",
    "origin of the configuration document /json_fxs/quillmark.json; empty: the app's own origin, which serves the sample in public/json_fxs/",
  ),
  storeHost: setting(
    "VITE_STORE_HOST",
    "text",
    "play.google.com",
    'host of the store details page ("Rate Us", app offers)',
  ),
  profileHost: setting(
    "VITE_PROFILE_HOST",
    "text",
    "www.instagram.com",
    'host of the maker\'s social profile ("Contact Us")',
  ),
  profilePath: setting("VITE_PROFILE_PATH", "text", "/quillmark.app/", "path of the maker's social profile"),
  bannerUnitPath: setting("VITE_BANNER_UNIT", "text", "/test/quillmark/banner", "banner ad unit"),
  appOpenUnitPath: setting("VITE_APP_OPEN_UNIT", "text", "/test/quillmark/app-open", "app-open ad unit"),
  interstitialUnitId: setting(
    "VITE_INTERSTITIAL_UNIT",
    "text",
    "test-quillmark-interstitial-0001",
    "interstitial ad unit until the configuration names another",
  ),
  nativeUnitId: setting(
    "VITE_NATIVE_UNIT",
    "text",
    "test-quillmark-native-00000001",
    "native ad unit until the configuration names another",
  ),
  appLovinUnitId: setting(
    "VITE_APPLOVIN_UNIT",
    "text",
    "test-applovin-inter-0001",
    "unit of the second interstitial source",
  ),
  interstitialCooldownSeconds: setting(
    "VITE_INTERSTITIAL_COOLDOWN",
    "count",
    60,
    "seconds between two interstitials until the configuration says otherwise",
  ),
  interstitialCap: setting(
    "VITE_INTERSTITIAL_CAP",
    "count",
    3,
    "interstitials per run until the configuration says otherwise",
  ),
  nativeAdsEnabled: setting(
    "VITE_NATIVE_ADS",
    "flag",
    true,
    "native ads on or off until the configuration says otherwise",
  ),
  adFillRate: setting("VITE_AD_FILL_RATE", "fraction", 0.85, "simulated ad network: share of loads that fill"),
  adLoadDelayMs: setting("VITE_AD_LOAD_DELAY_MS", "count", 700, "simulated ad network: milliseconds a load takes"),
  simulateChannel: setting(
    "VITE_SIMULATE_CHANNEL",
    "flag",
    false,
    "answer the second interstitial source with a simulated native side (the plain web has none, and a native shell brings its own)",
  ),
} as const satisfies Readonly<Record<string, Setting>>;

export type SettingName = keyof typeof SETTINGS;

/** The build's settings, fixed for the run. */
export type AppSettings = { -readonly [N in SettingName]: ValueOf<(typeof SETTINGS)[N]["kind"]> };

/** Reads one setting's text, or undefined when it is not of the setting's kind. */
export function parseSetting(name: SettingName, text: string): AppSettings[SettingName] | undefined {
  return KINDS[SETTINGS[name].kind](text);
}

export const defaultSettings: AppSettings = Object.fromEntries(
  Object.entries(SETTINGS).map(([name, row]) => [name, row.fallback]),
) as AppSettings;
