/**
 * The item at the top of a list's view, held while the room of items not drawn changes (an estimate
 * put right, an item changing size): the list puts it back where it was in the view, so nothing the
 * player sees moves.
 */
import type { Band } from "./band";
import { type ItemWindow, itemAtView } from "./itemWindow";

/** Less than this between where an item is and where it was is no move. */
export const STILL_PX = 0.5;

/** The item at the top of the view, and how far below the view's top it starts (negative: above it), px. */
export interface Anchor<T> {
  readonly record: T;
  /** Where it was in the list. */
  readonly index: number;
  readonly offset: number;
}

/** What a render drew: the measuring after it and the scroll handler work from it. */
export interface Drawn<T> {
  readonly records: readonly T[];
  readonly window: ItemWindow;
  readonly tops: Float64Array;
  readonly kept: readonly number[];
}

/**
 * How far `element` (or its `pseudo` element) is drawn below where it is laid out, px: a list may
 * move an item it has just moved in layout by a translation, from where the player saw it.
 */
export function drawnShift(element: Element, pseudo?: string): number {
  const transform = getComputedStyle(element, pseudo).transform;
  return transform === "" || transform === "none" ? 0 : new DOMMatrixReadOnly(transform).m42;
}

/**
 * Where a drawn item is laid out, in px from the list's top: not where a move under way draws it,
 * so holding the item at the view's top never chases its animation.
 */
export function topOf(item: Element | undefined, list: HTMLElement): number {
  if (!item) return -list.getBoundingClientRect().top;
  return item.getBoundingClientRect().top - drawnShift(item) - list.getBoundingClientRect().top;
}

/**
 * Where the anchor's item is in the list now, or, once it is gone (removed, or the list was read
 * afresh), the item in its place: the items before it stay where they were.
 */
export function anchorIndex<T>(records: readonly T[], anchor: Anchor<T>): number {
  if (records[anchor.index] === anchor.record) return anchor.index;
  const at = records.indexOf(anchor.record);
  return at >= 0 ? at : Math.min(anchor.index, records.length - 1);
}

/**
 * The item at the top of the view: the first drawn one reaching into it or, where the view starts
 * in the room of items not drawn (a jump of the scroll bar), the one whose room is there. `list`
 * holds the drawn items as its children, in order, `gap` px apart.
 */
export function anchorOf<T>(
  list: HTMLElement,
  now: Drawn<T>,
  records: readonly T[],
  view: Band,
  gap: number,
): Anchor<T> | undefined {
  const listTop = list.getBoundingClientRect().top;
  const items = list.children;
  for (let at = 0; at < now.records.length; at++) {
    const item = items[at];
    if (!item) continue;
    const box = item.getBoundingClientRect();
    const top = box.top - drawnShift(item) - listTop;
    if (top + box.height <= view.top) continue;
    const index = now.window.drawn[at] as number;
    const roomBefore = at > 0 && index - (now.window.drawn[at - 1] as number) > 1;
    if (roomBefore && top - view.top > gap + STILL_PX) {
      const under = itemAtView(now.tops, index, top, view.top);
      const record = records[under.index];
      if (record !== undefined) return { record, index: under.index, offset: under.offset };
    }
    return { record: now.records[at] as T, index, offset: top - view.top };
  }
  return undefined;
}
