import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdSettings } from "../ads/adSettings";
import { AppConfigModel } from "../config/AppConfigModel";
import { ModelScope } from "../core/ModelScope";
import { resetServices } from "../platform/services";
import { ScopeProvider } from "../ui/scope";
import { CreatorModel } from "./CreatorModel";
import { resetCreatorState } from "./creatorState";
import { DecorationPicker } from "./DecorationPicker";

vi.mock("../ads/NativeAdSlotView", () => ({
  NativeAdSlotView: ({ template }: { template: string }) => <div data-native={template} />,
}));

let scope: ModelScope;
let closed: number;

function mount(width = 360) {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
  render(
    <ScopeProvider scope={scope}>
      <DecorationPicker
        slot={1}
        close={() => {
          closed++;
        }}
      />
    </ScopeProvider>,
  );
}

const cells = () => document.querySelectorAll(".picker__cell");

beforeEach(() => {
  resetServices();
  resetAdSettings();
  resetCreatorState();
  closed = 0;
  scope = new ModelScope().register(CreatorModel).register(AppConfigModel);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("DecorationPicker", () => {
  it.each([
    [599, 6],
    [600, 12],
  ])("at a width of %i it lays the 316 choices out in %i columns", (width, columns) => {
    mount(width);
    expect(cells()).toHaveLength(316);
    const grid = document.querySelector<HTMLElement>(".picker__grid");
    expect(grid?.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });

  it("a choice closes the sheet and frames every text row with it in its slot", () => {
    const model = scope.lookup(CreatorModel);
    model.convert("ab");
    mount();
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "꧁" }));
    });
    expect(closed).toBe(1);
    expect(model.pieces).toEqual(["", "꧁", "", ""]);
    expect(model.results[0]?.value.startsWith("꧁")).toBe(true);
    expect(model.results[5]?.value.includes("꧁")).toBe(false);
  });

  it("Remove empties only its own slot", () => {
    const model = scope.lookup(CreatorModel);
    for (const slot of [0, 1, 2, 3] as const) model.setPiece(slot, "★");
    mount();
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    });
    expect(model.pieces).toEqual(["★", "", "★", "★"]);
  });

  it("fetches the configuration after it is drawn, until one has been applied", async () => {
    const config = scope.lookup(AppConfigModel);
    const fetch = vi.spyOn(config, "fetchConfiguration").mockResolvedValue();
    mount();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    cleanup();
    config.configurationApplied = true;
    mount();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("shows its native tile on the native switch alone", () => {
    mount();
    expect(document.querySelector('[data-native="tile"]')).not.toBeNull();
  });
});
