import { MAX_RANDOM_BOUND } from "../platform/random";
import type { AppConfigModel } from "./AppConfigModel";

/** How one member of the document's "ads" object is accepted and what it changes. */
export interface AdsRule {
  readonly key: string;
  /**
   * Applies the value when it is acceptable; an absent member arrives as `undefined`. `written` is
   * the value's text as the document wrote it, when the value came from a text.
   */
  readonly apply: (model: AppConfigModel, value: unknown, written?: string) => void;
  /**
   * Taken from the document an earlier run stored, at start: what it shows in the first frame has
   * its room there, instead of waiting for its place to leave the screen when the fetch answers.
   */
  readonly atStart: boolean;
}

function rule<T>(
  key: string,
  accept: (value: unknown, written?: string) => T | undefined,
  effect: (model: AppConfigModel, accepted: T) => void,
  atStart = false,
): AdsRule {
  return {
    key,
    atStart,
    apply(model, value, written) {
      const accepted = accept(value, written);
      if (accepted !== undefined) effect(model, accepted);
    },
  };
}

const trueOnly = (value: unknown): true | undefined => (value === true ? true : undefined);

const bool = (value: unknown): boolean | undefined => (typeof value === "boolean" ? value : undefined);

/** Digits alone: 2.0 and 2e0 are numbers with a fraction, though they decode to the integer 2. */
const INTEGER_TEXT = /^-?(0|[1-9][0-9]*)$/;

const integer = (value: unknown, written?: string): number | undefined =>
  typeof value === "number" && Number.isInteger(value) && (written === undefined || INTEGER_TEXT.test(written))
    ? value
    : undefined;

/**
 * The bound of a random draw (one chance in `bound`). Below 1 a draw would throw on every use, so
 * such a value is refused; above the largest bound the random source takes, the operator meant
 * "almost never", which the largest bound comes closest to.
 */
function randomBound(value: unknown, written?: string): number | undefined {
  const bound = integer(value, written);
  if (bound === undefined || bound < 1) return undefined;
  return Math.min(bound, MAX_RANDOM_BOUND);
}

const UNIT_ID_MIN_LENGTH = 21;

const unitId = (value: unknown): string | undefined =>
  typeof value === "string" && value.length >= UNIT_ID_MIN_LENGTH ? value : undefined;

/** A value's text form; arrays, objects and null have none. */
function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return undefined;
}

function textOfLength(min: number, max: number): (value: unknown) => string | undefined {
  return (value) => {
    const text = textOf(value);
    return text !== undefined && text.length >= min && text.length <= max ? text : undefined;
  };
}

const rewardsText = textOfLength(1, 199);

/** In the order they are applied: listeners of an announcement may see the later keys not yet applied. */
export const ADS_RULES: readonly AdsRule[] = [
  rule("push_offers2", trueOnly, (model) => {
    model.pushOffers = true;
    model.bottomBarToken++;
    model.notifyListeners();
  }),
  rule("AdmobinterstitialId", unitId, (model, id) => {
    model.adSettings.interstitialUnitId = id;
  }),
  rule("AdmobNativelId", unitId, (model, id) => {
    model.adSettings.nativeUnitId = id;
  }),
  rule("showmainnative", trueOnly, (model) => {
    model.showMainNative = true;
  }),
  rule("showadmobnative", bool, (model, enabled) => {
    model.adSettings.nativeAdsEnabled = enabled;
    model.nativeSwitchCount++;
    model.notifyListeners();
  }),
  rule("randomcopyshowad", randomBound, (model, bound) => {
    model.randomCopyShowAd = bound;
  }),
  rule("randomcopyshownative", randomBound, (model, bound) => {
    model.randomCopyShowNative = bound;
  }),
  rule("randommorepagead", randomBound, (model, bound) => {
    model.randomMorePageAd = bound;
  }),
  rule("randomtabsad", randomBound, (model, bound) => {
    model.randomTabsAd = bound;
  }),
  rule("admobinterstitialtimer", integer, (model, seconds) => {
    model.adSettings.interstitialCooldownSeconds = seconds;
  }),
  rule("showadondiamondclick", bool, (model, enabled) => {
    model.adOnDiamondClick = enabled;
  }),
  rule("max_interstitials", integer, (model, cap) => {
    model.adSettings.interstitialCap = cap;
  }),
  rule("isinterstitialapplovin2", bool, (model, enabled) => {
    model.interstitialFromChannel = enabled;
  }),
  rule("isinterstitialadmob", bool, (model, enabled) => {
    model.interstitialFromAdsSdk = enabled;
  }),
  rule(
    "showtopdiamond",
    trueOnly,
    (model) => {
      model.showTopDiamond = true;
      model.notifyListeners();
    },
    true,
  ),
  rule("diamondbanner_text1", rewardsText, (model, text) => (model.rewardsText1 = text), true),
  rule("diamondbanner_text2", rewardsText, (model, text) => (model.rewardsText2 = text), true),
  rule("diamondbanner_text3", rewardsText, (model, text) => (model.rewardsText3 = text), true),
  rule("admob_appopen", textOfLength(13, 54), (model, path) => {
    model.appOpenUnitPath = path;
  }),
  rule("showdiamondbanner", trueOnly, (model) => (model.showDiamondBanner = true), true),
];
