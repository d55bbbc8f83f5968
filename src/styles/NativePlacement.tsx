import { adSettings } from "../ads/adSettings";
import type { NativeTemplate } from "../ads/NativeAdSlot";
import { NativeAdSlotView } from "../ads/NativeAdSlotView";
import { AppConfigModel } from "../config/AppConfigModel";
import { useSelect } from "../ui/scope";
import "./NativePlacement.css";

interface NativePlacementProps {
  template: NativeTemplate;
  /** The creator's own placements also wait for the configuration's main-native switch. */
  needsMainNative: boolean;
}

/** A native ad in a list or sheet, there while its switches are on; it appears or goes as they change. */
export function NativePlacement({ template, needsMainNative }: NativePlacementProps) {
  const shown = useSelect(
    AppConfigModel,
    (config) => (!needsMainNative || config.showMainNative) && adSettings().nativeAdsEnabled,
  );
  if (!shown) return null;
  return (
    <div class="native-placement">
      <NativeAdSlotView template={template} />
    </div>
  );
}
