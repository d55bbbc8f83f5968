/**
 * Which rows of a list of rows of one height are drawn: those a band shows, those within reach of
 * it, and the pinned ones.
 */
import type { Band } from "./band";

/** The rows a band shows, partly shown ones included: `first` to `end` (exclusive). */
export function visibleRows(band: Band, pitch: number): { first: number; end: number } {
  const first = Math.max(0, Math.floor(band.top / pitch));
  return { first, end: Math.max(first, Math.ceil(band.bottom / pitch)) };
}

/**
 * The rows to draw, in order, of `rows` rows `pitch` px apart: those `band` shows and `reach` px
 * around it, and the `pinned` ones (keyboard focus and its neighbours, the rows focus enters by);
 * none past the list's ends.
 */
export function rowWindow(band: Band, pitch: number, rows: number, reach: number, pinned: readonly number[]): number[] {
  const view = visibleRows(band, pitch);
  const over = Math.ceil(reach / pitch);
  const wanted = new Set<number>(pinned);
  for (let row = Math.max(0, view.first - over); row < Math.min(rows, view.end + over); row++) wanted.add(row);
  return [...wanted].filter((row) => row >= 0 && row < rows).sort((a, b) => a - b);
}
