/*
 * Checks that preferences stay readable during a run whatever the browser's storage does. The
 * guard is tried over a full store, over one whose very lookup throws, and over one that works.
 * Values are read back through the guard, and the captured log shows how often a refusal was
 * reported.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CapturedLog, MemoryKeyValueStorage } from "../testing/doubles";
import { GuardedKeyValueStorage } from "./localStorage";

let log: CapturedLog;

beforeEach(() => {
  log = new CapturedLog();
});

/** A store that is full: it keeps what it has and refuses anything new. */
class FullStorage extends MemoryKeyValueStorage {
  override setItem(): void {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  }
}

describe("guarded localStorage", () => {
  it("keeps a refused value for this run and answers it over the stored one, logging once", () => {
    const backing = new FullStorage();
    // Written straight into the entries because setItem of this class throws.
    backing.entries.set("rated", "bool:false");
    const storage = new GuardedKeyValueStorage(() => backing as unknown as Storage, log);
    storage.setItem("rated", "bool:true");
    storage.setItem("lastRateAsk", "int:3");
    // The backing store still holds bool:false, so bool:true can only come from the override kept
    // in memory.
    expect([storage.getItem("rated"), storage.getItem("lastRateAsk")]).toEqual(["bool:true", "int:3"]);
    // Two writes were refused, but only the first is reported.
    expect(log.lines).toEqual([expect.stringMatching(/^localStorage refused \(QuotaExceededError/)]);
  });

  it("works from memory when storage cannot be reached at all", () => {
    const storage = new GuardedKeyValueStorage(() => {
      throw new DOMException("Access is denied for this document.", "SecurityError");
    }, log);
    expect(storage.getItem("rated")).toBeNull();
    storage.setItem("rated", "bool:true");
    expect(storage.getItem("rated")).toBe("bool:true");
    // The removal is refused as well and kept as a null override, which hides the earlier value
    // without asking the store.
    storage.removeItem("rated");
    expect(storage.getItem("rated")).toBeNull();
    // The first read, the write and the removal were all refused, yet they share one line.
    expect(log.lines).toHaveLength(1);
  });

  it("passes through to storage that works", () => {
    const backing = new MemoryKeyValueStorage();
    const storage = new GuardedKeyValueStorage(() => backing as unknown as Storage, log);
    storage.setItem("lastMin", "int:7");
    expect(backing.getItem("lastMin")).toBe("int:7");
    storage.removeItem("lastMin");
    expect(storage.getItem("lastMin")).toBeNull();
    expect(log.lines).toEqual([]);
  });
});
