/*
 * Drives the rows of AD_PLACEMENTS through a real AdsModel whose requestInterstitial is replaced
 * by a spy, so the tests see the decision to ask and not an ad being loaded. Each test first sets
 * the shared `services.random` or the configuration, then asks a placement, then compares three
 * things: the answer, the bounds the random source was given, and the number of requests. The
 * model picks up a random source installed after it was built, so a test can swap the script
 * without starting a new run. Runs without AppConfigModel check the fallback bounds and the switch
 * that cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AppConfigModel } from "../config/AppConfigModel";
import { ModelScope } from "../core/ModelScope";
import { scriptedRandom } from "../platform/random";
import type { Services } from "../platform/services";
import { CapturedLog } from "../platform/testing/doubles";
import { memoryServices, testScope } from "../platform/testing/testScope";
import { AdsModel } from "./AdsModel";
import {
  AD_PLACEMENTS,
  type InterstitialPlacement,
  type NativePlacementName,
  nativeSwitchedOn,
  type PlacementName,
} from "./placements";

/**
 * Has to be kept in step with the type of the same name in placements.ts, which is not exported.
 */
type BoundKey = "randomTabsAd" | "randomCopyShowAd" | "randomMorePageAd" | "randomCopyShowNative";

let log: CapturedLog;
let services: Services;
let scope: ModelScope;
let ads: AdsModel;
let requests: MockInstance<AdsModel["requestInterstitial"]>;

/** A fresh run, with the configuration model or without it (a scope that never registered one). */
function startRun(withConfig: boolean): void {
  // The scope left by the setup or by the previous run goes first, so two runs never overlap
  // within a test. This is why beforeEach puts an empty ModelScope in place before its first call.
  scope.dispose();
  scope = testScope(services).register(AdsModel);
  if (withConfig) scope.register(AppConfigModel);
  ads = scope.lookup(AdsModel);
  // The spy belongs to this run's model, so request counts start again from zero after each
  // startRun.
  requests = vi.spyOn(ads, "requestInterstitial").mockImplementation(() => {});
}

const config = () => scope.lookup(AppConfigModel);

/** Asks the placement once, as its place does: interstitials request, natives only answer. */
function ask(placement: PlacementName): boolean {
  // Checking `row.format` does not narrow the type of `placement`, hence the casts. They hold
  // because InterstitialPlacement is derived from that same format field.
  const row = AD_PLACEMENTS[placement];
  return row.format === "interstitial"
    ? ads.maybeInterstitial(placement as InterstitialPlacement)
    : ads.drawsNative(placement as NativePlacementName);
}

beforeEach(() => {
  log = new CapturedLog();
  services = memoryServices({ log });
  scope = new ModelScope();
  startRun(true);
});

afterEach(() => {
  scope.dispose();
});

interface DrawCase {
  placement: PlacementName;
  /** The configuration value the bound is read from; fixed bounds have none. */
  key: BoundKey | undefined;
  /** The bound drawn without the configuration model (the fixed bound for fixed rows). */
  fallback: number;
  /**
   * The draw that asks, counted from 0: shuffle, with bound 5 and wins 3, asks on the fourth of
   * the draws 0 to 4.
   */
  wins: number;
}

const DRAWS: readonly DrawCase[] = [
  { placement: "tabSwitch", key: "randomTabsAd", fallback: 1, wins: 0 },
  { placement: "creatorCopy", key: "randomCopyShowAd", fallback: 3, wins: 0 },
  { placement: "favoriteCopy", key: undefined, fallback: 3, wins: 1 },
  { placement: "editorAction", key: "randomMorePageAd", fallback: 1, wins: 0 },
  { placement: "shuffle", key: undefined, fallback: 5, wins: 3 },
  { placement: "preview", key: "randomCopyShowNative", fallback: 3, wins: 1 },
];

