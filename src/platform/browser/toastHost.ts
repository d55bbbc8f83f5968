import { cssColour } from "../../core/colour";
import type { Toaster } from "../toast";
import "./toastHost.css";

/** The platform's "long" toast. */
export const TOAST_MS = 3500;
/** Matches the fade of toastHost.css. */
const FADE_MS = 200;

/** How long a live region stays empty before it takes new text, so the same message is read again. */
export const ANNOUNCE_GAP_MS = 100;

/**
 * One toast at a time at the bottom of the screen, above everything else. The element stays in
 * the page and in the accessibility tree as a polite live region, empty and unseen while idle (not
 * hidden, which would take the region out of the tree): screen readers hear each message because
 * only its text arrives, into a region they already know. A message that replaces one showing
 * waits a moment after the region is emptied.
 */
export class ToastHost implements Toaster {
  private readonly element = document.createElement("div");
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(parent: HTMLElement = document.body) {
    const element = this.element;
    element.setAttribute("role", "status");
    element.setAttribute("aria-live", "polite");
    element.className = "toast";
    element.dataset.state = "hidden";
    parent.append(element);
  }

  show(message: string, background: number): void {
    const element = this.element;
    clearTimeout(this.hideTimer);
    if (element.textContent === "") {
      this.put(message, background);
      return;
    }
    element.textContent = "";
    element.dataset.state = "hidden";
    this.hideTimer = setTimeout(() => this.put(message, background), ANNOUNCE_GAP_MS);
  }

  private put(message: string, background: number): void {
    const element = this.element;
    const reduceMotion = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
    element.textContent = message;
    element.style.background = cssColour(background);
    element.dataset.state = "shown";
    this.hideTimer = setTimeout(() => {
      element.dataset.state = "fading";
      this.hideTimer = setTimeout(
        () => {
          element.dataset.state = "hidden";
          element.textContent = "";
        },
        reduceMotion ? 0 : FADE_MS,
      );
    }, TOAST_MS);
  }
}
