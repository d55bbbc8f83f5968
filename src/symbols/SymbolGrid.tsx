import type { VNode } from "preact";
import { useCallback, useEffect, useReducer, useRef, useState } from "preact/hooks";
import { afterNextPaint, IdleWork } from "../ui/idleWork";
import { useShown } from "../ui/KeptView";
import { useModel } from "../ui/scope";
import { fitFontSize, REFERENCE_SIZE } from "../ui/text/fitFontSize";
import type { SymbolReader } from "../ui/text/useSymbolReading";
import { useWidthObserver } from "../ui/text/useWidthObserver";
import { type CellGeometry, cellSpan, RowPacking, spanTextWidth } from "./gridLayout";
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

function geometryFor(width: number, spaced: boolean): CellGeometry {
  const columns = gridColumns(width);
  const gap = spaced ? SPACED_GAP_PX : 0;
  return { columns, cellSide: (width - gap * (columns - 1)) / columns, gap, padding: CELL_PADDING_PX };
}

// Symbols are measured by the page's own text layout, in a hidden box styled like a cell at the
// reference size. A canvas answers differently for some: with the phones' CJK font, brackets and
// box-drawing signs next to kana or ideographs are drawn from that font, which a canvas does not
// do, and a gun or kaomoji comes out about a tenth wider than its canvas width. The box is laid
// out once for a batch of symbols, never in the middle of drawing cells, and keeps its lines from
// batch to batch: only their texts change. Laying a symbol out there is also what makes the
// browser fetch the app's glyph subset for it. Widths are kept for the run; those a web font's
// arrival may change are dropped then (see `drawnByFaces`).
const symbolWidths = new Map<string, number>();
let measureBox: HTMLElement | undefined;
/**
 * Symbols laid out together in the hidden box; time is checked between batches. On a slow phone a
 * batch of four takes a few milliseconds, some 25 where their characters are new to the page, and
 * up to a tenth of a second where one is the first the page draws from some font.
 */
const MEASURE_BATCH = 4;
/**
 * Time a render spends measuring the rows in view before it draws those it has: the rest come in
 * the tasks after the next frames, so a tap shows the grid's first rows in the frame after it.
 */
const DRAW_NOW_MS = 25;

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

/** Width at `REFERENCE_SIZE` of a symbol a row already holds, so measured. */
function measuredWidth(symbol: string): number {
  return symbolWidths.get(symbol) ?? 0;
}

/**
 * Measures, in one layout, the next `MEASURE_BATCH` entries from `from` on (and before `to`) not
 * measured yet. Answers the index after the last entry it looked at.
 */
function measureBatch(symbols: readonly string[], from: number, to: number): number {
  const batch = new Set<string>();
  let index = from;
  while (index < to && batch.size < MEASURE_BATCH) {
    const symbol = symbols[index++] ?? "";
    if (!symbolWidths.has(symbol)) batch.add(symbol);
  }
  if (batch.size > 0) measureInPage([...batch]);
  return index;
}

/** The code point ranges of a face's `unicode-range` descriptor, as the browser writes it ("U+0-7F, U+2190"). */
function unicodeRanges(descriptor: string): [number, number][] {
  return descriptor.split(",").map((part) => {
    const [first = "0", last] = part.trim().replace(/^U\+/i, "").split("-");
    const low = Number.parseInt(first.replace(/\?/g, "0"), 16);
    return [low, last === undefined ? Number.parseInt(first.replace(/\?/g, "F"), 16) : Number.parseInt(last, 16)];
  });
}

const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, "");

/**
 * Whether a text has a character that faces just loaded may draw: faces of a family in the stack
 * the symbols are measured in, whose ranges cover it. A width measured while such a face was on its
 * way was that of a fallback font. Undefined when none of the faces is in the stack.
 */
