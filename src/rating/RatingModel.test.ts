/*
 * Checks when the rating prompt is due, what a star tap leaves behind and what the exit dialog is
 * told. Each test drives a real `RatingModel` over in-memory services, a settable clock and fake
 * timers, with scripted dialogs in place of the drawn ones. The model's decisions are read back
 * from its trace lines, whose step numbers show which check gave the answer. Preferences belong to
 * the services, not the model, so a test can start a second run on the same stored data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixedClock } from "../platform/clock";
import { Preferences } from "../platform/preferences";
import { scriptedRandom } from "../platform/random";
import type { Services } from "../platform/services";
import { CapturedLog, MemoryKeyValueStorage, MemoryUrlLauncher } from "../platform/testing/doubles";
import { memoryServices, testScope } from "../platform/testing/testScope";
import { dayNumber, LAST_MIN, LAST_RATE_ASK, RATED, type RatingDialogs, RatingModel } from "./RatingModel";

const TRACE = "lets show rate .............";
/** A Wednesday at 10:30 local time: minute 30 is far from the "lastMin" window. */
const NOW = new Date(2025, 5, 18, 10, 30);

let log: CapturedLog;
let clock: FixedClock;
let launcher: MemoryUrlLauncher;
/**
 * `rating` and `exits` record what the fake dialogs were asked; the two answers are read at the
 * moment a dialog is shown, so a test can set them after `beforeEach`.
 */
let dialogs: { rating: number; exits: boolean[]; ratingAnswer: "close" | undefined; exitAnswer: boolean };
let fake: RatingDialogs;
let model: RatingModel;
let services: Services;
let preferences: Preferences;

/**
 * Cuts the prefix and the one character after it, leaving "0" or "3 6"; log lines with another
 * start are ignored.
 */
function steps(): string[] {
  return log.lines.filter((line) => line.startsWith(TRACE)).map((line) => line.slice(TRACE.length + 1));
}

/** A new process: a new model, so the switches start over; the preferences stay. */
function newRun(): void {
  // `testScope` takes an existing `Services` as it is, so the new model sees the same preferences,
  // clock and log. Trace lines therefore add up across runs within a test.
  model = new RatingModel(testScope(services), fake);
}

