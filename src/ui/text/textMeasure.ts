import { useEffect, useReducer } from "preact/hooks";
import { type Measure, REFERENCE_SIZE } from "./fitFontSize";

// One canvas for every fitted text on the page, and one cache of widths per font and text: a grid
// of hundreds of cells measures each distinct symbol once, and never by laying out the page.
let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();
const MAX_CACHED = 8000;

const fontListeners = new Set<() => void>();
let watchingFonts = false;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) context = document.createElement("canvas").getContext("2d");
  return context;
}

function watchFontLoads(): void {
  if (watchingFonts || typeof document === "undefined" || !document.fonts) return;
  watchingFonts = true;
  // A width measured in the fallback font is wrong once the real one has arrived.
  document.fonts.addEventListener("loadingdone", () => {
    widths.clear();
    for (const listener of [...fontListeners]) listener();
  });
}

/** A measure for texts in `family` at `weight`, answering widths at `REFERENCE_SIZE`. */
export function measureIn(family: string, weight: number): Measure {
  const font = `${weight} ${REFERENCE_SIZE}px ${family}`;
  return (text) => {
    const key = `${font}\u0000${text}`;
    const known = widths.get(key);
    if (known !== undefined) return known;
    const ctx = canvas();
    if (!ctx) return 0;
    ctx.font = font;
    const width = ctx.measureText(text).width;
    if (widths.size >= MAX_CACHED) widths.clear();
    widths.set(key, width);
    return width;
  };
}

/** Re-renders the caller when web fonts finish loading, so its measurements are redone. */
export function useFontLoads(): number {
  const [loads, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    watchFontLoads();
    const listener = () => bump(undefined);
    fontListeners.add(listener);
    return () => {
      fontListeners.delete(listener);
    };
  }, []);
  return loads;
}
