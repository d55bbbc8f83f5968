/*
 * Shows the three rewards lines above either an offer card or a message with a way back. The lines
 * come straight from the configuration model, while the offer is read asynchronously from the box
 * and kept in local state. A counter on the model links the two: when it changes, the hook reads
 * the stored document again.
 */
import type { RefObject } from "preact";
import { useEffect, useState } from "preact/hooks";
import { AppBox } from "../platform/appBox";
import { Services } from "../platform/services";
import { FONTS } from "../ui/fonts";
import { LottieView } from "../ui/lottie/LottieView";
import { useModel, useSelect } from "../ui/scope";
import { ShrinkToFitText } from "../ui/text/ShrinkToFitText";
import { AppConfigModel } from "./AppConfigModel";
import { isOfferShown, OfferCard } from "./OfferCard";
import { type OfferRecord, pickOffer } from "./offers";
import { rewardsLines } from "./rewardsLines";
import "./RewardsScreen.css";

/** The offer of the stored configuration document, looked for again whenever this run stores one. */
function useStoredOffer(): OfferRecord | undefined {
  const box = useModel(AppBox);
  const { log } = useModel(Services);
  // The effect does not use this number; it is listed as a dependency so that a change from, say,
  // 0 to 1 starts another pick.
  const stored = useSelect(AppConfigModel, (config) => config.offersStoredCount);
  // Undefined stands both for a pick still under way and for no offer found, so the page shows its
  // empty message until a pick delivers one. A failed pick is logged and leaves the previous offer
  // in place.
  const [offer, setOffer] = useState<OfferRecord | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect alone. If a second document is stored while the first pick
    // is pending, the cleanup clears the first run's flag, and its late answer cannot overwrite
    // the newer one.
    let current = true;
    pickOffer(box).then(
      (picked) => {
        if (current) setOffer(picked);
      },
      (error: unknown) => log.print(`loading the rewards offer failed: ${String(error)}`),
    );
    // Runs before the next pick starts and on unmount, so no state is set for a page that is gone.
    // The pick itself is not cancelled; only its result is dropped.
    return () => {
      current = false;
    };
  }, [box, stored, log]);
  return offer;
}

/**
 * The page the rewards card opens: the three rewards lines, and the offer of the stored
 * configuration document when there is one to show; otherwise it says so and leads back.
 */
export function RewardsScreen({ onBack, heading }: { onBack(): void; heading?: RefObject<HTMLHeadingElement> }) {
  const lines = useSelect(AppConfigModel, rewardsLines);
  const offer = useStoredOffer();
  const [first, second, third] = lines;
  return (
    <section class="rewards-screen" data-rewards-screen>
      <header class="rewards-screen__header">
        <div class="rewards-screen__lines">
          <h2 ref={heading} class="rewards-screen__title" tabIndex={-1}>
            <ShrinkToFitText text={first} family={FONTS.Tajawal} weight={700} max={28} min={9} pastMin="wrap" />
          </h2>
          <ShrinkToFitText text={second} family={FONTS.Sniglet} max={18} min={9} pastMin="wrap" />
          <ShrinkToFitText text={third} family={FONTS.Sniglet} max={18} min={9} pastMin="wrap" />
        </div>
        <LottieView src="assets/lotties/diamond.json" playback="loop" size={72} />
      </header>
      <div class="rewards-screen__body">
        {offer && isOfferShown(offer) ? (
          <OfferCard offer={offer} />
        ) : (
          <div class="rewards-screen__empty">
            <p class="rewards-screen__none">No rewards right now</p>
            <p class="rewards-screen__hint">New rewards show here as soon as they are on offer.</p>
            <button type="button" class="rewards-screen__back" onClick={onBack}>
              Back to the creator
            </button>
          </div>
        )}
      </div>
    </section>
  );
}
