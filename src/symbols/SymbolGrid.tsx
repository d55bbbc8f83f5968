import type { VNode } from "preact";
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";
import { afterNextPaint, IdleWork } from "../ui/idleWork";
import { useShown } from "../ui/KeptView";
import { useModel } from "../ui/scope";
import { fitFontSize, REFERENCE_SIZE } from "../ui/text/fitFontSize";
import { forgetWidthsFacesMayChange, knownWidth, measureBatch, measuredWidth } from "../ui/text/symbolWidths";
import type { SymbolReader } from "../ui/text/useSymbolReading";
import { useWidthObserver } from "../ui/text/useWidthObserver";
import { type Band, OVERSCAN, scrollerOf, visibleBand } from "../ui/windowing/band";
import { rowWindow, visibleRows } from "../ui/windowing/rowWindow";
import { type CellGeometry, cellSpan, RowPacking, spanTextWidth } from "./gridLayout";
import "./SymbolGrid.css";

/**
 * Phones get six columns; from this width of the screen on (tablets, landscape) the grid doubles
 * them. The screen's, not the grid's own: a 600 px screen, whose grid is narrower by its margins,
 * has twelve, as the decoration picker does.
 */
export const WIDE_GRID_FROM_PX = 600;

export function gridColumns(screenWidth: number): number {
  return screenWidth >= WIDE_GRID_FROM_PX ? 12 : 6;
}

/** Space between the Symbols screen's cells; the composer's cells touch. Matches SymbolGrid.css. */
const SPACED_GAP_PX = 4;
/** Inner padding of a cell on each side, from SymbolGrid.css. */
const CELL_PADDING_PX = 2;
const CELL_FONT = { max: 19, min: 12, step: 1, maxLines: 1 } as const;
// The allowance fitFontSize leaves for widths that differ by a fraction of a pixel in layout; an
// entry is given cells only where it fits with it, as its font size is then fitted with it.
const FIT_SLACK_PX = 0.5;

/**
 * Time the measuring after a render spends on the rows in view before those it has are drawn: the
 * rest come in the tasks after the next frames, so a tap shows the grid's first rows in the frame
 * after it.
 */
const DRAW_NOW_MS = 25;

interface Frame extends Band {
  width: number;
  /** The width the screen gives the page, which sets the columns. */
  screenWidth: number;
}

function geometryFor({ width, screenWidth }: Frame, spaced: boolean): CellGeometry {
  const columns = gridColumns(screenWidth);
  const gap = spaced ? SPACED_GAP_PX : 0;
  return { columns, cellSide: (width - gap * (columns - 1)) / columns, gap, padding: CELL_PADDING_PX };
}

interface GridLayout {
  /** Columns, cell side and gap the rows were packed for. */
  key: string;
  symbols: readonly string[];
  packing: RowPacking;
  /** Cells each entry takes, once its width is known. */
  spans: (number | undefined)[];
  /** Each entry's drawn cell, kept while its row stays put: a render that moves the window leaves the others alone. */
  cells: (VNode | undefined)[];
  /** What the cells were named with. */
  readAs: SymbolReader;
  /** The rows the last render wanted packed (those in view, and the row focus goes to next), and the entries they may take. */
  needed: { rows: number; to: number };
  /** The cell that was the grid's one Tab stop when the cells were drawn. */
  active: number;
}

/** The column an entry starts in, within its row. */
function columnOf(packing: RowPacking, index: number): number {
  const { start } = packing.row(packing.rowOf(index));
  let column = 0;
  for (let at = start; at < index; at++) column += packing.span(at);
  return column;
}

/** The entry of `row` whose cells cover `column`, or its last one. */
function entryAtColumn(packing: RowPacking, row: number, column: number): number {
  const { start, end } = packing.row(row);
  let reach = 0;
  for (let at = start; at < end; at++) {
    reach += packing.span(at);
    if (reach > column) return at;
  }
  return end - 1;
}

/**
 * Where a key moves focus from the entry at `from`, as in a grid: the arrows along the list and to
 * the row above or below, Home and End to the row's ends (with Control, to the list's). Undefined
 * for a key that moves nothing; the rows it leads to are packed, being those kept around focus.
 */
function cellAfterKey(packing: RowPacking, from: number, key: string, control: boolean): number | undefined {
  const row = packing.rowOf(from);
  const { start, end } = packing.row(row);
  const last = packing.packedTo - 1;
  switch (key) {
    case "ArrowRight":
      return Math.min(from + 1, last);
    case "ArrowLeft":
      return Math.max(from - 1, 0);
    case "ArrowDown":
      return row + 1 < packing.rows ? entryAtColumn(packing, row + 1, columnOf(packing, from)) : from;
    case "ArrowUp":
      return row > 0 ? entryAtColumn(packing, row - 1, columnOf(packing, from)) : from;
    case "Home":
      return control ? 0 : start;
    case "End":
      return control && packing.complete ? last : end - 1;
    default:
      return undefined;
  }
}

