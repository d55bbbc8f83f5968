/*
 * Implements the app's ads SDK with timers and test creatives in place of a network. One
 * AdSimulation per SDK decides each load's outcome, and SimulatedAd turns that answer into a
 * stored creative plus a loaded or failed callback. Banners and natives are handed back at once
 * and load when asked; full-screen ads start loading immediately and reach the caller through the
 * callback. Showing a full-screen ad passes its creative to the shared FullScreenStage, whose
 * close later fires the dismissed callback.
 */
import {
  type AdCreative,
  type AdListener,
  type AdRequest,
  type AdSize,
  type AdsSdk,
  type AppOpenAd,
  type BannerAd,
  type BannerOptions,
  type FullScreenContentCallback,
  type InterstitialAd,
  LoadAdError,
  type LoadCallback,
  type NativeAd,
  type NativeCustomOptions,
  type NativeFactoryId,
  type NativeOptions,
} from "../../platform/adsSdk";
import type { OneShotTimer } from "../OneShotTimer";
import type { FullScreenFormat, FullScreenStage } from "./FullScreenStage";
import { AdSimulation, type SimulationHost } from "./simulatedLoad";

/**
 * One instance serves every failed load, so listeners must not change it.
 */
const NO_FILL = new LoadAdError(3, "No fill.");

/** What every simulated ad shares: one load at a time, and nothing arrives after it is released. */
class SimulatedAd {
  /**
   * Undefined until a load fills. A later load that comes back empty clears it again.
   */
  creative: AdCreative | undefined;
  protected released = false;
  private pending: OneShotTimer | undefined;

  constructor(
    readonly unitId: string,
    private readonly kind: string,
    private readonly simulation: AdSimulation,
  ) {}

  protected startLoad(onFilled: () => void, onEmpty: () => void): void {
    // A second load during a running one is dropped without a callback of its own. Once the timer
    // has finished, the same ad may load again, unless it has been released.
    if (this.released || this.pending?.isActive) return;
    this.pending = this.simulation.load((creative) => {
      // A second guard beside the cancel in dispose: an answer that still gets here after release
      // changes nothing and calls nobody.
      if (this.released) return;
      // Stored before the callback runs, because a listener may read the creative or call show()
      // from inside onAdLoaded.
      this.creative = creative;
      if (creative) onFilled();
      else onEmpty();
    });
  }

  /**
   * Final: `released` is never set back, so later loads do nothing and a full-screen ad can no
   * longer be shown. Calling it before a load or twice is harmless to the ad's state.
   */
  dispose(): void {
    this.released = true;
    this.pending?.cancel();
  }

  toString(): string {
    return `${this.kind}(${this.unitId})`;
  }
}

class SimulatedBannerAd extends SimulatedAd implements BannerAd {
  constructor(
    unitId: string,
    simulation: AdSimulation,
    readonly size: AdSize,
    private readonly listener: AdListener<BannerAd>,
  ) {
    super(unitId, "BannerAd", simulation);
  }

  load(): void {
    // The ad passes itself to the listener, so one listener can serve several ads and tell them
    // apart.
    this.startLoad(
      () => this.listener.onAdLoaded(this),
      () => this.listener.onAdFailedToLoad(this, NO_FILL),
    );
  }
}

class SimulatedNativeAd extends SimulatedAd implements NativeAd {
  constructor(
    unitId: string,
    simulation: AdSimulation,
    readonly factoryId: NativeFactoryId,
    readonly customOptions: NativeCustomOptions,
    private readonly listener: AdListener<NativeAd>,
  ) {
    super(unitId, "NativeAd", simulation);
  }

  /**
   * Follows the same path as a banner; factoryId and customOptions are carried for whoever draws
   * the ad and do not affect the load.
   */
  load(): void {
    this.startLoad(
      () => this.listener.onAdLoaded(this),
      () => this.listener.onAdFailedToLoad(this, NO_FILL),
    );
  }
}

