import type { RefObject } from "preact";
import { useEffect, useRef } from "preact/hooks";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest("[inert]"));
}

/** Focus is inside the layer, or nowhere (on the page's body, where a removed element leaves it). */
function holdsOrLostFocus(container: HTMLElement): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || container.contains(focused);
}

/**
 * Where a layer stands: the top one holds focus; one covered by another layer lets go without
 * moving focus, so the layer above keeps it; a closed one hands focus back.
 */
export type TrapState = "top" | "covered" | "closed";

/** Where a trap's container keeps the control focus goes back to, for a layer opened from it. */
const OPENER = Symbol("opener");
type TrapContainer = HTMLElement & { [OPENER]?: HTMLElement };

/**
 * What focus should go back to when a layer that opens now closes. A control of another layer
 * (the ad that came with the sheet, and is closing) stands for what that layer goes back to: it
 * is gone by the time this one closes.
 */
function openerFor(focused: Element | null, container: HTMLElement): HTMLElement | null {
  if (!(focused instanceof HTMLElement) || focused === document.body || container.contains(focused)) return null;
  const owner = focused.closest<TrapContainer>("[data-focus-trap]");
  return owner?.[OPENER] ?? focused;
}

/** How many open layers hold an element inert: kept on the element, so layers can share it. */
const INERT_HOLDS = Symbol("inert holds");
type Holdable = HTMLElement & { [INERT_HOLDS]?: number };

/**
 * Makes everything beside the path from `layer` up to the body inert, so that screen readers and
 * the keyboard find only the layer; answers what undoes it. Live regions stay (a toast still
 * speaks), and so does what was inert already (a tab out of sight keeps its own).
 */
function inertAround(layer: HTMLElement): () => void {
  const held: Holdable[] = [];
  for (let at: HTMLElement = layer; at.parentElement && at !== document.body; at = at.parentElement) {
    for (const sibling of at.parentElement.children) {
      if (sibling === at || !(sibling instanceof HTMLElement) || sibling.matches("[aria-live], script, style"))
        continue;
      const element = sibling as Holdable;
      const holds = element[INERT_HOLDS] ?? 0;
      if (holds === 0 && element.inert) continue;
      element[INERT_HOLDS] = holds + 1;
      element.inert = true;
      held.push(element);
    }
  }
  return () => {
    for (const element of held) {
      const holds = (element[INERT_HOLDS] ?? 1) - 1;
      element[INERT_HOLDS] = holds;
      if (holds === 0) element.inert = false;
    }
  };
}

/**
 * Keeps keyboard focus inside the container while it is the top layer, everything beside it inert:
 * focus moves in when it becomes the top, Tab and Shift+Tab wrap at the ends. When it closes (or leaves the page), focus
 * returns to what held it when the layer came.
 */
export function useFocusTrap(ref: RefObject<HTMLElement>, state: TrapState): void {
  const opener = useRef<HTMLElement | null>(null);
  const held = useRef<TrapContainer | null>(null);
  /** What last held focus inside the layer: a layer that is the top again (a sheet over it closed) gives it focus back. */
  const lastInside = useRef<HTMLElement | null>(null);

  useEffect(() => {
    // A layer that draws nothing once closed has no element left: the one it had tells.
    const container: TrapContainer | null = ref.current ?? (state === "closed" ? held.current : null);
    if (!container) return;
    held.current = container;
    container.dataset.focusTrap = "";
    if (state === "closed") {
      const back = opener.current;
      opener.current = null;
      // A layer that closes under another (a sheet beneath an ad) leaves focus where the top one keeps it.
      if (back?.isConnected && holdsOrLostFocus(container)) back.focus({ preventScroll: true });
      return;
    }
    opener.current ??= openerFor(document.activeElement, container);
    if (opener.current) container[OPENER] = opener.current;
    if (state !== "top") return;
    // Once every layer has settled in this round of effects: a layer closing above this one hands
    // focus back to what opened it (in this layer, maybe) first, and is no longer holding this one inert.
    queueMicrotask(() => {
      if (!container.isConnected || container.contains(document.activeElement)) return;
      const last = lastInside.current;
      (last?.isConnected && container.contains(last) ? last : container).focus({ preventScroll: true });
    });
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastInside.current = event.target;
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Tab") return;
      const items = focusables(container);
      const first = items[0];
      const last = items.at(-1);
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const current = document.activeElement;
      if (event.shiftKey && (current === first || current === container)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && current === last) {
        event.preventDefault();
        first.focus();
      }
    };
    container.addEventListener("keydown", onKeyDown);
    container.addEventListener("focusin", onFocusIn);
    const release = inertAround(container);
    return () => {
      container.removeEventListener("keydown", onKeyDown);
      container.removeEventListener("focusin", onFocusIn);
      release();
    };
  }, [ref, state]);

  useEffect(
    () => () => {
      // The container as it was: a layer that leaves the page hands focus back only if focus was
      // in it (and so went with it), not if another layer has taken it meanwhile.
      const container = held.current;
      if (opener.current?.isConnected && (!container || holdsOrLostFocus(container))) {
        opener.current.focus({ preventScroll: true });
      }
    },
    [],
  );
}
