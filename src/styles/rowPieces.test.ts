/*
 * Checks the parts behind a result row: its text size, the cut preview name and the timed preview
 * toggle. The first two are plain functions, tested on either side of their thresholds. The toggle
 * runs on a fake clock, so its waits end only when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PREVIEW_TOGGLE_MS, PreviewToggle } from "./PreviewToggle";
import { previewName, showsPreviewToggle } from "./previewName";
import { titleStyle } from "./titleStyle";

describe("a row's text size", () => {
  // Scaling needs both a usable font and more than 200 units, so 201 units without one stay
  // unscaled at size 16.
  it.each([
    ["no font, 201 units", "x".repeat(201), undefined, { size: 16, fitToWidth: false }],
    ["font, 200 units", "x".repeat(200), 6, { size: 6, fitToWidth: false }],
    ["font, 201 units", "x".repeat(201), 6, { size: 6, fitToWidth: true }],
    ["a stored font that is no number", "x".repeat(201), "6", { size: 16, fitToWidth: false }],
  ])("%s", (_case, value, font, expected) => {
    expect(titleStyle(value, font)).toEqual(expected);
  });
});

describe("the preview", () => {
  it.each([
    [40, true],
    [41, false],
  ])("a creator row of %i units offers it: %s", (units, offered) => {
    expect(showsPreviewToggle("a".repeat(units))).toBe(offered);
  });

  // In the last case the a and seven pairs fill exactly 15 units, so the cut falls after a low
  // half and no further unit is dropped.
  it.each([
    ["15 units stand whole", "abcdefghijklmno", "abcdefghijklmno"],
    ["16 units lose the last and say so", "abcdefghijklmnop", "abcdefghijklmno…"],
    // "𝓐" is two units: the 15th unit is the first half of the eighth letter.
    ["a cut through a pair drops the half", "𝓐𝓑𝓒𝓓𝓔𝓕𝓖𝓗𝓘", "𝓐𝓑𝓒𝓓𝓔𝓕𝓖…"],
    ["a pair ending at 15 stays", `a${"𝓐".repeat(7)}b`, `a${"𝓐".repeat(7)}…`],
  ])("%s", (_case, value, shown) => {
    expect(previewName(value)).toBe(shown);
  });
});

describe("PreviewToggle", () => {
  // Must be in place before a tap, or the wait would run on the real clock and the advances below
  // would not end it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("opens 1.2 s after a tap, spinning meanwhile, and closes the same way", () => {
    const toggle = new PreviewToggle();
    toggle.tap();
    expect(toggle).toMatchObject({ toggling: true, expanded: false });
    vi.advanceTimersByTime(PREVIEW_TOGGLE_MS - 1);
    expect(toggle.expanded).toBe(false);
    vi.advanceTimersByTime(1);
    expect(toggle).toMatchObject({ toggling: false, expanded: true });
    toggle.tap();
    vi.advanceTimersByTime(PREVIEW_TOGGLE_MS);
    expect(toggle.expanded).toBe(false);
  });

  it("a second tap during the wait flips it a second time", () => {
    const toggle = new PreviewToggle();
    const seen: boolean[] = [];
    toggle.addListener(() => seen.push(toggle.expanded));
    toggle.tap();
    vi.advanceTimersByTime(600);
    toggle.tap();
    vi.advanceTimersByTime(600);
    // The first wait's end takes the spinner away; the second still flips.
    expect(toggle).toMatchObject({ expanded: true, toggling: false });
    vi.advanceTimersByTime(600);
    expect(toggle).toMatchObject({ expanded: false, toggling: false });
    // One entry per notification: the two taps, then the flips at 1200 ms and 1800 ms.
    expect(seen).toEqual([false, false, true, false]);
  });

  it("once disposed its waits end without effect", () => {
    const toggle = new PreviewToggle();
    const listener = vi.fn();
    toggle.addListener(listener);
    toggle.tap();
    // Forgets the call made by the tap itself, so that a later call can only come from dispose or
    // the wait.
    listener.mockClear();
    toggle.dispose();
    vi.advanceTimersByTime(PREVIEW_TOGGLE_MS);
    expect(listener).not.toHaveBeenCalled();
    expect(toggle.expanded).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
