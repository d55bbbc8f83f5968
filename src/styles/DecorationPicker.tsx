import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { AppConfigModel } from "../config/AppConfigModel";
import { FONTS } from "../ui/fonts";
import type { CloseModal } from "../ui/overlay/Overlays";
import { SheetHeader } from "../ui/overlay/SheetHeader";
import { useScope } from "../ui/scope";
import { ShrinkToFitText } from "../ui/text/ShrinkToFitText";
import { useSymbolReading } from "../ui/text/useSymbolReading";
import { useWidthObserver } from "../ui/text/useWidthObserver";
import { CreatorModel, type PieceSlot } from "./CreatorModel";
import { decorationChoices } from "./decorationChoices";
import { NativePlacement } from "./NativePlacement";
import "./DecorationPicker.css";

/** From this width of the sheet on (a tablet, a phone on its side) the picker shows twice the columns. */
const WIDE_GRID_PX = 600;

/** A choice of more characters than screen readers hear by names is "Decoration 287". */
const DECORATION_NAMES = { noun: "Decoration" } as const;

export function pickerColumns(width: number): number {
  return width >= WIDE_GRID_PX ? 12 : 6;
}

/** Columns for the width the sheet gives its content (the picker's own box, its padding included). */
function useColumns(sheet: { readonly current: HTMLElement | null }): number {
  const [columns, setColumns] = useState(6);
  useWidthObserver(sheet, () => setColumns(pickerColumns(sheet.current?.offsetWidth ?? 0)));
  // The first paint already has the right count; later changes come from the observer.
  useLayoutEffect(() => {
    if (sheet.current) setColumns(pickerColumns(sheet.current.offsetWidth));
  }, [sheet]);
  return columns;
}

interface DecorationPickerProps {
  slot: PieceSlot;
  close: CloseModal<void>;
}

/** The sheet that fills one decoration slot from the 315 symbols and tags, or empties it. */
export function DecorationPicker({ slot, close }: DecorationPickerProps) {
  const scope = useScope();
  const sheet = useRef<HTMLDivElement>(null);
  const columns = useColumns(sheet);
  const readAs = useSymbolReading(DECORATION_NAMES);

  // A start without network keeps the built-in defaults; opening the picker tries once more.
  useEffect(() => {
    const config = scope.lookup(AppConfigModel);
    if (!config.configurationApplied) void config.fetchConfiguration();
  });

  const choose = (choice: number) => {
    close();
    const model = scope.lookup(CreatorModel);
    model.setPiece(slot, choice === 0 ? "" : (decorationChoices[choice] ?? ""));
    model.applyDecorations();
  };

  // One Tab stop for the 316 cells, walked by the arrow keys as a grid: the cell last focused.
  const [active, setActive] = useState(0);
  const last = decorationChoices.length - 1;
  const onKeyDown = (event: KeyboardEvent) => {
    const from = Number((event.target as HTMLElement).dataset.cell);
    if (Number.isNaN(from) || event.altKey || event.metaKey) return;
    const to = cellAfterKey(from, event.key, event.ctrlKey, columns, last);
    if (to === undefined) return;
    event.preventDefault();
    setActive(to);
    (event.currentTarget as HTMLElement).querySelector<HTMLElement>(`[data-cell="${to}"]`)?.focus();
  };

  const rows: number[] = [];
  for (let start = 0; start <= last; start += columns) rows.push(start);
  return (
    <div ref={sheet} class="picker">
      <SheetHeader title="Decorations" onClose={() => close()} />
      <NativePlacement at="decorationPicker" reserved />
      {/* biome-ignore lint/a11y/useSemanticElements: the grid pattern over a CSS grid of cells, which a table could not lay out */}
      <div
        class="picker__grid"
        role="grid"
        aria-label="Decorations"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        onKeyDown={onKeyDown}
        onFocusIn={(event) => {
          const cell = (event.target as HTMLElement).dataset.cell;
          if (cell !== undefined) setActive(Number(cell));
        }}
      >
        {rows.map((start) => (
          // biome-ignore lint/a11y/useFocusableInteractive lint/a11y/useSemanticElements: a row of the grid pattern groups cells that the CSS grid places; its cells take focus
          <div key={start} role="row" class="picker__row">
            {decorationChoices.slice(start, start + columns).map((choice, offset) => {
              const n = start + offset;
              return (
                // biome-ignore lint/a11y/useSemanticElements: a cell of the grid pattern that is pressed like a button
                <button
                  key={n}
                  type="button"
                  role="gridcell"
                  tabIndex={n === active ? 0 : -1}
                  data-cell={n}
                  class={n === 0 ? "picker__cell picker__cell--remove" : "picker__cell"}
                  aria-label={n === 0 ? undefined : readAs(choice, n)}
                  onClick={() => choose(n)}
                >
                  <ShrinkToFitText
                    text={choice}
                    family={FONTS.Tajawal}
                    weight={700}
                    max={22}
                    min={6}
                    step={2}
                    pastMin="scale"
                  />
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Where a key moves focus from the cell at `from` in rows of `columns` cells: the arrows along the
 * list and to the row above or below, Home and End to the row's ends (with Control, to the list's).
 */
export function cellAfterKey(
  from: number,
  key: string,
  control: boolean,
  columns: number,
  last: number,
): number | undefined {
  const rowStart = from - (from % columns);
  switch (key) {
    case "ArrowRight":
      return Math.min(from + 1, last);
    case "ArrowLeft":
      return Math.max(from - 1, 0);
    case "ArrowDown":
      return from + columns <= last ? from + columns : from;
    case "ArrowUp":
      return from - columns >= 0 ? from - columns : from;
    case "Home":
      return control ? 0 : rowStart;
    case "End":
      return control ? last : Math.min(rowStart + columns - 1, last);
    default:
      return undefined;
  }
}