/** Interstitials and app-open ads: shown once each, on the stage, with the SDK's callbacks. */
class SimulatedFullScreenAd extends SimulatedAd implements InterstitialAd {
  /**
   * Read at the moment each event fires, so it may be set at any time before show(), and one
   * replaced while the ad is up receives the dismissal.
   */
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  private shown = false;

  constructor(
    unitId: string,
    simulation: AdSimulation,
    private readonly format: FullScreenFormat,
    private readonly stage: FullScreenStage,
  ) {
    super(unitId, format === "appOpen" ? "AppOpenAd" : "InterstitialAd", simulation);
  }

  /**
   * Unlike load(), it takes its callbacks per call, since the caller does not have the ad until
   * onLoaded hands it over.
   */
  fetch(onLoaded: () => void, onFailed: (error: LoadAdError) => void): void {
    this.startLoad(onLoaded, () => onFailed(NO_FILL));
  }

  setImmersiveMode(): void {}

  show(): void {
    const creative = this.creative;
    // Showing needs a filled, unreleased ad that has not been shown before; anything else throws,
    // with the message naming the ad through toString, such as "AppOpenAd(unit)".
    if (this.released || this.shown || !creative) throw new Error(`${this} cannot be shown`);
    // Set before the stage answers, so an ad turned away because another is up is spent as well
    // and a new one has to be loaded.
    this.shown = true;
    const presented = this.stage.present({ format: this.format, unitId: this.unitId, creative }, () =>
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this),
    );
    // A busy stage is reported through the callback and not thrown, and the ad that is already up
    // stays untouched.
    if (!presented) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        this,
        new Error("another full-screen ad is showing"),
      );
      return;
    }
    // Showed comes before impression, and both follow a successful present, so the stage's
    // listeners have already been told of the ad.
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }
}

/**
 * The ad network of the web build: every load answers after `adLoadDelayMs`, filling by
 * `adFillRate`, with clearly labelled test creatives; full-screen ads go up on the given stage.
 */
export class SimulatedAdsSdk implements AdsSdk {
  private readonly simulation: AdSimulation;

  constructor(
    private readonly stage: FullScreenStage,
    host: SimulationHost,
  ) {
    // Shared by all formats, so they take creatives from one rotation: a banner, a native and an
    // interstitial filled in that order show three different ones, and the fourth fill starts
    // over.
    this.simulation = new AdSimulation(host);
  }

  async initialize(): Promise<void> {}

  createBanner(options: BannerOptions): BannerAd {
    return new SimulatedBannerAd(options.unitId, this.simulation, options.size, options.listener);
  }

  createNative(options: NativeOptions): NativeAd {
    return new SimulatedNativeAd(
      options.unitId,
      this.simulation,
      options.factoryId,
      options.customOptions,
      options.listener,
    );
  }

  /**
   * Returns nothing: the ad reaches the caller through onAdLoaded, and a load that comes back
   * empty delivers just the error. The request does not influence the outcome.
   */
  loadInterstitial(unitId: string, _request: AdRequest, callback: LoadCallback<InterstitialAd>): void {
    const ad = new SimulatedFullScreenAd(unitId, this.simulation, "interstitial", this.stage);
    ad.fetch(
      () => callback.onAdLoaded(ad),
      (error) => callback.onAdFailedToLoad(error),
    );
  }

  loadAppOpen(
    unitPath: string,
    _request: AdRequest,
    _orientation: "portrait",
    callback: LoadCallback<AppOpenAd>,
  ): void {
    // Differs from an interstitial in its format alone, which the stage passes on to whoever draws
    // the ad; request and orientation are ignored.
    const ad = new SimulatedFullScreenAd(unitPath, this.simulation, "appOpen", this.stage);
    ad.fetch(
      () => callback.onAdLoaded(ad),
      (error) => callback.onAdFailedToLoad(error),
    );
  }
}
