/*
 * Checks the two length limits at their edges and just past them, with emoji placed so that a
 * surrogate pair touches or straddles the limit. The field limit counts UTF-16 units and the art
 * limit counts characters, so one emoji weighs two in the first and one in the second.
 */
import { describe, expect, it } from "vitest";
import { ART_MAX_CHARACTERS, artIsCut, artLength, limitNickname, NICKNAME_MAX_UNITS } from "./nicknameLimits";

const EMOJI = "😀";
/**
 * The two halves of the emoji above, for building unpaired surrogates.
 */
const HIGH = "\uD83D";
const LOW = "\uDE00";

describe("limitNickname", () => {
  const max = NICKNAME_MAX_UNITS;
  it.each([
    ["an empty text", "", ""],
    ["a short name", "Pro 9", "Pro 9"],
    ["a text of exactly the limit", "a".repeat(max), "a".repeat(max)],
    ["a text one unit past it", "a".repeat(max + 1), "a".repeat(max)],
    ["a paste of a whole page", "b".repeat(100_000), "b".repeat(max)],
    ["a pair that ends at the limit", `${"a".repeat(max - 2)}${EMOJI}!`, `${"a".repeat(max - 2)}${EMOJI}`],
    ["a pair the limit would cut through", `${"a".repeat(max - 1)}${EMOJI}`, "a".repeat(max - 1)],
    ["a lone high surrogate at the limit", `${"a".repeat(max - 1)}${HIGH}x`, `${"a".repeat(max - 1)}${HIGH}`],
  ])("keeps of %s what fits", (_, text, kept) => {
    expect(limitNickname(text)).toBe(kept);
  });
});

describe("artLength and artIsCut", () => {
  const max = ART_MAX_CHARACTERS;
  // With a limit of 32, 31 letters and an emoji are 32 characters but 33 units, so the art draws
  // 33 of the 34 units and leaves out the b.
  it.each([
    ["an empty text", "", 0, false],
    ["a short name", "Ace", 3, false],
    ["exactly the limit", "a".repeat(max), max, false],
    ["one character past it", "a".repeat(max + 1), max, true],
    ["a name at the field's limit", "a".repeat(NICKNAME_MAX_UNITS), max, true],
    // A pair is one character, but two units of art.
    ["as many emoji as the limit", EMOJI.repeat(max), 2 * max, false],
    ["more emoji than the limit", EMOJI.repeat(max + 1), 2 * max, true],
    ["a pair that would end past the limit", `${"a".repeat(max - 1)}${EMOJI}b`, max + 1, true],
    ["lone surrogates, one character each", `${LOW}${HIGH.repeat(max)}`, max, true],
  ])("of %s, tells the units the art draws and whether it leaves some out", (_, text, units, cut) => {
    expect([artLength(text), artIsCut(text)]).toEqual([units, cut]);
  });
});
