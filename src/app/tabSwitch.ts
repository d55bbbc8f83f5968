import { requestInterstitial } from "../ads/interstitial";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import { services } from "../platform/services";

/**
 * A tap on bottom-bar item `index` while the bar shows `shownTab`: one switch in `randomTabsAd`
 * also asks for an interstitial, which never holds the switch up. Drawer entries call `setTab`
 * directly and ask for no ad.
 */
export function tapBottomBarItem(scope: ModelScope, shownTab: number, index: number): void {
  if (index === shownTab) return;
  const config = scope.tryLookup(AppConfigModel);
  if (services.random.nextInt(config?.randomTabsAd ?? 1) === 0) requestInterstitial(scope);
  config?.setTab(index);
}
