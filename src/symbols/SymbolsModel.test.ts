/*
 * Runs loadOffer on a model from a scope built afresh before each test, so no stored document,
 * model or log line carries over. A test first stores a document or makes reading fail, then
 * attaches a listener and loads, and finally checks the kept offer, the log and the number of
 * announcements.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../core/json";
import type { ModelScope } from "../core/ModelScope";
import { AppBox } from "../platform/appBox";
import { CapturedLog } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { SymbolsModel } from "./SymbolsModel";

/**
 * Both flags are the string "true", not booleans; changing visible alone to "false" is enough for
 * none to be chosen.
 */
const offer = { showin_symbols: "true", visible: "true", name: "Try it", type: "app", url: "com.example" };

let log: CapturedLog;
let scope: ModelScope;

/** Stores the configuration document as the configuration model does, for the offer to be chosen from. */
const storeDocument = (document: JsonObject) => scope.lookup(AppBox).write("offers", document);

function watched() {
  const model = scope.lookup(SymbolsModel);
  const announced = vi.fn();
  model.addListener(announced);
  return { model, announced };
}

beforeEach(() => {
  log = new CapturedLog();
  scope = testScope({ log }).register(SymbolsModel);
});

describe("SymbolsModel", () => {
  it("shares the app's container and starts with an offer that shows no card", () => {
    const model = scope.lookup(SymbolsModel);
    expect(model.appBox).toBe(scope.lookup(AppBox));
    expect(model.offer).toEqual({ "": "" });
  });

  it("takes the chosen offer, logs it with its type and announces", async () => {
    await storeDocument({ ads: {}, promo: offer });
    const { model, announced } = watched();
    await model.loadOffer();
    expect(model.offer).toEqual(offer);
    expect(log.lines).toEqual([`offer ${JSON.stringify(offer)}`, "offer type app"]);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it("keeps the current offer quietly when none is chosen", async () => {
    await storeDocument({ promo: offer });
    const { model, announced } = watched();
    await model.loadOffer();
    // The first load has replaced the initial record, so an offer kept here can be told from one
    // never loaded.
    await storeDocument({ promo: { ...offer, visible: "false" } });
    await model.loadOffer();
    expect(model.offer).toEqual(offer);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it("logs a failed choice and keeps the current offer", async () => {
    vi.spyOn(scope.lookup(AppBox), "read").mockImplementation(() => {
      throw new Error("store unreadable");
    });
    const { model, announced } = watched();
    // The screen calls loadOffer without awaiting or catching it, so a failed read must end in a
    // log line, not a rejection.
    await expect(model.loadOffer()).resolves.toBeUndefined();
    expect(model.offer).toEqual({ "": "" });
    expect(log.lines).toEqual(["loading the offer failed: Error: store unreadable"]);
    expect(announced).not.toHaveBeenCalled();
  });
});
