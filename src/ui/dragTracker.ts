/** How far a finger may wander before its press counts as a drag. */
export const TOUCH_SLOP_PX = 8;

/** How a press ended: a tap, or a drag with how far it went and how fast it last moved (px/ms). */
export type DragEnd =
  { readonly dragged: false } | { readonly dragged: true; readonly offset: number; readonly speed: number };

interface Press {
  pointer: number;
  startX: number;
  startY: number;
  dragging: boolean;
  /** Where along the axis the pointer is now, and where the speed was last sampled. */
  at: number;
  last: number;
  lastTime: number;
  speed: number;
}

/**
 * Follows one pointer along one axis, for every swipe and drag of the app (drawer, sliding row,
 * sheet grip): a press becomes a drag once it has moved `slopPx` along the axis and more along it
 * than across it; the speed of its last move decides a fling.
 */
export class DragTracker {
  private press: Press | null = null;

  constructor(
    private readonly axis: "x" | "y",
    private readonly slopPx: number = TOUCH_SLOP_PX,
  ) {}

  get pressed(): boolean {
    return this.press !== null;
  }

  begin(pointer: number, x: number, y: number, time: number): void {
    const along = this.axis === "x" ? x : y;
    this.press = { pointer, startX: x, startY: y, dragging: false, at: along, last: along, lastTime: time, speed: 0 };
  }

  /**
   * The offset along the axis since the press, once the press is a drag; undefined before that and
   * for another pointer. `started` is true on the move that made it a drag.
   */
  move(pointer: number, x: number, y: number, time: number): { offset: number; started: boolean } | undefined {
    const press = this.press;
    if (!press || press.pointer !== pointer) return undefined;
    const [along, across] =
      this.axis === "x" ? [x - press.startX, y - press.startY] : [y - press.startY, x - press.startX];
    let started = false;
    if (!press.dragging) {
      if (Math.abs(along) < this.slopPx || Math.abs(along) < Math.abs(across)) return undefined;
      press.dragging = started = true;
    }
    const at = this.axis === "x" ? x : y;
    press.at = at;
    const elapsed = time - press.lastTime;
    if (elapsed > 0) {
      press.speed = (at - press.last) / elapsed;
      press.last = at;
      press.lastTime = time;
    }
    return { offset: along, started };
  }

  /** The press ended; undefined for another pointer. */
  end(pointer: number): DragEnd | undefined {
    const press = this.press;
    if (!press || press.pointer !== pointer) return undefined;
    this.press = null;
    if (!press.dragging) return { dragged: false };
    const startAlong = this.axis === "x" ? press.startX : press.startY;
    return { dragged: true, offset: press.at - startAlong, speed: press.speed };
  }
}
