import type { VNode } from "preact";
import { useCallback, useEffect, useReducer, useRef, useState } from "preact/hooks";
import { IdleWork } from "../ui/idleWork";
import { useShown } from "../ui/KeptView";
import { useModel } from "../ui/scope";
import { fitFontSize, REFERENCE_SIZE } from "../ui/text/fitFontSize";
import { useWidthObserver } from "../ui/text/useWidthObserver";
import { type CellGeometry, cellSpan, packBlock, spanTextWidth } from "./gridLayout";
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
// The allowance fitFontSize leaves for widths that differ by a fraction of a pixel in layout; an
// entry is given cells only where it fits with it, as its font size is then fitted with it.
const FIT_SLACK_PX = 0.5;

// Symbols are measured by the page's own text layout, in a hidden box styled like a cell at the
// reference size. A canvas answers differently for some: with the phones' CJK font, brackets and
// box-drawing signs next to kana or ideographs are drawn from that font, which a canvas does not
// do, and a gun or kaomoji comes out about a tenth wider than its canvas width. The box is laid
// out once for a batch of symbols, never in the middle of drawing cells, and keeps its lines from
// batch to batch: only their texts change. Symbols are drawn in the system stack, whose widths no
// web font load changes: the widths are kept for the whole run.
const symbolWidths = new Map<string, number>();
let measureBox: HTMLElement | undefined;
/** Symbols laid out together in the hidden box: an idle moment checks its time between batches. */
const MEASURE_BATCH = 8;

function measureInPage(texts: readonly string[]): void {
  if (!measureBox?.isConnected) {
    measureBox = document.createElement("div");
    measureBox.className = "symbol-grid__measure";
    measureBox.setAttribute("aria-hidden", "true");
    document.body.append(measureBox);
  }
  const box = measureBox;
  while (box.children.length < texts.length) box.append(document.createElement("span"));
  texts.forEach((text, at) => {
    (box.children[at] as HTMLElement).textContent = text;
  });
  // Every write comes before the first read: one layout answers the whole batch.
  texts.forEach((text, at) => {
    symbolWidths.set(text, box.children[at]?.getBoundingClientRect().width ?? 0);
  });
}

/** Width at `REFERENCE_SIZE`; measured on its own if no batch has measured it yet. */
function measureSymbol(symbol: string): number {
  let width = symbolWidths.get(symbol);
  if (width === undefined) {
    measureInPage([symbol]);
    width = symbolWidths.get(symbol) ?? 0;
  }
  return width;
}

/**
 * Measures the entries `from` to `to` not measured yet: in an idle moment in batches while it
 * `hasTime`, answering whether all are; without one, all in a single layout.
 */
