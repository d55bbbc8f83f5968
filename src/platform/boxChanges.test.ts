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
  ])("%s", (_case, content, changes, expected) => {
    const before = structuredClone(content);
    expect(applyChanges(content, changes)).toEqual(expected);
    expect(content).toEqual(before);
  });
});
