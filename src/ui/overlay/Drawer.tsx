import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { DrawerController } from "./DrawerController";
import { useFocusTrap } from "./focusTrap";
import { type OverlayLayer, overlays } from "./overlayStack";
import "./Drawer.css";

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

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    gesture.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: controller.isOpen ? 1 : 0,
      width: panel.current?.offsetWidth || 1,
      swiping: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
      progress: controller.isOpen ? 1 : 0,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointer !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    if (!g.swiping) {
      if (Math.abs(dx) < SLOP_PX || Math.abs(dx) < Math.abs(event.clientY - g.startY)) return;
      g.swiping = true;
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    }
    const elapsed = event.timeStamp - g.lastTime;
    if (elapsed > 0) {
      g.speed = (event.clientX - g.lastX) / elapsed;
      g.lastX = event.clientX;
      g.lastTime = event.timeStamp;
    }
    g.progress = Math.min(1, Math.max(0, g.from + dx / g.width));
    show(g.progress);
  };

  const onPointerEnd = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointer !== event.pointerId) return;
    gesture.current = null;
    if (!g.swiping) return;
    if (event.type === "pointerup") swallowNextClick();
    const opens = Math.abs(g.speed) > FLING_SPEED ? g.speed > 0 : g.progress > 0.5;
    settle();
    if (event.type === "pointercancel") return;
    if (opens) controller.open();
    else controller.close();
  };

  const pointer = {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  };

  return (
    <div ref={root} class="drawer" data-open={open ? "true" : "false"}>
      {!open && <div class="drawer__edge" {...pointer} />}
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
