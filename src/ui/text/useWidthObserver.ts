import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";

// One observer for every fitted text: hundreds of grid cells share it. Its first report for each
// box comes after layout and before paint, so boxes are fitted without forcing a layout each.
const callbacks = new WeakMap<Element, (width: number) => void>();
let observer: ResizeObserver | undefined;

function shared(): ResizeObserver | undefined {
  if (!observer && typeof ResizeObserver !== "undefined") {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) callbacks.get(entry.target)?.(entry.contentRect.width);
    });
  }
  return observer;
}

/**
 * Follows the content width of the element: `onWidth` runs with each new width, and the returned
 * ref holds the last one (0 until the first report).
 */
export function useWidthObserver(
  ref: RefObject<HTMLElement>,
  onWidth: (width: number) => void,
): { readonly current: number } {
  const width = useRef(0);
  const latest = useRef(onWidth);
  latest.current = onWidth;
  useLayoutEffect(() => {
    const el = ref.current;
    const resize = shared();
    if (!el || !resize) return;
    callbacks.set(el, (next) => {
      width.current = next;
      latest.current(next);
    });
    resize.observe(el);
    return () => {
      resize.unobserve(el);
      callbacks.delete(el);
    };
  }, [ref]);
  return width;
}
