import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { cssColour } from "../core/colour";
import { DragTracker } from "./dragTracker";
import { Icon } from "./Icon";
import type { ICONS } from "./icons";
import { useShown } from "./KeptView";
import "./SlidableRow.css";

export interface SlideAction {
  label: string;
  /** What a screen reader calls the action when the label alone does not say whose it is. */
  spoken?: string;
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
  /** Slides the pane open and shut once, when the page has first been still a while, to show where it is. */
  peek?: boolean;
}

/**
 * How long the page must have been still (no press, key or scroll) before the peek starts: a
 * player who is busy would have the row slide under their finger.
 */
const PEEK_STILLNESS_MS = 2000;

/** What counts as the player at work, for the stillness the peek waits for. */
const STIRS = ["pointerdown", "keydown", "scroll", "wheel"] as const;

/** What in the row's body can hold focus. */
const FOCUSABLE = 'button:not([disabled]), a[href], input, [tabindex]:not([tabindex="-1"])';

/** The longest the body takes to slide back over the pane. */
const SETTLE_LIMIT_MS = 1000;

/** The release speed (px/ms) that decides alone whether the pane opens. */
const FLING_SPEED = 0.4;

/** A finger held this long on the body without sliding opens the pane: the same, without a drag. */
const LONG_PRESS_MS = 500;

/** Where a slide started from (0 shut, `pane` open) and how far the pane shows now. */
interface Slide {
  from: number;
  pane: number;
  offset: number;
}

/**
 * A row that slides left to show an action pane half its width. Letting go snaps it open or shut;
 * a press on an action shuts it and runs the action. Without sliding, a long press on the body
 * (or the context menu's click of a mouse) opens it, and a tap on the body of an open row shuts
 * it. Keyboard users reach the actions by Tab: focus on an action opens the pane, focus leaving
 * the row shuts it.
 */
export function SlidableRow({ actions, children, class: extra, peek = false }: SlidableRowProps) {
  const [open, setOpenState] = useState(false);
  const [peeking, setPeeking] = useState(false);
  // The body is sliding back over the pane: the pane stays drawn until it is covered.
  const [settling, setSettling] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [drag] = useState(() => new DragTracker("x"));
  const slide = useRef<Slide | null>(null);
  const longPress = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; fired: boolean }>({
    timer: undefined,
    fired: false,
  });

  const stopLongPress = () => {
    clearTimeout(longPress.current.timer);
    longPress.current.timer = undefined;
  };

  /** The press held on: the pane opens, and what the finger does until it lifts is that press's. */
  const openByPress = () => {
    stopLongPress();
    longPress.current.fired = true;
    slide.current = null;
    setPeeking(false);
    setOpen(true);
  };
  // The peek waits while the row's view is out of sight: it would take a press made elsewhere.
  const shown = useShown();

  const setOpen = (next: boolean, fromOffset = open ? 1 : 0) => {
    if (!next && fromOffset > 0) setSettling(true);
    setOpenState(next);
  };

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
    drag.begin(event.pointerId, event.clientX, event.clientY, event.timeStamp);
    slide.current = { from: open ? pane : 0, pane, offset: open ? pane : 0 };
    longPress.current.fired = false;
    stopLongPress();
    if (!open) longPress.current.timer = setTimeout(openByPress, LONG_PRESS_MS);
  };

  const onPointerMove = (event: PointerEvent) => {
    const moved = drag.move(event.pointerId, event.clientX, event.clientY, event.timeStamp);
    const s = slide.current;
    if (!moved || !s) return;
    if (moved.started) {
      stopLongPress();
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
      row.current?.classList.add("is-sliding");
    }
    s.offset = Math.min(s.pane, Math.max(0, s.from - moved.offset));
    follow(s.offset);
  };

  const onPointerEnd = (event: PointerEvent) => {
    stopLongPress();
    if (longPress.current.fired) {
      // The press that opened the pane lifts: it presses nothing under it, and leaves the pane open.
      longPress.current.fired = false;
      drag.end(event.pointerId);
      if (event.type === "pointerup") swallowNextClick(event.currentTarget as HTMLElement);
      return;
    }
    const ended = drag.end(event.pointerId);
    const s = slide.current;
    if (!ended || !s) return;
    slide.current = null;
    if (!ended.dragged) {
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
    setOpen(Math.abs(ended.speed) > FLING_SPEED ? ended.speed < 0 : s.offset > s.pane / 2, s.offset);
  };

  useEffect(() => stopLongPress, []);

  useEffect(() => {
    if (!settling) return;
    // A slide back that draws no transition (a tab away mid-slide) ends all the same.
    const timer = setTimeout(() => setSettling(false), SETTLE_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [settling]);

  useEffect(() => {
    if (!peek || !shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopWaiting = () => {
      clearTimeout(timer);
      for (const type of STIRS) removeEventListener(type, wait, true);
    };
    function wait() {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stopWaiting();
        setPeeking(true);
      }, PEEK_STILLNESS_MS);
    }
    for (const type of STIRS) addEventListener(type, wait, { capture: true, passive: true });
    wait();
    return stopWaiting;
  }, [peek, shown]);

  // A press anywhere while the pane shows itself snaps it shut, and that touch presses nothing:
  // what lay under the finger a moment ago may be the pane's Save now.
  useEffect(() => {
    if (!peeking) return;
    const snapShut = (event: PointerEvent) => {
      event.stopPropagation();
      event.preventDefault();
      setPeeking(false);
      swallowClicksOfPress();
    };
    addEventListener("pointerdown", snapShut, true);
    return () => removeEventListener("pointerdown", snapShut, true);
  }, [peeking]);

  const restFocusInBody = () => {
    const target = content.current?.querySelector<HTMLElement>(FOCUSABLE) ?? row.current;
    target?.focus({ preventScroll: true });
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
      data-peeking={peeking ? "true" : undefined}
      data-pane={open || peeking || settling ? "" : undefined}
      tabIndex={-1}
      onFocusOut={onFocusOut}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the slide, the long press and the context menu open the pane, which Tab reaches as well */}
      <div
        ref={content}
        class="slidable__content"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onContextMenu={(event) => {
          // A long press on a touch screen asks for the context menu too; the pane is this row's.
          event.preventDefault();
          if (!open) openByPress();
        }}
        onAnimationEnd={() => setPeeking(false)}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && !open) setSettling(false);
        }}
      >
        {children}
      </div>
      <div class="slidable__pane">
        {actions.map((action, i) => (
          <button
            key={action.label}
            type="button"
            class={i === 0 ? "slidable__action slidable__action--major" : "slidable__action"}
            style={{ background: cssColour(action.background) }}
            aria-label={action.spoken}
            onFocus={() => setOpen(true)}
            onClick={() => {
              setOpen(false);
              // Focus leaves the pane before the action runs: whatever the action opens hands focus
              // back to the row's body then, not to this button, whose focus would open the pane again.
              restFocusInBody();
              action.onPress();
            }}
          >
            <Icon glyph={action.glyph} size={22} />
            <span class="slidable__label">{action.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Until the press that just went down is lifted, no click reaches the page, nor a lifting of it. */
function swallowClicksOfPress(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const lifted = (event: Event) => {
    swallow(event);
    removeEventListener("pointerup", lifted, true);
    removeEventListener("pointercancel", lifted, true);
    // The click follows its pointerup in the same task.
    setTimeout(() => removeEventListener("click", swallow, true), 0);
  };
  addEventListener("click", swallow, true);
  addEventListener("pointerup", lifted, true);
  addEventListener("pointercancel", lifted, true);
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
