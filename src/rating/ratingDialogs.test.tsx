/*
 * Runs the rating and exit dialogs as the app shows them, through a `RatingModel` wired to
 * `overlayRatingDialogs` and a rendered `OverlayHost`. A test starts a dialog without awaiting it,
 * presses something in the DOM, then checks how the pending promise settled and what the model and
 * preferences hold afterwards. Opening always happens on the real clock, because the dialog's code
 * is imported then. The star tests switch to fake timers only once the panel is there.
 */
import { act, cleanup, render, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ModelScope } from "../core/ModelScope";
import { MemoryBackNavigation } from "../platform/backNavigation";
import { Preferences } from "../platform/preferences";
import { Services } from "../platform/services";
import { MemoryKeyValueStorage, MemoryUrlLauncher } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { OverlayHost } from "../ui/overlay/OverlayHost";
import { Overlays } from "../ui/overlay/Overlays";
import { ScopeProvider } from "../ui/scope";
import { LAST_RATE_ASK, RatingModel } from "./RatingModel";
import { overlayRatingDialogs } from "./ratingDialogs";

/** A star closes its dialog 1.4 s after the tap; the timing itself is checked in RatingModel.test.ts. */
const STAR_CLOSE_MS = 1400;

/**
 * Makes a promise's state readable at once, so a test can assert that a dialog is still open.
 * `value` stays undefined until the promise fulfils, which lets `toBe(false)` tell an answer of
 * false from no answer yet.
 */
