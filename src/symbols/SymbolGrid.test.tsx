import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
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
});
