import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ModelScope } from "../core/ModelScope";
import { IdleWork } from "../ui/idleWork";
import { KeptView } from "../ui/KeptView";
import { ScopeProvider } from "../ui/scope";
import { SymbolGrid } from "./SymbolGrid";

// The page reports widths through ResizeObserver; here the tests decide them.
const observed = new Set<Element>();
let report: ((width: number) => void) | undefined;

beforeAll(() => {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: ResizeObserverCallback) {
        report = (width) =>
          this.callback(
            [...observed].map((target) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry),
            this as unknown as ResizeObserver,
          );
      }
      observe(target: Element) {
        observed.add(target);
      }
      unobserve(target: Element) {
        observed.delete(target);
      }
      disconnect() {}
    },
  );
});

// The page's text layout measures the symbols; here a table decides their widths at the 100 px
// reference size, 60 px a character unless it says otherwise. At 360 px a cell (60 px) has 56 px
// of room for its text, two 116 px, three 176 px, a row of six 356 px.
const WIDE = { pair: "︻デ═一", triple: "ʕっ•ᴥ•ʔっ", row: "(づ｡◕‿‿◕｡)づ" };
const widthAt100 = new Map([
  [WIDE.pair, 800],
  [WIDE.triple, 1200],
  [WIDE.row, 5000],
]);

beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const text = this.textContent ?? "";
    const width = this.parentElement?.classList.contains("symbol-grid__measure")
      ? (widthAt100.get(text) ?? text.length * 60)
      : 0;
    return { x: 0, y: 0, top: 0, left: 0, width, height: 0, right: width, bottom: 0, toJSON: () => ({}) } as DOMRect;
  });
});

afterAll(() => {
  vi.restoreAllMocks();
});

let scope: ModelScope;

beforeEach(() => {
  scope = new ModelScope().register(IdleWork);
});

afterEach(() => {
  cleanup();
  observed.clear();
  scope.dispose();
});

/** The grid draws in the idle moments of its scope. */
const inScope = (children: ComponentChildren) => <ScopeProvider scope={scope}>{children}</ScopeProvider>;

const symbols = ["★", "☆", "★", "", " ꙰ꦿ➢", "亗", "ツ"];

function mount(width: number, onTap = vi.fn()) {
  const { container } = render(inScope(<SymbolGrid symbols={symbols} onTap={onTap} spaced />));
  act(() => report?.(width));
  return { grid: container.querySelector<HTMLElement>("[data-symbol-grid]"), onTap };
}

