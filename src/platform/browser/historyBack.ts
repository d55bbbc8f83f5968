import type { BackNavigation } from "../backNavigation";

interface EntryState {
  quillmarkDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.quillmarkDepth;
  return typeof depth === "number" ? depth : 0;
}

/** How long `exitApp` waits for the page to go before it settles for disarming the guard. */
const EXIT_GRACE_MS = 400;

/**
 * Back actions from the History API. The app keeps one guard entry above the entry it was opened
 * on, plus one per open overlay, so the browser's back (the Android back gesture in an installed
 * app) pops one of ours and arrives here instead of leaving the app.
 *
 * Entries are only ever pushed, never removed by script: an overlay closed by a tap leaves its
 * entry behind as a spare that the next overlay reuses. Calling `history.back()` to remove it would
 * race with the next push and with the user's own back presses.
 *
 * Chromium skips, on back, entries that a page pushed before the user touched it; the first tap
 * clears that mark, which any real session makes long before it reaches for back.
 */
export class HistoryBack implements BackNavigation {
  private handler: (() => void) | undefined;
  /** Our entries from the opening entry (0) to the current one. */
  private height: number;
  /** Entries the app needs: the guard and one per open overlay. */
  private needed = 1;
  private exiting = false;
  private left = false;

  constructor(private readonly win: Window = window) {
    this.height = depthOf(win.history.state);
    if (this.height === 0) win.history.replaceState(this.stateAt(0), "");
    this.ensureEntries();
    win.addEventListener("popstate", (event) => this.onPopState(event.state));
    win.addEventListener("pagehide", () => {
      this.left = true;
    });
    win.addEventListener("pageshow", (event) => {
      if (!event.persisted) return;
      // Came back to the app through the browser's forward button after leaving it.
      this.left = false;
      this.exiting = false;
      this.height = depthOf(win.history.state);
      this.ensureEntries();
    });
  }

  onBack(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  pushEntry(): void {
    this.needed++;
    this.ensureEntries();
  }

  popEntry(): void {
    this.needed = Math.max(1, this.needed - 1);
  }

  exitApp(): void {
    this.exiting = true;
    this.win.close();
    // Not allowed for a window the user opened: step past the app's entries to what came before.
    this.win.history.go(-(this.height + 1));
    this.win.setTimeout(() => {
      // Nothing came before (the app was opened in a fresh tab): go down to the opening entry and
      // leave the guard off, so the next system back leaves.
      if (!this.left && this.height > 0) this.win.history.go(-this.height);
    }, EXIT_GRACE_MS);
  }

  private onPopState(state: unknown): void {
    const depth = depthOf(state);
    const steps = this.height - depth;
    this.height = depth;
    if (this.exiting || steps <= 0) return;
    for (let step = 0; step < steps; step++) {
      // Each back spends the top overlay's entry; with none open it is the guard's, renewed below.
      if (this.needed > 1) this.needed--;
      this.ensureEntries();
      this.handler?.();
    }
  }

  private ensureEntries(): void {
    while (this.height < this.needed) {
      this.height++;
      this.win.history.pushState(this.stateAt(this.height), "");
    }
  }

  private stateAt(depth: number): EntryState {
    return { quillmarkDepth: depth };
  }
}
