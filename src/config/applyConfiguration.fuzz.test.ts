/*
 * Checks the configuration model against a second, separately written reading of its acceptance
 * rules. A seeded generator makes documents full of boundary values and wrong types; each goes
 * both to the real model and to a plain state object updated by the oracle. After every document
 * the two are compared field by field, together with the number of announcements. A change to the
 * rules in the model therefore needs the matching change here.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../core/json";
import { defaultSettings } from "../platform/settings";
import { testScope } from "../platform/testing/testScope";
import { AppConfigModel } from "./AppConfigModel";

// An independent reading of the acceptance table: which field each key writes, and when.
type Kind = "trueOnly" | "bool" | "int" | "bound" | "id" | "text" | "unitPath";
/**
 * Restates the keys by hand instead of deriving them from the rules under test, since a shared
 * table would carry the same mistake to both sides. The generator draws its keys from here too, so
 * a key missing from this table is not exercised.
 */
const TABLE: readonly [key: string, kind: Kind, field: keyof State][] = [
  ["push_offers2", "trueOnly", "pushOffers"],
  ["AdmobinterstitialId", "id", "interstitialUnitId"],
  ["AdmobNativelId", "id", "nativeUnitId"],
  ["showmainnative", "trueOnly", "showMainNative"],
  ["showadmobnative", "bool", "nativeAdsEnabled"],
  ["randomcopyshowad", "bound", "randomCopyShowAd"],
  ["randomcopyshownative", "bound", "randomCopyShowNative"],
  ["randommorepagead", "bound", "randomMorePageAd"],
  ["randomtabsad", "bound", "randomTabsAd"],
  ["admobinterstitialtimer", "int", "interstitialCooldownSeconds"],
  ["showadondiamondclick", "bool", "adOnDiamondClick"],
  ["max_interstitials", "int", "interstitialCap"],
  ["isinterstitialapplovin2", "bool", "interstitialFromChannel"],
  ["isinterstitialadmob", "bool", "interstitialFromAdsSdk"],
  ["showtopdiamond", "trueOnly", "showTopDiamond"],
  ["diamondbanner_text1", "text", "rewardsText1"],
  ["diamondbanner_text2", "text", "rewardsText2"],
  ["diamondbanner_text3", "text", "rewardsText3"],
  ["admob_appopen", "unitPath", "appOpenUnitPath"],
  ["showdiamondbanner", "trueOnly", "showDiamondBanner"],
];

/**
 * Flattens the model and its ad settings into one record, so that a single equality check covers
 * both.
 */
interface State {
  pushOffers: boolean;
  bottomBarToken: number;
  showMainNative: boolean;
  nativeSwitchCount: number;
  randomCopyShowAd: number;
  randomCopyShowNative: number;
  randomMorePageAd: number;
  randomTabsAd: number;
  adOnDiamondClick: boolean;
  interstitialFromChannel: boolean;
  interstitialFromAdsSdk: boolean;
  showTopDiamond: boolean;
  showDiamondBanner: boolean;
  rewardsText1: string;
  rewardsText2: string;
  rewardsText3: string;
  appOpenUnitPath: string;
  configurationApplied: boolean;
  interstitialUnitId: string;
  nativeUnitId: string;
  nativeAdsEnabled: boolean;
  interstitialCooldownSeconds: number;
  interstitialCap: number;
  /**
   * Not a model field: the number of times listeners were called, which the test counts itself.
   */
  announcements: number;
}

/**
 * What a fresh model must hold before any document. The numbers are written out, so changing a
 * default in the model fails here, while the ad settings follow the shared defaults.
 */
function initialState(): State {
  return {
    pushOffers: false,
    bottomBarToken: 0,
    showMainNative: false,
    nativeSwitchCount: 0,
    randomCopyShowAd: 3,
    randomCopyShowNative: 4,
    randomMorePageAd: 3,
    randomTabsAd: 3,
    adOnDiamondClick: false,
    interstitialFromChannel: false,
    interstitialFromAdsSdk: false,
    showTopDiamond: false,
    showDiamondBanner: false,
    rewardsText1: "",
    rewardsText2: "",
    rewardsText3: "",
    appOpenUnitPath: defaultSettings.appOpenUnitPath,
    configurationApplied: false,
    interstitialUnitId: defaultSettings.interstitialUnitId,
    nativeUnitId: defaultSettings.nativeUnitId,
    nativeAdsEnabled: defaultSettings.nativeAdsEnabled,
    interstitialCooldownSeconds: defaultSettings.interstitialCooldownSeconds,
    interstitialCap: defaultSettings.interstitialCap,
    announcements: 0,
  };
}

