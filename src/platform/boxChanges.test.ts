import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/json";
import { applyChanges, type BoxChange } from "./boxChanges";

const a = { value: "a" };
const b = { value: "b", font: 20 };

describe("changes applied to what the file holds now", () => {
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
    const before = structuredClone(content);
    expect(applyChanges(content, changes)).toEqual(expected);
    expect(content).toEqual(before);
  });
});

describe("a long list of changes", () => {
  const appends = (count: number): BoxChange[] =>
    Array.from({ length: count }, (_, at) => ({ op: "append", key: "bookmarks", value: { value: `n${at}` } }));
  const took = (work: () => void) => {
    const start = performance.now();
    work();
    return performance.now() - start;
  };

  it("costs what it is long: ten times the appends take about ten times as long, not a hundred", () => {
    const few = appends(20_000);
    const many = appends(200_000);
    // Each alone, so neither pays for the other's garbage; the better of three runs of each.
    const best = (changes: BoxChange[]) => Math.min(...[0, 1, 2].map(() => took(() => applyChanges({}, changes))));
    const ratio = best(many) / best(few);
    expect(applyChanges({}, many).bookmarks).toHaveLength(200_000);
    // Linear is 10; the square of it, 100 (and the old way took minutes here).
    expect(ratio).toBeLessThan(50);
  });

  it("puts in again a closed page's 100,000 saves over a file that holds them, once each", () => {
    const values = appends(100_000).map((change) => (change.op === "append" ? change.value : null));
    const content = { bookmarks: values.slice(0, 50_000) };
    const again: BoxChange = { op: "extend", key: "bookmarks", values, unlessPresent: true };
    expect(applyChanges(content, [again]).bookmarks).toEqual(values);
  });
});