interface SymbolGridProps {
  symbols: readonly string[];
  onTap: (symbol: string) => void;
  /** What a screen reader hears for an entry; `undefined`: its text. */
  readAs: SymbolReader;
  /** The cells stand slightly apart (Symbols screen) instead of touching (composer). */
  spaced?: boolean;
}

/**
 * Square cells in 6 or 12 columns, each a button showing its symbol on one line, shrunk until it
 * fits. An entry too wide for one cell even at the smallest size takes the fewest neighbouring
 * cells it fits in, up to a full row, and the next entries follow it in list order; one that does
 * not fit what is left of a row starts the next, leaving a gap.
 *
 * Only the rows near the scroller's view are drawn; the grid keeps the height of all its rows, so
 * the scroll bar and position are those of the whole list. Nothing is measured or drawn before the
 * grid is first shown and its width is known. Laying a character out for the first time is the
 * slow part, in the hidden box or in a cell alike, so the rows in view are measured for a few
 * milliseconds only, those measured are drawn, and the others follow after the next frame; the rest
 * of the list is measured in idle moments while the grid is shown. Measuring is done after a render
 * or in idle time, never during a render (`ui/text/symbolWidths.ts` holds the widths). The rows not
 * packed yet stand in with a height estimated from those that are. A row is drawn only once all its entries are measured, so the
 * estimate moves no cell already drawn.
 */
