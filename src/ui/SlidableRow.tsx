import type { ComponentChildren } from "preact";
import { useRef, useState } from "preact/hooks";
import { cssColour } from "./colour";
import { Icon } from "./Icon";
import type { ICONS } from "./icons";
import "./SlidableRow.css";

export interface SlideAction {
  label: string;
  glyph: (typeof ICONS)[keyof typeof ICONS];
  /** ARGB background of the action. */
  background: number;
  onPress: () => void;
}

interface SlidableRowProps {
  /** The pane's two actions: the first takes two thirds of it, the second one third. */
  actions: readonly [SlideAction, SlideAction];
  children?: ComponentChildren;
  class?: string;
}

/** Movement before a press counts as a slide, and the release speed (px/ms) that decides alone. */
const SLOP_PX = 8;
const FLING_SPEED = 0.4;

interface Slide {
  pointer: number;
  startX: number;
  startY: number;
  from: number;
  pane: number;
  sliding: boolean;
  lastX: number;
  lastTime: number;
  speed: number;
  offset: number;
}

/**
 * A row that slides left to show an action pane half its width. Letting go snaps it open or shut;
 * a press on an action shuts it and runs the action. Keyboard users reach the actions by Tab:
 * focus on an action opens the pane, focus leaving the row shuts it.
 */
export function SlidableRow({ actions, children, class: extra }: SlidableRowProps) {
  const [open, setOpen] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const slide = useRef<Slide | null>(null);

  const follow = (offset: number) => {
    const el = content.current;
    if (el) el.style.transform = `translateX(${-offset}px)`;
  };

  const release = () => {
    row.current?.classList.remove("is-sliding");
    if (content.current) content.current.style.transform = "";
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    const pane = (row.current?.offsetWidth ?? 0) / 2;
    slide.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: open ? pane : 0,
      pane,
      sliding: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
      offset: open ? pane : 0,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const s = slide.current;
    if (!s || s.pointer !== event.pointerId) return;
    const dx = event.clientX - s.startX;
    if (!s.sliding) {
      if (Math.abs(dx) < SLOP_PX || Math.abs(dx) < Math.abs(event.clientY - s.startY)) return;
      s.sliding = true;
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
      row.current?.classList.add("is-sliding");
    }
    const elapsed = event.timeStamp - s.lastTime;
    if (elapsed > 0) {
      s.speed = (event.clientX - s.lastX) / elapsed;
      s.lastX = event.clientX;
      s.lastTime = event.timeStamp;
    }
    s.offset = Math.min(s.pane, Math.max(0, s.from - dx));
    follow(s.offset);
  };

  const onPointerEnd = (event: PointerEvent) => {
    const s = slide.current;
    if (!s || s.pointer !== event.pointerId) return;
    slide.current = null;
    if (!s.sliding) {
      // A tap on an open row shuts it, without pressing what lies under the finger.
      if (open && event.type === "pointerup") {
        swallowNextClick(event.currentTarget as HTMLElement);
        setOpen(false);
      }
      return;
    }
    release();
    if (event.type === "pointerup") swallowNextClick(event.currentTarget as HTMLElement);
    if (event.type === "pointercancel") return;
    setOpen(Math.abs(s.speed) > FLING_SPEED ? s.speed < 0 : s.offset > s.pane / 2);
  };

  const onFocusOut = (event: FocusEvent) => {
    const next = event.relatedTarget as Node | null;
    if (!next || !row.current?.contains(next)) setOpen(false);
  };

  return (
    <div
      ref={row}
      class={extra ? `slidable ${extra}` : "slidable"}
      data-open={open ? "true" : "false"}
      onFocusOut={onFocusOut}
    >
      <div class="slidable__pane">
        {actions.map((action, i) => (
          <button
            key={action.label}
            type="button"
            class={i === 0 ? "slidable__action slidable__action--major" : "slidable__action"}
            style={{ background: cssColour(action.background) }}
            onFocus={() => setOpen(true)}
            onClick={() => {
              setOpen(false);
              action.onPress();
            }}
          >
            <Icon glyph={action.glyph} size={22} />
            <span class="slidable__label">{action.label}</span>
          </button>
        ))}
      </div>
      <div
        ref={content}
        class="slidable__content"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
}

/** A slide that ends over a button of the row must not also press it. */
function swallowNextClick(target: HTMLElement): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  target.addEventListener("click", swallow, { capture: true, once: true });
  setTimeout(() => target.removeEventListener("click", swallow, { capture: true }), 0);
}
