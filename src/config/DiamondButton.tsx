import { requestInterstitial } from "../ads/interstitial";
import { showRatingDialog } from "../app/rating";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { LottieView } from "../ui/lottie/LottieView";
import { useScope, useSelect } from "../ui/scope";
import { AppConfigModel } from "./AppConfigModel";
import "./DiamondButton.css";

const AMBER = 0xffffc107;

/** The diamond balance pill when the configuration shows it; otherwise a star that asks for a rating. */
export function DiamondButton() {
  const scope = useScope();
  const showPill = useSelect(AppConfigModel, (config) => config.showTopDiamond);
  if (!showPill) {
    return (
      <button
        type="button"
        class="diamond-rate"
        aria-label="Rate Quillmark"
        onClick={() => void showRatingDialog(scope)}
      >
        <Icon glyph={ICONS.rate} size={30} colour={AMBER} />
      </button>
    );
  }
  return (
    <button
      type="button"
      class="diamond-pill"
      onClick={() => {
        if (scope.lookup(AppConfigModel).adOnDiamondClick) requestInterstitial(scope);
      }}
    >
      <span class="diamond-pill__text">{"0" + " Diamonds"}</span>
      <LottieView src="assets/lotties/diamond.json" playback="loop" size={28} />
    </button>
  );
}
