/*
 * Compares what `parseWrittenObject` reads with the source text itself: each row gives a JSON text
 * and the key and raw value pairs expected from it, in written order. Two further cases cover
 * valid JSON that is not an object and text that is not JSON.
 */
import { describe, expect, it } from "vitest";
import { parseWrittenObject } from "./writtenJson";

describe("reading an object's members as written", () => {
  it.each<[string, string, [string, string][]]>([
    [
      "integer-like keys where the text puts them",
      '{"x":1,"5":2,"a":3,"0":4}',
      [
        ["x", "1"],
        ["5", "2"],
        ["a", "3"],
        ["0", "4"],
      ],
    ],
    [
      "numbers as written",
      '{"a":2.0,"b":2,"c":-2e0,"d":2.50}',
      [
        ["a", "2.0"],
        ["b", "2"],
        ["c", "-2e0"],
        ["d", "2.50"],
      ],
    ],
    [
      "nested values and strings holding brackets, quotes and commas",
      '{"a":{"b":[1,{"c":"}]\\",{"}]},"d":"x,y","e":[]}',
      [
        ["a", '{"b":[1,{"c":"}]\\",{"}]}'],
        ["d", '"x,y"'],
        ["e", "[]"],
      ],
    ],
    [
      "spaces around everything",
      ' \n{ "a" : true ,\t"b":null\r\n}  ',
      [
        ["a", "true"],
        ["b", "null"],
      ],
    ],
    [
      "escaped keys, decoded",
      '{"\\u0035":1,"a\\"b":2}',
      [
        ["5", "1"],
        ['a"b', "2"],
      ],
    ],
    [
      "a key written twice: its first place, its last value",
      '{"a":1,"b":2,"a":3}',
      [
        ["a", "3"],
        ["b", "2"],
      ],
    ],
    ["no members", "{ }", []],
  ])("%s", (_label, text, members) => {
    const read = parseWrittenObject(text);
    // Spread into a list because comparing two maps would ignore their order, and a row such as
    // "x", "5", "a", "0" is about order.
    expect([...(read?.members ?? [])]).toEqual(members);
    expect(read?.value).toEqual(JSON.parse(text));
  });

  it.each(["[1]", '"text"', "7", "null"])("answers nothing for the top level %s", (text) => {
    expect(parseWrittenObject(text)).toBeUndefined();
  });

  it("refuses a text that is not JSON as JSON.parse does", () => {
    // The trailing comma is caught by `JSON.parse`, which runs before the scan for members.
    expect(() => parseWrittenObject('{"a":1,}')).toThrow(SyntaxError);
  });
});