function drawnByFaces(faces: readonly FontFace[]): ((text: string) => boolean) | undefined {
  if (!measureBox) return undefined;
  const stack = new Set(getComputedStyle(measureBox).fontFamily.split(",").map(unquoted));
  const ranges = faces
    .filter((face) => stack.has(unquoted(face.family)))
    .flatMap((face) => unicodeRanges(face.unicodeRange))
    .sort(([a], [b]) => a - b);
  if (ranges.length === 0) return undefined;
  // Each range's end, or that of an earlier one reaching further: a search by start then answers.
  let reach = -1;
  const reaches = ranges.map(([, high]) => {
    reach = Math.max(reach, high);
    return reach;
  });
  const covered = (point: number) => {
    let low = 0;
    let high = ranges.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((ranges[middle] as [number, number])[0] <= point) low = middle;
      else high = middle - 1;
    }
    return (ranges[low] as [number, number])[0] <= point && (reaches[low] as number) >= point;
  };
  return (text) => [...text].some((character) => covered(character.codePointAt(0) ?? 0));
}

/**
 * Rows drawn past the visible ones on each side, as a share of the visible height: a scroll
 * brings in rows that are ready, and the next ones are drawn as it goes.
 */
const OVERSCAN = 0.5;

/** The part of the grid its scroller shows, in px from the grid's top. */
interface Band {
  top: number;
  bottom: number;
}

interface Frame extends Band {
  width: number;
}

/** The nearest box that scrolls the grid; none when the page itself does. */
function scrollerOf(element: HTMLElement): Element | undefined {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === "auto" || overflowY === "scroll") return at;
  }
  return undefined;
}

function visibleBand(element: HTMLElement, scroller: Element | undefined): Band {
  const box = element.getBoundingClientRect();
  if (!scroller) return { top: -box.top, bottom: window.innerHeight - box.top };
  const top = scroller.getBoundingClientRect().top + scroller.clientTop - box.top;
  return { top, bottom: top + scroller.clientHeight };
}

