// Looping animations are decoration. On a cheap phone every frame they draw competes with the frame
// a keystroke needs, and frames no one sees only drain the battery: so a loop runs only while its
// box is on screen, the page is shown and no text field has focus. A hidden page stops the page's
// own frames, but not necessarily those of the worker the loops are drawn in.

function isTextField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement && !["button", "checkbox", "radio", "range", "submit"].includes(target.type)) ||
    (target instanceof HTMLElement && target.isContentEditable)
  );
}

/** Calls `onChange` whenever the loop in `element` should start (true) or pause (false); returns a stop. */
export function followLoopGate(element: Element, onChange: (running: boolean) => void): () => void {
  let onScreen = true;
  let shown = document.visibilityState !== "hidden";
  let typing = isTextField(document.activeElement);
  const gateOpen = () => onScreen && shown && !typing;
  let running = gateOpen();
  const update = () => {
    const next = gateOpen();
    if (next !== running) {
      running = next;
      onChange(next);
    }
  };
  const observer =
    typeof IntersectionObserver === "function"
      ? new IntersectionObserver((entries) => {
          onScreen = entries.some((entry) => entry.isIntersecting);
          update();
        })
      : undefined;
  observer?.observe(element);
  // During focusout the active element is already the page body: the element gaining focus is the
  // event's related target.
  const focusIn = (event: FocusEvent) => {
    typing = isTextField(event.target);
    update();
  };
  const focusOut = (event: FocusEvent) => {
    typing = isTextField(event.relatedTarget);
    update();
  };
  const visibility = () => {
    shown = document.visibilityState !== "hidden";
    update();
  };
  document.addEventListener("focusin", focusIn);
  document.addEventListener("focusout", focusOut);
  document.addEventListener("visibilitychange", visibility);
  if (!running) onChange(false);
  return () => {
    observer?.disconnect();
    document.removeEventListener("focusin", focusIn);
    document.removeEventListener("focusout", focusOut);
    document.removeEventListener("visibilitychange", visibility);
  };
}
