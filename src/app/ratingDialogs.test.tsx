/*
 * Drives the exit and rating dialogs through a rendered `OverlayHost`, from the call into `rating`
 * to the buttons on screen and back to the promise's answer. A case starts `confirmLeave` or
 * `showRatingDialog` without awaiting it, since the promise stays pending while the dialog is up,
 * then finds the open panel, taps, and watches the tracked promise. Services, rating switches and
 * the back navigation are shared by the whole process, so they are set anew before each case.
 */
import { act, cleanup, render, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModelScope } from "../core/ModelScope";
import { MemoryBackNavigation } from "../platform/backNavigation";
import { MemoryKeyValueStorage } from "../platform/keyValueStorage";
import { preferences } from "../platform/preferences";
import { installServices, resetServices } from "../platform/services";
import { MemoryUrlLauncher } from "../platform/urlLauncher";
import { dropModal, modalEntries } from "../ui/overlay/modals";
import { OverlayHost } from "../ui/overlay/OverlayHost";
import { installBackNavigation } from "../ui/overlay/overlayStack";
import { confirmLeave, installRatingDialogs, LAST_RATE_ASK, ratingSwitches, showRatingDialog } from "./rating";
import { overlayRatingDialogs } from "./ratingDialogs";

const scope = new ModelScope();
/** A star closes its dialog 1.4 s after the tap; the timing itself is checked in rating.test.ts. */
const STAR_CLOSE_WAIT_MS = 2500;

