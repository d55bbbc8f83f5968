import type { RefObject } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { useShown } from "./KeptView";

/** The attribute an item far from the view carries; its CSS gives it `content-visibility: hidden`. */
export const OFF_VIEW = "data-off-view";

/**
 * Margin round the view within which items stay drawn: a quarter screen above and below, more
 * than a fast fling travels between two frames, so an item is drawn before it shows.
 */
const DRAWN_MARGIN = "25% 0px";

/** The nearest ancestor that scrolls, whose box is the view the items scroll through. */
function scrollingAncestor(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

/**
 * Marks each child `list` has when mounted with `OFF_VIEW` while it lies beyond a quarter screen
 * of the view: the browser then neither lays it out nor paints it. `content-visibility: auto`
 * alone does not do this for a list a few screens long, because the browser draws everything
 * within about one and a half screens of the view. While the view around the list waits out of
 * sight the marks stay as they were, so showing it again draws the same items at once. The items
 * are the list's children when it mounts.
 */
export function useUndrawnOffView(list: RefObject<HTMLElement>): void {
  const shown = useShown();
  const following = useRef(shown);
  following.current = shown;
  useEffect(() => {
    const element = list.current;
    if (!element || typeof IntersectionObserver !== "function") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!following.current) return;
        for (const entry of entries) entry.target.toggleAttribute(OFF_VIEW, !entry.isIntersecting);
      },
      { root: scrollingAncestor(element), rootMargin: DRAWN_MARGIN },
    );
    const items = Array.from(element.children);
    for (const item of items) observer.observe(item);
    // Tab skips what is not drawn: the items beside the one that takes focus are drawn at once, so
    // Tab and Shift+Tab go on through the list instead of leaving it.
    const drawBeside = (event: FocusEvent) => {
      const at = items.findIndex((item) => item.contains(event.target as Node));
      if (at < 0) return;
      items[at - 1]?.removeAttribute(OFF_VIEW);
      items[at + 1]?.removeAttribute(OFF_VIEW);
    };
    element.addEventListener("focusin", drawBeside);
    return () => {
      observer.disconnect();
      element.removeEventListener("focusin", drawBeside);
    };
  }, [list]);
}
