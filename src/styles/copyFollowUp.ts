import { requestInterstitial } from "../ads/interstitial";
import { requestRating } from "../app/rating";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import { services } from "../platform/services";
import { copyToClipboard, FALLBACK_DRAW_BOUND } from "./rowActions";

/** One chance in `chance` of the rating prompt, `delaySeconds` after the copy. */
const RATING_CHANCE = 6;
const RATING_DELAY_SECONDS = 3;

/**
 * What follows a creator copy: a draw in [0, `randomCopyShowAd`) picks a full-screen ad (0) or a
 * chance of the rating prompt (anything else), the latter once the copy's frame is out.
 */
export function copyFollowUp(scope: ModelScope): void {
  const bound = scope.tryLookup(AppConfigModel)?.randomCopyShowAd ?? FALLBACK_DRAW_BOUND;
  if (services.random.nextInt(bound) === 0) {
    requestInterstitial(scope);
    return;
  }
  setTimeout(() => {
    services.log.print("lets show rate .............");
    requestRating(scope, RATING_CHANCE, RATING_DELAY_SECONDS, true).catch((error: unknown) =>
      services.log.print(`rating request failed: ${String(error)}`),
    );
  }, 0);
}

/** A creator copy of `text`: on the clipboard, "Copied", then the follow-up. */
export async function copyFromCreator(text: string, scope: ModelScope): Promise<void> {
  if (await copyToClipboard(text)) copyFollowUp(scope);
}
