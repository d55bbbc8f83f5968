import type { JSX } from "preact";
import { memo } from "preact/compat";
import { useCallback, useEffect, useRef, useState } from "preact/hooks";
import { SYSTEM_FONT } from "../ui/fonts";
import { fitFontSize } from "../ui/text/fitFontSize";
import { measureIn } from "../ui/text/textMeasure";
import { useWidthObserver } from "../ui/text/useWidthObserver";
import "./SymbolGrid.css";

/** Phones get six columns; from this width on (tablets, landscape) the grid doubles them. */
export const WIDE_GRID_FROM_PX = 600;

export function gridColumns(availableWidth: number): number {
  return availableWidth >= WIDE_GRID_FROM_PX ? 12 : 6;
}

/** Space between the Symbols screen's cells; the composer's cells touch. Matches SymbolGrid.css. */
const SPACED_GAP_PX = 4;
/** Inner padding of a cell on each side, from SymbolGrid.css. */
const CELL_PADDING_PX = 2;
const CELL_FONT = { max: 19, min: 12, step: 1, maxLines: 1 } as const;
// Symbols are drawn in the system stack, whose widths no web font load changes: unlike the shared
// measure, whose cache starts over with every font load, these widths are kept for the whole run.
const measureInSystemFont = measureIn(SYSTEM_FONT, 400);
const symbolWidths = new Map<string, number>();
function measureSymbol(symbol: string): number {
  let width = symbolWidths.get(symbol);
  if (width === undefined) {
    width = measureInSystemFont(symbol);
    symbolWidths.set(symbol, width);
  }
  return width;
}

/*
 * The first measurement of a character the fonts do not hold costs a font fallback search, on a
 * slow phone more than a millisecond each; the grids hold some two thousand entries. So widths are
 * measured ahead, a few milliseconds at a time while the page is idle (first the entries a grid
 * shows on its first screen), and a grid draws its first screen at once and the rest while idle.
 */
/** The most an idle moment is given, so a tap arriving meanwhile waits no longer than this. */
const IDLE_SLICE_MS = 12;
const IDLE_TIMEOUT_MS = 150;
/** A tall phone screen of cells: what a grid shows first. */
const LEAD_ENTRIES = 72;
/** Rows drawn together: the first screen takes a few blocks, every idle moment after adds one. */
const ROWS_PER_BLOCK = 2;
const leadQueue: string[] = [];
const restQueue: string[] = [];
let warming = false;

/** Runs `work` in the next idle moment with a time budget; returns a cancel. */
function whenIdle(work: (hasTime: () => boolean) => void): () => void {
  // Not every browser has idle callbacks (Safari); a short timer comes close enough.
  if (typeof window.requestIdleCallback !== "function") {
    const handle = setTimeout(() => {
      const until = performance.now() + IDLE_SLICE_MS / 2;
      work(() => performance.now() < until);
    }, 16);
    return () => clearTimeout(handle);
  }
  const handle = window.requestIdleCallback(
    (deadline) => {
      const budget = deadline.didTimeout ? IDLE_SLICE_MS / 2 : Math.min(IDLE_SLICE_MS, deadline.timeRemaining());
      const until = performance.now() + budget;
      work(() => performance.now() < until);
    },
    // A page that is never idle (an animation playing, a busy phone) still gets its cells.
    { timeout: IDLE_TIMEOUT_MS },
  );
  return () => window.cancelIdleCallback(handle);
}

function warmNext(): void {
  whenIdle((hasTime) => {
    while (hasTime()) {
      const next = leadQueue.shift() ?? restQueue.shift();
      if (next === undefined) {
        warming = false;
        return;
      }
      measureSymbol(next);
    }
    warmNext();
  });
}

/** Measures the entries of these lists in idle moments, so their grids draw without waiting. */
export function warmSymbolWidths(lists: readonly (readonly string[])[]): void {
  for (const list of lists) {
    leadQueue.push(...list.slice(0, LEAD_ENTRIES));
    restQueue.push(...list.slice(LEAD_ENTRIES));
  }
  if (!warming) {
    warming = true;
    warmNext();
  }
}

interface SymbolGridProps {
  symbols: readonly string[];
  onTap: (symbol: string) => void;
  /** The cells stand slightly apart (Symbols screen) instead of touching (composer). */
  spaced?: boolean;
}

