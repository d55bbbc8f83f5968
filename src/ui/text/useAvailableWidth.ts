import type { RefObject } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";

// One observer for every fitted text: hundreds of grid cells share it.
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

/** The content width of the element, followed as it resizes; 0 before the first layout. */
export function useAvailableWidth(ref: RefObject<HTMLElement>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const resize = shared();
    callbacks.set(el, setWidth);
    resize?.observe(el);
    return () => {
      resize?.unobserve(el);
      callbacks.delete(el);
    };
  }, [ref]);
  return width;
}
