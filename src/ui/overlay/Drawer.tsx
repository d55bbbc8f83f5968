import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { DragTracker } from "../dragTracker";
import { useNotifier } from "../scope";
import type { DrawerController } from "./DrawerController";
import { useFocusTrap } from "./focusTrap";
import { useOverlayLayer } from "./useOverlays";
import "./Drawer.css";

/** The strip at the leading edge where an opening swipe starts. */
const EDGE_PX = 20;
/** The release speed (px/ms) that decides alone whether the drawer opens. */
const FLING_SPEED = 0.3;

/** Where a swipe started from (0 shut, 1 open), and how far it has gone. */
interface Swipe {
  from: number;
  width: number;
  progress: number;
}

interface DrawerProps {
  controller: DrawerController;
  /** Names the panel for assistive technology. */
  label: string;
  children?: ComponentChildren;
}

/**
 * A panel from the leading (left) edge over a dimmed backdrop. Opens by `controller.open()` or a
 * swipe that starts in the 20 px strip at the edge; closes by a swipe back, a backdrop tap, back or
 * Escape. While open it is an overlay like a sheet: back closes it before anything else.
 */
export function Drawer({ controller, label, children }: DrawerProps) {
  useNotifier(controller);
  const open = controller.isOpen;
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [drag] = useState(() => new DragTracker("x"));
  const swipe = useRef<Swipe | null>(null);

  useFocusTrap(
    panel,
    useOverlayLayer(open, () => controller.close()),
  );

  const show = (progress: number) => {
    const el = root.current;
    if (!el) return;
    el.classList.add("is-swiping");
    el.style.setProperty("--drawer-progress", String(progress));
  };

  const settle = () => {
    const el = root.current;
    el?.classList.remove("is-swiping");
    el?.style.removeProperty("--drawer-progress");
  };

  const begin = (pointer: number, x: number, y: number, time: number) => {
    drag.begin(pointer, x, y, time);
    const from = controller.isOpen ? 1 : 0;
    swipe.current = { from, width: panel.current?.offsetWidth || 1, progress: from };
  };

  /** Follows the finger; answers true on the move that turns the press into a swipe. */
  const move = (pointer: number, x: number, y: number, time: number): boolean => {
    const moved = drag.move(pointer, x, y, time);
    const s = swipe.current;
    if (!moved || !s) return false;
    s.progress = Math.min(1, Math.max(0, s.from + moved.offset / s.width));
    show(s.progress);
    return moved.started;
  };

  /** The finger left: a swipe settles open or shut; a cancelled one goes back to where it was. */
  const end = (pointer: number, cancelled: boolean): boolean => {
    const ended = drag.end(pointer);
    const s = swipe.current;
    if (!ended) return false;
    swipe.current = null;
    if (!ended.dragged || !s) return false;
    settle();
    if (cancelled) return true;
    const opens = Math.abs(ended.speed) > FLING_SPEED ? ended.speed > 0 : s.progress > 0.5;
    if (opens) controller.open();
    else controller.close();
    return true;
  };

  // The edge swipe listens to touches on the whole page: a strip over the edge would take taps and
  // vertical scrolls from whatever lies beneath it. Pointer events cannot serve here, because the
  // browser cancels them as soon as it takes the sideways move for a pan of the page.
  useEffect(() => {
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (controller.isOpen || event.touches.length !== 1 || !touch || touch.clientX > EDGE_PX) return;
      begin(touch.identifier, touch.clientX, touch.clientY, event.timeStamp);
    };
    // The tracker follows one finger and passes over the others.
    const onMove = (event: TouchEvent) => {
      for (const touch of event.changedTouches) move(touch.identifier, touch.clientX, touch.clientY, event.timeStamp);
    };
    const onEnd = (event: TouchEvent) => {
      for (const touch of event.changedTouches) end(touch.identifier, event.type === "touchcancel");
    };
    const options = { passive: true, capture: true };
    document.addEventListener("touchstart", onStart, options);
    document.addEventListener("touchmove", onMove, options);
    document.addEventListener("touchend", onEnd, options);
    document.addEventListener("touchcancel", onEnd, options);
    return () => {
      document.removeEventListener("touchstart", onStart, options);
      document.removeEventListener("touchmove", onMove, options);
      document.removeEventListener("touchend", onEnd, options);
      document.removeEventListener("touchcancel", onEnd, options);
    };
    // The handlers only reach refs, the tracker and the controller.
  }, [controller, drag]);

  // Closing by a swipe on the open panel or backdrop: both allow only vertical panning, so the
  // sideways move stays with us as pointer events.
  const pointer = {
    onPointerDown(event: PointerEvent) {
      if (event.button === 0 && controller.isOpen)
        begin(event.pointerId, event.clientX, event.clientY, event.timeStamp);
    },
    onPointerMove(event: PointerEvent) {
      if (move(event.pointerId, event.clientX, event.clientY, event.timeStamp)) {
        (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
      }
    },
    onPointerUp(event: PointerEvent) {
      if (end(event.pointerId, false)) swallowNextClick();
    },
    onPointerCancel(event: PointerEvent) {
      end(event.pointerId, true);
    },
  };

  return (
    <div ref={root} class="drawer" data-open={open ? "true" : "false"}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: Escape is the backdrop's keyboard twin (OverlayHost) */}
      <div class="drawer__scrim" onClick={() => controller.close()} {...pointer} />
      <div
        ref={panel}
        class="drawer__panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-hidden={open ? undefined : "true"}
        inert={!open}
        tabIndex={-1}
        {...pointer}
      >
        {children}
      </div>
    </div>
  );
}

/** A swipe that ends over a button must not also press it. */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener("click", swallow, { capture: true, once: true });
  // If no click follows (the finger ended outside any target), stop waiting for one.
  setTimeout(() => window.removeEventListener("click", swallow, { capture: true }), 0);
}
