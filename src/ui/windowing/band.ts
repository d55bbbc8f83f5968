/**
 * Items drawn past the view on each side, as a share of its height: a scroll brings in items that
 * are ready, and the next ones are drawn as it goes.
 */
export const OVERSCAN = 0.5;

/** The part of a list its scroller shows, in px from the list's top. */
export interface Band {
  readonly top: number;
  readonly bottom: number;
}

/** The nearest box that scrolls `element`; none when the page itself does. */
export function scrollerOf(element: HTMLElement): Element | undefined {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === "auto" || overflowY === "scroll") return at;
  }
  return undefined;
}

/** The part of `list` that `scroller` shows (the window, for none), in px from the list's top. */
export function visibleBand(list: Element, scroller: Element | undefined): Band {
  const box = list.getBoundingClientRect();
  if (!scroller) return { top: -box.top, bottom: window.innerHeight - box.top };
  const top = scroller.getBoundingClientRect().top + scroller.clientTop - box.top;
  return { top, bottom: top + scroller.clientHeight };
}
