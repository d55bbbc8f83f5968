import { useEffect, useRef } from "preact/hooks";
import { type BackNavigation, MemoryBackNavigation } from "../../platform/backNavigation";

/** Something open above the screens (sheet, dialog, drawer) that a back action closes. */
export interface OverlayLayer {
  /** Close because of back or Escape; the layer is already off the stack when this runs. */
  dismiss(): void;
}

/**
 * The open overlays in opening order, and the one receiver of back actions: back closes the top
 * overlay; with none open it goes to the root's handler (the home screen's leave confirmation).
 */
class OverlayStack {
  private layers: OverlayLayer[] = [];
  private rootHandler: (() => void) | undefined;
  private back: BackNavigation = new MemoryBackNavigation();
  private detach: () => void = this.back.onBack(() => this.handleBack());

  /** Takes back actions from `back` from now on; whatever was open closes. */
  install(back: BackNavigation): void {
    this.detach();
    const open = this.layers;
    this.layers = [];
    for (const layer of open.reverse()) layer.dismiss();
    this.back = back;
    this.detach = back.onBack(() => this.handleBack());
  }

  push(layer: OverlayLayer): void {
    this.layers.push(layer);
    this.back.pushEntry();
  }

  /** The layer closed by itself (a tap, a swipe); nothing happens if it is no longer open. */
  remove(layer: OverlayLayer): void {
    const at = this.layers.indexOf(layer);
    if (at < 0) return;
    this.layers.splice(at, 1);
    this.back.popEntry();
  }

  get depth(): number {
    return this.layers.length;
  }

  isTop(layer: OverlayLayer): boolean {
    return this.layers.at(-1) === layer;
  }

  /** Escape: the top overlay closes as on back, but its history entry is left to reuse. */
  dismissTop(): void {
    const top = this.layers.at(-1);
    if (!top) return;
    this.remove(top);
    top.dismiss();
  }

  setRootHandler(handler: () => void): () => void {
    this.rootHandler = handler;
    return () => {
      if (this.rootHandler === handler) this.rootHandler = undefined;
    };
  }

  exitApp(): void {
    this.back.exitApp();
  }

  private handleBack(): void {
    const top = this.layers.pop();
    if (top) top.dismiss();
    else this.rootHandler?.();
  }
}

export const overlays = new OverlayStack();

/** Start-up: back actions come from `back` (the History API in the browser). */
export function installBackNavigation(back: BackNavigation): void {
  overlays.install(back);
}

export function exitApp(): void {
  overlays.exitApp();
}

/** Runs `handler` on a back action while no overlay is open (the root screen's back). */
export function useRootBack(handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => overlays.setRootHandler(() => latest.current()), []);
}
