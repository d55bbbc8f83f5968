/**
 * Which cards of a long list are drawn, and how much room stands in for the others. The cards have
 * heights of their own: those drawn once are measured, the rest are taken at the mean of the
 * measured ones, so the list keeps about the height of all its cards.
 */

/** The part of the list its scroller shows, in px from the list's top. */
export interface Band {
  readonly top: number;
  readonly bottom: number;
}

/** Heights of the cards, by their records: measured where a card was drawn, estimated elsewhere. */
export class CardHeights<T extends object> {
  private readonly measured = new WeakMap<T, number>();
  private total = 0;
  private count = 0;

  /** `firstGuess`: the estimate until a card has been measured. */
  constructor(private readonly firstGuess: number) {}

  of(record: T): number {
    return this.measured.get(record) ?? this.estimate();
  }

  estimate(): number {
    return this.count > 0 ? this.total / this.count : this.firstGuess;
  }

  /** Keeps a drawn card's height; answers whether it differs from the height taken for it so far. */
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
 * Where each card starts, in px from the list's top, for cards `gap` apart; one entry more than
 * there are cards, where a card after the last would start.
 */
export function cardTops(count: number, heightAt: (index: number) => number, gap: number): Float64Array {
  const tops = new Float64Array(count + 1);
  for (let index = 0; index < count; index++) tops[index + 1] = (tops[index] as number) + heightAt(index) + gap;
  return tops;
}

/** The card that `y` falls on or, in the gap after a card, that card; clamped to the list. */
export function cardAt(tops: Float64Array, y: number): number {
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
 * The card at the view's top when the view starts in the room of cards not drawn, found from the
 * drawn card `drawn` after that room, which starts `drawnTop` px from the list's top while the view
 * starts at `viewTop`: its index, and how far below the view's top it starts (negative: above it).
 */
export function cardAtView(
  tops: Float64Array,
  drawn: number,
  drawnTop: number,
  viewTop: number,
): { index: number; offset: number } {
  const top = (tops[drawn] as number) - (drawnTop - viewTop);
  const index = cardAt(tops, top);
  return { index, offset: (tops[index] as number) - top };
}

export interface CardWindow {
  /** The cards drawn, by index, in list order. */
  readonly drawn: readonly number[];
  /** For each drawn card, the room taken by the cards left out just before it (0 after a drawn one). */
  readonly room: readonly number[];
}

/**
 * The cards to draw: those within `reach` px of the band, the `kept` ones (keyboard focus and its
 * neighbours, so Tab moves on in list order), and the first and the last, which Tab enters by.
 */
export function cardWindow(tops: Float64Array, band: Band, reach: number, kept: readonly number[]): CardWindow {
  const count = tops.length - 1;
  if (count <= 0) return { drawn: [], room: [] };
  const wanted = new Set<number>([0, count - 1]);
  const last = cardAt(tops, band.bottom + reach);
  for (let index = cardAt(tops, band.top - reach); index <= last; index++) wanted.add(index);
  for (const index of kept) if (index >= 0 && index < count) wanted.add(index);
  const drawn = [...wanted].sort((a, b) => a - b);
  const room = drawn.map((index, at) => {
    const after = at === 0 ? 0 : (drawn[at - 1] as number) + 1;
    return (tops[index] as number) - (tops[after] as number);
  });
  return { drawn, room };
}

/** Whether two windows draw the same cards with the same room between them. */
export function sameWindow(a: CardWindow, b: CardWindow): boolean {
  return (
    a.drawn.length === b.drawn.length &&
    a.drawn.every((index, at) => index === b.drawn[at]) &&
    a.room.every((room, at) => Math.abs(room - (b.room[at] as number)) < HEIGHT_TOLERANCE_PX)
  );
}
