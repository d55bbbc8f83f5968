import { ChangeNotifier } from "../core/ChangeNotifier";
import type { ModelScope } from "../core/ModelScope";
import { APPLICATION_ID, openStoreListing } from "../platform/outbound";
import { Preferences } from "../platform/preferences";
import { Services } from "../platform/services";

/*
 * When to ask for a rating, and what a star does. The rules live here, free of the page; the two
 * dialogs that show them are views the composition root hands in.
 */

export const RATED = "rated";
export const LAST_RATE_ASK = "lastRateAsk";
export const LAST_MIN = "lastMin";

const TRACE = "lets show rate .............";
const SNOOZE_MS = 240_000;
const STAR_RESET_MS = 2200;
const STAR_CLOSE_MS = 1400;
const DAY_MS = 86_400_000;
/** Minutes after "lastMin" during which the answer skips the day check. */
const LAST_MIN_WINDOW = 4;

/** How the two dialogs get on screen; each resolves once its dialog has closed. */
export interface RatingDialogs {
  /** Resolves "close" when the user closed it with its close chip. */
  showRating(): Promise<"close" | undefined>;
  /** Resolves true only when the user chose "Leave". */
  showExit(feedbackDue: boolean): Promise<boolean>;
}

/** Dialogs that never show: the prompt's rules run, and nothing appears (tests, hosts without a page). */
export const NO_RATING_DIALOGS: RatingDialogs = {
  showRating: async () => undefined,
  showExit: async () => false,
};

/** Whole days from 1 January 2023, 00:00 local time, to `now`. */
export function dayNumber(now: Date): number {
  return Math.trunc((now.getTime() - new Date(2023, 0, 1).getTime()) / DAY_MS);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Minutes 1 to 3 after "lastMin", counted round the hour. */
function inLastMinWindow(minute: number, lastMin: number): boolean {
  if (minute > lastMin) return minute - lastMin < LAST_MIN_WINDOW;
  if (minute < lastMin) return minute - lastMin + 60 < LAST_MIN_WINDOW;
  return false;
}

/**
 * The rating prompt of the run: its switches (the dialogs' stars light up from them) and its
 * rules. Kept across restarts are only the preferences "rated", "lastRateAsk" and "lastMin".
 */
export class RatingModel extends ChangeNotifier {
  /** Off for the rest of the run after any star tap. */
  ratingEnabled = true;
  /** On for 240 s after the rating dialog was closed with "close". */
  ratingSnoozed = false;
  starsLit = 0;
  /** Stars are lit only while this is on. */
  starChosen = false;

  private readonly services: Services;
  private readonly preferences: Preferences;

  constructor(
    scope: ModelScope,
    private readonly dialogs: RatingDialogs = NO_RATING_DIALOGS,
  ) {
    super();
    this.services = scope.lookup(Services);
    this.preferences = new Preferences(this.services);
  }

  /** How many stars show lit now. */
  get litStars(): number {
    return this.starChosen ? this.starsLit : 0;
  }

  /**
   * Whether a rating prompt is due. With `schedule`, only one draw in `chance` (an even number)
   * goes on; it waits `delaySeconds` and, when due, shows the rating dialog right after. The dialog
   * is shown from the root's overlay host, so it appears even if the caller (a result row) has
   * gone in the meantime.
   */
  async requestRating(chance: number, delaySeconds: number, schedule: boolean): Promise<boolean> {
    this.trace("0");
    if (!this.ratingEnabled) {
      this.trace("1");
      return false;
    }
    if (schedule) {
      if (chance < 1 || chance % 2 !== 0 || this.ratingSnoozed) {
        this.trace("2");
        return false;
      }
      const r = this.services.random.nextInt(chance);
      if (r + 1 !== chance / 2) {
        this.trace(`3 ${chance}`);
        return false;
      }
      await wait(delaySeconds * 1000);
    }
    this.trace("4");
    const rated = this.preferences.getBool(RATED) ?? false;
    const lastRateAsk = this.preferences.getInt(LAST_RATE_ASK) ?? 0;
    const now = this.services.clock.now();
    if (inLastMinWindow(now.getMinutes(), this.preferences.getInt(LAST_MIN) ?? 0)) {
      this.trace("5");
      return !rated;
    }
    if (!rated && lastRateAsk !== dayNumber(now)) {
      this.trace("6");
      if (schedule) setTimeout(() => void this.showRatingDialog(), 0);
      return true;
    }
    this.trace("7");
    return false;
  }

  /** Shows the rating dialog, whatever the prompt rules say; completes when it closes. */
  async showRatingDialog(): Promise<void> {
    if ((await this.dialogs.showRating()) === "close") this.snooze();
  }

  /**
   * A tap on star `star` (1 to 5) in either dialog: the stars light up, the dialog closes 1.4 s
   * later through `closeDialog`, and the rating is kept: three or more opens the store page for
   * good, fewer silences the prompt until tomorrow. Either way no prompt comes again in this run.
   */
  async handleStarTap(star: number, closeDialog: () => void): Promise<void> {
    this.starsLit = star;
    this.starChosen = true;
    this.notifyListeners();
    // Quietly, so the dialog that is still closing keeps its stars lit; the next one opens unlit.
    setTimeout(() => {
      this.starsLit = 0;
      this.starChosen = false;
    }, STAR_RESET_MS);
    await wait(STAR_CLOSE_MS);
    closeDialog();
    this.ratingEnabled = false;
    if (star >= 3) {
      this.logFailure(this.preferences.setBool(RATED, true));
      void openStoreListing(this.services, APPLICATION_ID);
    } else {
      this.logFailure(this.preferences.setInt(LAST_RATE_ASK, dayNumber(this.services.clock.now())));
    }
  }

  /** The system back on the home screen: asks before leaving; true means the app may close. */
  async confirmLeave(): Promise<boolean> {
    const due = this.ratingEnabled ? await this.requestRating(2, 0, false) : false;
    return this.dialogs.showExit(due);
  }

  private trace(step: string): void {
    this.services.log.print(`${TRACE} ${step}`);
  }

  private logFailure(write: Promise<void>): void {
    write.catch((error: unknown) => this.services.log.print(`rating preferences not saved: ${String(error)}`));
  }

  private snooze(): void {
    if (this.ratingSnoozed) return;
    this.ratingSnoozed = true;
    setTimeout(() => {
      if (this.ratingSnoozed && this.preferences.getBool(RATED) !== true) this.ratingSnoozed = false;
    }, SNOOZE_MS);
  }
}
