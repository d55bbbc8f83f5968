/*
 * Checks the byte scanner behind `fileEntries` from its result alone: well-formed files must give
 * what `JSON.parse` gives, oversized entries become a `LongEntry`, and malformed files give
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { fileEntries, LongEntry } from "./fileEntries";

const entriesOf = (text: string) => fileEntries(new TextEncoder().encode(text), "bookmarks");

/**
 * 4321 short entries fill four slices of 1000 and leave 321 for a fifth; the brackets inside texts
 * must not count as nesting.
 */
const many = Array.from({ length: 4321 }, (_, at) => (at % 3 === 0 ? { value: `n${at}` } : [at, "]", { a: "}" }]));

describe("the entries of an exported file, read a slice at a time", () => {
  it.each<[string, string]>([
    ["a list", '[{"value":"a"},{"value":"b","font":20}]'],
    ["an empty list", " [ ] "],
    ["blanks everywhere, and a byte-order mark", '\uFEFF\n[ {"value" : "a"} ,\t7 ,\r\n null ]\n'],
    ["texts holding quotes, escapes and brackets", '[{"value":"a\\"],[{\\\\"},"\\\\",{"v":"\\u005d"}]'],
    ["lists of several slices, with nested entries", JSON.stringify(many)],
    ["the app's container file", JSON.stringify({ offers: { a: [1, { b: "]" }] }, bookmarks: [{ value: "a" }], x: 1 })],
  ])("%s: what JSON.parse gives", async (_case, text) => {
    // `JSON.parse` rejects a byte-order mark, which the scanner skips, so it is removed for the
    // comparison only.
    const parsed = JSON.parse(text.replace(/^\uFEFF/, ""));
    expect(await entriesOf(text)).toEqual(Array.isArray(parsed) ? parsed : parsed.bookmarks);
  });

  it("reads an entry nested 100,000 levels", async () => {
    // The nested list takes 200,000 bytes, over the 65,536 limit, and is no object, so it has no
    // members.
    const entries = await entriesOf(`[1,${"[".repeat(100_000)}${"]".repeat(100_000)},2]`);
    expect(entries).toEqual([1, new LongEntry(undefined), 2]);
  });

  it("leaves an entry longer than a record unparsed, but for its short members", async () => {
    const deep = `${"[".repeat(100_000)}${"]".repeat(100_000)}`;
    // `deep` and `long` each exceed the limit and are dropped; `value` and `font` survive on both
    // sides of them.
    const entries = await entriesOf(
      `[{"value":"ᴀ","deep":${deep},"font":20,"long":"${"x".repeat(70_000)}"},[${deep}]]`,
    );
    expect(entries).toEqual([new LongEntry({ value: "ᴀ", font: 20 }), new LongEntry(undefined)]);
  });

  // These fail by different paths: a broken structure stops the scan, `x` and `nope` fail in
  // `JSON.parse`, and a missing or replaced list leaves nothing to return.
  it.each([
    ["", "empty"],
    ["42", "not a list or an object"],
    ['"[1]"', "a text"],
    ["[1,]", "a trailing comma"],
    ["[1 2]", "entries without a comma"],
    ["[1] x", "something after the list"],
    ['[{"value":"a}]', "a string left open"],
    ["[[1]", "a list left open"],
    ['[{"value":x}]', "an entry that is no JSON"],
    ['{"theme":"dark"}', "an object without the list"],
    ['{"bookmarks":{"0":{"value":"a"}}}', "an object where the list belongs"],
    ['{"bookmarks":[1],"x":nope}', "a list beside something that is no JSON"],
    ['{"bookmarks":[1],"bookmarks":2}', "a later member of the list's name that is no list"],
  ])("%j (%s): no entries", async (text) => {
    expect(await entriesOf(text)).toBeUndefined();
  });
});
