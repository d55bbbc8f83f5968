import { adSettings } from "./adSettings";
import { OneShotTimer } from "./OneShotTimer";
import type { InterstitialAd } from "./sdk";

/** The run's full-screen ad state: the waiting ad, the gate and its cooldown, the count of shown ads. */
export interface InterstitialSlot {
  ad: InterstitialAd | undefined;
  /** A load succeeded and its ad has not yet made an impression. */
  loaded: boolean;
  gateOpen: boolean;
  cooldownTimer: OneShotTimer | undefined;
  shownCount: number;
}

const MIN_COOLDOWN_SECONDS = 11;
const MAX_COOLDOWN_SECONDS = 299;
const FALLBACK_COOLDOWN_SECONDS = 60;

let current: InterstitialSlot | undefined;

export function interstitialSlot(): InterstitialSlot {
  current ??= { ad: undefined, loaded: false, gateOpen: true, cooldownTimer: undefined, shownCount: 0 };
  return current;
}

/** A fresh slot for the next use (tests: a fresh run). */
export function resetInterstitialSlot(): void {
  current = undefined;
}

function cooldownSecondsFor(configured: number): number {
  return configured >= MIN_COOLDOWN_SECONDS && configured <= MAX_COOLDOWN_SECONDS
    ? configured
    : FALLBACK_COOLDOWN_SECONDS;
}

/**
 * Closes the gate for the cooldown. A timer from an earlier cooldown keeps running: whichever
 * fires first reopens the gate, and the request only consults the newest one.
 */
export function startCooldown(): void {
  const slot = interstitialSlot();
  slot.gateOpen = false;
  const seconds = cooldownSecondsFor(adSettings().interstitialCooldownSeconds);
  slot.cooldownTimer = new OneShotTimer(seconds * 1000, () => {
    slot.gateOpen = true;
  });
}
