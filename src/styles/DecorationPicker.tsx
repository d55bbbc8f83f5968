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

  return (
    <div ref={sheet} class="picker">
      <SheetHeader title="Decorations" onClose={() => close()} />
      <NativePlacement at="decorationPicker" reserved />
      <div class="picker__grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {decorationChoices.map((choice, n) => (
          <button
            key={n}
            type="button"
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
        ))}
      </div>
    </div>
  );
}
