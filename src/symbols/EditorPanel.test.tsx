/*
 * Mounts the panel over a scope of test doubles and drives it as a player would, by typing, moving
 * the cursor and pressing buttons. The first group checks that the field and the model agree on
 * text, cursor and count. The second follows each action to its effects on the clipboard, toasts,
 * favourites, log and ad requests. The panel and the assertions look up models in the same scope,
 * so a change made on one side shows on the other.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AdsModel } from "../ads/AdsModel";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope, ModelType } from "../core/ModelScope";
import { FavoritesModel } from "../favorites/FavoritesModel";
import { scriptedRandom } from "../platform/random";
import { CapturedLog, MemoryClipboard, MemoryToaster } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { ScopeProvider } from "../ui/scope";
import { ComposerModel } from "./ComposerModel";
import type { EditorModel } from "./EditorModel";
import { EditorPanel } from "./EditorPanel";
import { SymbolsModel } from "./SymbolsModel";

/**
 * Rebuilt before each test, so clipboard contents, toasts, log lines and call counts start afresh.
 */
let clipboard: MemoryClipboard;
let toaster: MemoryToaster;
let log: CapturedLog;
let scope: ModelScope;
let placements: MockInstance<AdsModel["maybeInterstitial"]>;
let interstitials: MockInstance<AdsModel["requestInterstitial"]>;

beforeEach(() => {
  clipboard = new MemoryClipboard();
  toaster = new MemoryToaster();
  log = new CapturedLog();
  // Every draw comes out at 0, which wins the editors' placement.
  scope = testScope({ clipboard, toast: toaster, log, random: scriptedRandom([0]) })
    .register(SymbolsModel)
    .register(ComposerModel)
    .register(FavoritesModel)
    .register(AppConfigModel)
    .register(AdsModel);
  const ads = scope.lookup(AdsModel);
  // This spy lets the real placement decision run, while the one below replaces the request
  // itself, so tests can tell an ad being considered from an ad being requested.
  placements = vi.spyOn(ads, "maybeInterstitial");
  interstitials = vi.spyOn(ads, "requestInterstitial").mockImplementation(() => {});
});

afterEach(cleanup);

/**
 * Returns the model from the scope the panel was given, so a test can change it directly and watch
 * the panel follow. Such changes need `act` for the redraw to be done before the next assertion.
 */
function mount<T extends EditorModel>(model: ModelType<T>): T {
  render(
    <ScopeProvider scope={scope}>
      <EditorPanel title="Symbols" subtitle="sub" model={model} />
    </ScopeProvider>,
  );
  return scope.lookup(model);
}

const field = () => screen.getByPlaceholderText("Add Symbols") as HTMLInputElement;
const press = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));
/**
 * Copy and Save finish their work in promises; waiting inside `act` lets those run before the
 * assertions.
 */
const settle = () => act(() => Promise.resolve());

