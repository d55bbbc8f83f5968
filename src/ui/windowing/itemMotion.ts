/**
 * How a list's drawn items move when the list changes under them: an item glides from where the
 * player saw it to where it is laid out now, and an item that changes size grows or shrinks to
 * its new bottom edge. Only transforms move, so the compositor draws every frame and nothing is
 * laid out again; each animation leaves nothing behind when it ends or is replaced, so an item
 * always comes to rest where layout puts it, whatever happens meanwhile.
 */
import { drawnShift, STILL_PX } from "./anchor";

/**
 * Over 1.1 s, most of the way within the first 300 ms (85 % by then): the list reads as still
 * almost at once, and the slow end only settles it.
 */
const ITEM_MOTION = { duration: 1100, easing: "cubic-bezier(0.05, 0.7, 0.1, 1)" } as const;

const GLIDE = "item-glide";
const RESHAPE = "item-reshape";

/** Whether items may move: the browser animates, and the player has not asked for less motion. */
export function itemMotionWanted(): boolean {
  return (
    typeof Element.prototype.animate === "function" &&
    typeof matchMedia === "function" &&
    !matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * Moves `item` from `from` px below its laid-out place (above it, when negative) to that place.
 * A glide under way is replaced: `from` counts from where the item is drawn now.
 */
export function glide(item: Element, from: number): void {
  for (const running of item.getAnimations()) if (running.id === GLIDE) running.cancel();
  if (Math.abs(from) < STILL_PX) return;
  item.animate([{ transform: `translateY(${from}px)` }, { transform: "none" }], { ...ITEM_MOTION, id: GLIDE });
}

/**
 * Draws `item`, just laid out at `to` px high, as if it were `from` px high, and moves its bottom
 * edge to `to`. The edge is the item's `::after`, which the list styles while `data-reshape` is
 * "grow" or "shrink" and whose translation down from the item's top is where the edge is drawn.
 * A change of size under way is taken on from the edge as drawn.
 */
export function reshape(item: HTMLElement, from: number, to: number): void {
  const edge = item.dataset.reshape === undefined ? from : drawnShift(item, "::after");
  for (const running of item.getAnimations({ subtree: true })) if (running.id === RESHAPE) running.cancel();
  if (Math.abs(to - edge) < STILL_PX) {
    delete item.dataset.reshape;
    return;
  }
  item.dataset.reshape = to > edge ? "grow" : "shrink";
  const moving = item.animate([{ transform: `translateY(${edge}px)` }, { transform: `translateY(${to}px)` }], {
    ...ITEM_MOTION,
    id: RESHAPE,
    pseudoElement: "::after",
    // Held at its end until the edge is taken away: a frame between draws the item as it is.
    fill: "forwards",
  });
  // On the promise rather than the event, which comes a frame later: whoever waits for the move
  // to end finds the edge gone. A move replaced by another leaves the edge to it.
  moving.finished.then(
    () => {
      delete item.dataset.reshape;
      moving.cancel();
    },
    () => {},
  );
}
