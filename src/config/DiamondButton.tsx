import { useRef } from "preact/hooks";
import { RatingModel } from "../rating/RatingModel";
import { useArrivalOutOfSight } from "../ui/ArrivesOutOfSight";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { LottieView } from "../ui/lottie/LottieView";
import { useModel, useSelect } from "../ui/scope";
import { useWidthObserver } from "../ui/text/useWidthObserver";
import { AppConfigModel } from "./AppConfigModel";
import "./DiamondButton.css";

const AMBER = 0xffffc107;

/** One line; when the pill is too narrow for it, it fades out at the end. */
function PillText({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  useWidthObserver(box, (width) => box.current?.classList.toggle("is-clipped", box.current.scrollWidth > width + 0.5));
  return (
    <span ref={box} class="diamond-pill__text">
      {text}
    </span>
  );
}

/**
 * The diamond balance pill when the configuration shows it; otherwise a star that asks for a
 * rating. What a tap on the pill sets off (an ad, under a switch) is the creator's to say. A
 * configuration that arrives after the first frame swaps them only while the star is out of sight:
 * the wider pill can push the header's text onto another line, and a tap meant for the star would
 * land on it.
 */
export function DiamondButton({ onPillTap }: { onPillTap(): void }) {
  const rating = useModel(RatingModel);
  const star = useRef<HTMLButtonElement>(null);
  const pillAskedFor = useSelect(AppConfigModel, (config) => config.showTopDiamond);
  const showPill = useArrivalOutOfSight(star, pillAskedFor);
  if (!showPill) {
    return (
      <button
        ref={star}
        type="button"
        class="diamond-rate"
        aria-label="Rate Quillmark"
        onClick={() => void rating.showRatingDialog()}
      >
        <Icon glyph={ICONS.rate} size={30} colour={AMBER} />
      </button>
    );
  }
  return (
    <button type="button" class="diamond-pill" onClick={onPillTap}>
      <PillText text={"0" + " Diamonds"} />
      <LottieView src="assets/lotties/diamond.json" playback="loop" size={28} />
    </button>
  );
}
