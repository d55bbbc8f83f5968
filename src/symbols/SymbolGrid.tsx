import type { VNode } from "preact";
import { useCallback, useEffect, useReducer, useRef, useState } from "preact/hooks";
import { SYSTEM_FONT } from "../ui/fonts";
import { IdleWork } from "../ui/idleWork";
import { useShown } from "../ui/KeptView";
import { useModel } from "../ui/scope";
import { fitFontSize, REFERENCE_SIZE } from "../ui/text/fitFontSize";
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

/** Rows drawn together: a grid on screen draws the blocks it shows at once; idle moments add the rest. */
const ROWS_PER_BLOCK = 2;
/** Screens of blocks that are always laid out and painted, ready for the grid to be shown. */
const NEAR_SCREENS = 3;

interface SymbolGridProps {
  symbols: readonly string[];
  onTap: (symbol: string) => void;
  /** The cells stand slightly apart (Symbols screen) instead of touching (composer). */
  spaced?: boolean;
}

/**
 * Square cells in 6 or 12 columns, each a button showing its symbol on one line, shrunk until it
 * fits. Nothing is drawn before the grid's width is known. The first measurement of a character
 * the fonts lack costs a font fallback search (on a slow phone more than a millisecond), so cells
 * come a block at a time in idle moments: a grid waiting out of sight (another tab, another
 * category) is complete long before it is shown, and one on screen draws the blocks it shows at once.
 */
export function SymbolGrid({ symbols, onTap, spaced = false }: SymbolGridProps) {
  const shown = useShown();
  const idle = useModel(IdleWork);
  const grid = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useWidthObserver(grid, setWidth);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<DrawnBlocks>({ key: "", symbols, elements: [] });
  const latest = useRef({ symbols, onTap });
  latest.current = { symbols, onTap };
  // One handler for every cell, the same from render to render.
  const tap = useCallback((event: MouseEvent) => {
    const index = Number((event.currentTarget as HTMLElement).dataset.cell);
    const symbol = latest.current.symbols[index];
    if (symbol !== undefined) latest.current.onTap(symbol);
  }, []);

  const columns = gridColumns(width);
  const gap = spaced ? SPACED_GAP_PX : 0;
  const cellSide = (width - gap * (columns - 1)) / columns;
  const textWidth = cellSide - 2 * CELL_PADDING_PX;
  const perBlock = ROWS_PER_BLOCK * columns;
  const allBlocks = width > 0 ? Math.ceil(symbols.length / perBlock) : 0;
  // Drawn blocks are kept as elements: a render that adds a block, or shows the grid, leaves the
  // others alone. A new list or a new cell size starts over.
  const key = `${columns}:${textWidth}`;
  if (drawn.current.key !== key || drawn.current.symbols !== symbols) {
    drawn.current = { key, symbols, elements: [] };
  }
  const elements = drawn.current.elements;
  // The blocks of a screen's height, a little more than the grid shows below its top. The screen's
  // size is known without a layout (the window's size is not: reading it here would force one in
  // the middle of showing a tab).
  const screenful = width > 0 ? Math.ceil(window.screen.height / ((cellSide + gap) * ROWS_PER_BLOCK)) : 0;
  const drawBlock = (block: number) => {
    const from = block * perBlock;
    const cells = symbols.slice(from, from + perBlock);
    // Past the first three screens a block is laid out and painted only once it scrolls near: showing
    // the grid then paints what can be seen, not the thousands of pixels a scroller paints ahead.
    // Its exact height stands in for it meanwhile, so the scroll bar never jumps.
    const rows = Math.ceil(cells.length / columns);
    const far = block >= NEAR_SCREENS * screenful;
    elements.push(
      <div
        key={block}
        class={far ? "symbol-grid__block symbol-grid__block--far" : "symbol-grid__block"}
        style={far ? { containIntrinsicSize: `auto ${rows * cellSide + (rows - 1) * gap}px` } : undefined}
      >
        {cells.map((symbol, offset) => (
          <Cell key={offset} symbol={symbol} index={from + offset} textWidth={textWidth} onTap={tap} />
        ))}
      </div>,
    );
  };
  if (shown) {
    while (elements.length < Math.min(allBlocks, screenful)) drawBlock(elements.length);
  }

  useEffect(() => {
    if (elements.length >= allBlocks) return;
    return idle.whenIdle((hasTime) => {
      if (drawn.current.elements !== elements) return;
      // Measuring is the slow part: a block is drawn once all its entries are measured.
      let measured = elements.length * perBlock;
      while (hasTime() && elements.length < allBlocks) {
        const end = Math.min(symbols.length, (elements.length + 1) * perBlock);
        for (; measured < end && hasTime(); measured++) measureSymbol(symbols[measured] ?? "");
        if (measured < end) break;
        drawBlock(elements.length);
      }
      redraw(undefined);
    });
  });

  return (
    <div
      ref={grid}
      class={spaced ? "symbol-grid symbol-grid--spaced" : "symbol-grid"}
      style={{ "--symbol-grid-columns": columns }}
      data-symbol-grid
    >
      {elements}
    </div>
  );
}

interface DrawnBlocks {
  /** Columns and text width the blocks were drawn for. */
  key: string;
  symbols: readonly string[];
  elements: VNode[];
}

interface CellProps {
  symbol: string;
  index: number;
  textWidth: number;
  onTap: (event: MouseEvent) => void;
}

function Cell({ symbol, index, textWidth, onTap }: CellProps) {
  const size = fitFontSize(symbol, textWidth, measureSymbol, CELL_FONT);
  // Only a symbol too wide even at the smallest size is cut at its cell's edge: a clip on every
  // cell would cost each frame of the page as many layers of clipping to sort through.
  const cut = (measureSymbol(symbol) * size) / REFERENCE_SIZE > textWidth;
  return (
    <button
      type="button"
      class={cut ? "symbol-grid__cell symbol-grid__cell--cut" : "symbol-grid__cell"}
      data-cell={index}
      style={{ fontSize: `${size}px` }}
      onClick={onTap}
    >
      {symbol}
    </button>
  );
}
