/*
 * Draws the rewards card as one button, or nothing while the configuration leaves it off. The
 * selector folds the switch and the texts into one value, so a single undefined check decides
 * whether there is a card.
 */
import { FONTS } from "../ui/fonts";
import { LottieView } from "../ui/lottie/LottieView";
import { useSelect } from "../ui/scope";
import { ShrinkToFitText } from "../ui/text/ShrinkToFitText";
import { AppConfigModel } from "./AppConfigModel";
import { rewardsLines } from "./rewardsLines";
import "./RewardsBanner.css";

/** The purple rewards card of the creator, when the configuration shows it; a tap opens the rewards page. */
export function RewardsBanner({ onOpen }: { onOpen(): void }) {
  const lines = useSelect(AppConfigModel, (config) => (config.showDiamondBanner ? rewardsLines(config) : undefined));
  // The check follows the hook, so the hook runs on every render whether or not the card is shown.
  if (!lines) return null;
  // A line the list lacks becomes empty text, so each text component gets a string.
  const [first = "", second = "", third = ""] = lines;
  return (
    <button type="button" class="rewards-banner" onClick={onOpen}>
      <span class="rewards-banner__lines">
        <ShrinkToFitText text={first} family={FONTS.Tajawal} weight={700} max={22} min={9} pastMin="wrap" />
        <ShrinkToFitText text={second} family={FONTS.Sniglet} max={16} min={9} pastMin="wrap" />
        <ShrinkToFitText text={third} family={FONTS.Sniglet} max={16} min={9} pastMin="wrap" />
      </span>
      <LottieView src="assets/lotties/diamond.json" playback="loop" size={64} />
    </button>
  );
}
