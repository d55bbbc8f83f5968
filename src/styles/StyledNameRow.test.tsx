import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdSettings } from "../ads/adSettings";
import { AppConfigModel } from "../config/AppConfigModel";
import { ModelScope } from "../core/ModelScope";
import { FavoritesModel } from "../favorites/FavoritesModel";
import { MemoryClipboard } from "../platform/clipboard";
import { scriptedRandom } from "../platform/random";
import { installServices, resetServices } from "../platform/services";
import { MemoryToaster } from "../platform/toast";
import { OverlayHost } from "../ui/overlay/OverlayHost";
import { ScopeProvider } from "../ui/scope";
import { CreatorModel } from "./CreatorModel";
import { resetCreatorState } from "./creatorState";
import { PREVIEW_TOGGLE_MS } from "./rowActions";
import { StyledNameRow } from "./StyledNameRow";
import type { StyledNameRecord } from "./styleText";

vi.mock("../ads/interstitial", () => ({ requestInterstitial: () => {} }));
vi.mock("../app/rating", () => ({ requestRating: async () => false }));
vi.mock("../ads/NativeAdSlotView", () => ({
  NativeAdSlotView: ({ template }: { template: string }) => <div data-native={template} />,
}));

let scope: ModelScope;
let clipboard: MemoryClipboard;
let toaster: MemoryToaster;

function mount(record: StyledNameRecord) {
  return render(
    <ScopeProvider scope={scope}>
      <StyledNameRow record={record} index={0} />
      <OverlayHost />
    </ScopeProvider>,
  );
}

async function settle() {
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function click(element: HTMLElement) {
  act(() => {
    fireEvent.click(element);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  resetServices();
  resetAdSettings();
  resetCreatorState();
  clipboard = new MemoryClipboard();
  toaster = new MemoryToaster();
  installServices({ clipboard, toast: toaster, random: scriptedRandom([1, 1, 1]) });
  scope = new ModelScope().register(CreatorModel).register(FavoritesModel).register(AppConfigModel);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("StyledNameRow preview", () => {
  it.each([
    [40, true],
    [41, false],
  ])("a value of %i units has the toggle: %s", (units, offered) => {
    mount({ key: 0, value: "n".repeat(units) });
    expect(screen.queryByRole("button", { name: "Show preview" }) !== null).toBe(offered);
  });

  it("opens 1.2 s after a tap with a spinner meanwhile; a double tap flips twice", () => {
    mount({ key: 0, value: "Ɲαɱҽ" });
    click(screen.getByRole("button", { name: "Show preview" }));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    advance(PREVIEW_TOGGLE_MS);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("Lv. 89")).toBeTruthy();

    const hide = screen.getByRole("button", { name: "Hide preview" });
    click(hide);
    advance(300);
    click(hide);
    advance(PREVIEW_TOGGLE_MS - 300);
    expect(screen.queryByText("Lv. 89")).toBeNull();
    advance(300);
    expect(screen.getByText("Lv. 89")).toBeTruthy();
  });

  it("a row dropped during the wait ignores its timer", () => {
    const errors = vi.spyOn(console, "error");
    const view = mount({ key: 0, value: "x" });
    click(screen.getByRole("button", { name: "Show preview" }));
    view.unmount();
    advance(PREVIEW_TOGGLE_MS);
    expect(errors).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("with a draw of 1 a native tile follows the open preview (main native and native ads on)", () => {
    scope.lookup(AppConfigModel).showMainNative = true;
    mount({ key: 0, value: "x" });
    click(screen.getByRole("button", { name: "Show preview" }));
    advance(PREVIEW_TOGGLE_MS);
    expect(document.querySelector('[data-native="tile"]')).not.toBeNull();
  });
});

describe("StyledNameRow text", () => {
  it.each([
    ["201 units with a font are scaled to the width", { font: 6, units: 201 }, true, "6px"],
    ["200 units with a font wrap at that size", { font: 6, units: 200 }, false, "6px"],
    ["201 units without a font wrap at 16", { font: undefined, units: 201 }, false, "16px"],
  ])("%s", (_case, { font, units }, fitted, size) => {
    mount({ key: 5, value: "█".repeat(units), font });
    const text = document.querySelector<HTMLElement>(".row-text");
    expect(text?.classList.contains("fit-width")).toBe(fitted);
    expect(text?.style.fontSize).toBe(size);
  });
});

describe("StyledNameRow follows its record", () => {
  it("redraws its text, size and toggle when the model changes the record in place", () => {
    const model = scope.lookup(CreatorModel);
    const record = model.results[6] as StyledNameRecord;
    mount(record);
    expect(screen.getByRole("button", { name: "Show preview" })).toBeTruthy();
    act(() => model.convert("ab"));
    const text = document.querySelector<HTMLElement>(".row-text");
    expect(text?.textContent).toBe(record.value);
    expect(text?.style.fontSize).toBe("6px");
    expect(screen.queryByRole("button", { name: "Show preview" })).toBeNull();
  });
});

describe("StyledNameRow copy", () => {
  it("without a colour code copies at once", async () => {
    mount({ key: 0, value: "Ɲαɱҽ" });
    click(screen.getByRole("button", { name: "Copy" }));
    await settle();
    expect(clipboard.text).toBe("Ɲαɱҽ");
    expect(toaster.shown).toEqual([{ message: "Copied", background: 0xff4caf50 }]);
  });

  it("with a colour code opens the choice and copies only what is chosen, staying open", async () => {
    act(() => scope.lookup(CreatorModel).selectColour(5));
    mount({ key: 0, value: "Ɲαɱҽ" });
    click(screen.getByRole("button", { name: "Copy" }));
    await settle();
    expect(clipboard.text).toBeNull();
    const sheet = screen.getByRole("dialog", { name: "Copy with colour" });
    const colored = within(sheet).getByRole("region", { name: "Colored" });
    expect(colored.textContent).toContain("[FF0000] Ɲαɱҽ");
    click(within(colored).getByRole("button", { name: "Copy" }));
    await settle();
    expect(clipboard.text).toBe("[FF0000] Ɲαɱҽ");
    click(within(within(sheet).getByRole("region", { name: "Normal" })).getByRole("button", { name: "Copy" }));
    await settle();
    expect(clipboard.text).toBe("Ɲαɱҽ");
    expect(screen.getByRole("dialog", { name: "Copy with colour" })).toBeTruthy();
    expect(toaster.shown.map((toast) => toast.message)).toEqual(["Copied", "Copied"]);
  });
});

describe("StyledNameRow save", () => {
  it("saves the whole record, keys and all", async () => {
    const record: StyledNameRecord = { key: 3, value: "꧁Ɲαɱҽ꧂", 0: "꧁", 1: "", 2: "", 3: "꧂", s1: "", s2: "" };
    mount(record);
    click(screen.getByRole("button", { name: "Save" }));
    await settle();
    expect(scope.lookup(FavoritesModel).favorites).toEqual([record]);
  });
});
