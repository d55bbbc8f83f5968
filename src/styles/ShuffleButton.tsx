import { AdsModel } from "../ads/AdsModel";
import { Picture } from "../ui/Picture";
import { useScope, useSelect } from "../ui/scope";
import { CreatorModel } from "./CreatorModel";
import "./ShuffleButton.css";

/** Tags need a name to frame: from two typed units on. */
const SHUFFLE_FROM_UNITS = 2;

/** The floating button that deals ready-made tags over the text rows. */
export function ShuffleButton() {
  const scope = useScope();
  const shown = useSelect(CreatorModel, (model) => model.nicknameController.text.length >= SHUFFLE_FROM_UNITS);
  if (!shown) return null;
  return (
    <button
      type="button"
      class="shuffle-button"
      aria-label="Shuffle tags"
      onClick={() => {
        const model = scope.lookup(CreatorModel);
        model.shuffleDecorations([...model.shuffleTable]);
        scope.lookup(AdsModel).maybeInterstitial("shuffle");
      }}
    >
      <Picture src="assets/images/symbol.png" width={30} height={30} />
    </button>
  );
}