function measureSymbols(symbols: readonly string[], from: number, to: number, hasTime?: () => boolean): boolean {
  const waiting = new Set<string>();
  for (let index = from; index < to; index++) {
    const symbol = symbols[index] ?? "";
    if (!symbolWidths.has(symbol)) waiting.add(symbol);
  }
  const texts = [...waiting];
  const batch = hasTime ? MEASURE_BATCH : texts.length;
  for (let at = 0; at < texts.length; at += batch) {
    if (hasTime && !hasTime()) return false;
    measureInPage(texts.slice(at, at + batch));
  }
  return true;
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
 * fits. An entry too wide for one cell even at the smallest size takes the fewest neighbouring
 * cells it fits in, up to a full row, and the next entries follow it in list order; one that does
 * not fit what is left of a row starts the next, leaving a gap. Nothing is drawn before the grid's
 * width is known. The first measurement of a character the fonts lack costs a font fallback search
 * (on a slow phone more than a millisecond), so cells come a block at a time in idle moments: a
 * grid waiting out of sight (another tab, another category) is complete long before it is shown,
 * and one on screen draws the blocks it shows at once.
 */
export function SymbolGrid({ symbols, onTap, spaced = false }: SymbolGridProps) {
  const shown = useShown();
  const idle = useModel(IdleWork);
  const grid = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useWidthObserver(grid, setWidth);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<DrawnBlocks>({ key: "", symbols, elements: [], spans: [], next: 0 });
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
  const geometry: CellGeometry = { columns, cellSide, gap, padding: CELL_PADDING_PX };
  // Drawn blocks are kept as elements: a render that adds a block, or shows the grid, leaves the
  // others alone. A new list or a new cell size starts over.
  const key = `${columns}:${cellSide}:${gap}`;
  if (drawn.current.key !== key || drawn.current.symbols !== symbols) {
    drawn.current = { key, symbols, elements: [], spans: [], next: 0 };
  }
  const layout = drawn.current;
  const { elements, spans } = layout;
  const complete = () => width <= 0 || layout.next >= symbols.length;
  // At most a block's rows of single cells, and the entry after them, which shows where it ends.
  const blockReach = ROWS_PER_BLOCK * columns + 1;
  // The blocks of a screen's height, a little more than the grid shows below its top. The screen's
  // size is known without a layout (the window's size is not: reading it here would force one in
  // the middle of showing a tab).
  const screenful = width > 0 ? Math.ceil(window.screen.height / ((cellSide + gap) * ROWS_PER_BLOCK)) : 0;
  const spanAt = (index: number) => {
    let span = spans[index];
    if (span === undefined) {
      const smallest = (measureSymbol(symbols[index] ?? "") * CELL_FONT.min) / REFERENCE_SIZE;
      span = cellSpan(smallest + FIT_SLACK_PX, geometry);
      spans[index] = span;
    }
    return span;
  };
  const drawBlock = () => {
    const block = elements.length;
    const from = layout.next;
    const { end, rows } = packBlock(spanAt, from, symbols.length, columns, ROWS_PER_BLOCK);
    layout.next = end;
    // Past the first three screens a block is laid out and painted only once it scrolls near: showing
    // the grid then paints what can be seen, not the thousands of pixels a scroller paints ahead.
    // Its exact height stands in for it meanwhile, so the scroll bar never jumps.
    const far = block >= NEAR_SCREENS * screenful;
    const cells: VNode[] = [];
    for (let index = from; index < end; index++) {
      cells.push(
        <Cell
          key={index - from}
          symbol={symbols[index] ?? ""}
          index={index}
          span={spanAt(index)}
          textWidth={spanTextWidth(geometry, spanAt(index))}
          onTap={tap}
        />,
      );
    }
    elements.push(
      <div
        key={block}
        class={far ? "symbol-grid__block symbol-grid__block--far" : "symbol-grid__block"}
        style={far ? { containIntrinsicSize: `auto ${rows * cellSide + (rows - 1) * gap}px` } : undefined}
      >
        {cells}
      </div>,
    );
  };
  if (shown && !complete() && elements.length < screenful) {
    // The whole screen's entries at once: one layout of the measuring box.
    const reach = (screenful - elements.length) * blockReach;
    measureSymbols(symbols, layout.next, Math.min(symbols.length, layout.next + reach));
    while (elements.length < screenful && !complete()) drawBlock();
  }

  useEffect(() => {
    if (complete()) return;
    return idle.whenIdle((hasTime) => {
      if (drawn.current !== layout) return;
      // Measuring is the slow part: a block is drawn once all its entries are measured.
      while (hasTime() && !complete()) {
        if (!measureSymbols(symbols, layout.next, Math.min(symbols.length, layout.next + blockReach), hasTime)) break;
        drawBlock();
      }
      redraw(undefined);
    });
  });

  return (
    <div
      ref={grid}
      class={spaced ? "symbol-grid symbol-grid--spaced" : "symbol-grid"}
      style={{ "--symbol-grid-columns": columns, "--symbol-grid-row": `${cellSide}px` }}
      data-symbol-grid
    >
      {elements}
    </div>
  );
}

interface DrawnBlocks {
  /** Columns, cell side and gap the blocks were drawn for. */
  key: string;
  symbols: readonly string[];
  elements: VNode[];
  /** Cells each entry takes, once asked for. */
  spans: number[];
  /** The first entry no block holds yet. */
  next: number;
}

interface CellProps {
  symbol: string;
  index: number;
  /** Cells of its row the entry takes. */
  span: number;
  textWidth: number;
  onTap: (event: MouseEvent) => void;
}

function Cell({ symbol, index, span, textWidth, onTap }: CellProps) {
  const size = fitFontSize(symbol, textWidth, measureSymbol, CELL_FONT);
  // Only an entry too wide for a full row even at the smallest size is cut, keeping its start. It
  // is not wrapped instead: a gun or a kaomoji over two lines is no longer the drawing, and a
  // taller row would make the heights that stand in for far blocks guesses. None of the lists has
  // one. A clip on every cell would cost each frame of the page as many layers of clipping to sort
  // through.
  const cut = (measureSymbol(symbol) * size) / REFERENCE_SIZE > textWidth;
  const style = span > 1 ? { fontSize: `${size}px`, gridColumn: `span ${span}` } : { fontSize: `${size}px` };
  return (
    <button
      type="button"
      class={cut ? "symbol-grid__cell symbol-grid__cell--cut" : "symbol-grid__cell"}
      data-cell={index}
      style={style}
      onClick={onTap}
    >
      {symbol}
    </button>
  );
}
