import { useEffect, useRef, useState } from "preact/hooks";
import { useModel, useNotifier } from "../scope";
import type { TrapState } from "./focusTrap";
import { type OverlayLayer, Overlays } from "./Overlays";

/** The run's overlays: open sheets and dialogs, take a layer, leave the app. */
export function useOverlays(): Overlays {
  return useModel(Overlays);
}

/** Runs `handler` on a back action while no overlay is open (the root screen's back). */
export function useRootBack(handler: () => void): void {
  const overlays = useOverlays();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => overlays.setRootHandler(() => latest.current()), [overlays]);
}

/**
 * While `open`, the caller is a layer of the overlay stack, at `level` (see `OverlayLayer`): back
 * and Escape call `dismiss`. Answers where the layer stands, for its focus trap.
 */
export function useOverlayLayer(open: boolean, dismiss: () => void, level = 0): TrapState {
  const overlays = useOverlays();
  useNotifier(overlays);
  const latest = useRef(dismiss);
  latest.current = dismiss;
  const [layer] = useState<OverlayLayer>(() => ({ dismiss: () => latest.current(), level }));
  useEffect(() => {
    if (!open) return;
    overlays.push(layer);
    return () => overlays.remove(layer);
  }, [open, overlays, layer]);
  if (!open) return "closed";
  // On the first render the layer is not pushed yet: nothing can be above it then.
  return overlays.isTop(layer) || overlays.depth === 0 ? "top" : "covered";
}