/**
 * Null, arrays, objects and an absent member have no text form. Null marks that here, because an
 * empty string is a real text that the length checks must judge.
 */
function asText(value: JsonValue | undefined): string | null {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
      return `${value}`;
    default:
      return null;
  }
}

/** The value the field takes, or undefined when the member is refused. */
function accepted(kind: Kind, value: JsonValue | undefined): JsonValue | undefined {
  // 2.0 counts as whole because these documents are passed as values, with no written text to tell
  // it from 2.
  const whole = typeof value === "number" && Math.floor(value) === value;
  const text = asText(value);
  // Every entry is computed before one is picked by kind, so each must hold up for any value; that
  // is why the bound entry tests for a whole number before it compares.
  const ok = {
    trueOnly: value === true,
    bool: value === true || value === false,
    int: whole,
    bound: whole && (value as number) >= 1,
    id: typeof value === "string" && value.length > 20,
    text: text !== null && text.length > 0 && text.length < 200,
    unitPath: text !== null && text.length > 12 && text.length < 55,
  }[kind];
  if (!ok) return undefined;
  // A bound past the random source's largest is taken as the largest: "almost never".
  if (kind === "bound") return Math.min(value as number, 4294967296);
  // Text kinds store the converted form, so the number 42 becomes "42" in a rewards line. Even a
  // unit path can come from a number: -549755813888 has 13 characters, just enough to pass.
  return kind === "text" || kind === "unitPath" ? text : value;
}

function oracleApply(state: State, document: JsonObject): void {
  const ads = document.ads;
  // Without an object under "ads" nothing changes, not even the applied flag.
  if (typeof ads !== "object" || ads === null || Array.isArray(ads)) return;
  // Set before any member is looked at, so an empty "ads" object still counts as applied.
  state.configurationApplied = true;
  for (const [key, kind, field] of TABLE) {
    const value = accepted(kind, ads[key]);
    // A refused member leaves the field as an earlier document set it; it does not go back to the
    // default.
    if (value === undefined) continue;
    (state as unknown as Record<string, JsonValue>)[field] = value;
    if (key === "push_offers2") state.bottomBarToken++;
    if (key === "showadmobnative") state.nativeSwitchCount++;
    // These three keys alone call the listeners, once for each accepted occurrence, even when the
    // value is the same as before.
    if (key === "push_offers2" || key === "showadmobnative" || key === "showtopdiamond") state.announcements++;
  }
}

function observed(model: AppConfigModel, announcements: number): State {
  const ads = model.adSettings;
  return {
    pushOffers: model.pushOffers,
    bottomBarToken: model.bottomBarToken,
    showMainNative: model.showMainNative,
    nativeSwitchCount: model.nativeSwitchCount,
    randomCopyShowAd: model.randomCopyShowAd,
    randomCopyShowNative: model.randomCopyShowNative,
    randomMorePageAd: model.randomMorePageAd,
    randomTabsAd: model.randomTabsAd,
    adOnDiamondClick: model.adOnDiamondClick,
    interstitialFromChannel: model.interstitialFromChannel,
    interstitialFromAdsSdk: model.interstitialFromAdsSdk,
    showTopDiamond: model.showTopDiamond,
    showDiamondBanner: model.showDiamondBanner,
    rewardsText1: model.rewardsText1,
    rewardsText2: model.rewardsText2,
    rewardsText3: model.rewardsText3,
    appOpenUnitPath: model.appOpenUnitPath,
    configurationApplied: model.configurationApplied,
    interstitialUnitId: ads.interstitialUnitId,
    nativeUnitId: ads.nativeUnitId,
    nativeAdsEnabled: ads.nativeAdsEnabled,
    interstitialCooldownSeconds: ads.interstitialCooldownSeconds,
    interstitialCap: ads.interstitialCap,
    announcements,
  };
}

