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

/**
 * Keeps keyboard focus inside the container while it is the top layer: focus moves in when it
 * becomes the top, Tab and Shift+Tab wrap at the ends. When it closes (or leaves the page), focus
 * returns to what held it when the layer came.
 */
export function useFocusTrap(ref: RefObject<HTMLElement>, state: TrapState): void {
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    if (state === "closed") {
      const back = opener.current;
      opener.current = null;
      // A layer that closes under another (a sheet beneath an ad) leaves focus where the top one keeps it.
      if (back?.isConnected && holdsOrLostFocus(container)) back.focus({ preventScroll: true });
      return;
    }
    const focused = document.activeElement;
    if (opener.current === null && focused instanceof HTMLElement && !container.contains(focused)) {
      opener.current = focused;
    }
    if (state !== "top") return;
    if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });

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
    return () => container.removeEventListener("keydown", onKeyDown);
  }, [ref, state]);

  useEffect(
    () => () => {
      const container = ref.current;
      if (opener.current?.isConnected && (!container || holdsOrLostFocus(container))) {
        opener.current.focus({ preventScroll: true });
      }
    },
    [],
  );
}
