import { AppConfigModel } from "../config/AppConfigModel";
import { ChangeNotifier } from "../core/ChangeNotifier";
import type { ModelScope } from "../core/ModelScope";
import type { AdRequest, InterstitialAd } from "../platform/adsSdk";
import { Services } from "../platform/services";
import { type ChannelEvent, ChannelInterstitialSource } from "./ChannelInterstitialSource";
import { OneShotTimer } from "./OneShotTimer";
import { AD_PLACEMENTS, type AskRule, type InterstitialPlacement, type NativePlacementName } from "./placements";

export const INTERSTITIAL_REQUEST: AdRequest = {
  keywords: ["dating", "music", "games", "chat", "clothes", "watch", "fashion", "travel"],
  nonPersonalizedAds: true,
};

/** The run's full-screen ad state: the waiting ad, the gate and its cooldown, the count of shown ads. */
export interface InterstitialSlot {
  ad: InterstitialAd | undefined;
  /** A load succeeded and its ad has not yet made an impression. */
  loaded: boolean;
  gateOpen: boolean;
  cooldownTimer: OneShotTimer | undefined;
  shownCount: number;
}

const MIN_COOLDOWN_SECONDS = 11;
const MAX_COOLDOWN_SECONDS = 299;
const FALLBACK_COOLDOWN_SECONDS = 60;

function cooldownSecondsFor(configured: number): number {
  return configured >= MIN_COOLDOWN_SECONDS && configured <= MAX_COOLDOWN_SECONDS
    ? configured
    : FALLBACK_COOLDOWN_SECONDS;
}

/**
 * The ads of the run: the interstitial slot with its pacing, both interstitial sources, and the
 * placement rules of `AD_PLACEMENTS`. Every place that may show an ad asks here by its
 * placement's name; what the configuration says is read from `AppConfigModel` at that moment.
 */
export class AdsModel extends ChangeNotifier {
  readonly slot: InterstitialSlot = {
    ad: undefined,
    loaded: false,
    gateOpen: true,
    cooldownTimer: undefined,
    shownCount: 0,
  };
  private readonly services: Services;

  constructor(private readonly scope: ModelScope) {
    super();
    this.services = scope.lookup(Services);
  }

  /**
   * Asks for an interstitial when the placement's rule says so, and answers whether it did. With
   * `later`, the request waits for it (a tab switch asks once the new tab is drawn); the draw
   * itself is made now either way.
   */
  maybeInterstitial(placement: InterstitialPlacement, later?: (request: () => void) => void): boolean {
    const asks = this.ruleAsks(AD_PLACEMENTS[placement].rule);
    if (asks) {
      if (later) later(() => this.requestInterstitial());
      else this.requestInterstitial();
    }
    return asks;
  }

  /** Whether a native placement with a draw of its own shows its ad this time (one draw per call). */
  drawsNative(placement: NativePlacementName): boolean {
    return this.ruleAsks(AD_PLACEMENTS[placement].rule);
  }

  /** The single entry through which any place asks for a full-screen ad; never waits, may show nothing. */
  requestInterstitial(): void {
    const slot = this.slot;
    if (!slot.gateOpen && !slot.cooldownTimer?.isActive) slot.gateOpen = true;
    if (!slot.gateOpen) return;

    const config = this.config;
    const fromAdsSdk = config?.interstitialFromAdsSdk ?? false;
    const cap = this.adSettings.interstitialCap;
    this.services.log.print("hmmmmmmmmmmmmmmm");
    this.services.log.print(`showAdmobInterstitials ${fromAdsSdk}`);
    this.services.log.print(`numInterstitials ${slot.shownCount} maxInterstitials ${cap}`);

    if (fromAdsSdk && slot.shownCount < cap) this.showOrLoad();
    else if (config?.interstitialFromChannel) void this.channel.showInterstitial();
  }

  /** Start-up's request to the second source to get an ad ready; start-up goes on whatever happens. */
  initializeSource(): Promise<void> {
    return this.channel.initializeSource(this.services.settings.appLovinUnitId);
  }

  /**
   * Closes the gate for the cooldown. A timer from an earlier cooldown keeps running: whichever
   * fires first reopens the gate, and the request only consults the newest one.
   */
  startCooldown(): void {
    const slot = this.slot;
    slot.gateOpen = false;
    const seconds = cooldownSecondsFor(this.adSettings.interstitialCooldownSeconds);
    slot.cooldownTimer = new OneShotTimer(seconds * 1000, () => {
      slot.gateOpen = true;
    });
  }

  override dispose(): void {
    this.slot.cooldownTimer?.cancel();
    this.slot.ad?.dispose();
    super.dispose();
  }

  /** The source over the channel installed now. */
  private get channel(): ChannelInterstitialSource {
    return new ChannelInterstitialSource(this.services.interChannel, this.services.log, (event) =>
      this.onChannelEvent(event),
    );
  }

  private get config(): AppConfigModel | undefined {
    return this.scope.tryLookup(AppConfigModel);
  }

  private get adSettings() {
    return this.config?.adSettings ?? this.services.settings;
  }

  /** A bound the random source refuses asks for nothing: it is logged, and the place goes on. */
  private ruleAsks(rule: AskRule): boolean {
    if (rule.asks === "always") return true;
    const config = this.config;
    if (rule.asks === "underSwitch") return config?.[rule.switch] ?? false;
    const bound = typeof rule.bound === "number" ? rule.bound : (config?.[rule.bound.key] ?? rule.bound.fallback);
    try {
      return this.services.random.nextInt(bound) === rule.wins;
    } catch (error) {
      this.services.log.print(`no ad draw: ${error}`);
      return false;
    }
  }

  /** The native side loads its next ad right after one closes, so "AdLoaded" is where the cooldown starts. */
  private onChannelEvent(event: ChannelEvent | undefined): void {
    this.services.log.print(`interstitial channel event: ${event ?? "(empty)"}`);
    if (event === "AdLoaded") this.startCooldown();
  }

  private showOrLoad(): void {
    const slot = this.slot;
    const ad = slot.ad;
    if (!slot.loaded || !ad) {
      this.loadInterstitial();
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => this.services.log.print("ad onAdShowedFullScreenContent."),
      onAdImpression: () => {
        this.startCooldown();
        slot.loaded = false;
        slot.shownCount++;
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        this.services.log.print(`${failed} onAdFailedToShowFullScreenContent: ${error}`);
        failed.dispose();
        this.loadInterstitial();
      },
      onAdDismissedFullScreenContent: (dismissed) => {
        this.services.log.print(`${dismissed} onAdDismissedFullScreenContent.`);
        dismissed.dispose();
        this.loadInterstitial();
      },
    };
    this.services.log.print("showing the ad now");
    // An ad is shown once; `loaded` itself is cleared by the impression.
    slot.ad = undefined;
    try {
      ad.show();
    } catch (error) {
      this.services.log.print(String(error));
      slot.loaded = false;
    }
  }

  private loadInterstitial(): void {
    const slot = this.slot;
    this.services.ads.loadInterstitial(this.adSettings.interstitialUnitId, INTERSTITIAL_REQUEST, {
      onAdLoaded: (ad: InterstitialAd) => {
        this.services.log.print(`${ad} loaded`);
        slot.loaded = true;
        slot.ad = ad;
        ad.setImmersiveMode(true);
      },
      onAdFailedToLoad: (error) => {
        this.services.log.print(`InterstitialAd failed to load: ${error}.`);
        slot.loaded = false;
        slot.ad = undefined;
      },
    });
  }
}
