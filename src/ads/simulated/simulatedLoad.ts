import type { AdCreative } from "../../platform/adsSdk";
import { services } from "../../platform/services";
import { OneShotTimer } from "../OneShotTimer";

const FILL_STEPS = 1000;

const TEST_CREATIVES: readonly AdCreative[] = [
  {
    headline: "Test Ad: Pixel Kart Rally",
    body: "A sample advert from the simulated ad network.",
    callToAction: "Install",
    advertiser: "Test Advertiser",
  },
  {
    headline: "Test Ad: Lumen Notes",
    body: "Nothing is sold here: this is how an advert fits this space.",
    callToAction: "Open",
    advertiser: "Sample Studio",
  },
  {
    headline: "Test Ad: Harbour Puzzle Club",
    body: "Simulated creative, shown instead of a real ad on the web build.",
    callToAction: "Play",
    advertiser: "Demo Games",
  },
];

/** The test creatives in turn, so ads that show one after another look different. */
export class TestCreatives {
  private next = 0;

  take(): AdCreative {
    const creative = TEST_CREATIVES[this.next % TEST_CREATIVES.length] as AdCreative;
    this.next++;
    return creative;
  }
}

/** A rate of 0 or 1 settles the outcome without spending a random draw. */
function drawFill(): boolean {
  const rate = services.settings.adFillRate;
  if (rate >= 1) return true;
  if (rate <= 0) return false;
  return services.random.nextInt(FILL_STEPS) < rate * FILL_STEPS;
}

/**
 * One simulated ad request: after the configured delay it fills with the next of `creatives` or
 * comes back empty, by the configured fill rate. Cancelling the timer drops the answer.
 */
export function simulateLoad(
  creatives: TestCreatives,
  onAnswer: (creative: AdCreative | undefined) => void,
): OneShotTimer {
  return new OneShotTimer(services.settings.adLoadDelayMs, () => onAnswer(drawFill() ? creatives.take() : undefined));
}
