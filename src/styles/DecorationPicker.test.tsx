/*
 * Renders the decoration picker on its own for slot 1, with a fixed sheet width and a scope made
 * for each test. The tests cover the grid's columns and keyboard walk, what a choice writes into
 * `CreatorModel`, and when the picker asks for the configuration or a native ad. `cellAfterKey` is
 * also called directly, which reaches the edges of the grid without focusing cells.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AdsModel } from "../ads/AdsModel";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import type { AdsSdk } from "../platform/adsSdk";
import { noAds } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { ScopeProvider } from "../ui/scope";
import { CreatorModel } from "./CreatorModel";
import { cellAfterKey, DecorationPicker } from "./DecorationPicker";

let scope: ModelScope;
let closed: number;
let natives: MockInstance<AdsSdk["createNative"]>;

/** Opens the picker in a sheet that gives its content `width` px. */
function mount(width = 360) {
  // The test DOM does no layout and would report a width of 0, so the getter is replaced on the
  // prototype, where elements the picker has yet to create find it too.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(width);
  // The native tile in the sheet measures its own room.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
  render(
    <ScopeProvider scope={scope}>
      <DecorationPicker
        slot={1}
        close={() => {
          // Closing is only counted; the picker stays mounted until `cleanup()`.
          closed++;
        }}
      />
    </ScopeProvider>,
  );
}

const cells = () => document.querySelectorAll(".picker__cell");

beforeEach(() => {
  // The native ad's own loading is tested with the ads layer; here only whether one is asked for.
  const ads: AdsSdk = { ...noAds, createNative: (options) => noAds.createNative(options) };
  // The spy sits on this test's own copy, so the shared `noAds` object stays untouched.
  natives = vi.spyOn(ads, "createNative");
  closed = 0;
  scope = testScope({ ads }).register(AppConfigModel).register(AdsModel).register(CreatorModel);
});

afterEach(() => {
  cleanup();
  scope.dispose();
  // Takes the width getters off `HTMLElement.prototype` again; left there, they would carry over
  // into the next test.
  vi.restoreAllMocks();
});

describe("DecorationPicker", () => {
  // The sheet's width decides, padding included: a 600 px sheet has a grid narrower than 600.
  it.each([
    [599, 6],
    [600, 12],
  ])("in a sheet %i px wide it lays the 316 choices out in %i columns", (width, columns) => {
    mount(width);
    expect(cells()).toHaveLength(316);
    const grid = document.querySelector<HTMLElement>(".picker__grid");
    expect(grid?.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });

  it("is one Tab stop, and the arrow keys walk its cells as a grid", () => {
    mount(360);
    const stops = () => Array.from(cells()).filter((cell) => (cell as HTMLElement).tabIndex === 0);
    // One cell has `tabIndex` 0 and it moves with the focus, so Tab enters the grid at the cell
    // last visited.
    expect(stops()).toEqual([cells()[0]]);
    (cells()[0] as HTMLElement).focus();
    act(() => {
      fireEvent.keyDown(cells()[0] as HTMLElement, { key: "ArrowDown" });
    });
    // At 360 px there are 6 columns, so down from cell 0 is cell 6; End then goes to the last cell
    // of the row 6 to 11.
    expect(document.activeElement).toBe(cells()[6]);
    act(() => {
      fireEvent.keyDown(cells()[6] as HTMLElement, { key: "End" });
    });
    expect(document.activeElement).toBe(cells()[11]);
    expect(stops()).toEqual([cells()[11]]);
  });

  // 316 cells in rows of 6: the last row holds 312 to 315.
  it.each([
    [0, "ArrowLeft", false, 0],
    [0, "ArrowUp", false, 0],
    [8, "ArrowUp", false, 2],
    [315, "ArrowRight", false, 315],
    [310, "ArrowDown", false, 310],
    [7, "Home", false, 6],
    [7, "End", false, 11],
    [313, "End", false, 315],
    [7, "Home", true, 0],
    [7, "End", true, 315],
    [7, "a", false, undefined],
  ])("from cell %i, %s (Control %s) goes to %s", (from, key, control, to) => {
    // The last arguments are 6 columns and the last index, 315. Down from 310 would be 316, past
    // the end, so the focus stays; End from 313 stops at 315 because the last row is short. An
    // unhandled key gives `undefined`, unlike a move that stays put.
    expect(cellAfterKey(from, key, control, 6, 315)).toBe(to);
  });

  it("a choice closes the sheet and frames every text row with it in its slot", () => {
    const model = scope.lookup(CreatorModel);
    model.convert("ab");
    mount();
    act(() => {
      fireEvent.click(screen.getByRole("gridcell", { name: "꧁" }));
    });
    expect(closed).toBe(1);
    expect(model.pieces).toEqual(["", "꧁", "", ""]);
    // Slot 0 is empty and no tags have been dealt, so the piece in slot 1 is the first thing in
    // the row.
    expect(model.results[0]?.value.startsWith("꧁")).toBe(true);
    // Row 5 is a block-letter row, which `applyDecorations` skips.
    expect(model.results[5]?.value.includes("꧁")).toBe(false);
  });

  it("Remove empties only its own slot", () => {
    const model = scope.lookup(CreatorModel);
    // `as const` keeps the numbers as literal types, which `setPiece` needs for its `PieceSlot`.
    for (const slot of [0, 1, 2, 3] as const) model.setPiece(slot, "★");
    mount();
    act(() => {
      fireEvent.click(screen.getByRole("gridcell", { name: "Remove" }));
    });
    expect(model.pieces).toEqual(["★", "", "★", "★"]);
  });

  it("fetches the configuration after it is drawn, until one has been applied", async () => {
    const config = scope.lookup(AppConfigModel);
    const fetch = vi.spyOn(config, "fetchConfiguration").mockResolvedValue();
    mount();
    // The fetch starts in an effect after the drawing, so it has to be waited for.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    cleanup();
    // With this set, the second picker must not fetch, and the count below stays at the first
    // picker's one call.
    config.configurationApplied = true;
    mount();
    // The first drawing's effects have all run once act is done with them.
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, ["Tile"]],
    [false, []],
  ])("shows its native tile on the native switch alone (switch %s)", (nativeAds, asked) => {
    const config = scope.lookup(AppConfigModel);
    // Off in both cases, so the tile in the first one shows that the picker does not depend on
    // this switch.
    config.showMainNative = false;
    config.adSettings.nativeAdsEnabled = nativeAds;
    mount();
    // Comparing the whole list of factory ids checks the number of requests as well as their kind.
    expect(natives.mock.calls.map(([options]) => options.factoryId)).toEqual(asked);
  });
});
