/*
 * Checks both counts of nameLength against fixed lengths, then checks the byte count again against
 * the platform's own UTF-8 encoder.
 */
import { describe, expect, it } from "vitest";
import { nameLength } from "./nameLength";

describe("nameLength", () => {
  // The family is three emoji of two units and four bytes each, plus two joiners of one unit and
  // three bytes: 8 units, 18 bytes.
  it.each([
    ["nothing", "", 0, 0],
    ["ASCII", "Rex_99", 6, 6],
    ["a letter with its accent built in", "é", 1, 2],
    ["a letter and a combining accent", "e\u0301", 2, 3],
    ["the last two-byte letter and the first three-byte one", "\u07ff\u0800", 2, 5],
    ["a letter outside the BMP: a surrogate pair", "𝓐", 2, 4],
    ["an emoji with a skin tone", "👌🏿", 4, 8],
    ["a family joined by ZWJs", "👨‍👩‍👧", 8, 18],
    ["the Hangul filler that games take as a blank name", "\u3164", 1, 3],
    ["a colour code in front", "[FF0000] Rex", 12, 12],
    ["a styled name between tag pieces", "꧁𝓡𝓮𝔁꧂", 8, 18],
    ["half a pair, as a cut can leave it", "a\ud835", 2, 4],
    ["a low half standing alone", "\udc00a", 2, 4],
  ])("%s", (_case, text, characters, bytes) => {
    expect(nameLength(text, "characters")).toBe(characters);
    expect(nameLength(text, "bytes")).toBe(bytes);
    // What a server reading the UTF-8 would receive: a lone half is sent as U+FFFD.
    expect(bytes).toBe(new TextEncoder().encode(text).length);
  });
});