/** Every draw in [0, bound) once, in order: exactly the winning one may ask. */
function everyDraw(placement: PlacementName, bound: number) {
  // For a bound of 3 the script is 0, 1, 2, which matches the three asks made below. The scripted
  // source also records the bound passed with each draw.
  const random = scriptedRandom([...Array(bound).keys()]);
  services.random = random;
  const answers = Array.from({ length: bound }, () => ask(placement));
  return { answers, bounds: random.bounds };
}

const NATIVE_WITHOUT_DRAW: readonly NativePlacementName[] = [
  "creatorTop",
  "resultList",
  "copySheet",
  "decorationPicker",
];

/** A won interstitial draw requests the ad; a native one only answers, its view shows the ad. */
const requestsOnWin = (placement: PlacementName) => (AD_PLACEMENTS[placement].format === "interstitial" ? 1 : 0);

/**
 * onlyAt(1, 3) gives [false, true, false].
 */
const onlyAt = (wins: number, bound: number) => Array.from({ length: bound }, (_, draw) => draw === wins);

describe("placements with a draw", () => {
  it.each(DRAWS)(
    "$placement draws with the configured bound and asks only at $wins",
    ({ placement, key, fallback, wins }) => {
      // Every configurable bound gets a value none of the rows falls back to, so a fixed row that
      // read one would show.
      for (const name of ["randomTabsAd", "randomCopyShowAd", "randomMorePageAd", "randomCopyShowNative"] as const) {
        config()[name] = 7;
      }
      // With a key the bound is the 7 just written, so tabSwitch is asked seven times; without one
      // it stays fixed, so shuffle is asked five times and favoriteCopy three.
      const bound = key ? 7 : fallback;
      const { answers, bounds } = everyDraw(placement, bound);
      // One entry per ask shows that an ask spends exactly one draw, whether it wins or loses.
      expect(bounds).toEqual(Array(bound).fill(bound));
      expect(answers).toEqual(onlyAt(wins, bound));
      // An interstitial wins once in a full round of draws, so it makes one request; preview also
      // wins once but makes none.
      expect(requests).toHaveBeenCalledTimes(requestsOnWin(placement));
    },
  );

  it.each(DRAWS)(
    "$placement draws in [0, $fallback) without the configuration model",
    ({ placement, fallback, wins }) => {
      // Replaces the run made by beforeEach, so `ads` and `requests` now belong to a model that
      // has no configuration to read.
      startRun(false);
      const { answers, bounds } = everyDraw(placement, fallback);
      expect(bounds).toEqual(Array(fallback).fill(fallback));
      expect(answers).toEqual(onlyAt(wins, fallback));
      expect(requests).toHaveBeenCalledTimes(requestsOnWin(placement));
    },
  );

  // A bound of 1 leaves 0 as the sole possible draw, so the place asks every time; with a bound of
  // 3, draws 1 and 2 lose because this row wins at 0.
  it.each([
    [1, 0, true],
    [3, 0, true],
    [3, 1, false],
    [3, 2, false],
  ])("the editors' Copy and Save, with one chance in %i, ask on a draw of %i: %s", (bound, draw, asks) => {
    config().randomMorePageAd = bound;
    const random = scriptedRandom([draw]);
    services.random = random;
    expect(ads.maybeInterstitial("editorAction")).toBe(asks);
    expect(random.bounds).toEqual([bound]);
    expect(requests).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // A configuration can hold such a bound only past its rules; the place must still go on.
  it.each(
    (
      [
        ["editorAction", "randomMorePageAd"],
        ["tabSwitch", "randomTabsAd"],
        ["preview", "randomCopyShowNative"],
      ] as const
    ).flatMap(([placement, key]) => [0, 2 ** 32 + 1].map((bound) => [placement, key, bound] as const)),
  )(
    "%s asks for nothing when %s is %i, which the random source refuses, and logs one line",
    (placement, key, bound) => {
      config()[key] = bound;
      // 0 is the winning draw for editorAction and tabSwitch, so a bound that got through would
      // make them ask. Preview wins at 1 and would answer false anyway; there the log line is what
      // tells a refused bound from a lost draw.
      services.random = scriptedRandom([0]);
      // The refusal must come back as a plain false, since an exception here would stop the action
      // that asked for the ad.
      expect(ask(placement)).toBe(false);
      expect(requests).not.toHaveBeenCalled();
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toContain("no ad draw");
      expect(log.lines[0]).toContain(String(bound));
    },
  );
});

describe("placements without a draw", () => {
  it("the piece buttons ask every time, with or without the configuration, spending no draw", () => {
    // An empty script has no draw to give, and the empty `bounds` at the end confirms that none
    // was requested.
    const random = scriptedRandom([]);
    services.random = random;
    expect([ask("pieceButton"), ask("pieceButton")]).toEqual([true, true]);
    expect(requests).toHaveBeenCalledTimes(2);
    startRun(false);
    expect(ask("pieceButton")).toBe(true);
    // One and not three: startRun(false) put a new spy on a new model.
    expect(requests).toHaveBeenCalledTimes(1);
    expect(random.bounds).toEqual([]);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ["switched on", true, true],
    ["switched off", false, false],
    ["out of reach", undefined, false],
  ])("the diamond pill asks while adOnDiamondClick is %s: %s", (_state, adOnDiamondClick, asks) => {
    // Undefined stands for a run without the configuration model, where the switch cannot be read
    // and counts as off. That differs from the draws, which go on with a fallback bound.
    if (adOnDiamondClick === undefined) startRun(false);
    else config().adOnDiamondClick = adOnDiamondClick;
    const random = scriptedRandom([]);
    services.random = random;
    expect(ask("diamondPill")).toBe(asks);
    expect(requests).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(random.bounds).toEqual([]);
  });

  it.each(NATIVE_WITHOUT_DRAW)("the native %s shows its ad every time, spending no draw", (placement) => {
    const random = scriptedRandom([]);
    services.random = random;
    expect([ask(placement), ask(placement)]).toEqual([true, true]);
    expect(random.bounds).toEqual([]);
    expect(requests).not.toHaveBeenCalled();
  });
});

describe("a request made later", () => {
  /** What a tab switch runs once the new tab is on screen. */
  let waiting: (() => void)[];
  // Passed as the second argument of maybeInterstitial, it keeps the request instead of running
  // it, so the test decides when it happens.
  const later = (request: () => void) => waiting.push(request);

  beforeEach(() => {
    waiting = [];
    config().randomTabsAd = 5;
  });

  it.each([
    [0, true],
    [1, false],
    [4, false],
  ])("draws at once (draw %i asks: %s) but requests only when the caller runs it", (draw, asks) => {
    const random = scriptedRandom([draw]);
    services.random = random;
    // The answer and the draw are settled inside this call; just the request itself is put off. A
    // lost draw leaves nothing in `waiting`.
    expect(ads.maybeInterstitial("tabSwitch", later)).toBe(asks);
    expect(random.bounds).toEqual([5]);
    expect(requests).not.toHaveBeenCalled();
    expect(waiting).toHaveLength(asks ? 1 : 0);
    // splice(0) empties the list as it hands the requests over, so none can run twice.
    for (const request of waiting.splice(0)) request();
    expect(requests).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});

describe("the native switches", () => {
  // The columns are showMainNative, nativeAdsEnabled and the expected answer. The decorationPicker
  // rows show the exception: it ignores the main switch, yet still goes off when native ads are
  // disabled.
  it.each<[NativePlacementName, boolean, boolean, boolean]>([
    ["creatorTop", true, true, true],
    ["creatorTop", false, true, false],
    ["resultList", false, true, false],
    ["copySheet", false, true, false],
    ["preview", false, true, false],
    ["decorationPicker", false, true, true],
    ["decorationPicker", true, false, false],
    ["resultList", true, false, false],
  ])("%s with showMainNative %s and native ads enabled %s is switched on: %s", (placement, main, enabled, on) => {
    config().showMainNative = main;
    config().adSettings.nativeAdsEnabled = enabled;
    // Calls the function directly, without a random source: preview's draw plays no part in
    // whether it is switched on.
    expect(nativeSwitchedOn(placement, config())).toBe(on);
  });
});
