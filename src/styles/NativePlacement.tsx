import { useState } from "preact/hooks";
import { AdsModel } from "../ads/AdsModel";
import { NATIVE_HEIGHTS } from "../ads/NativeAdSlot";
import { NativeAdSlotView } from "../ads/NativeAdSlotView";
import { AD_PLACEMENTS, type NativePlacementName, nativeSwitchedOn } from "../ads/placements";
import { AppConfigModel } from "../config/AppConfigModel";
import { useModel, useSelect } from "../ui/scope";
import "./NativePlacement.css";

interface NativePlacementProps {
  at: NativePlacementName;
  /**
   * In a sheet or under an opened preview, what the player is about to tap sits right beside the
   * ad: its room is kept from the first frame (the ad fades in there, and the room stays if none
   * comes), and a switch turned on while it is open shows nothing until the next opening.
   */
  reserved?: boolean;
}

/**
 * A native ad in a list or sheet, there while its placement's switches are on; unreserved, it
 * appears or goes as they change and takes no room until it has loaded. A placement with a draw
 * draws once, when it is first drawn.
 */
export function NativePlacement({ at, reserved = false }: NativePlacementProps) {
  const ads = useModel(AdsModel);
  const placement = AD_PLACEMENTS[at];
  const [drawn] = useState(() => placement.rule.asks !== "onDraw" || ads.drawsNative(at));
  const switchedOn = useSelect(AppConfigModel, (config) => nativeSwitchedOn(at, config));
  const [onAtFirstFrame] = useState(switchedOn);
  if (!drawn || !switchedOn || (reserved && !onAtFirstFrame)) return null;
  return (
    <div
      class={reserved ? "native-placement native-placement--reserved" : "native-placement"}
      style={reserved ? { height: NATIVE_HEIGHTS[placement.template] } : undefined}
    >
      <NativeAdSlotView template={placement.template} />
    </div>
  );
}
