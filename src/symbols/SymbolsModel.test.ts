import { beforeEach, describe, expect, it, vi } from "vitest";
import { pickOffer } from "../config/offers";
import { AppBox } from "../platform/appBox";
import { CapturedLog } from "../platform/debugLog";
import { installServices, resetServices } from "../platform/services";
import { SymbolsModel } from "./SymbolsModel";

vi.mock("../config/offers", () => ({ pickOffer: vi.fn() }));

const offer = { showin_symbols: "true", visible: "true", name: "Try it", type: "app", url: "com.example" };

let log: CapturedLog;

function watched() {
  const model = new SymbolsModel();
  const announced = vi.fn();
  model.addListener(announced);
  return { model, announced };
}

beforeEach(() => {
  resetServices();
  AppBox.closeAll();
  log = new CapturedLog();
  installServices({ log });
  vi.mocked(pickOffer).mockReset();
});

describe("SymbolsModel", () => {
  it("shares the app's container and starts with an offer that shows no card", () => {
    const model = new SymbolsModel();
    expect(model.appBox).toBe(AppBox.open("quillmark"));
    expect(model.offer).toEqual({ "": "" });
  });

  it("takes the chosen offer, logs it with its type and announces", async () => {
    vi.mocked(pickOffer).mockResolvedValue(offer);
    const { model, announced } = watched();
    await model.loadOffer();
    expect(pickOffer).toHaveBeenCalledWith(model.appBox);
    expect(model.offer).toBe(offer);
    expect(log.lines).toEqual([`offer ${JSON.stringify(offer)}`, "offer type app"]);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it("keeps the current offer quietly when none is chosen", async () => {
    vi.mocked(pickOffer).mockResolvedValueOnce(offer).mockResolvedValueOnce(undefined);
    const { model, announced } = watched();
    await model.loadOffer();
    await model.loadOffer();
    expect(model.offer).toBe(offer);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it("logs a failed choice and keeps the current offer", async () => {
    vi.mocked(pickOffer).mockRejectedValue(new Error("store unreadable"));
    const { model, announced } = watched();
    await expect(model.loadOffer()).resolves.toBeUndefined();
    expect(model.offer).toEqual({ "": "" });
    expect(log.lines).toEqual(["loading the offer failed: Error: store unreadable"]);
    expect(announced).not.toHaveBeenCalled();
  });
});
