import { beforeEach, describe, expect, it } from "vitest";
import { MemoryKeyValueStorage } from "./keyValueStorage";
import { Preferences } from "./preferences";
import { installServices, resetServices } from "./services";

let storage: MemoryKeyValueStorage;

beforeEach(() => {
  resetServices();
  storage = new MemoryKeyValueStorage();
  installServices({ preferencesStorage: storage });
});

describe("Preferences", () => {
  it("keeps typed values across instances (a restart)", async () => {
    await new Preferences().setBool("rated", true);
    await new Preferences().setInt("lastRateAsk", 1095);
    await new Preferences().setInt("lastMin", -3);
    const later = new Preferences();
    expect([later.getBool("rated"), later.getInt("lastRateAsk"), later.getInt("lastMin")]).toEqual([true, 1095, -3]);
  });

  it.each([
    ["nothing stored", null],
    ["an int read as a bool", "int:1"],
    ["an untagged value", "true"],
    ["a tag with a bad value", "bool:yes"],
  ])("reads a bool as absent with %s", (_case, stored) => {
    if (stored !== null) storage.setItem("rated", stored);
    expect(new Preferences().getBool("rated")).toBeUndefined();
  });

  it.each([
    ["a bool read as an int", "bool:true"],
    ["an untagged number", "1"],
    ["a fraction", "int:1.5"],
    ["an empty number", "int:"],
    ["a number past the safe range", "int:9007199254740993"],
    ["digits with spaces", "int: 4"],
  ])("reads an int as absent with %s", (_case, stored) => {
    storage.setItem("lastMin", stored);
    expect(new Preferences().getInt("lastMin")).toBeUndefined();
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])("refuses to store %s as an int", async (value) => {
    await expect(new Preferences().setInt("lastMin", value)).rejects.toThrow(RangeError);
    expect(storage.entries.size).toBe(0);
  });
});
