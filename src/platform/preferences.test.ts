/*
 * Checks that `Preferences` gives back what it stored and reads anything missing, wrongly tagged
 * or malformed as undefined. Several tests write raw strings straight into the shared `storage`,
 * bypassing the setters, to stand for entries that no setter would produce.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Preferences } from "./preferences";
import { MemoryKeyValueStorage } from "./testing/doubles";

let storage: MemoryKeyValueStorage;

beforeEach(() => {
  storage = new MemoryKeyValueStorage();
});

describe("Preferences", () => {
  it("keeps typed values across instances (a restart)", async () => {
    // Each call uses a new instance over the same storage, so a value can come back only through
    // what was stored, not from an instance's memory.
    await new Preferences({ preferencesStorage: storage }).setBool("rated", true);
    await new Preferences({ preferencesStorage: storage }).setInt("lastRateAsk", 1095);
    await new Preferences({ preferencesStorage: storage }).setInt("lastMin", -3);
    // This value starts with the text tag itself and is stored as "text:text: 𝓡ex "; only the
    // first tag may be cut off, and the final space must survive.
    await new Preferences({ preferencesStorage: storage }).setText("lastNickname", "text: 𝓡ex ");
    const later = new Preferences({ preferencesStorage: storage });
    expect([
      later.getBool("rated"),
      later.getInt("lastRateAsk"),
      later.getInt("lastMin"),
      later.getText("lastNickname"),
    ]).toEqual([true, 1095, -3, "text: 𝓡ex "]);
  });

  it("reads a removed value as absent", async () => {
    await new Preferences({ preferencesStorage: storage }).setText("lastNickname", "Rex");
    await new Preferences({ preferencesStorage: storage }).remove("lastNickname");
    expect(new Preferences({ preferencesStorage: storage }).getText("lastNickname")).toBeUndefined();
    expect(storage.entries.size).toBe(0);
  });

  it.each([
    ["nothing stored", null],
    ["an int read as a text", "int:4"],
    ["an untagged text", "Rex"],
  ])("reads a text as absent with %s", (_case, stored) => {
    if (stored !== null) storage.setItem("lastNickname", stored);
    expect(new Preferences({ preferencesStorage: storage }).getText("lastNickname")).toBeUndefined();
  });

  it.each([
    ["nothing stored", null],
    ["an int read as a bool", "int:1"],
    ["an untagged value", "true"],
    ["a tag with a bad value", "bool:yes"],
  ])("reads a bool as absent with %s", (_case, stored) => {
    if (stored !== null) storage.setItem("rated", stored);
    expect(new Preferences({ preferencesStorage: storage }).getBool("rated")).toBeUndefined();
  });

  // `Number` alone would accept some of these: "" gives 0 and " 4" gives 4, so the digit pattern
  // has to reject them. 9007199254740993 passes the pattern but fails the safe integer check.
  it.each([
    ["a bool read as an int", "bool:true"],
    ["an untagged number", "1"],
    ["a fraction", "int:1.5"],
    ["an empty number", "int:"],
    ["a number past the safe range", "int:9007199254740993"],
    ["digits with spaces", "int: 4"],
  ])("reads an int as absent with %s", (_case, stored) => {
    storage.setItem("lastMin", stored);
    expect(new Preferences({ preferencesStorage: storage }).getInt("lastMin")).toBeUndefined();
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])("refuses to store %s as an int", async (value) => {
    // `setInt` is async, so its RangeError arrives as a rejection, and it comes before anything is
    // written.
    await expect(new Preferences({ preferencesStorage: storage }).setInt("lastMin", value)).rejects.toThrow(RangeError);
    expect(storage.entries.size).toBe(0);
  });
});
