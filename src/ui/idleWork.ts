// Work that can wait (drawing grids nobody looks at yet) runs in the page's idle moments, a slice at
// a time, and stays out of the way of typing: each keystroke's frame should carry only its own work.

/** The most an idle moment is given, so a tap arriving meanwhile waits no longer than this. */
const SLICE_MS = 8;
const MIN_SLICE_MS = 1;
// A page that is never idle (a busy phone) still gets its work done, only later.
const TIMEOUT_MS = 1000;
/** After a keystroke, waiting work waits this long for the next one. */
const TYPING_PAUSE_MS = 1000;

function scheduleIdle(run: (budgetMs: number) => void): () => void {
  // Not every browser has idle callbacks (Safari); a short timer comes close enough.
  if (typeof window.requestIdleCallback !== "function") {
    const handle = setTimeout(() => run(SLICE_MS / 2), 16);
    return () => clearTimeout(handle);
  }
  // A callback may come with no time left in its idle period; a slice still gets a little, so
  // waiting work always moves on.
  const handle = window.requestIdleCallback(
    (deadline) =>
      run(deadline.didTimeout ? SLICE_MS / 2 : Math.max(MIN_SLICE_MS, Math.min(SLICE_MS, deadline.timeRemaining()))),
    { timeout: TIMEOUT_MS },
  );
  return () => window.cancelIdleCallback(handle);
}

/**
 * The page's idle moments, kept clear of typing: it hears every keystroke on the page from its
 * first use on. One per run, in the app's scope.
 */
export class IdleWork {
  private lastInputAt = Number.NEGATIVE_INFINITY;
  private stopListening: (() => void) | undefined;

  /**
   * Runs `work` in the next idle moment at least a moment after the last keystroke; `hasTime` says
   * whether its slice has time left. Returns a cancel.
   */
  whenIdle(work: (hasTime: () => boolean) => void): () => void {
    this.followTyping();
    let cancel: () => void = () => {};
    // Asked again when the moment comes: a keystroke may have arrived since the work was scheduled.
    const attempt = () => {
      const sinceTyping = performance.now() - this.lastInputAt;
      if (sinceTyping < TYPING_PAUSE_MS) {
        const handle = setTimeout(attempt, TYPING_PAUSE_MS - sinceTyping);
        cancel = () => clearTimeout(handle);
        return;
      }
      cancel = scheduleIdle((budgetMs) => {
        if (performance.now() - this.lastInputAt < TYPING_PAUSE_MS) {
          attempt();
          return;
        }
        const until = performance.now() + budgetMs;
        work(() => performance.now() < until);
      });
    };
    attempt();
    return () => cancel();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private followTyping(): void {
    if (this.stopListening) return;
    const heard = () => {
      this.lastInputAt = performance.now();
    };
    const options = { capture: true, passive: true };
    document.addEventListener("input", heard, options);
    this.stopListening = () => document.removeEventListener("input", heard, options);
  }
}

/**
 * Runs `work` once the frame the current change is drawn in has been produced: a tap's own
 * response shows first, and what it also sets off waits behind it.
 */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** The start of a run that belongs to the first screen alone: on a phone's network, its script, fonts and pictures. */
const START_UP_MS = 1500;

/**
 * Runs `work` in the first idle moment once the page has loaded and its first 1.5 s are over: what
 * the first screen can do without (the hidden tabs' code, the animation worker) keeps off the
 * network and the thread until that screen is up. Returns a cancel.
 */
export function afterStartUp(work: () => void): () => void {
  let cancel: () => void = () => {};
  const whenQuiet = () => {
    const handle = setTimeout(
      () => {
        cancel = scheduleIdle(() => work());
      },
      Math.max(0, START_UP_MS - performance.now()),
    );
    cancel = () => clearTimeout(handle);
  };
  if (document.readyState === "complete") {
    whenQuiet();
  } else {
    addEventListener("load", whenQuiet, { once: true });
    cancel = () => removeEventListener("load", whenQuiet);
  }
  return () => cancel();
}