export function SymbolGrid({ symbols, onTap, readAs, spaced = false }: SymbolGridProps) {
  const shown = useShown();
  const idle = useModel(IdleWork);
  const grid = useRef<HTMLDivElement>(null);
  const scroller = useRef<Element | undefined>(undefined);
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const latestFrame = useRef(frame);
  latestFrame.current = frame;
  const [focused, setFocused] = useState<number | undefined>(undefined);
  /** The grid's one Tab stop: the cell last focused, the first one until then. */
  const [active, setActive] = useState(0);
  /** A cell the arrow keys moved to, focused once it is drawn. */
  const moveTo = useRef<number | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const layout = useRef<GridLayout | undefined>(undefined);
  /** What the grid showed when last shown: a grid out of sight keeps it, and does nothing else. */
  const kept = useRef<{ cells: VNode[]; columns: number; rows?: string; rowCount?: number; packing?: RowPacking }>({
    cells: [],
    columns: 1,
  });
  /** Whether rows in view are still to be measured. */
  const waiting = useRef(false);

  // The sizes are read where layout is up to date: when the grid's width is reported, and on scroll.
  useWidthObserver(grid, (width) => {
    const element = grid.current;
    // A grid out of sight may be skipped by layout, which reports no width.
    if (!element || width <= 0) return;
    scroller.current ??= scrollerOf(element);
    setFrame({ width, screenWidth: document.documentElement.clientWidth, ...visibleBand(element, scroller.current) });
  });
  const framed = frame !== undefined;
  useEffect(() => {
    const element = grid.current;
    if (!framed || !element) return;
    const target = scroller.current ?? window;
    const follow = () => {
      const current = latestFrame.current;
      if (!current) return;
      const band = visibleBand(element, scroller.current);
      const { cellSide, gap } = geometryFor(current, spaced);
      const before = visibleRows(current, cellSide + gap);
      const after = visibleRows(band, cellSide + gap);
      if (before.first !== after.first || before.end !== after.end) setFrame({ ...current, ...band });
    };
    target.addEventListener("scroll", follow, { passive: true });
    window.addEventListener("resize", follow);
    return () => {
      target.removeEventListener("scroll", follow);
      window.removeEventListener("resize", follow);
    };
  }, [framed, spaced]);

  const latest = useRef({ symbols, onTap });
  latest.current = { symbols, onTap };
  // One handler for every cell, the same from render to render.
  const tap = useCallback((event: MouseEvent) => {
    const index = Number((event.currentTarget as HTMLElement).dataset.cell);
    const symbol = latest.current.symbols[index];
    if (symbol !== undefined) latest.current.onTap(symbol);
  }, []);

  if (shown && frame) {
    const geometry = geometryFor(frame, spaced);
    const { columns, cellSide, gap } = geometry;
    // A new list or a new cell size packs the rows again; the widths are kept.
    const key = `${columns}:${cellSide}:${gap}`;
    if (layout.current?.key !== key || layout.current.symbols !== symbols) {
      const spans: (number | undefined)[] = [];
      const spanAt = (index: number) => {
        let span = spans[index];
        if (span === undefined) {
          const width = knownWidth(symbols[index] ?? "");
          if (width === undefined) return undefined;
          span = cellSpan((width * CELL_FONT.min) / REFERENCE_SIZE + FIT_SLACK_PX, geometry);
          spans[index] = span;
        }
        return span;
      };
      layout.current = {
        key,
        symbols,
        packing: new RowPacking(symbols.length, columns, spanAt),
        spans,
        cells: [],
        readAs,
        needed: { rows: 0, to: 0 },
        active,
      };
    } else if (layout.current.readAs !== readAs) {
      // The names arrived after the first cells were drawn.
      layout.current.cells = [];
      layout.current.readAs = readAs;
    }
    if (layout.current.active !== active) {
      // Only the two cells whose Tab stop changed are drawn again.
      layout.current.cells[layout.current.active] = undefined;
      layout.current.cells[active] = undefined;
      layout.current.active = active;
    }
    const { packing, cells } = layout.current;
    const pitch = cellSide + gap;
    const view = visibleRows(frame, pitch);
    const focusRow = focused !== undefined && focused < symbols.length ? packing.rowOf(focused) : undefined;
    // The rows in view are to be measured, and so is the row keyboard focus goes to next (after
    // this render). A row holds at most a cell an entry, and is closed by the entry after it.
    const needed = Math.max(view.end, focusRow === undefined ? 0 : focusRow + 2);
    const to = Math.min(symbols.length, packing.packedTo + Math.max(0, needed - packing.rows) * columns + 1);
    layout.current.needed = { rows: needed, to };
    // Around the view, the rows already packed; the focused cell and its neighbours, so that focus
    // is never dropped and moves on in list order; the first and last rows, which focus enters by.
    const pinned = [0, ...(focusRow === undefined ? [] : [focusRow - 1, focusRow, focusRow + 1])];
    // The Tab stop stays in the page wherever the view is, or Tab would pass the grid by.
    if (active < symbols.length && active < packing.packedTo) pinned.push(packing.rowOf(active));
    if (packing.complete) pinned.push(packing.rows - 1);
    const drawn: VNode[] = [];
    for (const row of rowWindow(frame, pitch, packing.rows, OVERSCAN * (frame.bottom - frame.top), pinned)) {
      const { start, end } = packing.row(row);
      const rowCells: VNode[] = [];
      let column = 0;
      for (let index = start; index < end; index++) {
        const span = packing.span(index);
        let cell = cells[index];
        if (!cell) {
          cell = (
            <Cell
              key={index}
              symbol={symbols[index] ?? ""}
              label={readAs(symbols[index] ?? "", index)}
              index={index}
              row={row}
              column={column}
              span={span}
              textWidth={spanTextWidth(geometry, span)}
              stop={index === active}
              onTap={tap}
            />
          );
          cells[index] = cell;
        }
        rowCells.push(cell);
        column += span;
      }
      drawn.push(
        // biome-ignore lint/a11y/useFocusableInteractive lint/a11y/useSemanticElements: a row of the grid pattern groups cells that a CSS grid places, which a table's rows could not; its cells take focus
        <div key={`row ${start}`} role="row" class="symbol-grid__row" aria-rowindex={row + 1}>
          {rowCells}
        </div>,
      );
    }
    const rowCount = packing.estimatedRows();
    kept.current = {
      cells: drawn,
      columns,
      rows: rowCount > 0 ? `repeat(${rowCount}, ${cellSide}px)` : undefined,
      rowCount,
      packing,
    };
  }

  // The rows the render wanted and had not measured yet are measured once it is laid out, before
  // the frame, for as long as `DRAW_NOW_MS` allows once there is a row to draw; the rest wait for
  // the next frame.
  useLayoutEffect(() => {
    const current = layout.current;
    if (!shown || !current || waiting.current) return;
    const { symbols: entries, packing, needed } = current;
    if (packing.rows >= needed.rows || packing.complete) return;
    const before = packing.rows;
    const deadline = performance.now() + DRAW_NOW_MS;
    for (let at = packing.packedTo; packing.rows < needed.rows && at < needed.to; ) {
      at = measureBatch(entries, at, needed.to);
      packing.pack();
      if (packing.rows > 0 && performance.now() >= deadline) break;
    }
    waiting.current = packing.rows < needed.rows && !packing.complete;
    if (packing.rows > before) redraw(undefined);
  });

  // While shown, the entries not measured yet are measured in idle moments, a batch at a time.
  useEffect(() => {
    const current = layout.current;
    if (!shown || !current || current.packing.complete) return;
    return idle.whenIdle((hasTime) => {
      if (layout.current !== current) return;
      const { symbols: entries, packing } = current;
      for (let at = packing.packedTo; at < entries.length && hasTime(); )
        at = measureBatch(entries, at, entries.length);
      packing.pack();
      redraw(undefined);
    });
  });

  // Rows in view there was no time to measure are measured once the frame drawn is out.
  useEffect(() => {
    if (!shown || !waiting.current) return;
    let live = true;
    afterNextPaint(() => {
      if (!live) return;
      waiting.current = false;
      redraw(undefined);
    });
    return () => {
      live = false;
    };
  });

  // A web font that arrives may draw some entries at another width than was measured: their rows,
  // and all after them, are packed again. Rows before them stay where they are.
  const started = layout.current !== undefined;
  useEffect(() => {
    const fonts = document.fonts;
    if (!started || !fonts) return;
    const loaded = (event: FontFaceSetLoadEvent) => {
      const current = layout.current;
      if (!current) return;
      // Every grid hears the event and forgets the widths of its own entries, whichever forgot first.
      const forgotten = forgetWidthsFacesMayChange(event.fontfaces, current.symbols);
      for (const index of forgotten) current.spans[index] = undefined;
      const first = forgotten[0];
      if (first === undefined) return;
      current.packing.reopenFrom(first);
      current.cells.length = Math.min(current.cells.length, current.packing.packedTo);
      redraw(undefined);
    };
    fonts.addEventListener("loadingdone", loaded);
    return () => fonts.removeEventListener("loadingdone", loaded);
  }, [started]);

  // A cell the arrow keys moved to takes focus once its row is in the page.
  useEffect(() => {
    const to = moveTo.current;
    if (to === undefined) return;
    const cell = grid.current?.querySelector<HTMLElement>(`[data-cell="${to}"]`);
    if (!cell) return;
    moveTo.current = undefined;
    cell.focus();
  });

  const { cells, columns, rows, rowCount, packing } = kept.current;
  const onKeyDown = (event: KeyboardEvent) => {
    const from = Number((event.target as HTMLElement).dataset.cell);
    if (!packing || Number.isNaN(from) || event.altKey || event.metaKey) return;
    const to = cellAfterKey(packing, from, event.key, event.ctrlKey);
    if (to === undefined) return;
    event.preventDefault();
    if (to === from) return;
    moveTo.current = to;
    setActive(to);
    setFocused(to);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the grid pattern over a CSS grid of windowed cells, which a table could not lay out
    <div
      ref={grid}
      class={spaced ? "symbol-grid symbol-grid--spaced" : "symbol-grid"}
      style={{ "--symbol-grid-columns": columns, gridTemplateRows: rows }}
      role="grid"
      aria-rowcount={packing?.complete ? rowCount : -1}
      data-symbol-grid
      data-count={symbols.length}
      onKeyDown={onKeyDown}
      onFocusIn={(event) => {
        const cell = (event.target as HTMLElement).dataset.cell;
        if (cell === undefined) return;
        setFocused(Number(cell));
        setActive(Number(cell));
      }}
      onFocusOut={(event) => {
        if (!grid.current?.contains(event.relatedTarget as Node | null)) setFocused(undefined);
      }}
    >
      {cells}
    </div>
  );
}