/** The rows a band shows, partly shown ones included. */
function visibleRows(band: Band, pitch: number): { first: number; end: number } {
  const first = Math.max(0, Math.floor(band.top / pitch));
  return { first, end: Math.max(first, Math.ceil(band.bottom / pitch)) };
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
 * slow part, in the hidden box or in a cell alike, so a render measures the rows in view for a few
 * milliseconds only, draws those it has, and goes on after the next frame; the rest of the list is
 * measured in idle moments while the grid is shown. The rows not packed yet stand in with a height
 * estimated from those that are. A row is drawn only once all its entries are measured, so the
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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const layout = useRef<GridLayout | undefined>(undefined);
  /** What the grid showed when last shown: a grid out of sight keeps it, and does nothing else. */
  const kept = useRef<{ cells: VNode[]; columns: number; rows?: string }>({ cells: [], columns: 1 });
  /** Whether rows in view are still to be measured. */
  const waiting = useRef(false);

  // The sizes are read where layout is up to date: when the grid's width is reported, and on scroll.
  useWidthObserver(grid, (width) => {
    const element = grid.current;
    // A grid out of sight may be skipped by layout, which reports no width.
    if (!element || width <= 0) return;
    scroller.current ??= scrollerOf(element);
    setFrame({ width, ...visibleBand(element, scroller.current) });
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
      const { cellSide, gap } = geometryFor(current.width, spaced);
      const before = visibleRows(current, cellSide + gap);
      const after = visibleRows(band, cellSide + gap);
      if (before.first !== after.first || before.end !== after.end) setFrame({ width: current.width, ...band });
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
    const geometry = geometryFor(frame.width, spaced);
    const { columns, cellSide, gap } = geometry;
    // A new list or a new cell size packs the rows again; the widths are kept.
    const key = `${columns}:${cellSide}:${gap}`;
    if (layout.current?.key !== key || layout.current.symbols !== symbols) {
      const spans: (number | undefined)[] = [];
      const spanAt = (index: number) => {
        let span = spans[index];
        if (span === undefined) {
          const width = symbolWidths.get(symbols[index] ?? "");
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
      };
    } else if (layout.current.readAs !== readAs) {
      // The names arrived after the first cells were drawn.
      layout.current.cells = [];
      layout.current.readAs = readAs;
    }
    const { packing, cells } = layout.current;
    const pitch = cellSide + gap;
    const view = visibleRows(frame, pitch);
    const focusRow = focused !== undefined && focused < symbols.length ? packing.rowOf(focused) : undefined;
    // The rows in view are measured now, and so is the row keyboard focus goes to next, for as long
    // as `DRAW_NOW_MS` allows once there is a row to draw. A row holds at most a cell an entry, and
    // is closed by the entry after it.
    const needed = Math.max(view.end, focusRow === undefined ? 0 : focusRow + 2);
    const to = Math.min(symbols.length, packing.packedTo + Math.max(0, needed - packing.rows) * columns + 1);
    const deadline = performance.now() + DRAW_NOW_MS;
    for (let at = packing.packedTo; packing.rows < needed && at < to; ) {
      at = measureBatch(symbols, at, to);
      packing.pack();
      if (packing.rows > 0 && performance.now() >= deadline) break;
    }
    waiting.current = packing.rows < needed && !packing.complete;
    // Around the view, the rows already packed; the focused cell and its neighbours, so that focus
    // is never dropped and moves on in list order; the first and last rows, which focus enters by.
    const over = Math.ceil((OVERSCAN * (frame.bottom - frame.top)) / pitch);
    const rows = new Set<number>([0]);
    for (let row = Math.max(0, view.first - over); row < Math.min(packing.rows, view.end + over); row++) rows.add(row);
    if (focusRow !== undefined) for (const row of [focusRow - 1, focusRow, focusRow + 1]) rows.add(row);
    if (packing.complete) rows.add(packing.rows - 1);
    const drawn: VNode[] = [];
    for (const row of [...rows].sort((a, b) => a - b)) {
      if (row < 0 || row >= packing.rows) continue;
      const { start, end } = packing.row(row);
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
              onTap={tap}
            />
          );
          cells[index] = cell;
        }
        drawn.push(cell);
        column += span;
      }
    }
    const rowCount = packing.estimatedRows();
    kept.current = { cells: drawn, columns, rows: rowCount > 0 ? `repeat(${rowCount}, ${cellSide}px)` : undefined };
  }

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

  // Rows in view that a render had no time to measure are measured once the frame it drew is out.
  useEffect(() => {
    if (!shown || !waiting.current) return;
    let live = true;
    afterNextPaint(() => {
      if (live) redraw(undefined);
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
      const drawnBy = drawnByFaces(event.fontfaces);
      if (!current || !drawnBy) return;
      // Every grid hears the event and forgets the widths of its own entries, whichever forgot first.
      let first: number | undefined;
      current.symbols.forEach((symbol, index) => {
        if (!drawnBy(symbol)) return;
        symbolWidths.delete(symbol);
        current.spans[index] = undefined;
        first ??= index;
      });
      if (first === undefined) return;
      current.packing.reopenFrom(first);
      current.cells.length = Math.min(current.cells.length, current.packing.packedTo);
      redraw(undefined);
    };
    fonts.addEventListener("loadingdone", loaded);
    return () => fonts.removeEventListener("loadingdone", loaded);
  }, [started]);

  const { cells, columns, rows } = kept.current;
  return (
    <div
      ref={grid}
      class={spaced ? "symbol-grid symbol-grid--spaced" : "symbol-grid"}
      style={{ "--symbol-grid-columns": columns, gridTemplateRows: rows }}
      data-symbol-grid
      data-count={symbols.length}
      onFocusIn={(event) => {
        const cell = (event.target as HTMLElement).dataset.cell;
        if (cell !== undefined) setFocused(Number(cell));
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
  onTap: (event: MouseEvent) => void;
}

function Cell({ symbol, label, index, row, column, span, textWidth, onTap }: CellProps) {
  const size = fitFontSize(symbol, textWidth, measuredWidth, CELL_FONT);
  // Only an entry too wide for a full row even at the smallest size is cut, keeping its start. It
  // is not wrapped instead: a gun or a kaomoji over two lines is no longer the drawing, and rows
  // must keep one height for the grid to know where each one is without laying it out. None of the
  // lists has one. A clip on every cell would cost each frame of the page as many layers of
  // clipping to sort through.
  const cut = (measuredWidth(symbol) * size) / REFERENCE_SIZE > textWidth;
  return (
    <button
      type="button"
      class={cut ? "symbol-grid__cell symbol-grid__cell--cut" : "symbol-grid__cell"}
      data-cell={index}
      aria-label={label}
      style={{ fontSize: `${size}px`, gridArea: `${row + 1} / ${column + 1} / auto / span ${span}` }}
      onClick={onTap}
    >
      {symbol}
    </button>
  );
}
