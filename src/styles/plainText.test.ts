/*
 * Runs names through styleText and back through plainTextOf, and checks the wording that describes
 * a variant's frame.
 */
import { describe, expect, it } from "vitest";
import { piecesReading, plainTextOf } from "./plainText";
import { styleText } from "./styleText";

const styled = (key: number, typed: string) => styleText(typed)[key]?.value ?? "";

describe("plainTextOf", () => {
  it.each([
    // Full-width capitals, Circled small letters, Bold script capitals, Superscript letters (with its lead).
    [0, "Rex 99"],
    [3, "pro_gamer"],
    [8, "Wolf"],
    [17, "Ace"],
  ])("reads style %i of %j back as the text it was made from, in lower case", (key, typed) => {
    expect(plainTextOf({ key, value: styled(key, typed) })).toBe(typed.toLowerCase());
  });

  it("takes the decorations and the shuffle's tags off first", () => {
    const value = `—★${"꧁"}${styled(0, "Rex")}${"꧂"}☆—`;
    // The tags s1 and s2 come off first, then pieces 0 and 1 together in front and 2 and 3 behind,
    // so the value must nest in that order.
    expect(plainTextOf({ key: 0, value, 0: "★", 1: "꧁", 2: "꧂", 3: "☆", s1: "—", s2: "—" })).toBe("rex");
  });

  // Style 2 draws a and b with one glyph, so "ab" cannot be read back exactly.
  it.each([
    ["art", { key: 5, value: styled(5, "Rex") }],
    ["a glyph the style draws for two letters", { key: 2, value: styled(2, "ab") }],
    ["a value not framed as its record says", { key: 0, value: styled(0, "Rex"), 0: "★" }],
    ["no style", { value: "Rex" }],
  ])("is undefined for %s", (_, record) => {
    expect(plainTextOf(record)).toBeUndefined();
  });
});

describe("piecesReading", () => {
  // Only the black star has a name here; the lookup gives undefined for other pieces, which are
  // then read as "decoration".
  const names: Record<string, string> = { "★": "black star" };
  it.each([
    [{}, ""],
    [{ s1: "—͟͞͞★]", s2: "" }, ", with tag"],
    [{ 0: "★", 2: "꧂" }, ", with black star and decoration"],
    [{ 0: "★", 1: "", 3: "★", s2: "]✿" }, ", with black star, black star and tag"],
  ])("frames %j as %j", (record, reading) => {
    expect(piecesReading(record, (piece) => names[piece])).toBe(reading);
  });
});