describe("the composed field", () => {
  // Counts are UTF-16 units, not visible characters: the skin-toned hand is two code points of two
  // units each, hence 4, and the last row is a space plus three single units.
  it.each([
    ["an empty field counts 0", "", 0],
    ["plain letters count one each", "abc", 3],
    ["an emoji outside the BMP counts 2", "😂", 2],
    ["a skin-toned hand counts 4", "👌🏿", 4],
    ["the leading space of an entry counts", " ꙰ꦿ➢", 4],
  ])("counter: %s", (_case, symbol, count) => {
    const model = mount(SymbolsModel);
    act(() => model.insertSymbol(symbol));
    expect(screen.getByText(`${count} Characters`)).toBeTruthy();
    expect(field().value).toBe(symbol);
  });

  // The taps come 500 ms apart, so when the loop ends 1500 ms have passed since the first but only
  // 500 since the last. Silence at that point shows that each tap restarts the wait; another 1000
  // ms is enough to end it.
  it("tells screen readers the count once a run of taps pauses, not before and not for each tap", () => {
    vi.useFakeTimers();
    try {
      const model = mount(SymbolsModel);
      const spoken = () => document.querySelector(".composed-field [aria-live]")?.textContent;
      expect(spoken()).toBe("");
      for (const symbol of ["★", "☆", "★"]) {
        act(() => model.insertSymbol(symbol));
        act(() => {
          vi.advanceTimersByTime(500);
        });
      }
      expect(spoken()).toBe("");
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(spoken()).toBe("3 characters");
    } finally {
      // Restored even when an assertion throws, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  // The `selectionchange` event carries the input's cursor into the model. Without offset 1 there,
  // the star would be appended and the text would read "ab★".
  it("shows a symbol inserted at the player's cursor, then puts the cursor at the end", () => {
    const model = mount(SymbolsModel);
    act(() => model.insertSymbol("ab"));
    const input = field();
    input.focus();
    input.setSelectionRange(1, 1);
    fireEvent(input, new Event("selectionchange"));
    expect(model.controller.selection.baseOffset).toBe(1);

    act(() => model.insertSymbol("★"));
    expect(input.value).toBe("a★b");
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });

  // The cursor stands at 2 of 3 when the input event fires; both the model and the input itself
  // must end at 3.
  it("moves the cursor to the end after a keystroke in the middle", () => {
    const model = mount(SymbolsModel);
    const input = field();
    input.focus();
    input.value = "aXb";
    input.setSelectionRange(2, 2);
    fireEvent.input(input);
    expect(model.controller.text).toBe("aXb");
    expect(model.controller.selection.baseOffset).toBe(3);
    expect(input.selectionStart).toBe(3);
    expect(screen.getByText("3 Characters")).toBeTruthy();
  });

  // Moving the cursor in mid-composition could disturb the input method, so offset 1 is kept on
  // input and becomes 2, the length of "ni", only at `compositionEnd`.
  it("leaves the cursor alone while an input method composes, and moves it once the word is in", () => {
    const model = mount(SymbolsModel);
    const input = field();
    input.focus();
    fireEvent.compositionStart(input);
    input.value = "ni";
    input.setSelectionRange(1, 1);
    fireEvent.input(input);
    expect(model.controller.selection.baseOffset).toBe(1);
    fireEvent.compositionEnd(input);
    expect(model.controller.selection.baseOffset).toBe(2);
  });
});

describe("the editor actions", () => {
  // With the draw scripted to 0 the placement wins, so one press leads to one placement call and
  // one request.
  it("copies the composed text, confirms on green and gives the ad its chance", async () => {
    const model = mount(SymbolsModel);
    act(() => model.insertSymbol("亗"));
    press("Copy");
    await settle();
    expect(clipboard.text).toBe("亗");
    expect(toaster.shown).toEqual([{ message: "Copied", background: 0xff4caf50 }]);
    expect(placements.mock.calls).toEqual([["editorAction"]]);
    expect(interstitials).toHaveBeenCalledTimes(1);
  });

  // The clipboard is filled first, so that overwriting it with an empty text would show.
  it("copies nothing from an empty field: the clipboard keeps what it held, and no ad", async () => {
    mount(SymbolsModel);
    clipboard.text = "what the player had";
    press("Copy");
    await settle();
    expect(clipboard.text).toBe("what the player had");
    expect(toaster.shown).toEqual([{ message: "Nothing to copy", background: 0xff000000 }]);
    expect(placements).not.toHaveBeenCalled();
  });

  // A refused copy leaves its trace only in the log; the placement is not even consulted, as it
  // depends on the copy's result.
  it("says nothing and asks for no ad when the clipboard refuses", async () => {
    const model = mount(SymbolsModel);
    act(() => model.insertSymbol("亗"));
    clipboard.failing = true;
    press("Copy");
    await settle();
    expect(toaster.shown).toEqual([]);
    expect(placements).not.toHaveBeenCalled();
    expect(interstitials).not.toHaveBeenCalled();
    expect(log.lines.some((line) => line.includes("clipboard refused"))).toBe(true);
  });

  it("gives the ad its chance, then saves the composed text as a favourite, logging it first", async () => {
    const model = mount(ComposerModel);
    const saves = vi.spyOn(scope.lookup(FavoritesModel), "addFavorite");
    act(() => model.insertSymbol("ᕙ(◕‿◕)ᕗ"));
    press("Save");
    await settle();
    expect(log.lines).toContain("ᕙ(◕‿◕)ᕗ");
    expect(scope.lookup(FavoritesModel).favorites).toEqual([{ value: "ᕙ(◕‿◕)ᕗ" }]);
    expect(toaster.shown.map((toast) => toast.message)).toEqual(["Saved To Your Favorites :)"]);
    expect(placements.mock.calls).toEqual([["editorAction"]]);
    expect(interstitials).toHaveBeenCalledTimes(1);
    // Call order is numbered across all mocks, so the two can be compared. If the save never ran,
    // the fallback 0 makes the comparison fail.
    expect(placements.mock.invocationCallOrder[0]).toBeLessThan(saves.mock.invocationCallOrder[0] ?? 0);
  });

  // The button handler has no check for empty text, so the refusal and its toast come from the
  // favourites model.
  it("refuses to save an empty field", async () => {
    mount(SymbolsModel);
    press("Save");
    await settle();
    expect(scope.lookup(FavoritesModel).favorites).toEqual([]);
    expect(toaster.shown.map((toast) => toast.message)).toEqual(["Can Not Save Empty Field"]);
  });

  // Clearing is synchronous, so no `settle` is needed before reading the field.
  it("clears the text and the counter", () => {
    const model = mount(SymbolsModel);
    act(() => model.insertSymbol("亗"));
    press("Clear");
    expect(field().value).toBe("");
    expect(screen.getByText("0 Characters")).toBeTruthy();
  });
});
