/*
 * Damages well-formed JSON in known ways and checks how much of it `salvageObject` still returns.
 */
import { describe, expect, it } from "vitest";
import { salvageObject } from "./salvage";

const records = (count: number) => Array.from({ length: count }, (_, n) => ({ value: `★${n}★`, font: 20 }));
/**
 * `offers` is written before `bookmarks`, so a cut near the end leaves it whole.
 */
const file = (count: number) => JSON.stringify({ offers: { a: "1" }, bookmarks: records(count) });

describe("salvageObject", () => {
  // Adding 8 to the last brace keeps just `{"value"` of the tenth record. In the broken file
  // record 5 loses its closing quote, so only records 0 to 4 are expected.
  it.each([
    ["cut inside the tenth record", file(10).slice(0, file(10).lastIndexOf("{") + 8), 9],
    ["cut right after a comma", file(10).slice(0, file(10).lastIndexOf(",{") + 1), 9],
    ["whole, with bad bytes after it", `${file(85)}\u0000\u0000garbage`, 85],
    ["with a broken record in the middle", file(10).replace('"★5★"', '"★5★'), 5],
  ])("keeps what parses of a file %s", (_case, text, count) => {
    const salvaged = salvageObject(text);
    expect(salvaged?.content.offers).toEqual({ a: "1" });
    const kept = salvaged?.content.bookmarks as unknown[];
    expect(kept).toHaveLength(count);
    expect(kept.at(-1)).toEqual(records(count).at(-1));
  });

  it("follows strings with escaped quotes and brackets inside", () => {
    // Dropping the last three characters leaves the second record unclosed, so only the first,
    // with its quotes and brackets, may remain.
    const text = JSON.stringify({ bookmarks: [{ value: 'say "hi" ]}' }, { value: "x" }] }).slice(0, -3);
    expect(salvageObject(text)?.content.bookmarks).toEqual([{ value: 'say "hi" ]}' }]);
  });

  it("says which list it kept only in part", () => {
    // The cut removes `20}]}`, so the third record has no font value and two remain; junk after a
    // complete object leaves no list partial.
    expect(salvageObject(file(3).slice(0, -5))?.partialLists).toEqual({ bookmarks: 2 });
    expect(salvageObject(`${file(3)}xx`)?.partialLists).toEqual({});
  });

  it.each(["", "garbage", "[1,2]", "\u0000\u0001"])("reads nothing from %j", (text) => {
    expect(salvageObject(text)?.content ?? {}).toEqual({});
  });
});
