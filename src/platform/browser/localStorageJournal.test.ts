/*
 * Runs the journal against an in-memory storage and checks what reading back gives: one entry per
 * page, damaged or foreign text skipped, and an unreachable storage treated as empty. The storage
 * is handed over as a function, so a case can make reaching it fail as well as fill it beforehand.
 * Entries go in through the journal itself or as raw text under its key prefix.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStorage } from "../testing/doubles";
import { LocalStorageJournal } from "./localStorageJournal";

/** Enough of `Storage` for the journal: the keys in order, besides what each holds. */
class PlainStorage extends MemoryKeyValueStorage {
  /**
   * The journal finds its pages by walking indexes up to `length`, so both members must read the
   * same map that `setItem` fills.
   */
  get length(): number {
    return this.entries.size;
  }
  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }
}

const append = { op: "append", key: "bookmarks", value: { value: "a" } } as const;

describe("the journal in localStorage", () => {
  it("keeps each page's changes under its own key, with the write under way, and forgets an emptied page", () => {
    const storage = new PlainStorage();
    const journal = new LocalStorageJournal(() => storage as unknown as Storage);
    journal.keep("one", { changes: [append], writing: "12:abc" });
    journal.keep("two", { changes: [append] });
    expect(journal.kept()).toEqual(
      new Map([
        ["one", { changes: [append], writing: "12:abc" }],
        ["two", { changes: [append] }],
      ]),
    );
    // Keeping an empty list removes the key instead of storing an entry without changes.
    journal.keep("two", { changes: [] });
    expect([...journal.kept().keys()]).toEqual(["one"]);
  });

  // The last text parses and has a `changes` list, but neither item passes the filter, so nothing
  // is left and the page is not reported.
  it.each([
    ["text that is not JSON", "{not json"],
    ["a list where an entry belongs", "[1,2]"],
    ["changes that are not this app's", '{"changes":[{"op":"drop","key":"bookmarks"},{"value":1}]}'],
  ])("passes over %s, and the preferences beside it", (_case, text) => {
    const storage = new PlainStorage();
    storage.setItem("rowPeekShown", "bool:true");
    storage.setItem("quillmark-journal:broken", text);
    const journal = new LocalStorageJournal(() => storage as unknown as Storage);
    expect(journal.kept().size).toBe(0);
  });

  it("reads nothing, and throws nothing, where the storage cannot be reached", () => {
    // The getter itself throws, so this covers the step before any storage method is called.
    const journal = new LocalStorageJournal(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    expect(journal.kept().size).toBe(0);
    expect(() => journal.forget("one")).not.toThrow();
  });
});