describe("SymbolGrid", () => {
  it.each([
    [360, 6],
    [599, 6],
    [600, 12],
    [1024, 12],
  ])("at %i px has %i columns", (width, columns) => {
    const { grid } = mount(width);
    expect(grid?.style.getPropertyValue("--symbol-grid-columns")).toBe(String(columns));
  });

  it("gives every entry its own cell, repeats and the empty one included, and taps insert that entry", () => {
    const { onTap } = mount(393);
    const cells = screen.getAllByRole("button");
    expect(cells.map((cell) => cell.textContent)).toEqual(symbols);
    fireEvent.click(cells[2] as HTMLElement);
    fireEvent.click(cells[4] as HTMLElement);
    expect(onTap.mock.calls).toEqual([["★"], [" ꙰ꦿ➢"]]);
  });

  // 300 entries are 25 blocks of two six-cell rows of 60 px cells (at 360 px).
  const many = Array.from({ length: 300 }, (_, index) => String(index));
  const cellCount = () => document.querySelectorAll("[data-symbol-grid] button").length;

  it("on screen draws a screenful at once and the rest in idle moments", async () => {
    render(inScope(<SymbolGrid symbols={many} onTap={vi.fn()} />));
    act(() => report?.(360));
    const atOnce = cellCount();
    expect(atOnce).toBeGreaterThanOrEqual(Math.min(many.length, (window.screen.height / 60) * 6));
    expect(atOnce).toBeLessThan(many.length);
    await waitFor(() => expect(cellCount()).toBe(many.length));
  });

  it("past the first three screens stands in for each block with its own height until it scrolls near", async () => {
    // 24 blocks of two rows, then one of a single row.
    const entries = many.slice(0, 294);
    render(inScope(<SymbolGrid symbols={entries} onTap={vi.fn()} />));
    act(() => report?.(360));
    await waitFor(() => expect(cellCount()).toBe(entries.length));
    const blocks = [...document.querySelectorAll<HTMLElement>(".symbol-grid__block")];
    const far = blocks.filter((block) => block.classList.contains("symbol-grid__block--far"));
    expect(blocks.length - far.length).toBe(3 * Math.ceil(window.screen.height / 120));
    expect(far.map((block) => block.style.containIntrinsicSize).slice(-2)).toEqual(["auto 120px", "auto 60px"]);
    expect(blocks.slice(0, 3).map((block) => block.style.containIntrinsicSize)).toEqual(["", "", ""]);
  });

  it("out of sight draws nothing at once, is complete before it is shown, and showing it redraws no cell", async () => {
    const view = (shown: boolean) =>
      inScope(
        <KeptView shown={shown} class="">
          <SymbolGrid symbols={many} onTap={vi.fn()} />
        </KeptView>,
      );
    const { rerender } = render(view(false));
    act(() => report?.(360));
    expect(cellCount()).toBe(0);
    await waitFor(() => expect(cellCount()).toBe(many.length));
    const first = document.querySelector("[data-symbol-grid] button");
    rerender(view(true));
    expect(document.querySelector("[data-symbol-grid] button")).toBe(first);
  });

  describe("an entry too wide for one cell", () => {
    const cellOf = (symbol: string) => screen.getByRole("button", { name: symbol });

    it.each([
      // At 12 px the pair is 96 px wide: two cells hold it, and it grows back to 14 px in them.
      ["the pair", 360, WIDE.pair, "span 2", "14px", false],
      ["the triple", 360, WIDE.triple, "span 3", "14px", false],
      // 600 px even at 12 px: a full row of six is cut; eleven of twelve cells hold it whole, at 13 px.
      ["the wide one", 360, WIDE.row, "span 6", "12px", true],
      ["the wide one", 720, WIDE.row, "span 11", "13px", false],
      ["a single", 360, "亗", "", "19px", false],
    ])(
      "takes the fewest cells that hold it at the smallest size: %s at %i px",
      (_case, width, symbol, span, size, cut) => {
        render(inScope(<SymbolGrid symbols={["★", symbol, "ツ"]} onTap={vi.fn()} />));
        act(() => report?.(width));
        const cell = cellOf(symbol);
        expect([cell.style.gridColumn, cell.style.fontSize]).toEqual([span, size]);
        expect(cell.classList.contains("symbol-grid__cell--cut")).toBe(cut);
      },
    );

    it("keeps the list order, and a tap on it inserts it", () => {
      const onTap = vi.fn();
      const entries = ["★", WIDE.pair, "ツ", WIDE.row, "亗"];
      render(inScope(<SymbolGrid symbols={entries} onTap={onTap} />));
      act(() => report?.(360));
      expect(screen.getAllByRole("button").map((cell) => cell.textContent)).toEqual(entries);
      fireEvent.click(cellOf(WIDE.row));
      fireEvent.click(cellOf("亗"));
      expect(onTap.mock.calls).toEqual([[WIDE.row], ["亗"]]);
    });

    it("makes far blocks of the rows the spans pack into, each standing in with its own height", async () => {
      const rest = [...many.slice(0, 5), WIDE.pair, WIDE.pair, WIDE.pair, WIDE.row, WIDE.pair, WIDE.row];
      // 24 blocks of single cells, then five singles whose row has no room for a pair, so three
      // pairs fill the second row; a full row and a pair; the last full row alone.
      const entries = [...many.slice(0, 288), ...rest];
      render(inScope(<SymbolGrid symbols={entries} onTap={vi.fn()} />));
      act(() => report?.(360));
      await waitFor(() => expect(cellCount()).toBe(entries.length));
      const blocks = [...document.querySelectorAll<HTMLElement>(".symbol-grid__block")];
      expect(blocks.slice(-3).map((block) => block.children.length)).toEqual([8, 2, 1]);
      expect(blocks.slice(-3).map((block) => block.style.containIntrinsicSize)).toEqual([
        "auto 120px",
        "auto 120px",
        "auto 60px",
      ]);
    });
  });
});
