// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ANNOUNCE_GAP_MS, TOAST_MS, ToastHost } from "./toastHost";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Each host appends its element and never removes it, so a leftover one would be found first by
  // the next case.
  document.body.replaceChildren();
});

const toast = () => document.querySelector<HTMLElement>('[role="status"]');

describe("toast host", () => {
  it("shows the message on the caller's colour in a polite live region, then hides it", () => {
    const host = new ToastHost();
    expect(toast()?.getAttribute("aria-live")).toBe("polite");
    host.show("Removed :)", 0xfff44336);
    expect(toast()?.textContent).toBe("Removed :)");
    // The top byte of the colour is its alpha; the other three, f4, 43 and 36, are 244, 67 and 54.
    expect(toast()?.style.background).toBe("rgb(244 67 54)");
    expect(toast()?.dataset.state).toBe("shown");
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(toast()?.dataset.state).toBe("shown");
    vi.advanceTimersByTime(1);
    expect(toast()?.dataset.state).toBe("fading");
    // Well past the 200 ms fade. The text goes only when the fade is over, so the message does not
    // vanish while still visible.
    vi.advanceTimersByTime(1000);
    expect(toast()?.dataset.state).toBe("hidden");
    expect(toast()?.textContent).toBe("");
  });

  it.each([
    ["another message", "Saved To Your Favorites :)"],
    ["the same message", "Copied"],
  ])("replaces the toast showing with %s: the region empties, then speaks again, for its full time", (_, next) => {
    const host = new ToastHost();
    host.show("Copied", 0xff4caf50);
    // The first toast would begin to fade at 3500 ms. The second speaks at 3100 and is checked at
    // 6100, before its own end at 6600; a first timer left running would have hidden it by then.
    vi.advanceTimersByTime(3000);
    host.show(next, 0xff000000);
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
    expect(toast()?.textContent).toBe("");
    vi.advanceTimersByTime(ANNOUNCE_GAP_MS);
    expect(toast()?.textContent).toBe(next);
    vi.advanceTimersByTime(3000);
    expect(toast()?.dataset.state).toBe("shown");
  });

  it.each([
    // Without the fade the toast still leaves by a timer, and fake timers run a zero-delay timer
    // set while timers run a millisecond later.
    [true, 1],
    [false, 200],
  ])("takes the fade's time to go only without a wish for reduced motion (reduce: %s)", (reduce, goneAfterMs) => {
    // Mocked before `show`, which reads the preference at the moment the text is put up, not when
    // the fade begins.
    vi.spyOn(window, "matchMedia").mockReturnValue({ matches: reduce } as MediaQueryList);
    new ToastHost().show("Copied", 0xff4caf50);
    // Without reduced motion this stops at 3699 ms, still fading, and the next millisecond ends
    // the 200 ms fade.
    vi.advanceTimersByTime(TOAST_MS + goneAfterMs - 1);
    expect(toast()?.dataset.state).not.toBe("hidden");
    vi.advanceTimersByTime(1);
    expect(toast()?.dataset.state).toBe("hidden");
  });
});
