/*
 * Answers the interstitial channel's three methods from memory and sends events back through the
 * registered handler. InitInterAd stores the unit id and starts a load; a filled load waits in
 * `ready` until ShowInterVideo puts it on the stage, and closing it there starts the next load. At
 * most one ad is held or loading at a time. Method results say just that a call was accepted,
 * apart from IsInterLoaded; how a load or show went arrives as an event.
 */
import type { AdCreative } from "../../platform/adsSdk";
import type { MethodCallHandler, MethodChannel } from "../../platform/methodChannel";
import type { ChannelEvent } from "../ChannelInterstitialSource";
import type { OneShotTimer } from "../OneShotTimer";
import type { FullScreenStage } from "./FullScreenStage";
import { AdSimulation, type SimulationHost } from "./simulatedLoad";

/**
 * Stands in for the interstitial source's native side: it loads one ad at a time after
 * "InitInterAd", shows it on "ShowInterVideo" and reports back by event name, loading the next
 * ad as soon as one closes.
 */
export class SimulatedNativeChannel implements MethodChannel {
  private handler: MethodCallHandler | null = null;
  private unitId: string | undefined;
  /**
   * The loaded ad waiting to be shown. It leaves this field when the stage accepts it.
   */
  private ready: AdCreative | undefined;
  private loading: OneShotTimer | undefined;
  private readonly simulation: AdSimulation;

  constructor(
    private readonly stage: FullScreenStage,
    private readonly name: string,
    host: SimulationHost,
  ) {
    this.simulation = new AdSimulation(host);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    switch (method) {
      case "InitInterAd":
        // Throws before anything is assigned, so a bad InitInterAd keeps the earlier unit id and
        // starts no load.
        this.unitId = unitIdOf(args);
        this.load();
        return null;
      case "IsInterLoaded":
        return this.ready !== undefined;
      case "ShowInterVideo":
        // The call resolves to null even when nothing could be shown; the caller learns that from
        // AdFailedToDisplay.
        this.show();
        return null;
      default:
        throw new Error(`MissingPluginException(No implementation found for method ${method} on channel ${this.name})`);
    }
  }

  private load(): void {
    // Repeated InitInterAd calls therefore cannot stack loads or replace an ad that is ready.
    if (this.ready || this.loading?.isActive) return;
    this.loading = this.simulation.load((creative) => {
      // An empty answer leaves `ready` undefined and starts no retry. The next InitInterAd or
      // ShowInterVideo begins another load.
      this.ready = creative;
      this.send(creative ? "AdLoaded" : "AdLoadFailed");
    });
  }

  private show(): void {
    const creative = this.ready;
    const unitId = this.unitId;
    if (!creative || unitId === undefined) {
      this.send("AdFailedToDisplay");
      // A failed show also starts a load, so a later request may succeed. Before InitInterAd there
      // is no unit id and nothing is loaded.
      if (unitId !== undefined) this.load();
      return;
    }
    const presented = this.stage.present({ format: "channelInterstitial", unitId, creative }, () => {
      this.send("AdHidden");
      this.load();
    });
    // The stage is busy with another ad. `ready` is kept, so the same creative can be shown on a
    // later request.
    if (!presented) {
      this.send("AdFailedToDisplay");
      return;
    }
    // Cleared once the ad is up; if it stayed set, the load() run on close would return early and
    // no next ad would come.
    this.ready = undefined;
    this.send("AdDisplayed");
  }

  private send(event: ChannelEvent): void {
    // Taken when the event is sent: a handler replaced before delivery still receives it, and with
    // none set the event is dropped, not queued.
    const handler = this.handler;
    if (!handler) return;
    // Like a real channel, events arrive as later events on the UI thread, never inside the call.
    Promise.resolve()
      .then(() => handler({ method: event }))
      .catch((error: unknown) => this.simulation.host.log.print(String(error)));
  }
}

/**
 * Accepts any string, even an empty one, and throws for missing arguments, a non-object or a
 * UnitId of another type.
 */
function unitIdOf(args: unknown): string {
  const unitId = typeof args === "object" && args !== null ? (args as { UnitId?: unknown }).UnitId : undefined;
  if (typeof unitId !== "string") throw new Error('InitInterAd needs {"UnitId": <text>}');
  return unitId;
}
