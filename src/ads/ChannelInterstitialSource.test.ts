/*
 * Tests the interstitial source behind the method channel by way of `AdsModel`, with a scripted
 * channel in the place of the native side. Requests go out as recorded method calls, and events
 * come back through the handler the app installs on the channel. A request is followed by a
 * zero-length clock step so that its asynchronous calls finish before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import { type MethodCallHandler, type MethodChannel, MissingNativeChannel } from "../platform/methodChannel";
import { INTERSTITIAL_CHANNEL, Services } from "../platform/services";
import { defaultSettings } from "../platform/settings";
import { CapturedLog } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { AdsModel } from "./AdsModel";

/** A native side that answers as told and records what the app sent. */
class ScriptedChannel implements MethodChannel {
  readonly calls: [string, unknown][] = [];
  /**
   * Methods named here are still recorded in `calls`, then reject.
   */
  readonly failing = new Set<string>();
  loadedReply: unknown = true;
  /**
   * Stays undefined until the app sets a handler, which tells "never installed" apart from an
   * explicit null.
   */
  handler: MethodCallHandler | null | undefined;

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push([method, args]);
    if (this.failing.has(method)) throw new Error(`${method} went wrong`);
    return method === "IsInterLoaded" ? this.loadedReply : null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /**
   * Plays a native event into the app. It does nothing when no handler is installed, so a test
   * makes a request first.
   */
  async send(method: string): Promise<void> {
    await this.handler?.({ method });
  }
}

let log: CapturedLog;
let channel: ScriptedChannel;
let scope: ModelScope;
let ads: AdsModel;

beforeEach(() => {
  vi.useFakeTimers();
  log = new CapturedLog();
  channel = new ScriptedChannel();
  scope = testScope({ log, interChannel: channel }).register(AppConfigModel).register(AdsModel);
  scope.lookup(AppConfigModel).interstitialFromChannel = true;
  ads = scope.lookup(AdsModel);
});

afterEach(() => {
  scope.dispose();
  vi.useRealTimers();
});

const sent = () => channel.calls.map(([method]) => method);

async function request(): Promise<void> {
  ads.requestInterstitial();
  await vi.advanceTimersByTimeAsync(0);
}

describe("the channel interstitial source", () => {
  it("initialises with the unit id and installs no event handler yet", async () => {
    await ads.initializeSource();
    expect(channel.calls).toEqual([["InitInterAd", { UnitId: defaultSettings.appLovinUnitId }]]);
    expect(channel.handler).toBeUndefined();
  });

  it("goes on when the host has no native side, logging the failure", async () => {
    // Swapped after the model was created; it takes effect because the model reads the channel
    // from `Services` at each use.
    scope.lookup(Services).interChannel = new MissingNativeChannel(INTERSTITIAL_CHANNEL);
    await expect(ads.initializeSource()).resolves.toBeUndefined();
    expect(log.lines).toEqual([
      `Error: MissingPluginException(No implementation found for method InitInterAd on channel ${INTERSTITIAL_CHANNEL})`,
    ]);
  });

  // The reply makes no difference to the sequence. The gate stays open between the two requests
  // because no `AdLoaded` event is sent.
  it.each([true, false, null])(
    "asks IsInterLoaded then ShowInterVideo on every open-gate request (reply %s)",
    async (reply) => {
      channel.loadedReply = reply;
      await request();
      await request();
      expect(sent()).toEqual(["IsInterLoaded", "ShowInterVideo", "IsInterLoaded", "ShowInterVideo"]);
    },
  );

  it("stops, logging, when IsInterLoaded fails", async () => {
    channel.failing.add("IsInterLoaded");
    await request();
    expect(sent()).toEqual(["IsInterLoaded"]);
    // The event handler is installed only once `IsInterLoaded` has succeeded.
    expect(channel.handler).toBeUndefined();
    expect(log.lines.at(-1)).toBe("Error: IsInterLoaded went wrong");
  });

  it("logs a failed ShowInterVideo", async () => {
    channel.failing.add("ShowInterVideo");
    await request();
    expect(log.lines.at(-1)).toBe("Error: ShowInterVideo went wrong");
  });

  it("closes the gate for the cooldown on AdLoaded", async () => {
    await request();
    await channel.send("AdLoaded");
    expect(ads.slot.gateOpen).toBe(false);
    expect(log.lines.at(-1)).toBe("interstitial channel event: AdLoaded");
    await vi.advanceTimersByTimeAsync(defaultSettings.interstitialCooldownSeconds * 1000);
    await request();
    // Two calls from the request before the cooldown and two from the one after it, which shows
    // the gate has reopened.
    expect(sent()).toHaveLength(4);
  });

  // A method name the source does not recognise reaches the model as undefined and is logged as
  // "(empty)".
  it.each([
    ["AdDisplayed", "AdDisplayed"],
    ["AdHidden", "AdHidden"],
    ["SomethingNew", "(empty)"],
  ])("only logs the event %s", async (method, logged) => {
    await request();
    await channel.send(method);
    expect(ads.slot.gateOpen).toBe(true);
    expect(log.lines.at(-1)).toBe(`interstitial channel event: ${logged}`);
  });
});
