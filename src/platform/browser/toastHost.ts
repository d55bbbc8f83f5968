import { cssColour } from "../../ui/colour";
import type { Toaster } from "../toast";

/** The platform's "long" toast. */
export const TOAST_MS = 3500;
const FADE_MS = 200;
/** Toasts belong to the system, so they speak in its font rather than the app's. */
export const PLATFORM_FONT = '16px/1.35 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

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
    element.className = "quillmark-toast";
    Object.assign(element.style, {
      position: "fixed",
      left: "24px",
      right: "24px",
      bottom: "calc(64px + env(safe-area-inset-bottom, 0px))",
      width: "fit-content",
      margin: "0 auto",
      boxSizing: "border-box",
      padding: "10px 18px",
      borderRadius: "22px",
      color: "#fff",
      font: PLATFORM_FONT,
      textAlign: "center",
      overflowWrap: "anywhere",
      boxShadow: "0 2px 8px rgb(0 0 0 / 0.25)",
      pointerEvents: "none",
      zIndex: "2147483000",
      opacity: "0",
      visibility: "hidden",
    });
    parent.append(element);
  }

  show(message: string, background: number): void {
    const style = this.element.style;
    const reduceMotion = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
    style.transition = reduceMotion ? "none" : `opacity ${FADE_MS}ms ease-out`;
    this.element.textContent = message;
    style.background = cssColour(background);
    style.visibility = "visible";
    style.opacity = "1";
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      style.opacity = "0";
      this.hideTimer = setTimeout(
        () => {
          style.visibility = "hidden";
          this.element.textContent = "";
        },
        reduceMotion ? 0 : FADE_MS,
      );
    }, TOAST_MS);
  }
}
