/**
 * The system back action (the Android back gesture, the browser's back button) and leaving the
 * app. One handler receives every back action; the overlay stack in `ui/overlay` is that handler
 * and decides whether the top overlay or the home screen gets it.
 */
export interface BackNavigation {
  /** From now on `handler` receives every back action; the returned function detaches it. */
  onBack(handler: () => void): () => void;
  /** An overlay opened: the next back action belongs to it. */
  pushEntry(): void;
  /** An overlay closed without a back action (a tap, Escape): the entry it pushed is spent. */
  popEntry(): void;
  exitApp(): void;
}

/** Back actions raised by hand, for tests and for hosts without a history. */
export class MemoryBackNavigation implements BackNavigation {
  /** Entries pushed by open overlays and not yet spent. */
  depth = 0;
  exited = false;
  private handler: (() => void) | undefined;

  onBack(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  pushEntry(): void {
    this.depth++;
  }

  popEntry(): void {
    this.depth = Math.max(0, this.depth - 1);
  }

  exitApp(): void {
    this.exited = true;
  }

  /** The user pressed back. */
  back(): void {
    this.popEntry();
    this.handler?.();
  }
}