/**
 * Square cells in 6 or 12 columns, each a button showing its symbol on one line, shrunk until it
 * fits. Nothing is drawn before the grid's width is known (a grid on a hidden tab costs nothing);
 * then the blocks of the first screen come at once and the others in idle moments after. Blocks
 * out of view are neither laid out nor painted, and a new block leaves the others' layout alone.
 */
export function SymbolGrid({ symbols, onTap, spaced = false }: SymbolGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useWidthObserver(grid, setWidth);
  const [drawn, setDrawn] = useState({ symbols, blocks: 0, firstScreen: 0 });
  const latest = useRef({ symbols, onTap });
  latest.current = { symbols, onTap };
  // One handler for every cell, the same from render to render, so drawn cells need not re-render.
  const tap = useCallback((event: MouseEvent) => {
    const index = Number((event.currentTarget as HTMLElement).dataset.cell);
    const symbol = latest.current.symbols[index];
    if (symbol !== undefined) latest.current.onTap(symbol);
  }, []);

  const columns = gridColumns(width);
  const gap = spaced ? SPACED_GAP_PX : 0;
  const cellSide = (width - gap * (columns - 1)) / columns;
  const perBlock = ROWS_PER_BLOCK * columns;
  const allBlocks = Math.ceil(symbols.length / perBlock);
  let { blocks, firstScreen } = drawn.symbols === symbols ? drawn : { blocks: 0, firstScreen: 0 };
  if (width > 0 && blocks === 0) {
    firstScreen = Math.min(allBlocks, firstScreenBlocks(grid.current, cellSide + gap));
    blocks = firstScreen;
  }

  useEffect(() => {
    if (width === 0 || blocks >= allBlocks) return;
    return whenIdle((hasTime) => {
      const end = Math.min(symbols.length, (blocks + 1) * perBlock);
      for (let next = blocks * perBlock; next < end && hasTime(); next++) measureSymbol(symbols[next] ?? "");
      setDrawn({ symbols, blocks: blocks + 1, firstScreen });
    });
  }, [symbols, blocks, firstScreen, allBlocks, perBlock, width]);

  const textWidth = cellSide - 2 * CELL_PADDING_PX;
  const drawnBlocks: JSX.Element[] = [];
  for (let block = 0; width > 0 && block < blocks; block++) {
    const from = block * perBlock;
    const rows = Math.ceil(Math.min(perBlock, symbols.length - from) / columns);
    drawnBlocks.push(
      <div
        key={block}
        class={block < firstScreen ? "symbol-grid__block" : "symbol-grid__block symbol-grid__block--later"}
        style={{ containIntrinsicBlockSize: `auto ${rows * cellSide + (rows - 1) * gap}px` }}
      >
        {symbols.slice(from, from + perBlock).map((symbol, offset) => (
          <Cell key={offset} symbol={symbol} index={from + offset} textWidth={textWidth} onTap={tap} />
        ))}
      </div>,
    );
  }
  return (
    <div
      ref={grid}
      class={spaced ? "symbol-grid symbol-grid--spaced" : "symbol-grid"}
      style={{ "--symbol-grid-columns": columns }}
      data-symbol-grid
    >
      {drawnBlocks}
    </div>
  );
}

/**
 * The blocks from the grid's top down to the bottom of what its scrolling area shows, less the
 * area's bottom padding (which the bottom bar and the banner cover).
 */
function firstScreenBlocks(grid: HTMLElement | null, rowHeight: number): number {
  if (!grid) return 1;
  let bottom = window.innerHeight;
  for (let area = grid.parentElement; area; area = area.parentElement) {
    const style = getComputedStyle(area);
    if (style.overflowY === "auto" || style.overflowY === "scroll") {
      bottom = Math.min(bottom, area.getBoundingClientRect().bottom - Number.parseFloat(style.paddingBottom));
      break;
    }
  }
  const top = Math.max(0, grid.getBoundingClientRect().top);
  return Math.max(1, Math.ceil((bottom - top) / (rowHeight * ROWS_PER_BLOCK)));
}

interface CellProps {
  symbol: string;
  index: number;
  textWidth: number;
  onTap: (event: MouseEvent) => void;
}

const Cell = memo(function Cell({ symbol, index, textWidth, onTap }: CellProps) {
  const size = fitFontSize(symbol, textWidth, measureSymbol, CELL_FONT);
  return (
    <button type="button" class="symbol-grid__cell" data-cell={index} style={{ fontSize: `${size}px` }} onClick={onTap}>
      {symbol}
    </button>
  );
});
