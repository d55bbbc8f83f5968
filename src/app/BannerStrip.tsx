import { useEffect, useReducer } from "preact/hooks";
import { AdView } from "../ads/AdView";
import type { BannerAdSlot } from "../ads/BannerAdSlot";
import { AppConfigModel } from "../config/AppConfigModel";
import { useSelect } from "../ui/scope";
import "./BannerStrip.css";

/**
 * The white strip under the bottom bar with the banner's 320 × 50 box. It is there from the first
 * frame, loaded or not; it goes only when the slot drops a banner that failed to load.
 */
export function BannerStrip({ slot }: { slot: BannerAdSlot }) {
  useSelect(AppConfigModel, (config) => config.bannerLoadCount);
  const [, dropped] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listener = () => dropped(undefined);
    slot.addListener(listener);
    return () => slot.removeListener(listener);
  }, [slot]);

  const banner = slot.banner;
  if (!banner) return null;
  return (
    <div class="banner-strip" data-testid="banner-strip">
      <div class="banner-strip__box">
        <AdView ad={banner} />
      </div>
    </div>
  );
}
