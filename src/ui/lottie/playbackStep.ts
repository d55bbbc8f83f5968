import type { LottieShow } from "./protocol";

/**
 * What the player does to go from `shown` (undefined before the first state) to `next`: start from
 * the first frame, pause or resume where it stands, hold the first or last frame, or nothing.
 */
export type PlaybackStep = "start" | "pause" | "resume" | "hold-first" | "hold-last" | "none";

/**
 * With reduced motion, a still frame instead of motion; a loop whose gate is closed waits where it
 * stands (on its first frame when it has not started). Only the gate opening and closing leaves the
 * loop where it was: any other change starts the animation again.
 */
export function playbackStep(shown: LottieShow | undefined, next: LottieShow): PlaybackStep {
  const sameMode = shown?.playback === next.playback && shown.reducedMotion === next.reducedMotion;
  if (sameMode) {
    const gated = next.playback === "loop" && !next.reducedMotion && shown.running !== next.running;
    if (!gated) return "none";
    return next.running ? "resume" : "pause";
  }
  if (next.playback === "first-frame") return "hold-first";
  if (next.reducedMotion) return next.playback === "once" ? "hold-last" : "hold-first";
  if (next.playback === "loop" && !next.running) return "pause";
  return "start";
}
