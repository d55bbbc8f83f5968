/*
 * Runs playbackStep through a table of state changes. Each row gives a test name, the state shown
 * before (undefined when there was none), the next state and the step expected between them. The
 * order of the two states matters: swapping them turns a pause into a resume.
 */
import { describe, expect, it } from "vitest";
import { type PlaybackStep, playbackStep } from "./playbackStep";
import type { LottiePlayback, LottieShow } from "./protocol";

/**
 * Defaults to an open gate and full motion, so a row spells out only what departs from that.
 */
const show = (playback: LottiePlayback, running = true, reducedMotion = false): LottieShow => ({
  playback,
  running,
  reducedMotion,
});

describe("playbackStep", () => {
  // With no earlier state the mode counts as changed, so a loop behind a closed gate gets past the
  // first-frame and reduced-motion checks and yields "pause", not "none".
  const cases: [string, LottieShow | undefined, LottieShow, PlaybackStep][] = [
    ["a loop starts when it loads with its gate open", undefined, show("loop"), "start"],
    ["a loop that loads behind a closed gate waits on its first frame", undefined, show("loop", false), "pause"],
    ["a single play starts", undefined, show("once"), "start"],
    ["the first frame holds", undefined, show("first-frame"), "hold-first"],
    ["reduced motion holds a loop on its first frame", undefined, show("loop", true, true), "hold-first"],
    ["reduced motion shows a single play's end", undefined, show("once", true, true), "hold-last"],
    ["a loop pauses where it stands when its gate closes", show("loop"), show("loop", false), "pause"],
    ["and resumes from there when it opens", show("loop", false), show("loop"), "resume"],
    ["the same state again changes nothing", show("loop"), show("loop"), "none"],
    ["under reduced motion the gate changes nothing", show("loop", true, true), show("loop", false, true), "none"],
    ["a single play ignores the gate", show("once"), show("once", false), "none"],
    ["a held star lit plays from the start", show("first-frame"), show("once"), "start"],
    ["a lit star unlit goes back to its first frame", show("once"), show("first-frame"), "hold-first"],
    ["reduced motion turned on mid-loop holds the first frame", show("loop"), show("loop", true, true), "hold-first"],
    ["reduced motion turned off starts the loop again", show("loop", true, true), show("loop"), "start"],
  ];

  it.each(cases)("%s", (_, shown, next, step) => {
    expect(playbackStep(shown, next)).toBe(step);
  });
});
