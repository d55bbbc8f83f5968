/*
 * Tests the size arithmetic with made-up measures instead of a canvas, so each expected size can
 * be worked out by hand. Half a pixel of slack is taken off the available width before anything is
 * compared, which decides several of the cases.
 */
import { describe, expect, it } from "vitest";
import { fitFontSize, REFERENCE_SIZE, scaleToWidth, withSpacing } from "./fitFontSize";

// Every character, space included, is as wide as the font size.
const monospace = (text: string) => text.length * REFERENCE_SIZE;
const steps = { max: 19, min: 12, step: 1, maxLines: 1 };

describe("fitFontSize", () => {
  // Four characters in 76 px have a limit of 75.5: 19 px needs 76 and fails, 18 needs 72 and fits.
  // In 48.5 px the limit is 48, which 12 px fills exactly.
  it.each([
    ["fits at the largest size", "ab", 100, 19],
    ["exactly filling the width still needs the slack", "abcd", 76, 18],
    ["steps down one size at a time", "abcd", 70, 17],
    ["stops at the smallest size that fits", "abcd", 48.5, 12],
    ["never goes below the minimum", "abcdefgh", 20, 12],
  ])("%s", (_case, text, available, expected) => {
    expect(fitFontSize(text, available, monospace, steps)).toBe(expected);
  });

  // For "ab cd ef" the limit is 89.5. "ab cd" takes 95 px at size 19 and 90 at 18, so three lines
  // are needed; at 17 it takes 85 and "ef" goes on the second.
  it.each([
    ["two words on two lines fit at a size one line would not", "abc def", 60, 2, 19],
    ["a third line does not fit: shrink until two do", "ab cd ef", 90, 2, 17],
    ["a word wider than the box never fits, whatever the lines", "abcdefgh ab", 60, 3, 12],
  ])("%s", (_case, text, available, maxLines, expected) => {
    expect(fitFontSize(text, available, monospace, { ...steps, maxLines })).toBe(expected);
  });
});

describe("scaleToWidth", () => {
  // Six characters at 6 px are 36 px wide, so the size becomes 6 × 18 / 36 = 3.
  it.each([
    ["the widest line decides", "ab\nabcdef\nabc", 6, 18.5, 3],
    ["text that fits keeps its size", "ab\nab", 6, 100, 6],
  ])("%s", (_case, text, size, available, expected) => {
    expect(scaleToWidth(text, size, available, monospace)).toBeCloseTo(expected);
  });
});

describe("withSpacing", () => {
  // Every character 50 px wide at the reference size.
  const flat = (text: string) => [...text].length * 50;

  it("adds letter spacing for every character and word spacing for every space, in em of the size", () => {
    expect(withSpacing(flat, 0, 0)).toBe(flat);
    // "ab c": 4 characters of 0.1 em and 1 space of 0.2 em more, at 100 px: 40 + 20.
    expect(withSpacing(flat, 0.1, 0.2)("ab c")).toBe(200 + 60);
  });

  it("so the fit shrinks to leave the spacing its room", () => {
    const spaced = withSpacing(flat, 0.12, 0.16);
    const steps = { max: 14, min: 11, step: 1, maxLines: 1 };
    // "ab cd" is 35 px at 14 px unspaced; spaced, 35 + 0.12 × 5 × 14 + 0.16 × 14 = 45.64.
    expect(fitFontSize("ab cd", 40, flat, steps)).toBe(14);
    // The limit is 39.5: spaced, the text takes 42.38 px at 13 and 39.12 at 12, so 12 is a real
    // fit and not the minimum of 11.
    expect(fitFontSize("ab cd", 40, spaced, steps)).toBe(12);
  });
});
