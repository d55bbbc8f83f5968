import { useNotifier } from "../ui/scope";
import { AdView } from "./AdView";
import type { BannerAdSlot } from "./BannerAdSlot";
import "./BannerStrip.css";

/**
 * The white strip under the bottom bar with the banner's 320 × 50 box. It is there from the first
 * frame, loaded or not, and stays, empty, when the banner fails to load: the bar above it never jumps.
 */
export function BannerStrip({ slot }: { slot: BannerAdSlot }) {
  useNotifier(slot);
  const banner = slot.banner;
  return (
    <aside class="banner-strip" aria-label="Advertisement" data-testid="banner-strip">
      <div class="banner-strip__box">{banner && <AdView ad={banner} />}</div>
    </aside>
  );
}
