/*
 * Runs `applyChanges` over small containers and compares the whole result, so a lost key, a wrong
 * order or a duplicate entry fails a case. A table pairs starting content and a list of changes
 * with the content expected, and one shared body checks each row and that the input was left
 * alone. Two larger cases then build their changes in a loop, to cover the time a long list takes
 * and the merging of values that are partly there already.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/json";
import { applyChanges, type BoxChange } from "./boxChanges";

const a = { value: "a" };
/**
 * Two members, so that a case can write the same entry with its keys in the other order; the rows
 * share these objects, so a change made to one in place would reach later rows.
 */
const b = { value: "b", font: 20 };

describe("changes applied to what the file holds now", () => {
  // In the row with equal entries, `a` stands at 0, 2 and 4 and was seen at 3: the distances are
  // 3, 1 and 1, the tie goes to the earlier index, and removing 2 leaves a, b, b, a.
  it.each<[string, JsonObject, BoxChange[], JsonObject]>([
    [
      "a set replaces the key and keeps the others",
      { offers: 1, bookmarks: [a] },
      [{ op: "set", key: "offers", value: 2 }],
      { offers: 2, bookmarks: [a] },
    ],
    [
      "appends from two pages both land, in order",
      { bookmarks: [a] },
      [
        { op: "append", key: "bookmarks", value: b },
        { op: "append", key: "bookmarks", value: a },
      ],
      { bookmarks: [a, b, a] },
    ],
    [
      "an append to a key without a list starts one",
      { bookmarks: "broken" },
      [{ op: "append", key: "bookmarks", value: a }],
      { bookmarks: [a] },
    ],
    [
      "a removal takes the entry equal to the one seen",
      { bookmarks: [a, b] },
      [{ op: "remove", key: "bookmarks", value: b, at: 1 }],
      { bookmarks: [a] },
    ],
    [
      "a removal finds its entry where another page's save moved it",
      { bookmarks: [b, a, b] },
      [{ op: "remove", key: "bookmarks", value: a, at: 0 }],
      { bookmarks: [b, b] },
    ],
    [
      "of equal entries, the one nearest where the player saw it goes",
      { bookmarks: [a, b, a, b, a] },
      [{ op: "remove", key: "bookmarks", value: a, at: 3 }],
      { bookmarks: [a, b, b, a] },
    ],
    [
      "a removal another page already made removes nothing more",
      { bookmarks: [b] },
      [{ op: "remove", key: "bookmarks", value: a, at: 0 }],
      { bookmarks: [b] },
    ],
    [
      "equality is by value, whatever the key order",
      { bookmarks: [{ font: 20, value: "b" }] },
      [{ op: "remove", key: "bookmarks", value: b, at: 0 }],
      { bookmarks: [] },
    ],
    [
      "an extend appends its values in order, as one change",
      { bookmarks: [a] },
      [{ op: "extend", key: "bookmarks", values: [b, a] }],
      { bookmarks: [a, b, a] },
    ],
    [
      "an extend put in again adds only the values not there yet, whatever the key order",
      { bookmarks: [{ font: 20, value: "b" }] },
      [{ op: "extend", key: "bookmarks", values: [a, b, a], unlessPresent: true }],
      { bookmarks: [{ font: 20, value: "b" }, a] },
    ],
    [
      "a change after a set applies to the value set",
      { bookmarks: [a] },
      [
        { op: "set", key: "bookmarks", value: [] },
        { op: "append", key: "bookmarks", value: b, unlessPresent: true },
        { op: "remove", key: "bookmarks", value: b, at: 0 },
        { op: "append", key: "bookmarks", value: a },
      ],
      { bookmarks: [a] },
    ],
  ])("%s", (_case, content, changes, expected) => {
    // A deep copy, because a shallow one would share the lists and miss a push or splice made in
    // place.
    const before = structuredClone(content);
    expect(applyChanges(content, changes)).toEqual(expected);
    expect(content).toEqual(before);
  });
});

describe("a long list of changes", () => {
  // Each value carries its own number, so no two are equal and `unlessPresent` can skip only what
  // the file already holds.
  const appends = (count: number): BoxChange[] =>
    Array.from({ length: count }, (_, at) => ({ op: "append", key: "bookmarks", value: { value: `n${at}` } }));

  it("costs what it is long: 200,000 appends in one pass take a moment, not minutes", () => {
    // Built before the clock starts, so that the time measured is that of applying them.
    const many = appends(200_000);
    const start = performance.now();
    expect(applyChanges({}, many).bookmarks).toHaveLength(200_000);
    // Linear, this is tens of milliseconds even on a busy machine; copying the list per append
    // (the square of it) took minutes here.
    expect(performance.now() - start).toBeLessThan(3000);
  });

  it("puts in again a closed page's 30,000 saves over a file that holds half of them, once each", () => {
    // `appends` yields only append changes; the null branch is there for the type, as not every
    // `BoxChange` has a `value`.
    const values = appends(30_000).map((change) => (change.op === "append" ? change.value : null));
    const content = { bookmarks: values.slice(0, 15_000) };
    const again: BoxChange = { op: "extend", key: "bookmarks", values, unlessPresent: true };
    // Values 0 to 14,999 are found and skipped, and 15,000 to 29,999 go at the end, which gives
    // the original order again.
    expect(applyChanges(content, [again]).bookmarks).toEqual(values);
  });
});
