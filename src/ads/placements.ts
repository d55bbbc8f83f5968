import type { AppConfigModel } from "../config/AppConfigModel";
import type { NativeTemplate } from "./NativeAdSlot";

/** The configuration values a draw may take its bound from (keys "randomtabsad" and the like). */
type BoundKey = "randomTabsAd" | "randomCopyShowAd" | "randomMorePageAd" | "randomCopyShowNative";

/** The configuration switches a placement may wait on. */
type SwitchKey = "adOnDiamondClick";

/**
 * When a placement asks for its ad: every time; while a configuration switch is on; or when a draw
 * in [0, bound) comes out at `wins`. A draw's bound is a configuration value (with the bound used
 * when there is no configuration to read) or a fixed number.
 */
export type AskRule =
  | { readonly asks: "always" }
  | { readonly asks: "underSwitch"; readonly switch: SwitchKey }
  | {
      readonly asks: "onDraw";
      readonly bound: { readonly key: BoundKey; readonly fallback: number } | number;
      readonly wins: number;
    };

export type Placement =
  | { readonly format: "interstitial"; readonly rule: AskRule }
  | {
      readonly format: "native";
      readonly template: NativeTemplate;
      /** The creator's own places also wait for the configuration's main-native switch. */
      readonly mainNativeOnly: boolean;
      readonly rule: AskRule;
    };

const always: AskRule = { asks: "always" };
const underSwitch = (key: SwitchKey): AskRule => ({ asks: "underSwitch", switch: key });
const onDraw = (bound: BoundKey | number, wins: number, fallback = 1): AskRule => ({
  asks: "onDraw",
  bound: typeof bound === "number" ? bound : { key: bound, fallback },
  wins,
});
const interstitial = (rule: AskRule) => ({ format: "interstitial", rule }) as const;
const native = (template: NativeTemplate, mainNativeOnly: boolean, rule: AskRule = always) =>
  ({ format: "native", template, mainNativeOnly, rule }) as const;

/**
 * Every place an ad may show, and when it asks. A new placement is one row; the places name
 * their row (`ads.maybeInterstitial("shuffle")`, `<NativePlacement at="decorationPicker" />`).
 */
export const AD_PLACEMENTS = {
  /** A bottom-bar tap that changes the tab. */
  tabSwitch: interstitial(onDraw("randomTabsAd", 0)),
  /** After a creator row's Copy; a lost draw goes on to the rating prompt. */
  creatorCopy: interstitial(onDraw("randomCopyShowAd", 0, 3)),
  favoriteCopy: interstitial(onDraw(3, 1)),
  /** Copy and Save in the two symbol editors. */
  editorAction: interstitial(onDraw("randomMorePageAd", 0)),
  shuffle: interstitial(onDraw(5, 3)),
  /** Before the decoration picker opens, whether or not a piece is then chosen. */
  pieceButton: interstitial(always),
  diamondPill: interstitial(underSwitch("adOnDiamondClick")),

  creatorTop: native("tile", true),
  /** Above the result rows at positions 9 and 18. */
  resultList: native("large", true),
  copySheet: native("tile", true),
  decorationPicker: native("tile", false),
  /** Under an opened profile preview, drawn once per opening. */
  preview: native("tile", true, onDraw("randomCopyShowNative", 1, 3)),
} as const satisfies Readonly<Record<string, Placement>>;

export type PlacementName = keyof typeof AD_PLACEMENTS;
export type InterstitialPlacement = {
  [N in PlacementName]: (typeof AD_PLACEMENTS)[N]["format"] extends "interstitial" ? N : never;
}[PlacementName];
export type NativePlacementName = Exclude<PlacementName, InterstitialPlacement>;

/** Whether a native placement's switches let it show now (its draw, if any, aside). */
export function nativeSwitchedOn(name: NativePlacementName, config: AppConfigModel): boolean {
  const placement = AD_PLACEMENTS[name];
  return (!placement.mainNativeOnly || config.showMainNative) && config.adSettings.nativeAdsEnabled;
}
