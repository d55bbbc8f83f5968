/*
 * Pins down three data tables (decorations, shuffle pairs and colour codes) by length and by exact
 * entries at chosen zero-based positions. An entry added or dropped ahead of a checked position
 * shifts it, so a changed order can fail here as well as a changed text. Many characters that draw
 * little or nothing are spelled as escapes, which keeps them readable in the expected values.
 */
import { describe, expect, it } from "vitest";
import { colourCodes } from "./colourCodes";
import { decorationChoices } from "./decorationChoices";
import { shuffleTable } from "./shuffleTable";

describe("decorationChoices", () => {
  it("offers Remove and then 315 decorations", () => {
    expect(decorationChoices).toHaveLength(316);
    expect(decorationChoices[0]).toBe("Remove");
    expect(decorationChoices[315]).toBe("\u06DDঔ");
  });

  // Strict equality compares code units: the heart at 229 fails without its U+FE0F, though it may
  // look the same.
  it.each([
    [24, "░▒▓█ "],
    [25, " █▓▒░"],
    [59, "\u102E"],
    [60, "\u102D"],
    [209, "椹,"],
    [229, "\u2764\uFE0F"],
    [314, "ঔ\u09E3\u06DD"],
  ])("keeps choice %i exactly, invisible parts included", (position, expected) => {
    expect(decorationChoices[position]).toBe(expected);
  });
});

describe("shuffleTable", () => {
  it("holds 109 pairs, of which 46 is empty and 69 and 70 are equal", () => {
    expect(shuffleTable).toHaveLength(109);
    expect(shuffleTable[0]).toEqual(["꧁༺", "༻꧂"]);
    expect(shuffleTable[46]).toEqual(["", ""]);
    expect(shuffleTable[69]).toEqual(shuffleTable[70]);
    expect(shuffleTable[108]).toEqual(["ɴᵉᵛᵉʳ", "✓"]);
  });

  it.each([
    [6, "\uFE0F", "prefix"],
    [37, "\uFE0F", "suffix"],
    [47, "\u3164", "prefix"],
    [66, "\u06DD", "prefix"],
    [71, "\u2069", "suffix"],
    [73, "\u2069", "suffix"],
    [80, "\u3164", "prefix"],
    [80, "\u3164", "suffix"],
    [82, "\uFE0F", "suffix"],
    [98, "\u3164", "prefix"],
    [100, "\u3164", "suffix"],
  ])("pair %i carries %j in its %s", (position, hidden, side) => {
    // A position past the end falls back to two empty strings, so the case fails on the assertion
    // below instead of throwing while destructuring.
    const [prefix, suffix] = shuffleTable[position] ?? ["", ""];
    expect(side === "prefix" ? prefix : suffix).toContain(hidden);
  });

  it("keeps the spaces at the ends of tags", () => {
    expect(shuffleTable[22]).toEqual(["◦•●◉✿★ ", " ★✿◉●•◦"]);
    expect(shuffleTable[98]?.[0]).toBe("Ｃᴀʟʟ\u3164ϻᴇ ");
    expect(shuffleTable[99]?.[1]).toBe(" FF ✔");
  });
});

describe("colourCodes", () => {
  it("starts with only Default checked, and Default adds no code", () => {
    expect(colourCodes).toHaveLength(14);
    expect(colourCodes.filter((entry) => entry.check).map((entry) => entry.color)).toEqual(["Default"]);
    // Position 2 and white must agree with the starting index and text colour in creatorState.
    expect(colourCodes[2]).toEqual({ color: "Default", value: "", check: true, bg: 0xffffffff });
  });

  it("writes each code as its chip's colour in brackets followed by one space", () => {
    for (const { value, bg } of colourCodes.filter((entry) => entry.value !== "")) {
      expect(value).toMatch(/^\[[0-9A-Fa-f]{6}\] $/);
      // For "[b400ff] " the slice gives b400ff, which must equal 0xffb400ff less its opaque alpha
      // byte.
      expect(Number.parseInt(value.slice(1, 7), 16)).toBe(bg - 0xff000000);
    }
    expect(colourCodes[13]?.value).toBe("[b400ff] ");
  });
});
