/*
 * Drives the hook and the component through fake observers, which report whatever `placeAt` and
 * `contentHeight` say. `scroll` and `fill` change those two and call the watchers inside `act`, so
 * the new state is rendered before the next assertion. A callback is in its set only between
 * `observe` and `disconnect`, so a part that has stopped observing hears nothing more.
 */
import { act, cleanup, render, screen } from "@testing-library/preact";
import { useRef } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArrivesOutOfSight, useArrivalOutOfSight } from "./ArrivesOutOfSight";
import { KeptView } from "./KeptView";

// What the browser would report: where the place is against a screen 800 px tall (one place per
// test) and how tall the held content is. Each observer hears the current state when it starts,
// as a browser's does.
type Where = "on screen" | "above" | "below";
/**
 * Against a screen bottom of 800, a top of 1000 passes the hook's `top >= bottom` check and counts
 * as below. A top of -100 fails it, so only the side "either" accepts it.
 */
const TOPS: Readonly<Record<Where, number>> = { "on screen": 100, above: -100, below: 1000 };
let placeAt: Where = "on screen";
let contentHeight = 0;

interface SightEntry {
  isIntersecting: boolean;
  boundingClientRect: { top: number };
  rootBounds: { bottom: number };
}
const sightWatchers = new Set<(entries: SightEntry[]) => void>();
const sizeWatchers = new Set<(entries: { contentRect: { height: number } }[]) => void>();

const sight = (): SightEntry[] => [
  { isIntersecting: placeAt === "on screen", boundingClientRect: { top: TOPS[placeAt] }, rootBounds: { bottom: 800 } },
];

class FakeIntersectionObserver {
  constructor(private readonly callback: (entries: SightEntry[]) => void) {}
  observe() {
    sightWatchers.add(this.callback);
    // Reports inside `observe` itself, so a place already out of sight is taken as soon as the
    // effect runs, with no scroll needed.
    this.callback(sight());
  }
  disconnect() {
    sightWatchers.delete(this.callback);
  }
}

class FakeResizeObserver {
  constructor(private readonly callback: (entries: { contentRect: { height: number } }[]) => void) {}
  observe() {
    sizeWatchers.add(this.callback);
    this.callback([{ contentRect: { height: contentHeight } }]);
  }
  disconnect() {
    sizeWatchers.delete(this.callback);
  }
}

function scroll(where: Where) {
  placeAt = where;
  act(() => {
    for (const watcher of sightWatchers) watcher(sight());
  });
}

function fill(height: number) {
  contentHeight = height;
  act(() => {
    for (const watcher of sizeWatchers) watcher([{ contentRect: { height } }]);
  });
}

function Swap({ arrived }: { arrived: boolean }) {
  const place = useRef<HTMLSpanElement>(null);
  // The span is there in both states, so the hook has an element to observe before the arrival is
  // let in.
  return <span ref={place}>{useArrivalOutOfSight(place, arrived) ? "new" : "old"}</span>;
}

const swapped = () => screen.getByText(/^(new|old)$/).textContent;

beforeEach(() => {
  placeAt = "on screen";
  contentHeight = 0;
  // The effects look the constructors up when they run, so the fakes must be in place before a
  // test renders.
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});

afterEach(() => {
  // Unmounting comes first, so that the effects disconnect from the fakes they started.
  cleanup();
  sightWatchers.clear();
  sizeWatchers.clear();
  vi.unstubAllGlobals();
});

describe("useArrivalOutOfSight", () => {
  it("takes what is there at the first frame at once", () => {
    render(<Swap arrived />);
    expect(swapped()).toBe("new");
  });

  it("holds a late arrival while its place is on screen, then takes it for good once the place has left", () => {
    const { rerender } = render(<Swap arrived={false} />);
    rerender(<Swap arrived />);
    expect(swapped()).toBe("old");
    scroll("above");
    expect(swapped()).toBe("new");
    // Once the place has been seen away the hook stops observing and never resets that state, so
    // coming back on screen cannot undo the swap.
    scroll("on screen");
    expect(swapped()).toBe("new");
  });

  it.each([
    ["below", "new"],
    ["on screen", "old"],
  ] as const)("in a view waiting out of sight, waits for the view; shown with the place %s: %s", (where, after) => {
    const view = (shown: boolean, arrived: boolean) => (
      <KeptView shown={shown} class="">
        <Swap arrived={arrived} />
      </KeptView>
    );
    // A view moved aside reports everything in it as off screen.
    placeAt = "below";
    const { rerender } = render(view(false, false));
    rerender(view(false, true));
    // The place is reported as below, yet the hook starts no observer while `useShown` is false,
    // so the old content stays.
    expect(swapped()).toBe("old");
    placeAt = where;
    // Showing the view runs the effect again, and the first report of the new observer decides:
    // "below" lets the arrival in, "on screen" keeps it waiting.
    rerender(view(true, true));
    expect(swapped()).toBe(after);
  });
});

describe("ArrivesOutOfSight", () => {
  // Two levels up from the text: the measured content box, then the place, which carries the held
  // class.
  const holder = () => screen.getByText("card").parentElement?.parentElement;
  const held = () => holder()?.classList.contains("arrives-out-of-sight--held");

  // In the second case nothing observes the place while it is empty. Filling it starts the
  // observer, whose first report already says below, so no further scroll is needed. In the third,
  // going above is heard but ignored for the side "below".
  it.each([
    ["fills while its place is on screen, then the place leaves", "either", [() => fill(80), () => scroll("above")]],
    ["its place leaves while it is empty, then it fills", "either", [() => scroll("below"), () => fill(80)]],
    [
      "below only: its place goes above, then below",
      "below",
      [() => fill(80), () => scroll("above"), () => scroll("below")],
    ],
  ] as const)("holds its content until it has filled and its place is out of sight: %s", (_, side, steps) => {
    render(
      <ArrivesOutOfSight side={side}>
        <p>card</p>
      </ArrivesOutOfSight>,
    );
    for (const step of steps) {
      // Checked before each step, so the content must open on the last step and not earlier.
      expect(held()).toBe(true);
      step();
    }
    expect(held()).toBe(false);
    // Once open it stays open, wherever its place goes.
    scroll("on screen");
    expect(held()).toBe(false);
  });
});
