/*
 * Checks that the name limit and its unit survive in storage, that unusable values are turned away
 * both when set and when read back, and that a length is judged correctly against a limit. A
 * restart is played by building a second model over the same scope, whose storage is new for each
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ModelScope } from "../core/ModelScope";
import { MemoryKeyValueStorage } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { NAME_LIMIT, NAME_LIMIT_UNIT, NameLimitModel } from "./NameLimitModel";
import { judgeLength } from "./nameLength";

let storage: MemoryKeyValueStorage;
let scope: ModelScope;

beforeEach(() => {
  storage = new MemoryKeyValueStorage();
  scope = testScope({ preferencesStorage: storage });
});

describe("NameLimitModel", () => {
  it("starts Off, counting characters", () => {
    expect(new NameLimitModel(scope)).toMatchObject({ limit: undefined, unit: "characters" });
  });

  it("keeps the limit and the unit across a restart, and Off forgets the limit", () => {
    const model = new NameLimitModel(scope);
    model.setLimit(14);
    model.setUnit("bytes");
    expect(new NameLimitModel(scope)).toMatchObject({ limit: 14, unit: "bytes" });
    model.setLimit(undefined);
    // Read without awaiting, so the removal has to reach the storage within the call itself. The
    // unit has its own key and outlives the limit.
    expect(storage.getItem(NAME_LIMIT)).toBeNull();
    expect(new NameLimitModel(scope)).toMatchObject({ limit: undefined, unit: "bytes" });
  });

  it.each([0, 65, 1.5, Number.NaN, -14])("ignores %s, which is no limit", (limit) => {
    const model = new NameLimitModel(scope);
    model.setLimit(20);
    let announced = 0;
    // Added after the valid limit of 20, so the counter sees only the rejected call.
    model.addListener(() => announced++);
    model.setLimit(limit);
    expect([model.limit, announced, storage.getItem(NAME_LIMIT)]).toEqual([20, 0, "int:20"]);
  });

  it.each([
    ["a limit below the range", NAME_LIMIT, "int:0"],
    ["a limit past the range", NAME_LIMIT, "int:65"],
    ["a limit stored as a text", NAME_LIMIT, "text:14"],
  ])("reads %s as Off", (_case, key, stored) => {
    storage.setItem(key, stored);
    expect(new NameLimitModel(scope).limit).toBeUndefined();
  });

  it("reads a unit it does not know as characters", () => {
    storage.setItem(NAME_LIMIT_UNIT, "text:code points");
    expect(new NameLimitModel(scope).unit).toBe("characters");
  });
});

describe("judgeLength", () => {
  // Only a length above the limit is over it: 4 against 4 passes, 4 against 3 does not.
  it.each([
    [undefined, false],
    [4, false],
    [3, true],
  ])("a name of 4 against the limit %s is over it: %s", (limit, over) => {
    expect(judgeLength("Rexy", "characters", limit)).toEqual({ length: 4, unit: "characters", limit, over });
  });
});
