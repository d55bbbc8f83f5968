import { type HostBridge, HostChannel, MissingNativeChannel } from "../platform/methodChannel";
import { INTERSTITIAL_CHANNEL, type ServiceSet } from "../platform/services";
import type { FullScreenStage } from "./simulated/FullScreenStage";
import { SimulatedAdsSdk } from "./simulated/SimulatedAdsSdk";
import { SimulatedNativeChannel } from "./simulated/SimulatedNativeChannel";
import type { SimulationHost } from "./simulated/simulatedLoad";

/**
 * The web build's ad services: the simulated ad network, showing its full-screen ads on `stage`,
 * and behind the interstitial channel the simulated native side when the settings ask for it, the
 * native shell's own when the page runs in one (`bridge`), and nothing (as on the plain web) otherwise.
 */
export function adServices(
  stage: FullScreenStage,
  bridge: HostBridge | undefined,
  host: SimulationHost,
): Pick<ServiceSet, "ads" | "interChannel"> {
  return {
    ads: new SimulatedAdsSdk(stage, host),
    interChannel: host.settings.simulateChannel
      ? new SimulatedNativeChannel(stage, INTERSTITIAL_CHANNEL, host)
      : bridge
        ? new HostChannel(bridge, INTERSTITIAL_CHANNEL)
        : new MissingNativeChannel(INTERSTITIAL_CHANNEL),
  };
}