beforeEach(() => {
  vi.useFakeTimers();
  log = new CapturedLog();
  clock = new FixedClock(NOW);
  launcher = new MemoryUrlLauncher();
  services = memoryServices({ log, clock, launcher, preferencesStorage: new MemoryKeyValueStorage() });
  preferences = new Preferences(services);
  dialogs = { rating: 0, exits: [], ratingAnswer: undefined, exitAnswer: false };
  fake = {
    showRating: async () => {
      dialogs.rating++;
      return dialogs.ratingAnswer;
    },
    showExit: async (feedbackDue) => {
      dialogs.exits.push(feedbackDue);
      return dialogs.exitAnswer;
    },
  };
  // Comes last because the model is built from `services` and `fake`, which must be set by then.
  newRun();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("dayNumber", () => {
  // Days count from 1 January 2023 as day 0 and turn at local midnight: 23:59 is still day 0, one
  // minute later is day 1. 2023 has 365 days, so the first day of 2024 is 365 at any hour.
  it.each([
    [new Date(2023, 0, 1, 0, 0), 0],
    [new Date(2023, 0, 1, 23, 59), 0],
    [new Date(2023, 0, 2, 0, 0), 1],
    [new Date(2024, 0, 1, 12, 0), 365],
  ])("%s is day %i", (date, day) => {
    expect(dayNumber(date)).toBe(day);
  });
});

describe("requestRating with schedule (the copy follow-up)", () => {
  it("lets one draw in six through and shows the dialog 3 s later", async () => {
    const outcomes: boolean[] = [];
    for (let draw = 0; draw < 6; draw++) {
      services.random = scriptedRandom([draw]);
      // The promise is kept and the timers advanced before it is awaited; awaiting it first would
      // hang, as fake time does not move by itself.
      const answer = model.requestRating(6, 3, true);
      await vi.advanceTimersByTimeAsync(3000);
      outcomes.push(await answer);
    }
    expect(outcomes).toEqual([false, false, true, false, false, false]);
    // Draw 2 is the one that passes and traces 0, 4, 6; the other five stop at "3 6". The dialog
    // it shows answers undefined, so no snooze begins and draws 3 to 5 still get as far as the
    // draw.
    expect(steps()).toEqual(["0", "3 6", "0", "3 6", "0", "4", "6", "0", "3 6", "0", "3 6", "0", "3 6"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs.rating).toBe(1);
  });

  it("waits the delay before it looks at the preferences", async () => {
    services.random = scriptedRandom([2]);
    const answer = model.requestRating(6, 3, true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(steps()).toEqual(["0"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(true);
  });

  it.each([5, 3, 0, -2])("answers false at once for chance %i, without a draw", async (chance) => {
    const random = scriptedRandom([]);
    services.random = random;
    expect(await model.requestRating(chance, 3, true)).toBe(false);
    expect(steps()).toEqual(["0", "2"]);
    // No bound was ever asked for, which proves the refusal came before the random source was
    // used.
    expect(random.bounds).toEqual([]);
  });

  it("answers false once a star was tapped in this run", async () => {
    model.ratingEnabled = false;
    expect(await model.requestRating(6, 3, true)).toBe(false);
    expect(steps()).toEqual(["0", "1"]);
  });
});

describe("the close chip's snooze", () => {
  it("holds scheduled prompts off for 240 s", async () => {
    dialogs.ratingAnswer = "close";
    await model.showRatingDialog();
    expect(model.ratingSnoozed).toBe(true);
    // Awaited without moving the timers, so the refusal must come before the 3 s delay.
    expect(await model.requestRating(6, 3, true)).toBe(false);
    expect(steps()).toEqual(["0", "2"]);

    await vi.advanceTimersByTimeAsync(240_000);
    expect(model.ratingSnoozed).toBe(false);
  });

  it("does not snooze when the dialog was closed by a star or by back", async () => {
    await model.showRatingDialog();
    expect(model.ratingSnoozed).toBe(false);
  });

  it("leaves the exit dialog's feedback panel due", async () => {
    dialogs.ratingAnswer = "close";
    await model.showRatingDialog();
    await model.confirmLeave();
    expect(dialogs.exits).toEqual([true]);
  });

  it("stays on after 240 s once the app is rated", async () => {
    dialogs.ratingAnswer = "close";
    await model.showRatingDialog();
    // Set after the snooze has begun, so the test covers the check made when the 240 s run out.
    await preferences.setBool(RATED, true);
    await vi.advanceTimersByTimeAsync(240_000);
    expect(model.ratingSnoozed).toBe(true);
  });
});

describe("handleStarTap", () => {
  it("lights the stars at once, closes the dialog after 1.4 s and starts the next dialog unlit", async () => {
    const close = vi.fn();
    const tap = model.handleStarTap(2, close);
    // Read before anything is awaited: the stars must light within the tap itself.
    expect([model.starsLit, model.starChosen, model.litStars, model.announcements]).toEqual([2, true, 2, 1]);
    await vi.advanceTimersByTimeAsync(1399);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await tap;
    expect(close).toHaveBeenCalledOnce();
    expect(model.starsLit).toBe(2);
    // The stars go out 800 ms after the close, 2200 ms after the tap, when the dialog is no longer
    // in use.
    await vi.advanceTimersByTimeAsync(800);
    expect([model.starsLit, model.starChosen, model.litStars]).toEqual([0, false, 0]);
    // The dialog still playing its exit must not redraw with its stars put out.
    expect(model.announcements).toBe(1);
  });

  it.each([1, 2])("%i star(s) silence the prompt for the rest of the run and of the day", async (star) => {
    const tap = model.handleStarTap(star, () => {});
    await vi.advanceTimersByTimeAsync(1400);
    await tap;
    expect(launcher.opened).toEqual([]);
    expect(preferences.getInt(LAST_RATE_ASK)).toBe(dayNumber(NOW));
    // False is the fake's own answer; what matters is the next line, where the feedback panel is
    // no longer due.
    expect(await model.confirmLeave()).toBe(false);
    expect(dialogs.exits).toEqual([false]);

    newRun();
    expect(await model.requestRating(2, 0, false)).toBe(false);
    clock.set(new Date(2025, 5, 19, 10, 30));
    expect(await model.requestRating(2, 0, false)).toBe(true);
    // Only the second run leaves steps. The same day ends at 7 and the next day at 6, so the
    // silence lasts until the date changes.
    expect(steps()).toEqual(["0", "4", "7", "0", "4", "6"]);
  });

  it.each([3, 5])("%i stars mark the app rated for good and open its store page", async (star) => {
    const tap = model.handleStarTap(star, () => {});
    await vi.advanceTimersByTimeAsync(1400);
    await tap;
    // Lets the store opening finish, since it can still be under way when the tap's promise
    // resolves.
    await vi.advanceTimersByTimeAsync(0);
    expect(preferences.getBool(RATED)).toBe(true);
    expect(launcher.opened.map((entry) => entry.url)).toEqual([
      "https://play.google.com/store/apps/details?id=com.vantorel.quillmark",
    ]);

    newRun();
    // More than six months on, where a low rating would long have expired, the answer is still no.
    clock.set(new Date(2026, 0, 1, 10, 30));
    expect(await model.requestRating(2, 0, false)).toBe(false);
  });
});

describe("the lastMin window", () => {
  it.each([
    [0, false, "7"],
    [1, true, "5"],
    [2, true, "5"],
    [3, true, "5"],
    [4, false, "7"],
  ])("at minute %i with lastMin 0 and a low rating today, due is %s", async (minute, due, step) => {
    clock.set(new Date(2025, 5, 18, 10, minute));
    // Without this the prompt would be due outside the window too. With it, minutes 1 to 3 answer
    // yes at step 5 despite today's low rating, while 0 and 4 fall through to the refusal at step
    // 7.
    await preferences.setInt(LAST_RATE_ASK, dayNumber(NOW));
    expect(await model.requestRating(2, 0, false)).toBe(due);
    expect(steps()).toEqual(["0", "4", step]);
  });

  it("counts round the hour and answers no once rated", async () => {
    await preferences.setInt(LAST_MIN, 58);
    await preferences.setBool(RATED, true);
    // From minute 58 to minute 1 of the next hour is 3 minutes, the last one inside the window;
    // step 5 is reached, and the stored rating turns its answer to no.
    clock.set(new Date(2025, 5, 18, 11, 1));
    expect(await model.requestRating(2, 0, false)).toBe(false);
    expect(steps()).toEqual(["0", "4", "5"]);
  });

  it("does not schedule the dialog", async () => {
    services.random = scriptedRandom([0]);
    clock.set(new Date(2025, 5, 18, 10, 2));
    const answer = model.requestRating(2, 0, true);
    await vi.advanceTimersByTimeAsync(10);
    expect(await answer).toBe(true);
    // The answer is yes and the delay of 0 s has passed, yet a yes from the window leaves showing
    // the dialog to the caller.
    expect(dialogs.rating).toBe(0);
  });
});

describe("confirmLeave", () => {
  it.each([
    [true, true],
    [false, false],
  ])("answers the exit dialog's choice (leave: %s)", async (leave, answer) => {
    dialogs.exitAnswer = leave;
    expect(await model.confirmLeave()).toBe(answer);
  });

  it("asks for the feedback panel only while prompting is allowed", async () => {
    await model.confirmLeave();
    model.ratingEnabled = false;
    await model.confirmLeave();
    expect(dialogs.exits).toEqual([true, false]);
    // The three steps come from the first call; with prompting off, the second one leaves no
    // trace.
    expect(steps()).toEqual(["0", "4", "6"]);
  });
});