/**
 * Turns a promise into a record that can be read at any moment, so a case can check that a dialog
 * is still open as well as what it answered. A rejection is not caught here: `settled` stays false
 * and the run reports an unhandled rejection.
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
  return waitFor(
    () => {
      // The `data-state="open"` filter keeps a dialog that is no longer open from being taken for
      // the next one.
      const dialog = document.querySelector<HTMLElement>('.modal[data-state="open"] .modal__panel');
      // Throwing is what makes `waitFor` look again; returning null would end the wait at once.
      if (!dialog) throw new Error("no dialog yet");
      return dialog;
    },
    { timeout: 5000 },
  );
}

function backdrop(): HTMLElement {
  return document.querySelector('.modal[data-state="open"] .modal__scrim') as HTMLElement;
}

async function settle(): Promise<void> {
  // One timer turn inside `act` lets pending promise callbacks and redraws run, which a check that
  // nothing happened needs first.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let back: MemoryBackNavigation;

beforeEach(() => {
  resetServices();
  installServices({ preferencesStorage: new MemoryKeyValueStorage(), launcher: new MemoryUrlLauncher() });
  // The switches are one module-level object that the star row also reads, so they are overwritten
  // in place; a star lit by an earlier case would otherwise still be lit.
  Object.assign(ratingSwitches, { ratingEnabled: true, ratingSnoozed: false, starsLit: 0, starChosen: false });
  back = new MemoryBackNavigation();
  installBackNavigation(back);
  installRatingDialogs(overlayRatingDialogs);
  // The star animations are not what is tested here; their files stay unfetched.
  vi.stubGlobal("fetch", () => Promise.reject(new Error("offline")));
  render(<OverlayHost />);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Overlays are process-wide: close what a case left open and forget their exits.
  installBackNavigation(new MemoryBackNavigation());
  for (const entry of modalEntries()) dropModal(entry.id);
  cleanup();
});

describe("the exit dialog", () => {
  it("shows the feedback stars only when a rating is due", async () => {
    const first = track(confirmLeave(scope));
    const due = within(await openDialog());
    expect(due.getByText("Give Feedback !")).toBeTruthy();
    expect(due.getAllByRole("button", { name: /stars?$/ })).toHaveLength(5);
    // The first dialog has to be answered before the second opens, or `openDialog` could find the
    // first one's panel again.
    await act(async () => due.getByRole("button", { name: "Dismiss" }).click());
    await waitFor(() => expect(first.settled).toBe(true));

    // The storage starts empty, which is why the rating was due above; this flag alone turns the
    // second dialog into the plain one.
    await preferences.setBool("rated", true);
    // This answer is never read: the dialog stays open and the cleanup after the case drops it.
    void confirmLeave(scope);
    const notDue = within(await openDialog());
    expect(notDue.getByText("Leaving the app !")).toBeTruthy();
    expect(notDue.queryByText("Give Feedback !")).toBeNull();
  });

  it.each([
    ["Leave", true],
    ["Dismiss", false],
    ["close", false],
  ])("%s answers leave = %s", async (label, leave) => {
    const answer = track(confirmLeave(scope));
    const dialog = within(await openDialog());
    // A string name has to match the whole label, case included, so "close" finds the chip and not
    // "Dismiss".
    await act(async () => dialog.getByRole("button", { name: label }).click());
    await waitFor(() => expect(answer.settled).toBe(true));
    expect(answer.value).toBe(leave);
  });

  it("closes on a backdrop tap and on back, staying in the app", async () => {
    const tapped = track(confirmLeave(scope));
    await openDialog();
    await act(async () => backdrop().click());
    // The value starts as undefined, so waiting for false also waits for the promise to settle.
    await waitFor(() => expect(tapped.value).toBe(false));

    const backed = track(confirmLeave(scope));
    await openDialog();
    await act(async () => back.back());
    await waitFor(() => expect(backed.value).toBe(false));
  });

  it("a feedback star lights the stars up to it, then closes the dialog without leaving", async () => {
    const answer = track(confirmLeave(scope));
    const dialog = within(await openDialog());
    await act(async () => dialog.getByRole("button", { name: "2 stars" }).click());
    await waitFor(() => {
      // The pattern matches both "1 star" and "5 stars", and the buttons come in document order,
      // so tapping the second gives two "true" followed by three "false".
      const lit = dialog.getAllByRole("button", { name: /stars?$/ }).map((star) => star.dataset.lit);
      expect(lit).toEqual(["true", "true", "false", "false", "false"]);
    });
    // The stars light while the dialog is still up; an answer this early would mean the player
    // never sees them play.
    expect(answer.settled).toBe(false);
    // `waitFor` gives up after one second by default, which is shorter than the 1.4 s the dialog
    // stays open, hence the longer limit.
    await waitFor(() => expect(answer.settled).toBe(true), { timeout: STAR_CLOSE_WAIT_MS });
    expect(answer.value).toBe(false);
    expect(ratingSwitches.ratingEnabled).toBe(false);
    expect(preferences.getInt(LAST_RATE_ASK)).toBeTypeOf("number");
  });
});

describe("the rating dialog", () => {
  it("stays open on a backdrop tap and closes, snoozed, with its close chip", async () => {
    const shown = track(showRatingDialog(scope));
    const dialog = within(await openDialog());
    expect(dialog.getByText("How was your experience ?")).toBeTruthy();
    await act(async () => backdrop().click());
    // Without this pause the next check could pass merely because a wrongly triggered close had
    // not reached the tracker yet.
    await settle();
    expect(shown.settled).toBe(false);

    await act(async () => dialog.getByRole("button", { name: "close" }).click());
    await waitFor(() => expect(shown.settled).toBe(true));
    expect(ratingSwitches.ratingSnoozed).toBe(true);
  });

  it("a star tap closes it after a moment, not snoozed", async () => {
    const shown = track(showRatingDialog(scope));
    const dialog = within(await openDialog());
    await act(async () => dialog.getByRole("button", { name: "5 stars" }).click());
    await waitFor(() => expect(shown.settled).toBe(true), { timeout: STAR_CLOSE_WAIT_MS });
    expect(ratingSwitches.ratingSnoozed).toBe(false);
    // The same flag that makes the exit dialog leave out its feedback stars.
    expect(preferences.getBool("rated")).toBe(true);
  });
});