interface CellProps {
  symbol: string;
  label: string | undefined;
  index: number;
  /** Row and first column of its cells, from 0. */
  row: number;
  column: number;
  /** Cells of its row the entry takes. */
  span: number;
  textWidth: number;
  /** Whether it is the grid's one Tab stop. */
  stop: boolean;
  onTap: (event: MouseEvent) => void;
}

function Cell({ symbol, label, index, row, column, span, textWidth, stop, onTap }: CellProps) {
  const size = fitFontSize(symbol, textWidth, measuredWidth, CELL_FONT);
  // Only an entry too wide for a full row even at the smallest size is cut, keeping its start. It
  // is not wrapped instead: a gun or a kaomoji over two lines is no longer the drawing, and rows
  // must keep one height for the grid to know where each one is without laying it out. None of the
  // lists has one. A clip on every cell would cost each frame of the page as many layers of
  // clipping to sort through.
  const cut = (measuredWidth(symbol) * size) / REFERENCE_SIZE > textWidth;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a cell of the grid pattern that is pressed like a button
    <button
      type="button"
      class={cut ? "symbol-grid__cell symbol-grid__cell--cut" : "symbol-grid__cell"}
      role="gridcell"
      tabIndex={stop ? 0 : -1}
      data-cell={index}
      aria-label={label}
      style={{ fontSize: `${size}px`, gridArea: `${row + 1} / ${column + 1} / auto / span ${span}` }}
      onClick={onTap}
    >
      {symbol}
    </button>
  );
}
