/*
 * Checks when deferred work runs: after a pause in typing, after the coming frame, or once the
 * page has loaded and settled. Fake timers stand in for real waiting, so each test moves the clock
 * by hand and then looks whether the work ran.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { afterNextPaint, afterStartUp, IdleWork } from "./idleWork";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it("waiting work holds off while the player types, then runs once typing pauses", () => {
  const work = vi.fn();
  const type = () => document.dispatchEvent(new Event("input", { bubbles: true }));
  // `whenIdle` is what starts the listening for input, so it has to come before the first
  // keystroke.
  new IdleWork().whenIdle(work);
  type();
  vi.advanceTimersByTime(600);
  type();
  // By now 1500 ms have passed since the first keystroke but only 900 since the second, which
  // restarted the 1000 ms pause.
  vi.advanceTimersByTime(900);
  expect(work).not.toHaveBeenCalled();
  vi.advanceTimersByTime(2000);
  expect(work).toHaveBeenCalledOnce();
});

it("a cancelled piece of work never runs", () => {
  const work = vi.fn();
  new IdleWork().whenIdle(work)();
  vi.advanceTimersByTime(5000);
  expect(work).not.toHaveBeenCalled();
});

it("work after the next paint waits for the coming frame and the task after it", () => {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  const work = vi.fn();
  afterNextPaint(work);
  vi.advanceTimersByTime(100);
  expect(work).not.toHaveBeenCalled();
  // Running the frame only queues the work as a zero-delay timeout, so it takes another turn of
  // the clock to run it.
  for (const frame of frames.splice(0)) frame(0);
  expect(work).not.toHaveBeenCalled();
  vi.advanceTimersByTime(0);
  expect(work).toHaveBeenCalledOnce();
});

// Loaded at 200, the work still waits 1500 - 200 = 1300 ms; loaded at 2000, the remaining wait is
// clamped to 0.
it.each([
  ["a page loaded at once", 200, 1500],
  ["a page loaded after its first 1.5 s", 2000, 2000],
])("start-up work waits for the load, the first 1.5 s and an idle moment: %s", (_label, loadedAt, expectedAt) => {
  // `performance` is faked along with the timers because the remaining wait is worked out from
  // `performance.now()`.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "performance", "requestIdleCallback", "cancelIdleCallback"],
  });
  vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
  let ranAt: number | undefined;
  afterStartUp(() => {
    ranAt = performance.now();
  });
  vi.advanceTimersByTime(loadedAt);
  expect(ranAt).toBeUndefined();
  dispatchEvent(new Event("load"));
  vi.advanceTimersByTime(3000);
  expect(ranAt).toBeGreaterThanOrEqual(expectedAt);
  expect(ranAt).toBeLessThan(expectedAt + 100);
});

it("start-up work cancelled while it waits out the first 1.5 s never runs", () => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "performance", "requestIdleCallback", "cancelIdleCallback"],
  });
  const work = vi.fn();
  const cancel = afterStartUp(work);
  vi.advanceTimersByTime(500);
  cancel();
  vi.advanceTimersByTime(3000);
  expect(work).not.toHaveBeenCalled();
});
