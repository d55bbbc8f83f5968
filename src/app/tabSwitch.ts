import { AdsModel } from "../ads/AdsModel";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";

/**
 * A tap on bottom-bar item `index` while the bar shows `shownTab`: the tab switches at once, and
 * the tab-switch placement may ask for an interstitial through `later` (the view's "once the new
 * tab is on screen"), so it never holds the switch up. Drawer entries call `setTab` directly and
 * ask for no ad.
 */
export function tapBottomBarItem(
  scope: ModelScope,
  shownTab: number,
  index: number,
  later: (work: () => void) => void,
): void {
  if (index === shownTab) return;
  scope.lookup(AdsModel).maybeInterstitial("tabSwitch", later);
  scope.tryLookup(AppConfigModel)?.setTab(index);
}
