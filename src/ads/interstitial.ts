/*
 * Decides whether a request for a full-screen ad shows one, loads one or does nothing. A request
 * first passes the cooldown gate, then goes to the ads SDK while the cap allows, or else to the
 * channel source if the configuration enables it. The SDK path keeps one waiting ad in the shared
 * slot: a request that finds none only starts a load, and a later request shows it. An impression
 * closes the gate and raises the count, and the end of a show starts the next load.
 */
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import { services } from "../platform/services";
import { adSettings } from "./adSettings";
import { channelSource } from "./ChannelInterstitialSource";
import { interstitialSlot, startCooldown } from "./interstitialSlot";
import type { AdRequest, InterstitialAd } from "./sdk";

export const INTERSTITIAL_REQUEST: AdRequest = {
  keywords: ["dating", "music", "games", "chat", "clothes", "watch", "fashion", "travel"],
  nonPersonalizedAds: true,
};

/** The single entry through which any place asks for a full-screen ad; never waits, may show nothing. */
export function requestInterstitial(scope: ModelScope): void {
  const slot = interstitialSlot();
  // Reopens a closed gate once the newest cooldown timer is no longer waiting; while it waits, the
  // request ends on the next line.
  if (!slot.gateOpen && !slot.cooldownTimer?.isActive) slot.gateOpen = true;
  if (!slot.gateOpen) return;

  // A scope without the configuration model leaves both sources off, so the request only logs.
  const config = scope.tryLookup(AppConfigModel);
  const fromAdsSdk = config?.interstitialFromAdsSdk ?? false;
  const cap = adSettings().interstitialCap;
  services.log.print("hmmmmmmmmmmmmmmm");
  services.log.print(`showAdmobInterstitials ${fromAdsSdk}`);
  services.log.print(`numInterstitials ${slot.shownCount} maxInterstitials ${cap}`);

  // With a cap of 3, counts 0, 1 and 2 use the SDK; at 3 the request falls through to the channel,
  // which this count does not limit.
  if (fromAdsSdk && slot.shownCount < cap) showOrLoad();
  else if (config?.interstitialFromChannel) void channelSource().showInterstitial();
}

function showOrLoad(): void {
  const slot = interstitialSlot();
  const ad = slot.ad;
  // Both are checked because `loaded` stays true between `show` and the impression, when the
  // slot's ad has already been taken out.
  if (!slot.loaded || !ad) {
    loadInterstitial();
    return;
  }
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => services.log.print("ad onAdShowedFullScreenContent."),
    // The cooldown and the count hang on the impression, so an ad that fails to show without one
    // uses up neither.
    onAdImpression: () => {
      startCooldown();
      slot.loaded = false;
      slot.shownCount++;
    },
    onAdFailedToShowFullScreenContent: (failed, error) => {
      services.log.print(`${failed} onAdFailedToShowFullScreenContent: ${error}`);
      failed.dispose();
      loadInterstitial();
    },
    onAdDismissedFullScreenContent: (dismissed) => {
      services.log.print(`${dismissed} onAdDismissedFullScreenContent.`);
      dismissed.dispose();
      loadInterstitial();
    },
  };
  services.log.print("showing the ad now");
  // An ad is shown once; `loaded` itself is cleared by the impression.
  slot.ad = undefined;
  try {
    ad.show();
  } catch (error) {
    services.log.print(String(error));
    // No impression will clear the flag after a throw. No load starts here either; the next
    // request that gets this far does that.
    slot.loaded = false;
  }
}

function loadInterstitial(): void {
  const slot = interstitialSlot();
  services.ads.loadInterstitial(adSettings().interstitialUnitId, INTERSTITIAL_REQUEST, {
    onAdLoaded: (ad: InterstitialAd) => {
      services.log.print(`${ad} loaded`);
      slot.loaded = true;
      slot.ad = ad;
      ad.setImmersiveMode(true);
    },
    // A failed load is not retried here: the slot is left empty, and a later request starts the
    // next attempt.
    onAdFailedToLoad: (error) => {
      services.log.print(`InterstitialAd failed to load: ${error}.`);
      slot.loaded = false;
      slot.ad = undefined;
    },
  });
}
