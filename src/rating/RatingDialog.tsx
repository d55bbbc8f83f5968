/*
 * Asks for a star rating and tells its opener how it ended. The chip closes with "close", which
 * makes the model snooze its prompts, while a star tap goes through the model and closes with no
 * argument, so no snooze follows.
 */
import { FONTS } from "../ui/fonts";
import { useModel } from "../ui/scope";
import { ShrinkToFitText } from "../ui/text/ShrinkToFitText";
import { DialogFrame } from "./DialogFrame";
import { RatingModel } from "./RatingModel";
import { StarRow } from "./StarRow";

/** The rating dialog's body; `close("close")` tells the prompt the user closed it by hand. */
export function RatingDialog({ close }: { close(how?: "close"): void }) {
  const rating = useModel(RatingModel);
  return (
    <DialogFrame onClose={() => close("close")}>
      <ShrinkToFitText
        text="How was your experience ?"
        family={FONTS.Quicksand}
        weight={700}
        max={22}
        min={12}
        class="rate-dialog__question"
      />
      <StarRow src="assets/lotties/star_lottie.json" onTap={(star) => void rating.handleStarTap(star, () => close())} />
    </DialogFrame>
  );
}
