import type { RefObject } from "preact";
import { useState } from "preact/hooks";
import { DragTracker } from "../dragTracker";

/** Share of the panel's height, or speed in px/ms, past which letting go closes the sheet. */
const CLOSE_FRACTION = 0.3;
const CLOSE_SPEED = 0.5;

/**
 * Pointer handlers for a sheet's grip: the panel follows the finger downwards and, on release,
 * either closes or springs back. The panel is moved directly (no re-render per move).
 */
export function useDragToClose(panel: RefObject<HTMLElement>, close: () => void) {
  const [drag] = useState(() => new DragTracker("y", 0));

  const moveTo = (offset: number) => {
    const el = panel.current;
    if (el) el.style.transform = offset > 0 ? `translateY(${offset}px)` : "";
  };
  const release = () => {
    panel.current?.classList.remove("is-dragging");
  };

  return {
    onPointerDown(event: PointerEvent) {
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
      drag.begin(event.pointerId, event.clientX, event.clientY, event.timeStamp);
      panel.current?.classList.add("is-dragging");
    },
    onPointerMove(event: PointerEvent) {
      const moved = drag.move(event.pointerId, event.clientX, event.clientY, event.timeStamp);
      if (moved) moveTo(Math.max(0, moved.offset));
    },
    onPointerUp(event: PointerEvent) {
      const ended = drag.end(event.pointerId);
      if (!ended) return;
      release();
      const offset = ended.dragged ? Math.max(0, ended.offset) : 0;
      const height = panel.current?.offsetHeight ?? 0;
      if (ended.dragged && (offset > height * CLOSE_FRACTION || ended.speed > CLOSE_SPEED)) close();
      else moveTo(0);
    },
    onPointerCancel(event: PointerEvent) {
      drag.end(event.pointerId);
      release();
      moveTo(0);
    },
  };
}
