/*
 * Checks the generated emoji table against the sequences it is written from, then pins its counts,
 * sample rows and name style. Row order matters, since the sequences are compared position by
 * position.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { EMOJI_SEQUENCES, emojiTableHeader } from "../../scripts/emoji-table/sequences.mjs";
import { emojiTable } from "./emojiTable.generated";

/**
 * Gives the form the sequences use: upper-case hex, at least four digits, separated by spaces, so
 * the red heart becomes "2764 FE0F".
 */
const hex = (text: string) =>
  [...text].map((char) => char.codePointAt(0)?.toString(16).toUpperCase().padStart(4, "0")).join(" ");

describe("emoji table", () => {
  it("is written from the grid's sequences and the pinned emoji data", () => {
    // A changed sequence or a new data version fails here: run npm run emoji-table.
    const source = readFileSync(new URL("./emojiTable.generated.ts", import.meta.url), "utf8");
    // The header is compared as text because importing the module gives only the table.
    expect(source.split("\n")[0]).toBe(emojiTableHeader());
    expect(emojiTable.map((record) => hex(record.emoji))).toEqual(
      EMOJI_SEQUENCES.map((sequence) => sequence.join(" ")),
    );
  });

  it("holds 247 distinct emoji under 232 distinct names", () => {
    expect(emojiTable).toHaveLength(247);
    expect(new Set(emojiTable.map((record) => record.emoji)).size).toBe(247);
    // Fifteen rows repeat an earlier name, so a name cannot serve as a key: rows 9 and 157 are
    // both "smiling face", with and without FE0F.
    expect(new Set(emojiTable.map((record) => record.name)).size).toBe(232);
  });

  it.each([
    [0, "1F602", "face with tears of joy"],
    [1, "2764 FE0F", "red heart"],
    [9, "263A FE0F", "smiling face"],
    [11, "1F44C 1F3FF", "OK hand: dark skin tone"],
    [16, "1F44C", "OK hand"],
    [20, "267B", "recycling symbol"],
    [152, "1F234", "Japanese passing grade button"],
    [157, "263A", "smiling face"],
    [171, "1F9D1 1F3FC 200D 1F9B0", "person: medium-light skin tone, red hair"],
    [190, "1F471 200D 2642 FE0F", "man: blond hair"],
    [191, "1F471 200D 2642", "man: blond hair"],
    [215, "1F9D1 200D 2696", "judge"],
    [233, "3297 FE0F", "Japanese congratulations button"],
    [245, "1F3F3 FE0F 200D 1F308", "rainbow flag"],
    [246, "1F3F4 200D 2620 FE0F", "pirate flag"],
  ])("row %i is %s, named %s", (index, codePoints, name) => {
    const record = emojiTable[index];
    // A missing row gives undefined here and fails the comparison instead of throwing inside hex.
    expect(record && hex(record.emoji)).toBe(codePoints);
    expect(record?.name).toBe(name);
  });

  it("names no emoji with quotation marks", () => {
    expect(emojiTable.filter((record) => /["“”]/.test(record.name))).toEqual([]);
  });
});
