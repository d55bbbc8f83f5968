import { useEffect, useRef } from "preact/hooks";
import { useNotifier } from "../scope";
import { useFocusTrap } from "./focusTrap";
import type { ModalEntry } from "./Overlays";
import { useDragToClose } from "./useDragToClose";
import { useOverlays } from "./useOverlays";
import "./ModalFrame.css";

const EXIT_LIMIT_MS = 1000;

/** A bottom sheet or a dialog: backdrop, panel, enter and exit motion, focus kept inside. */
export function ModalFrame({ entry }: { entry: ModalEntry }) {
  const overlays = useOverlays();
  useNotifier(overlays);
  const panel = useRef<HTMLDivElement>(null);
  useFocusTrap(panel, entry.closing ? "closed" : overlays.isTop(entry.layer) ? "top" : "covered");
  const drag = useDragToClose(panel, () => entry.finish());

  useEffect(() => {
    if (!entry.closing) return;
    // The exit normally ends with animationend; a page hidden meanwhile may never play it.
    const timer = setTimeout(() => overlays.dropModal(entry.id), EXIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [entry.closing, entry.id, overlays]);

  const onAnimationEnd = (event: AnimationEvent) => {
    if (entry.closing && event.target === panel.current) overlays.dropModal(entry.id);
  };

  return (
    <div class={`modal modal--${entry.kind}`} data-state={entry.closing ? "closing" : "open"}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: Escape is the backdrop's keyboard twin (OverlayHost) */}
      <div
        class="modal__scrim"
        onClick={entry.barrierDismissible && !entry.closing ? () => entry.finish() : undefined}
      />
      <div
        ref={panel}
        class="modal__panel"
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        onAnimationEnd={onAnimationEnd}
      >
        {entry.dragHandle && (
          <div class="modal__handle" {...drag}>
            <span class="modal__grip" />
          </div>
        )}
        <div class="modal__content">{entry.body(entry.finish)}</div>
      </div>
    </div>
  );
}
