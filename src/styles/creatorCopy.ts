import { AdsModel } from "../ads/AdsModel";
import type { ModelScope } from "../core/ModelScope";
import { copyText } from "../platform/outbound";
import { Services } from "../platform/services";
import { RatingModel } from "../rating/RatingModel";

/** One chance in `chance` of the rating prompt, `delaySeconds` after the copy. */
const RATING_CHANCE = 6;
const RATING_DELAY_SECONDS = 3;

/**
 * What follows a creator copy: the creator-copy placement's draw picks a full-screen ad, and a
 * lost draw a chance of the rating prompt, once the copy's frame is out.
 */
export function copyFollowUp(scope: ModelScope): void {
  if (scope.lookup(AdsModel).maybeInterstitial("creatorCopy")) return;
  const services = scope.lookup(Services);
  setTimeout(() => {
    services.log.print("lets show rate .............");
    scope
      .lookup(RatingModel)
      .requestRating(RATING_CHANCE, RATING_DELAY_SECONDS, true)
      .catch((error: unknown) => services.log.print(`rating request failed: ${String(error)}`));
  }, 0);
}

/** A creator copy of `text`: on the clipboard, "Copied", then the follow-up. */
export async function copyFromCreator(scope: ModelScope, text: string): Promise<void> {
  if (await copyText(scope.lookup(Services), text)) copyFollowUp(scope);
}