/** mulberry32: small, seeded, good enough to spread cases. */
function seeded(seed: number): (bound: number) => number {
  // The state is kept as an unsigned 32-bit number, so a given seed yields the same sequence on
  // every machine.
  let a = seed >>> 0;
  return (bound) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a fraction from 0 up to but not including 1, so the result
    // runs from 0 to bound - 1 and can index an array directly.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * bound);
  };
}

/**
 * The emoji takes two UTF-16 units, so these texts also exercise lengths counted in units and not
 * in visible characters.
 */
const ALPHABET = ["a", "Z", "7", " ", "é", "😀", "/", "."];
/**
 * Pairs on both sides of each length limit: 0 and 1, 199 and 200 for rewards texts; 12 and 13, 54
 * and 55 for the unit path; 20 and 21 for the ids.
 */
const EDGE_LENGTHS = [0, 1, 12, 13, 20, 21, 54, 55, 199, 200];

function randomValue(next: (bound: number) => number, depth: number): JsonValue {
  // From depth 2 on, only the first seven cases can be drawn, which leaves out arrays and objects
  // and so ends the recursion.
  switch (next(depth > 1 ? 7 : 9)) {
    case 0:
      // Half of the draws lie between -2 and 3, close to the smallest accepted bound of 1; the
      // others run from -10 to 409.
      return next(2) ? next(6) - 2 : next(420) - 10;
    case 1:
      // Magnitudes from 2 to the 20th up to 2 to the 39th, in both signs, so some bounds exceed 2
      // to the 32nd and must be cut down to it.
      return (next(2) ? 1 : -1) * 2 ** (20 + next(20)) + next(3);
    case 2:
      // Quarters from -25 to 174.75: about one in four is whole, the others must be refused as
      // integers.
      return (next(800) - 100) / 4;
    case 3: {
      const length = next(2) ? (EDGE_LENGTHS[next(EDGE_LENGTHS.length)] as number) : next(260);
      let text = "";
      // Adding an emoji to a text one short of the target overshoots by one, so a text may be one
      // unit longer than asked.
      while (text.length < length) text += ALPHABET[next(ALPHABET.length)];
      return text;
    }
    case 4:
      // Digits inside a string: acceptable as a rewards text, but not as a number.
      return String(next(6));
    case 5:
      return next(2) === 1;
    case 6:
      return null;
    case 7:
      return Array.from({ length: next(4) }, () => randomValue(next, depth + 1));
    default:
      // Nested objects reuse the real keys, which must have no effect below the top level of
      // "ads".
      return Object.fromEntries(
        Array.from({ length: next(4) }, () => [TABLE[next(TABLE.length)]?.[0] ?? "k", randomValue(next, depth + 1)]),
      );
  }
}

function randomDocument(next: (bound: number) => number): JsonObject {
  // About one document in ten has no usable "ads": it is absent, or, since depth 2 rules out
  // objects, a value of another type.
  if (next(10) === 0) return next(2) ? {} : { ads: randomValue(next, 2) };
  const ads: JsonObject = {};
  // Each key appears with a chance of one in three, so a document usually mixes present and absent
  // members.
  for (const [key] of TABLE) if (next(3) === 0) ads[key] = randomValue(next, 0);
  // A key outside the table must change nothing and must not throw.
  if (next(4) === 0) ads.unknown_key = randomValue(next, 0);
  return { ads, offers: {} };
}

describe("applying random documents", () => {
  it("never throws and changes exactly what the accepted members say", () => {
    // The fixed seed makes every test run see the same documents, so a failure can be repeated.
    const next = seeded(20260521);
    for (let run = 0; run < 800; run++) {
      // Each run is a fresh start: its own scope, so nothing applied by the last run carries over.
      const model = testScope().register(AppConfigModel).lookup(AppConfigModel);
      let announcements = 0;
      model.addListener(() => announcements++);
      const expected = initialState();
      // Four documents go to the same model, which shows that values and counters carry over from
      // one document to the next.
      for (let step = 0; step < 4; step++) {
        const document = randomDocument(next);
        expect(() => model.applyConfiguration(document)).not.toThrow();
        oracleApply(expected, document);
        // The document stands on both sides so that a failed comparison prints the input that
        // caused it.
        expect({ document, state: observed(model, announcements) }).toEqual({ document, state: expected });
      }
    }
  });
});
