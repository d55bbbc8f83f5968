import { requestInterstitial } from "../ads/interstitial";
import { services } from "../platform/services";
import { assetUrl } from "../ui/assetUrl";
import { useScope, useSelect } from "../ui/scope";
import { CreatorModel } from "./CreatorModel";
import { nicknameController } from "./creatorState";
import "./ShuffleButton.css";

/** Tags need a name to frame: from two typed units on. */
const SHUFFLE_FROM_UNITS = 2;
/** After a shuffle, a full-screen ad is offered when a draw in [0, 5) is 3. */
const AD_BOUND = 5;
const AD_DRAW = 3;

/** The floating button that deals ready-made tags over the text rows. */
export function ShuffleButton() {
  const scope = useScope();
  const [, shown] = useSelect(CreatorModel, (model) => [
    model.results[0]?.value,
    nicknameController.text.length >= SHUFFLE_FROM_UNITS,
  ]);
  if (!shown) return null;
  return (
    <button
      type="button"
      class="shuffle-button"
      aria-label="Shuffle tags"
      onClick={() => {
        const model = scope.lookup(CreatorModel);
        model.shuffleDecorations([...model.shuffleTable]);
        if (services.random.nextInt(AD_BOUND) === AD_DRAW) requestInterstitial(scope);
      }}
    >
      <img src={assetUrl("assets/images/symbol.png")} alt="" width={30} height={30} />
    </button>
  );
}
