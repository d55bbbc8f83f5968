import { describe, expect, it } from "vitest";
import { characterNameTable, symbolReading } from "./symbolReading";

const names = { "★": "black star", "☆": "white star", 彡: undefined } as unknown as Record<string, string>;

describe("symbolReading", () => {
  it.each([
    ["★", "black star"],
    ["★☆", "black star, white star"],
    ["★彡", "black star, 彡"],
    ["\u2764\uFE0F", undefined],
    ["★\uFE0F☆", "black star, white star"],
    ["彡", undefined],
    ["★☆★☆", undefined],
    ["", undefined],
  ])("reads %j as %j", (text, reading) => {
    expect(symbolReading(text, names)).toBe(reading);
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
    expect(characterNameTable(["★a", "亗", "(◕‿◕)"], (character) => unicode[character])).toEqual({
      "★": "black star",
    });
  });
});
