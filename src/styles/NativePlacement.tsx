import { useState } from "preact/hooks";
import { AdsModel } from "../ads/AdsModel";
import { NativeAdSlotView } from "../ads/NativeAdSlotView";
import { AD_PLACEMENTS, type NativePlacementName, nativeSwitchedOn } from "../ads/placements";
import { AppConfigModel } from "../config/AppConfigModel";
import { useModel, useSelect } from "../ui/scope";
import "./NativePlacement.css";

/**
 * A native ad in a list or sheet, there while its placement's switches are on; it appears or goes
 * as they change. A placement with a draw draws once, when it is first drawn.
 */
export function NativePlacement({ at }: { at: NativePlacementName }) {
  const ads = useModel(AdsModel);
  const [drawn] = useState(() => AD_PLACEMENTS[at].rule.asks !== "onDraw" || ads.drawsNative(at));
  const switchedOn = useSelect(AppConfigModel, (config) => nativeSwitchedOn(at, config));
  if (!drawn || !switchedOn) return null;
  return (
    <div class="native-placement">
      <NativeAdSlotView template={AD_PLACEMENTS[at].template} />
    </div>
  );
}
