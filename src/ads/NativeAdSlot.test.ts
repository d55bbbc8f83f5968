/*
 * Runs the native ad slot against the simulated ads SDK on fake timers, without any rendering.
 * Each test builds a slot at a chosen width and pixel ratio, then moves the clock past the load
 * delay and the retry delays. What happened is read from a spy on `createNative`, from the
 * captured log and from the slot's own fields. The SDK works from the same services object the
 * slot uses, so a test can change the fill rate or the random source before it builds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scriptedRandom } from "../platform/random";
import type { Services } from "../platform/services";
import { defaultSettings } from "../platform/settings";
import { CapturedLog } from "../platform/testing/doubles";
import { memoryServices } from "../platform/testing/testScope";
import { NATIVE_HEIGHTS, NativeAdSlot, type NativeTemplate } from "./NativeAdSlot";
import { FullScreenStage } from "./simulated/FullScreenStage";
import { SimulatedAdsSdk } from "./simulated/SimulatedAdsSdk";

const LOAD_MS = 500;
let log: CapturedLog;
let sdk: SimulatedAdsSdk;
let services: Services;

/**
 * Replaces the whole settings object, keeping the defaults for the rest. A rate of 1 makes the
 * loads here succeed and 0 makes them fail. It has to run before `build`, which starts the load at
 * once.
 */
function useFill(adFillRate: number): void {
  services.settings = { ...defaultSettings, adLoadDelayMs: LOAD_MS, adFillRate };
}

beforeEach(() => {
  // Fake timers come first, so that both the SDK's load delay and the slot's retry timer run on
  // the clock the tests move.
  vi.useFakeTimers();
  log = new CapturedLog();
  services = memoryServices({ log });
  sdk = new SimulatedAdsSdk(new FullScreenStage(), services);
  services.ads = sdk;
  useFill(1);
});

afterEach(() => {
  vi.useRealTimers();
});

const UNIT_ID = "/test/native-unit";
const slotFor = (template: NativeTemplate) =>
  new NativeAdSlot(services, template, NATIVE_HEIGHTS[template], () => UNIT_ID);
/**
 * Matches the slot's whole failure line, so it counts failed loads and skips the line printed
 * before each attempt.
 */
const failures = () => log.lines.filter((line) => line === "Ad load failed (code=3 message=No fill.)").length;

describe("a native ad slot", () => {
  it("stays empty and asks for nothing while narrower than 150, and loads once when it gets room", () => {
    const creates = vi.spyOn(sdk, "createNative");
    const slot = slotFor("tile");
    slot.build(149, 1);
    expect(creates).not.toHaveBeenCalled();
    // The limit is inclusive: 149 returned without using up the first build, 150 loads, and 300 is
    // ignored because the first build is now spent.
    slot.build(150, 1);
    slot.build(300, 1);
    expect(creates).toHaveBeenCalledTimes(1);
  });

  it.each<[NativeTemplate, "Tile" | "Large", number]>([
    ["tile", "Tile", 220],
    ["large", "Large", 907],
  ])("asks the %s factory for a random theme with sizes in device pixels", (template, factoryId, height) => {
    const random = scriptedRandom([2]);
    services.random = random;
    const creates = vi.spyOn(sdk, "createNative");
    // Sizes are multiplied by the ratio and truncated, not rounded: 80 × 2.75 = 220, 330 × 2.75 =
    // 907.5 gives 907, and the width 393 × 2.75 = 1080.75 gives 1080.
    slotFor(template).build(393, 2.75);
    // One draw, bounded by the four themes; the scripted 2 picks the third, whose colours are
    // expected below.
    expect(random.bounds).toEqual([4]);
    expect(creates.mock.calls[0]?.[0]).toMatchObject({
      unitId: UNIT_ID,
      factoryId,
      request: {},
      customOptions: {
        background: "#FDF7FF",
        buttonbackground: "#A760FF",
        adsymbolbackground: "#A760FF",
        height,
        maxwidth: 1080,
        headtextcolor: "#001233",
        bodytextcolor: "#001233",
        buttontextcolor: "#f7fff7",
      },
    });
  });

  it("takes a given theme without a draw", () => {
    const random = scriptedRandom([]);
    services.random = random;
    const creates = vi.spyOn(sdk, "createNative");
    // Theme 1 shares its background with theme 3, so the ad symbol colour is what tells the two
    // apart.
    new NativeAdSlot(services, "tile", 80, () => UNIT_ID, 1).build(200, 1);
    expect(random.bounds).toEqual([]);
    expect(creates.mock.calls[0]?.[0].customOptions).toMatchObject({
      background: "#FFFFFF",
      adsymbolbackground: "#5463FF",
    });
  });

  it("shows its ad once loaded and announces it", async () => {
    const slot = slotFor("large");
    const listener = vi.fn();
    slot.addListener(listener);
    slot.build(360, 1);
    expect(slot.showsAd).toBe(false);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(slot.showsAd).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // The first line is printed once per attempt, so this also shows that a single load was made.
    expect(log.lines).toEqual(["before getting media query", "ad loaded here"]);
  });

  it("reads its unit at each load: one made before the configuration came, and its retries, use the configured unit", async () => {
    useFill(0);
    const creates = vi.spyOn(sdk, "createNative");
    let unit = "/built-in/native";
    const slot = new NativeAdSlot(services, "tile", 80, () => unit);
    // The unit changes after the slot is made but before it builds; a slot that had stored the
    // string at construction would ask for the built-in one.
    unit = "/configured/native";
    slot.build(360, 1);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    unit = "/configured-again/native";
    // The first load failed at 500 ms, so 2000 ms more reaches the retry, which calls the unit
    // function again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(creates.mock.calls.map(([options]) => options.unitId)).toEqual([
      "/configured/native",
      "/configured-again/native",
    ]);
  });

  it("retries a failed load five times, 2 s apart, then stays empty", async () => {
    useFill(0);
    const creates = vi.spyOn(sdk, "createNative");
    const slot = slotFor("tile");
    slot.build(360, 1);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(failures()).toBe(1);
    // One millisecond short of the retry delay, counted from the failure and not from the start of
    // the load.
    await vi.advanceTimersByTimeAsync(1999);
    expect(creates).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(creates).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(60_000);
    // The first attempt plus five retries makes six failures. Each round takes 2.5 s, so a minute
    // leaves ample time for a seventh if the limit did not hold.
    expect(failures()).toBe(6);
    expect(creates).toHaveBeenCalledTimes(6);
    expect([slot.retries, slot.showsAd, slot.ad]).toEqual([5, false, undefined]);
  });

  it("stops retrying once disposed", async () => {
    useFill(0);
    const creates = vi.spyOn(sdk, "createNative");
    const slot = slotFor("tile");
    slot.build(360, 1);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // The failure has already started a retry timer by now; disposing must cancel it, or the next
    // minute would bring a second `createNative`.
    slot.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(creates).toHaveBeenCalledTimes(1);
  });
});
