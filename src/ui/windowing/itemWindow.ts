/**
 * Which items of a long list of items of their own heights are drawn, and how much room stands in
 * for the others: those drawn once are measured, the rest are taken at the mean of the measured
 * ones, so the list keeps about the height of all its items.
 */
import type { Band } from "./band";

/** Heights of the items, by their records: measured where an item was drawn, estimated elsewhere. */
export class ItemHeights<T extends object> {
  private readonly measured = new WeakMap<T, number>();
  private total = 0;
  private count = 0;

  /** `firstGuess`: the estimate until an item has been measured. */
  constructor(private readonly firstGuess: number) {}

  of(record: T): number {
    return this.measured.get(record) ?? this.estimate();
  }

  estimate(): number {
    return this.count > 0 ? this.total / this.count : this.firstGuess;
  }

  /** Keeps a drawn item's height; answers whether it differs from the height taken for it so far. */
  measure(record: T, height: number): boolean {
    const before = this.measured.get(record);
    if (before === undefined) {
      const guessed = this.estimate();
      this.total += height;
      this.count++;
      this.measured.set(record, height);
      return Math.abs(height - guessed) >= HEIGHT_TOLERANCE_PX;
    }
    if (Math.abs(height - before) < HEIGHT_TOLERANCE_PX) return false;
    this.total += height - before;
    this.measured.set(record, height);
    return true;
  }
}

/** Layout answers in fractions of a pixel; a difference below this moves nothing the eye sees. */
const HEIGHT_TOLERANCE_PX = 0.5;

/**
 * Where each item starts, in px from the list's top, for items `gap` apart; one entry more than
 * there are items, where an item after the last would start.
 */
export function itemTops(count: number, heightAt: (index: number) => number, gap: number): Float64Array {
  const tops = new Float64Array(count + 1);
  for (let index = 0; index < count; index++) tops[index + 1] = (tops[index] as number) + heightAt(index) + gap;
  return tops;
}

/** The item that `y` falls on or, in the gap after an item, that item; clamped to the list. */
export function itemAt(tops: Float64Array, y: number): number {
  let low = 0;
  let high = tops.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((tops[middle] as number) <= y) low = middle;
    else high = middle - 1;
  }
  return Math.max(0, low);
}

/**
 * The item at the view's top when the view starts in the room of items not drawn, found from the
 * drawn item `drawn` after that room, which starts `drawnTop` px from the list's top while the view
 * starts at `viewTop`: its index, and how far below the view's top it starts (negative: above it).
 */
export function itemAtView(
  tops: Float64Array,
  drawn: number,
  drawnTop: number,
  viewTop: number,
): { index: number; offset: number } {
  const top = (tops[drawn] as number) - (drawnTop - viewTop);
  const index = itemAt(tops, top);
  return { index, offset: (tops[index] as number) - top };
}

export interface ItemWindow {
  /** The items drawn, by index, in list order. */
  readonly drawn: readonly number[];
  /** For each drawn item, the room taken by the items left out just before it (0 after a drawn one). */
  readonly room: readonly number[];
}

/**
 * The items to draw: those within `reach` px of the band, the `kept` ones (keyboard focus and its
 * neighbours, so Tab moves on in list order), and the first and the last, which Tab enters by.
 */
export function itemWindow(tops: Float64Array, band: Band, reach: number, kept: readonly number[]): ItemWindow {
  const count = tops.length - 1;
  if (count <= 0) return { drawn: [], room: [] };
  const wanted = new Set<number>([0, count - 1]);
  const last = itemAt(tops, band.bottom + reach);
  for (let index = itemAt(tops, band.top - reach); index <= last; index++) wanted.add(index);
  for (const index of kept) if (index >= 0 && index < count) wanted.add(index);
  const drawn = [...wanted].sort((a, b) => a - b);
  const room = drawn.map((index, at) => {
    const after = at === 0 ? 0 : (drawn[at - 1] as number) + 1;
    return (tops[index] as number) - (tops[after] as number);
  });
  return { drawn, room };
}

/** Whether two windows draw the same items with the same room between them. */
export function sameWindow(a: ItemWindow, b: ItemWindow): boolean {
  return (
    a.drawn.length === b.drawn.length &&
    a.drawn.every((index, at) => index === b.drawn[at]) &&
    a.room.every((room, at) => Math.abs(room - (b.room[at] as number)) < HEIGHT_TOLERANCE_PX)
  );
}
