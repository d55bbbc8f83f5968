// Looping animations are decoration. On a cheap phone every frame they draw competes with the frame
// a keystroke needs, and off-screen frames only drain the battery: so a loop runs only while its box
// is on screen and no text field has focus.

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
  let typing = isTextField(document.activeElement);
  let running = onScreen && !typing;
  const update = () => {
    const next = onScreen && !typing;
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
  document.addEventListener("focusin", focusIn);
  document.addEventListener("focusout", focusOut);
  if (!running) onChange(false);
  return () => {
    observer?.disconnect();
    document.removeEventListener("focusin", focusIn);
    document.removeEventListener("focusout", focusOut);
  };
}
