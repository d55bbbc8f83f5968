import type { RefObject } from "preact";
import { useRef } from "preact/hooks";

/** Share of the panel's height, or speed in px/ms, past which letting go closes the sheet. */
const CLOSE_FRACTION = 0.3;
const CLOSE_SPEED = 0.5;

/**
 * Pointer handlers for a sheet's grip: the panel follows the finger downwards and, on release,
 * either closes or springs back. The panel is moved directly (no re-render per move).
 */
export function useDragToClose(panel: RefObject<HTMLElement>, close: () => void) {
  const drag = useRef<{ pointer: number; startY: number; lastY: number; lastTime: number; speed: number } | null>(null);

  const moveTo = (offset: number) => {
    const el = panel.current;
    if (el) el.style.transform = offset > 0 ? `translateY(${offset}px)` : "";
  };

  return {
    onPointerDown(event: PointerEvent) {
      const target = event.currentTarget as HTMLElement;
      target.setPointerCapture(event.pointerId);
      drag.current = {
        pointer: event.pointerId,
        startY: event.clientY,
        lastY: event.clientY,
        lastTime: event.timeStamp,
        speed: 0,
      };
      panel.current?.classList.add("is-dragging");
    },
    onPointerMove(event: PointerEvent) {
      const state = drag.current;
      if (!state || state.pointer !== event.pointerId) return;
      const elapsed = event.timeStamp - state.lastTime;
      if (elapsed > 0) {
        state.speed = (event.clientY - state.lastY) / elapsed;
        state.lastY = event.clientY;
        state.lastTime = event.timeStamp;
      }
      moveTo(Math.max(0, event.clientY - state.startY));
    },
    onPointerUp(event: PointerEvent) {
      const state = drag.current;
      if (!state || state.pointer !== event.pointerId) return;
      drag.current = null;
      const el = panel.current;
      el?.classList.remove("is-dragging");
      const offset = Math.max(0, event.clientY - state.startY);
      const height = el?.offsetHeight ?? 0;
      if (offset > height * CLOSE_FRACTION || state.speed > CLOSE_SPEED) close();
      else moveTo(0);
    },
    onPointerCancel() {
      drag.current = null;
      panel.current?.classList.remove("is-dragging");
      moveTo(0);
    },
  };
}
