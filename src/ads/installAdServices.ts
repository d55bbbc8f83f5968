import { INTERSTITIAL_CHANNEL, installServices, services } from "../platform/services";
import { MissingNativeChannel } from "./methodChannel";
import { fullScreenStage } from "./simulated/FullScreenStage";
import { SimulatedAdsSdk } from "./simulated/SimulatedAdsSdk";
import { SimulatedNativeChannel } from "./simulated/SimulatedNativeChannel";

/**
 * Puts the web build's ad services in place: the simulated ad network, and behind the
 * interstitial channel either nothing (as on the plain web) or the simulated native side.
 */
export function installAdServices(): void {
  installServices({
    ads: new SimulatedAdsSdk(fullScreenStage),
    interChannel: services.settings.simulateChannel
      ? new SimulatedNativeChannel(fullScreenStage, INTERSTITIAL_CHANNEL)
      : new MissingNativeChannel(INTERSTITIAL_CHANNEL),
  });
}
