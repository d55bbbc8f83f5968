import { type HostBridge, HostChannel, MissingNativeChannel } from "../platform/methodChannel";
import { INTERSTITIAL_CHANNEL, installServices, services } from "../platform/services";
import type { FullScreenStage } from "./simulated/FullScreenStage";
import { SimulatedAdsSdk } from "./simulated/SimulatedAdsSdk";
import { SimulatedNativeChannel } from "./simulated/SimulatedNativeChannel";

/**
 * Puts the web build's ad services in place: the simulated ad network, showing its full-screen
 * ads on `stage`, and behind the interstitial channel the simulated native side when the settings
 * ask for it, the native shell's own when the page runs in one (`bridge`), and nothing (as on the
 * plain web) otherwise.
 */
export function installAdServices(stage: FullScreenStage, bridge: HostBridge | undefined): void {
  installServices({
    ads: new SimulatedAdsSdk(stage),
    interChannel: services.settings.simulateChannel
      ? new SimulatedNativeChannel(stage, INTERSTITIAL_CHANNEL)
      : bridge
        ? new HostChannel(bridge, INTERSTITIAL_CHANNEL)
        : new MissingNativeChannel(INTERSTITIAL_CHANNEL),
  });
}