function track<T>(promise: Promise<T>) {
  const state = { settled: false, value: undefined as T | undefined };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

/** The dialog's code loads on its first opening, which a busy test machine can take a while over. */
async function openDialog(): Promise<HTMLElement> {
  // `waitFor` calls the function again for as long as it throws, so the error below is the signal
  // to keep polling.
  return waitFor(
    () => {
      // Matching on the open state skips a panel in any other state, such as one left over from
      // the dialog closed just before.
      const dialog = document.querySelector<HTMLElement>('.modal[data-state="open"] .modal__panel');
      if (!dialog) throw new Error("no dialog yet");
      return dialog;
    },
    { timeout: 5000 },
  );
}

/**
 * The cast hides a null when no dialog is open, so call this only after `openDialog` has resolved.
 */
function backdrop(): HTMLElement {
  return document.querySelector('.modal[data-state="open"] .modal__scrim') as HTMLElement;
}

/** Moves the fake clock on, and lets the views follow. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async variant also lets promise callbacks run between timers. `handleStarTap` needs
    // that, as it calls `closeDialog` only after an awaited timeout.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Gives a wrongly closing dialog one real timer turn to settle, so the check that it stayed open
 * means something. Under fake timers this would hang, since nothing moves the clock on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let back: MemoryBackNavigation;
let scope: ModelScope;
let rating: RatingModel;
let preferences: Preferences;

beforeEach(() => {
  back = new MemoryBackNavigation();
  scope = testScope({ preferencesStorage: new MemoryKeyValueStorage(), launcher: new MemoryUrlLauncher() })
    .register(Overlays, () => new Overlays(back))
    .register(RatingModel, (s) => new RatingModel(s, overlayRatingDialogs(s.lookup(Overlays), s.lookup(Services).log)));
  // The same scope goes to `ScopeProvider` below, so the stars in the dialog light up from the
  // very model the test inspects.
  rating = scope.lookup(RatingModel);
  preferences = new Preferences(scope.lookup(Services));
  // The star animations are not what is tested here; their files stay unfetched.
  vi.stubGlobal("fetch", () => Promise.reject(new Error("offline")));
  render(
    <ScopeProvider scope={scope}>
      <OverlayHost />
    </ScopeProvider>,
  );
});

afterEach(() => {
  // Restored here rather than in the tests, so a test that fails halfway does not leave the fake
  // clock to the next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  cleanup();
  scope.dispose();
});

describe("the exit dialog", () => {
  it("shows the feedback stars only when a rating is due", async () => {
    // With nothing stored, the prompt is due at whatever minute the test runs: the "lastMin"
    // window answers `!rated`, and outside it the stored day defaults to 0, which is not today.
    const first = track(rating.confirmLeave());
    const due = within(await openDialog());
    expect(due.getByText("Give Feedback !")).toBeTruthy();
    // The pattern takes in both "1 star" and "2 stars", and passes over the dialog's other
    // buttons.
    expect(due.getAllByRole("button", { name: /stars?$/ })).toHaveLength(5);
    await act(async () => due.getByRole("button", { name: "Dismiss" }).click());
    await waitFor(() => expect(first.settled).toBe(true));

    // "rated" turns both paths of `requestRating` to false, so the second dialog again does not
    // depend on the minute.
    await preferences.setBool("rated", true);
    void rating.confirmLeave();
    const notDue = within(await openDialog());
    expect(notDue.getByText("Leaving the app !")).toBeTruthy();
    expect(notDue.queryByText("Give Feedback !")).toBeNull();
  });

  it.each([
    ["Leave", true],
    ["Dismiss", false],
    ["close", false],
  ])("%s answers leave = %s", async (label, leave) => {
    const answer = track(rating.confirmLeave());
    const dialog = within(await openDialog());
    await act(async () => dialog.getByRole("button", { name: label }).click());
    await waitFor(() => expect(answer.settled).toBe(true));
    expect(answer.value).toBe(leave);
  });

  // Neither way out presses a button of the dialog; `showExit` turns whatever is not exactly true
  // into false. Waiting for false also proves that the promise settled, because the tracked value
  // starts undefined.
  it("closes on a backdrop tap and on back, staying in the app", async () => {
    const tapped = track(rating.confirmLeave());
    await openDialog();
    await act(async () => backdrop().click());
    await waitFor(() => expect(tapped.value).toBe(false));

    const backed = track(rating.confirmLeave());
    await openDialog();
    await act(async () => back.back());
    await waitFor(() => expect(backed.value).toBe(false));
  });

  it("a feedback star lights the stars up to it, then closes the dialog without leaving", async () => {
    const answer = track(rating.confirmLeave());
    const dialog = within(await openDialog());
    // The dialog's code is in; from the tap on, its timing is the clock's.
    vi.useFakeTimers();
    // Fake timers must be in place before this click, since `handleStarTap` sets its timeouts at
    // the tap.
    await act(async () => dialog.getByRole("button", { name: "2 stars" }).click());
    await advance(0);
    const lit = dialog.getAllByRole("button", { name: /stars?$/ }).map((star) => star.dataset.lit);
    expect(lit).toEqual(["true", "true", "false", "false", "false"]);
    // 1398 ms after the tap the dialog is still open. The next step reaches 2798 ms, past the 1400
    // ms close. That is also past the 2200 ms reset, which is why the lit stars are read before
    // it.
    await advance(STAR_CLOSE_MS - 2);
    expect(answer.settled).toBe(false);
    await advance(STAR_CLOSE_MS);
    expect(answer.settled).toBe(true);
    expect(answer.value).toBe(false);
    expect(rating.ratingEnabled).toBe(false);
    // Two stars is below three, so the day is stored instead of "rated". Only the type is checked,
    // as the number changes with the date.
    expect(preferences.getInt(LAST_RATE_ASK)).toBeTypeOf("number");
  });
});

describe("the rating dialog", () => {
  // Unlike the exit dialog, this one is opened with `barrierDismissible: false`. Only the answer
  // "close" leads to the snooze.
  it("stays open on a backdrop tap and closes, snoozed, with its close chip", async () => {
    const shown = track(rating.showRatingDialog());
    const dialog = within(await openDialog());
    expect(dialog.getByText("How was your experience ?")).toBeTruthy();
    await act(async () => backdrop().click());
    await settle();
    expect(shown.settled).toBe(false);

    await act(async () => dialog.getByRole("button", { name: "close" }).click());
    await waitFor(() => expect(shown.settled).toBe(true));
    expect(rating.ratingSnoozed).toBe(true);
  });

  it("a star tap closes it after a moment, not snoozed", async () => {
    const shown = track(rating.showRatingDialog());
    const dialog = within(await openDialog());
    vi.useFakeTimers();
    await act(async () => dialog.getByRole("button", { name: "5 stars" }).click());
    // 1399 ms after the tap, one short of the close; the next step ends at 2799 ms.
    await advance(STAR_CLOSE_MS - 1);
    expect(shown.settled).toBe(false);
    await advance(STAR_CLOSE_MS);
    expect(shown.settled).toBe(true);
    expect(rating.ratingSnoozed).toBe(false);
    expect(preferences.getBool("rated")).toBe(true);
  });
});
