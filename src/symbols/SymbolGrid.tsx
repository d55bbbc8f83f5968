import { memo } from "preact/compat";
import { useCallback, useMemo, useRef, useState } from "preact/hooks";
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
// Symbols are drawn in the system stack, which no web font load changes: sizes are final once fitted.
const measureSymbol = measureIn(SYSTEM_FONT, 400);

interface SymbolGridProps {
  symbols: readonly string[];
  onTap: (symbol: string) => void;
  /** The cells stand slightly apart (Symbols screen) instead of touching (composer). */
  spaced?: boolean;
}

/**
 * Square cells in 6 or 12 columns, each a button showing its symbol on one line, shrunk until it
 * fits. Cells are drawn only once the grid's width is known, so each is fitted in its first render
 * and a grid on a hidden tab costs nothing until the tab shows.
 */
export function SymbolGrid({ symbols, onTap, spaced = false }: SymbolGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useWidthObserver(grid, setWidth);
  const latest = useRef({ symbols, onTap });
  latest.current = { symbols, onTap };
  // One handler for every cell, the same from render to render, so the cells need not re-render.
  const tap = useCallback((event: MouseEvent) => {
    const index = Number((event.currentTarget as HTMLElement).dataset.cell);
    const symbol = latest.current.symbols[index];
    if (symbol !== undefined) latest.current.onTap(symbol);
  }, []);

  const columns = gridColumns(width);
  const gap = spaced ? SPACED_GAP_PX : 0;
  const textWidth = width > 0 ? (width - gap * (columns - 1)) / columns - 2 * CELL_PADDING_PX : 0;

  return (
    <div
      ref={grid}
      class={spaced ? "symbol-grid symbol-grid--spaced" : "symbol-grid"}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      data-symbol-grid
    >
      {textWidth > 0 && <Cells symbols={symbols} textWidth={textWidth} onTap={tap} />}
    </div>
  );
}

interface CellsProps {
  symbols: readonly string[];
  textWidth: number;
  onTap: (event: MouseEvent) => void;
}

const Cells = memo(function Cells({ symbols, textWidth, onTap }: CellsProps) {
  const sizes = useMemo(
    () => symbols.map((symbol) => fitFontSize(symbol, textWidth, measureSymbol, CELL_FONT)),
    [symbols, textWidth],
  );
  return (
    <>
      {symbols.map((symbol, index) => (
        <button
          // Entries repeat and never move: the position is the identity.
          key={index}
          type="button"
          class="symbol-grid__cell"
          data-cell={index}
          style={{ fontSize: `${sizes[index]}px` }}
          onClick={onTap}
        >
          {symbol}
        </button>
      ))}
    </>
  );
});
