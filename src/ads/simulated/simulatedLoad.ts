import type { AdCreative } from "../../platform/adsSdk";
import type { ServiceSet } from "../../platform/services";
import { OneShotTimer } from "../OneShotTimer";

const FILL_STEPS = 1000;

/** What the simulation reads at each load: the fill rate and delay, and the draws. */
export type SimulationHost = Pick<ServiceSet, "settings" | "random" | "log">;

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

/**
 * The simulated network's loads: each answers after the configured delay, filled with the next
 * test creative (in turn, so ads that show one after another look different) or empty, by the
 * configured fill rate. Cancelling a load's timer drops its answer.
 */
export class AdSimulation {
  private next = 0;

  constructor(readonly host: SimulationHost) {}

  load(onAnswer: (creative: AdCreative | undefined) => void): OneShotTimer {
    return new OneShotTimer(this.host.settings.adLoadDelayMs, () =>
      onAnswer(this.drawFill() ? this.take() : undefined),
    );
  }

  private take(): AdCreative {
    const creative = TEST_CREATIVES[this.next % TEST_CREATIVES.length] as AdCreative;
    this.next++;
    return creative;
  }

  /** A rate of 0 or 1 settles the outcome without spending a random draw. */
  private drawFill(): boolean {
    const rate = this.host.settings.adFillRate;
    if (rate >= 1) return true;
    if (rate <= 0) return false;
    return this.host.random.nextInt(FILL_STEPS) < rate * FILL_STEPS;
  }
}
