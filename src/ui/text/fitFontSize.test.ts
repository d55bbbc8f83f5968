import { describe, expect, it } from "vitest";
import { fitFontSize, REFERENCE_SIZE, scaleToWidth } from "./fitFontSize";

// Every character, space included, is as wide as the font size.
const monospace = (text: string) => text.length * REFERENCE_SIZE;
const steps = { max: 19, min: 12, step: 1, maxLines: 1 };

describe("fitFontSize", () => {
  it.each([
    ["fits at the largest size", "ab", 100, 19],
    ["exactly filling the width still needs the slack", "abcd", 76, 18],
    ["steps down one size at a time", "abcd", 70, 17],
    ["stops at the smallest size that fits", "abcd", 48.5, 12],
    ["never goes below the minimum", "abcdefgh", 20, 12],
  ])("%s", (_case, text, available, expected) => {
    expect(fitFontSize(text, available, monospace, steps)).toBe(expected);
  });

  it.each([
    ["two words on two lines fit at a size one line would not", "abc def", 60, 2, 19],
    ["a third line does not fit: shrink until two do", "ab cd ef", 90, 2, 17],
    ["a word wider than the box never fits, whatever the lines", "abcdefgh ab", 60, 3, 12],
  ])("%s", (_case, text, available, maxLines, expected) => {
    expect(fitFontSize(text, available, monospace, { ...steps, maxLines })).toBe(expected);
  });
});

describe("scaleToWidth", () => {
  it.each([
    ["the widest line decides", "ab\nabcdef\nabc", 6, 18.5, 3],
    ["text that fits keeps its size", "ab\nab", 6, 100, 6],
  ])("%s", (_case, text, size, available, expected) => {
    expect(scaleToWidth(text, size, available, monospace)).toBeCloseTo(expected);
  });
});
