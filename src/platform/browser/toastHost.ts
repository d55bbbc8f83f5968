import { cssColour } from "../../core/colour";
import type { Toaster } from "../toast";
import "./toastHost.css";

/** The platform's "long" toast. */
export const TOAST_MS = 3500;
/** Matches the fade of toastHost.css. */
const FADE_MS = 200;

/**
 * One toast at a time at the bottom of the screen, above everything else. The element stays in
 * the page as a polite live region, so screen readers announce each message as it appears.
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
    const reduceMotion = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
    element.textContent = message;
    element.style.background = cssColour(background);
    element.dataset.state = "shown";
    clearTimeout(this.hideTimer);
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
