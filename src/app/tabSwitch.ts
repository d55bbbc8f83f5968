import { requestInterstitial } from "../ads/interstitial";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import { services } from "../platform/services";

/**
 * A tap on bottom-bar item `index` while the bar shows `shownTab`: one switch in `randomTabsAd`
 * also asks for an interstitial, through `later` (the view's "once the new tab is on screen"), so
 * it never holds the switch up. Drawer entries call `setTab` directly and ask for no ad.
 */
export function tapBottomBarItem(
  scope: ModelScope,
  shownTab: number,
  index: number,
  later: (work: () => void) => void,
): void {
  if (index === shownTab) return;
  const config = scope.tryLookup(AppConfigModel);
  const askForAd = services.random.nextInt(config?.randomTabsAd ?? 1) === 0;
  config?.setTab(index);
  if (askForAd) later(() => requestInterstitial(scope));
}
