import type { VNode } from "preact";
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";
import { Services } from "../platform/services";
import { FavoriteRow } from "../styles/FavoriteRow";
import { afterNextPaint } from "../ui/idleWork";
import { useShown } from "../ui/KeptView";
import { useModel, useSelect } from "../ui/scope";
import { type Anchor, anchorIndex, anchorOf, type Drawn, drawnShift, STILL_PX, topOf } from "../ui/windowing/anchor";
import { type Band, OVERSCAN, visibleBand } from "../ui/windowing/band";
import { glide, itemMotionWanted, reshape } from "../ui/windowing/itemMotion";
import { ItemHeights, itemTops, itemWindow, sameWindow } from "../ui/windowing/itemWindow";
import { type FavoriteRecord, FavoritesModel } from "./FavoritesModel";

/** Space between two cards, px: `--space-3`, the list's gap in FavoritesScreen.css. */
const GAP_PX = 12;
/** About a one-line card, px: the estimate until a card has been measured. */
const FIRST_GUESS_PX = 72;
/** Up to this many favourites the log holds them all; past it, only how many there are. */
const LOGGED_IN_FULL = 20;

/** A drawn card as the list last laid it out, in px from the list's top. */
interface Placed {
  readonly top: number;
  readonly height: number;
}

/** Where the drawn cards were laid out when the player last saw the list settle. */
interface LaidOut {
  readonly cards: Map<FavoriteRecord, Placed>;
  /** The scroller's position then: a scroll since moves every card and moves none against the others. */
  scrollTop: number;
  /** The list's height then: a scroll with the list at another height is the browser's, keeping the view within it. */
  readonly height: number;
  /** The scroller's width then: across a new width every card is laid out anew, and none moves from its old place. */
  readonly width: number;
  /** The list's change then. */
  readonly change: number;
}

/**
 * Moves the drawn cards from where the player saw them (`before`) to where they are laid out now,
 * after a change of the list (`listChanged`, which also covers the settling that follows one) or
 * of a card's size: each glides from its old place in the view and a card of a new size grows or
 * shrinks to it. A card drawn only now because of the change moves with the one before it; one
 * that arrives at the end slides in (CSS) instead. With reduced motion nothing moves. Answers
 * whether there was a change to draw.
 */
function moveCards(
  before: LaidOut,
  now: readonly (Placed & { record: FavoriteRecord; card: HTMLElement })[],
  scrollTop: number,
  listChanged: boolean,
  arriving: WeakSet<FavoriteRecord>,
): boolean {
  const resized = now.some(({ record, height }) => {
    const was = before.cards.get(record);
    return was !== undefined && Math.abs(was.height - height) >= STILL_PX;
  });
  if ((!listChanged && !resized) || !itemMotionWanted()) return false;
  const scrolled = scrollTop - before.scrollTop;
  /** How far the card before is drawn from its new place, px down. */
  let carried = 0;
  for (const { record, card, top, height } of now) {
    const was = before.cards.get(record);
    if (!was) {
      if (arriving.has(record)) carried = 0;
      else glide(card, carried);
      continue;
    }
    const moved = was.top - top + scrolled;
    const shift = drawnShift(card);
    if (Math.abs(moved) >= STILL_PX) glide(card, moved + shift);
    carried = moved + shift;
    if (Math.abs(was.height - height) >= STILL_PX) reshape(card, was.height, height);
  }
  return true;
}

/**
 * The saved favourites, oldest first, one card each. Only the cards near the scroller's view are in
 * the page; the room of the others stands before the next drawn card, at their measured heights or,
 * for those never drawn, the mean of the measured ones, so the scroll bar and position are those of
 * the whole list. When a correction of those estimates (or a card changing size) moves the cards,
 * the scroll position follows the first card in view, before the frame is drawn: nothing the
 * player sees moves.
 *
 * A card belongs to its record (the model keeps a record's object across saves and removals), so
 * an open preview stays open while the list around it changes, and a removal leaves the cards
 * before it where they are.
 */
