import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { DrawerController } from "./DrawerController";
import { useFocusTrap } from "./focusTrap";
import { type OverlayLayer, overlays } from "./overlayStack";
import "./Drawer.css";

/** The strip at the leading edge where an opening swipe starts. */
const EDGE_PX = 20;
/** Movement before a press counts as a swipe, and the release speed (px/ms) that decides alone. */
const SLOP_PX = 8;
const FLING_SPEED = 0.3;

interface Gesture {
  pointer: number;
  startX: number;
  startY: number;
  from: number;
  width: number;
  swiping: boolean;
  lastX: number;
  lastTime: number;
  speed: number;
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
  const [open, setOpen] = useState(controller.isOpen);
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);

  useEffect(() => {
    const follow = () => setOpen(controller.isOpen);
    controller.addListener(follow);
    follow();
    return () => controller.removeListener(follow);
  }, [controller]);

  useEffect(() => {
    if (!open) return;
    const layer: OverlayLayer = { dismiss: () => controller.close() };
    overlays.push(layer);
    return () => overlays.remove(layer);
  }, [open, controller]);

  useFocusTrap(panel, open);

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
    gesture.current = {
      pointer,
      startX: x,
      startY: y,
      from: controller.isOpen ? 1 : 0,
      width: panel.current?.offsetWidth || 1,
      swiping: false,
      lastX: x,
      lastTime: time,
      speed: 0,
      progress: controller.isOpen ? 1 : 0,
    };
  };

  /** Follows the finger; answers true on the move that turns the press into a swipe. */
  const move = (pointer: number, x: number, y: number, time: number): boolean => {
    const g = gesture.current;
    if (!g || g.pointer !== pointer) return false;
    const dx = x - g.startX;
    let started = false;
    if (!g.swiping) {
      if (Math.abs(dx) < SLOP_PX || Math.abs(dx) < Math.abs(y - g.startY)) return false;
      g.swiping = started = true;
    }
    const elapsed = time - g.lastTime;
    if (elapsed > 0) {
      g.speed = (x - g.lastX) / elapsed;
      g.lastX = x;
      g.lastTime = time;
    }
    g.progress = Math.min(1, Math.max(0, g.from + dx / g.width));
    show(g.progress);
    return started;
  };

  /** The finger left: a swipe settles open or shut; a cancelled one goes back to where it was. */
  const end = (pointer: number, cancelled: boolean): boolean => {
    const g = gesture.current;
    if (!g || g.pointer !== pointer) return false;
    gesture.current = null;
    if (!g.swiping) return false;
    settle();
    if (cancelled) return true;
    const opens = Math.abs(g.speed) > FLING_SPEED ? g.speed > 0 : g.progress > 0.5;
    if (opens) controller.open();
    else controller.close();
    return true;
  };

  // The edge swipe listens to touches on the whole page: a strip over the edge would take taps and
  // vertical scrolls from whatever lies beneath it. Pointer events cannot serve here, because the
  // browser cancels them as soon as it takes the sideways move for a pan of the page.
  useEffect(() => {
    const touchOf = (event: TouchEvent) => {
      const g = gesture.current;
      return g ? [...event.changedTouches].find((touch) => touch.identifier === g.pointer) : undefined;
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (controller.isOpen || event.touches.length !== 1 || !touch || touch.clientX > EDGE_PX) return;
      begin(touch.identifier, touch.clientX, touch.clientY, event.timeStamp);
    };
    const onMove = (event: TouchEvent) => {
      const touch = touchOf(event);
      if (touch) move(touch.identifier, touch.clientX, touch.clientY, event.timeStamp);
    };
    const onEnd = (event: TouchEvent) => {
      const touch = touchOf(event);
      if (touch) end(touch.identifier, event.type === "touchcancel");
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
    // The handlers only reach refs and the controller.
  }, [controller]);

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
