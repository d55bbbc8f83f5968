/*
 * Draws the question shown before leaving and reports the answer through `close`. Only the Leave
 * button passes true; the chip, Dismiss and a tapped star pass false, so giving feedback keeps the
 * user in the app. The star panel appears only when `feedbackDue` is set, and its taps go to the
 * shared rating model, which decides when to close.
 */
import { FONTS } from "../ui/fonts";
import { useModel } from "../ui/scope";
import { ShrinkToFitText } from "../ui/text/ShrinkToFitText";
import { DialogFrame } from "./DialogFrame";
import { RatingModel } from "./RatingModel";
import { StarRow } from "./StarRow";

const BLUE = 0xff2d69ff;
/**
 * Used for the background circle alone. The generated keys in the table below run from "circle 1"
 * (index 0) to "circle 8" (index 7).
 */
const PALE_BLUE = 0xffe6edff;

/** The feedback stars take the app's blue; every circle of the burst with them. */
const FEEDBACK_STAR_COLOURS: Readonly<Record<string, number>> = {
  "Star-stroke": BLUE,
  Star: BLUE,
  ...Object.fromEntries(Array.from({ length: 8 }, (_, index) => [`circle ${index + 1}`, BLUE])),
  "BG-Circle": PALE_BLUE,
};

/** The exit dialog's body; `close(true)` means leave, anything else stays. */
export function ExitDialog({ feedbackDue, close }: { feedbackDue: boolean; close(leave?: boolean): void }) {
  // Looked up even when the feedback panel is hidden, because a hook must run on every render.
  const rating = useModel(RatingModel);
  return (
    <DialogFrame onClose={() => close(false)}>
      <ShrinkToFitText text="Leaving the app !" family={FONTS.Sniglet} max={26} min={14} class="exit-dialog__title" />
      <ShrinkToFitText
        text="Are you sure you want to leave!"
        family={FONTS.Sniglet}
        max={17}
        min={12}
        maxLines={2}
        class="exit-dialog__line"
      />
      <div class="exit-dialog__actions">
        <button type="button" class="dialog-button dialog-button--filled" onClick={() => close(true)}>
          Leave
        </button>
        <button type="button" class="dialog-button dialog-button--outlined" onClick={() => close(false)}>
          Dismiss
        </button>
      </div>
      {feedbackDue && (
        <div class="exit-dialog__feedback">
          <ShrinkToFitText
            text="Give Feedback !"
            family={FONTS.Sniglet}
            max={18}
            min={12}
            maxLines={2}
            class="exit-dialog__feedback-title"
          />
          <StarRow
            src="assets/lottieFiles/star_lottie.json"
            colours={FEEDBACK_STAR_COLOURS}
            onTap={(star) => void rating.handleStarTap(star, () => close(false))}
          />
        </div>
      )}
    </DialogFrame>
  );
}
