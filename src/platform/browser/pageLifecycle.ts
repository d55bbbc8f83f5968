import { type AppLifecycleState, LifecycleStates } from "../lifecycle";

function visibleState(document: Document): AppLifecycleState {
  return document.visibilityState === "hidden" ? "hidden" : "resumed";
}

/**
 * The app's lifecycle read from the page: a visible page is resumed, a hidden one (another app or
 * tab in front, the screen off) is hidden, and a page being put away or into the back-forward cache
 * (`pagehide`) is paused until `pageshow` brings it back. Focus is left out on purpose: a share
 * sheet or a permission prompt takes focus without the app leaving the screen, and must not count
 * as a return to the foreground.
 */
export class PageLifecycle extends LifecycleStates {
  constructor(win: Window = window) {
    const { document } = win;
    super(visibleState(document));
    document.addEventListener("visibilitychange", () => this.moveTo(visibleState(document)));
    win.addEventListener("pagehide", () => this.moveTo("paused"));
    win.addEventListener("pageshow", () => this.moveTo(visibleState(document)));
  }
}
