import type { ComponentChildren, RefObject } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { useShown } from "./KeptView";
import "./ArrivesOutOfSight.css";

/** Where a place counts as out of sight: off the screen on either side, or below it only. */
export type SightSide = "either" | "below";

/**
 * Whether something that turned up after the first frame (`arrived`) may now take its place at
 * `place`: from the moment the place has been out of sight (on `side`), for good. What is there
 * at the first frame may at once. A part that takes room, or changes size, while its place is on
 * screen moves what the player is about to tap; out of sight it moves nothing they see (above the
 * screen, the browser's scroll anchoring keeps the visible content where it was).
 */
export function useArrivalOutOfSight(place: RefObject<Element>, arrived: boolean, side: SightSide = "either"): boolean {
  const [atFirstFrame] = useState(arrived);
  const [seenAway, setSeenAway] = useState(false);
  const shown = useShown();
  const waiting = arrived && !atFirstFrame && !seenAway;
  useEffect(() => {
    const element = place.current;
    // A view waiting out of sight keeps its scroll position: a part taking room in it then would
    // greet the player, back on it, with the content moved from where they left it.
    if (!waiting || !shown || !element) return;
    const observer = new IntersectionObserver((entries) => {
      const latest = entries[entries.length - 1];
      if (!latest || latest.isIntersecting) return;
      if (side === "either" || latest.boundingClientRect.top >= (latest.rootBounds?.bottom ?? innerHeight)) {
        setSeenAway(true);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [place, waiting, shown, side]);
  return arrived && (atFirstFrame || seenAway);
}

/**
 * Holds a part that may fill after the first frame (an ad that loads, a card the configuration
 * switches on) until its place has been out of sight (on `side`): laid out at its full width
 * meanwhile, so an ad can size itself and load, but taking no room and neither seen nor reachable.
 */
export function ArrivesOutOfSight({
  side = "either",
  atFirstFrame = false,
  children,
}: {
  side?: SightSide;
  /** The part is known to be there from the first frame (a document stored by an earlier run): its room is taken at once. */
  atFirstFrame?: boolean;
  children: ComponentChildren;
}) {
  const place = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [filled, setFilled] = useState(atFirstFrame);
  const open = useArrivalOutOfSight(place, filled, side);
  useLayoutEffect(() => {
    const box = content.current;
    if (!box || open) return;
    const observer = new ResizeObserver((entries) => {
      const latest = entries[entries.length - 1];
      setFilled((latest?.contentRect.height ?? 0) > 0);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [open]);
  return (
    <div ref={place} class={open ? "arrives-out-of-sight" : "arrives-out-of-sight arrives-out-of-sight--held"}>
      <div ref={content}>{children}</div>
    </div>
  );
}
