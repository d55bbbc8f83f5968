import { requestInterstitial } from "../ads/interstitial";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import { services } from "../platform/services";

/**
 * After Copy and Save in the symbol editors: one chance in `randomMorePageAd` to ask for a
 * full-screen ad. A bound the random source refuses (from a bad configuration) asks for nothing.
 */
export function maybeShowInterstitial(scope: ModelScope): void {
  const bound = scope.tryLookup(AppConfigModel)?.randomMorePageAd ?? 1;
  let draw: number;
  try {
    draw = services.random.nextInt(bound);
  } catch (error) {
    services.log.print(`no interstitial draw: ${error}`);
    return;
  }
  if (draw === 0) requestInterstitial(scope);
}