export function FavoriteCards({ onEmptied }: { onEmptied(): void }) {
  const model = useModel(FavoritesModel);
  const { log } = useModel(Services);
  const changeCount = useSelect(FavoritesModel, (favorites) => favorites.changeCount);
  useEffect(() => {
    log.print("chaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaanged");
    const favorites = model.favorites;
    log.print(favorites.length <= LOGGED_IN_FULL ? JSON.stringify(favorites) : `${favorites.length} favourites`);
  }, [changeCount]);

  const shown = useShown();
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const [heights] = useState(() => new ItemHeights<FavoriteRecord>(FIRST_GUESS_PX));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState<FavoriteRecord | undefined>(undefined);
  const [overscan, setOverscan] = useState(false);
  const band = useRef<Band | undefined>(undefined);
  const anchor = useRef<Anchor<FavoriteRecord> | undefined>(undefined);
  const drawn = useRef<Drawn<FavoriteRecord> | undefined>(undefined);
  /** Each record's row, kept while it stays drawn: a render that moves the window leaves the rows alone. */
  const rows = useRef(new WeakMap<FavoriteRecord, { position: number; row: VNode }>());
  /** Cards that came in at the end while the list was up: they slide in, once. */
  const arriving = useRef(new WeakSet<FavoriteRecord>());
  const countBefore = useRef(0);
  /** A removal made from a card: once it is drawn, focus goes to the card in its place (or the one before). */
  const removal = useRef<{ record: FavoriteRecord; index: number } | undefined>(undefined);
  const laidOut = useRef<LaidOut | undefined>(undefined);
  /**
   * A change is being drawn: until the next frame, the list settling again (the cards drawn and the
   * room of the others follow the new heights, and at the list's end the view cannot hold them
   * still) is part of it, and moves the cards too.
   */
  const moving = useRef(false);

  const favorites = model.favorites;
  /**
   * The cards to draw for the view: where the view starts is taken from the card at its top, so
   * the cards drawn are those the player sees even while the room of those not drawn changes.
   */
  const windowOver = (tops: Float64Array, kept: readonly number[]) => {
    const view = band.current ?? { top: 0, bottom: window.innerHeight };
    const height = view.bottom - view.top;
    const held = anchor.current;
    const heldAt = held ? anchorIndex(favorites, held) : -1;
    const top = held && heldAt >= 0 ? (tops[heldAt] as number) - held.offset : view.top;
    return itemWindow(tops, { top, bottom: top + height }, overscan ? OVERSCAN * height : 0, kept);
  };

  const count = favorites.length;
  const tops = itemTops(count, (index) => heights.of(favorites[index] as FavoriteRecord), GAP_PX);
  const focusedAt = focused === undefined ? -1 : favorites.indexOf(focused);
  // The focused card and its neighbours stay drawn, so focus is never dropped and Tab goes on in list order.
  const kept = focusedAt < 0 ? [] : [focusedAt - 1, focusedAt, focusedAt + 1];
  const shownWindow = windowOver(tops, kept);
  const records = shownWindow.drawn.map((index) => favorites[index] as FavoriteRecord);
  drawn.current = { records, window: shownWindow, tops, kept };
  const firstNew = countBefore.current;
  countBefore.current = count;

  /** The record's row, made again only when its place in the list (which its buttons say) changes. */
  const rowOf = (record: FavoriteRecord, position: number) => {
    const kept = rows.current.get(record);
    if (kept?.position === position) return kept.row;
    // Where the record is at the moment of the tap: the list may have changed since the row was made.
    const remove = () => {
      const index = model.favorites.indexOf(record);
      removal.current = { record, index };
      void model.removeFavorite(index);
    };
    const row = <FavoriteRow record={record} position={position} onRemove={remove} />;
    rows.current.set(record, { position, row });
    return row;
  };

  /**
   * After layout, before the frame is drawn: puts the card at the top of the view back where it
   * was in the view, measures the drawn cards, moves them from where the player saw them when the
   * list or a card's size changed, and draws again when that changes which cards to draw or the
   * room of the others.
   */
  const settle = () => {
    const box = scroller.current;
    const element = list.current;
    const now = drawn.current;
    // A list out of sight is not laid out: it keeps what it measured, and measures again once shown.
    // What changes meanwhile was never seen in its old place, so nothing moves from there.
    if (!shown || !box || !element || !now) {
      laidOut.current = undefined;
      return;
    }
    const items = element.children;
    const held = anchor.current;
    const heldAt = held ? now.window.drawn.indexOf(anchorIndex(favorites, held)) : -1;
    if (held && heldAt >= 0) {
      const moved = topOf(items[heldAt], element) - held.offset - visibleBand(element, box).top;
      if (Math.abs(moved) >= STILL_PX) box.scrollTop += moved;
    }
    const listTop = element.getBoundingClientRect().top;
    const placed = now.records.flatMap((record, at) => {
      const card = items[at];
      if (!(card instanceof HTMLElement)) return [];
      const { top, height } = card.getBoundingClientRect();
      return [{ record, card, top: top - drawnShift(card) - listTop, height }];
    });
    let changed = false;
    for (const { record, height } of placed) if (height > 0 && heights.measure(record, height)) changed = true;
    const before = laidOut.current;
    const width = box.clientWidth;
    const listChanged = before !== undefined && (before.change !== changeCount || moving.current);
    if (before && before.width === width && moveCards(before, placed, box.scrollTop, listChanged, arriving.current)) {
      moving.current = true;
      requestAnimationFrame(() => {
        moving.current = false;
      });
    }
    laidOut.current = {
      cards: new Map(placed.map(({ record, top, height }) => [record, { top, height }])),
      scrollTop: box.scrollTop,
      height: element.getBoundingClientRect().height,
      width,
      change: changeCount,
    };
    const view = visibleBand(element, box);
    band.current = view;
    anchor.current = anchorOf(element, now, favorites, view, GAP_PX);
    const nextTops = changed
      ? itemTops(count, (index) => heights.of(favorites[index] as FavoriteRecord), GAP_PX)
      : now.tops;
    if (!sameWindow(windowOver(nextTops, now.kept), now.window)) redraw(undefined);
  };
  const latestSettle = useRef(settle);
  latestSettle.current = settle;

  // The cards past the view come in after the first frame the list is shown in, which draws the view alone.
  useEffect(() => {
    if (!shown) {
      setOverscan(false);
      return;
    }
    let live = true;
    afterNextPaint(() => {
      if (live) setOverscan(true);
    });
    return () => {
      live = false;
    };
  }, [shown]);

  // A card that changes size by itself (its preview opens, a font arrives) and a new view size.
  const resizes = useRef<{ observer: ResizeObserver; watched: Set<Element> } | undefined>(undefined);
  useEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => latestSettle.current());
    resizes.current = { observer, watched: new Set() };
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const removed = removal.current;
    if (!removed || favorites.includes(removed.record)) return;
    const next = favorites[Math.min(removed.index, count - 1)];
    if (!next) {
      removal.current = undefined;
      onEmptied();
      return;
    }
    const card = list.current?.children[records.indexOf(next)];
    const copy = card?.querySelector<HTMLElement>("[data-copy]");
    if (copy) {
      removal.current = undefined;
      copy.focus({ preventScroll: true });
    } else if (focused !== next) {
      // Not drawn: keeping it focused draws it, and the next render hands it focus.
      setFocused(next);
    }
  });

  useLayoutEffect(() => {
    if (!shown) return;
    settle();
    const watch = resizes.current;
    const box = scroller.current;
    if (!watch || !box) return;
    const now = new Set<Element>([box, ...(list.current?.children ?? [])]);
    for (const element of watch.watched) if (!now.has(element)) watch.observer.unobserve(element);
    for (const element of now) if (!watch.watched.has(element)) watch.observer.observe(element);
    watch.watched = now;
  });

  const follow = () => {
    const box = scroller.current;
    const element = list.current;
    const now = drawn.current;
    if (!shown || !box || !element || !now) return;
    const view = visibleBand(element, box);
    // The player's scroll moves no card against the others. One the browser makes as the list gets
    // shorter than the view's bottom (a card shrinks at the end) comes before the list settles, and
    // moves the cards from where the player saw them: the settling counts it.
    const seen = laidOut.current;
    if (seen && Math.abs(element.getBoundingClientRect().height - seen.height) < STILL_PX) {
      seen.scrollTop = box.scrollTop;
    }
    band.current = view;
    anchor.current = anchorOf(element, now, model.favorites, view, GAP_PX);
    if (!sameWindow(windowOver(now.tops, now.kept), now.window)) redraw(undefined);
  };

  return (
    <div ref={scroller} class="favorites-screen__scroll" onScroll={follow}>
      {count > 0 && (
        <ul
          ref={list}
          class="favorites-screen__list"
          aria-label="Favorites"
          onFocusIn={(event) => {
            const card = (event.target as Element).closest<HTMLElement>("[data-card]");
            const record = card ? model.favorites[Number(card.dataset.card)] : undefined;
            if (record) setFocused(record);
          }}
          onFocusOut={(event) => {
            if (!list.current?.contains(event.relatedTarget as Node | null)) setFocused(undefined);
          }}
        >
          {shownWindow.drawn.map((index, at) => {
            const record = records[at] as FavoriteRecord;
            if (index >= firstNew) arriving.current.add(record);
            const room = shownWindow.room[at] ?? 0;
            return (
              <li
                key={record}
                class={arriving.current.has(record) ? "favorite-card favorite-card--arriving" : "favorite-card"}
                data-card={index}
                aria-setsize={count}
                aria-posinset={index + 1}
                style={room > 0 ? { marginTop: `${room}px` } : undefined}
                onAnimationEnd={(event) => {
                  if (event.animationName === "favorite-card-in") arriving.current.delete(record);
                }}
              >
                {rowOf(record, index + 1)}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
