/*
 * Pins down how symbol texts are put into words: the reading of a text, the label of a list cell,
 * and the name table both draw on. Small hand-made tables keep the expected words independent of
 * real character data.
 */
import { describe, expect, it } from "vitest";
import { cellReading, characterNameTable, symbolReading } from "./symbolReading";

/**
 * 彡 is a key without a name, which the type does not allow, hence the cast; ✿ is no key at all.
 */
const names = { "★": "black star", "☆": "white star", 彡: undefined } as unknown as Record<string, string>;

describe("symbolReading", () => {
  it.each([
    ["★", "black star"],
    ["★☆", "black star, white star"],
    ["★彡", "black star, 彡"],
    ["\u2764\uFE0F", undefined],
    ["★\uFE0F☆", "black star, white star"],
    ["彡", undefined],
    ["★☆★☆", "black star, white star"],
    ["★☆彡✿", undefined],
    ["", undefined],
  ])("reads %j as %j", (text, reading) => {
    expect(symbolReading(text, names)).toBe(reading);
  });
});

describe("cellReading", () => {
  const list = { noun: "Gun", blank: "No guns" };
  it.each([
    ["", 3, names, "No guns"],
    ["\uFE0F", 3, names, "No guns"],
    ["★☆", 0, names, "black star, white star"],
    ["★☆", 0, undefined, undefined],
    ["(★‿☆)", 3, undefined, "Gun 4"],
    ["(★‿☆)", 3, names, "Gun 4"],
    ["彡", 0, names, undefined],
  ])("calls %j at %i (names loaded: %o) %j", (text, index, table, reading) => {
    // Positions are spoken from one, so index 3 gives "Gun 4".
    expect(cellReading(text, index, list, table)).toBe(reading);
  });
});

describe("characterNameTable", () => {
  it("names the characters of short entries, skipping letters, digits, numbered names and long entries", () => {
    const unicode: Record<string, string> = {
      "★": "BLACK STAR",
      a: "LATIN SMALL LETTER A",
      亗: "CJK UNIFIED IDEOGRAPH-4E97",
      "◕": "CIRCLE WITH UPPER RIGHT QUADRANT BLACK",
    };
    // ◕ has a name in the source, so only the length of its entry keeps it out.
    expect(characterNameTable(["★a", "亗", "(◕‿◕)"], (character) => unicode[character])).toEqual({
      "★": "black star",
    });
  });
});
