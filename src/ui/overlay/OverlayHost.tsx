import { useEffect, useState } from "preact/hooks";
import { services } from "../../platform/services";
import { dropModal, type ModalEntry, modalEntries, onModalsChange } from "./modals";
import { overlays } from "./overlayStack";

type Frames = typeof import("./ModalFrame");

/**
 * Draws the open sheets and dialogs; the root mounts it once, inside its `ScopeProvider`, so
 * modal bodies find the same models as the screens. The frames' code is fetched on the first
 * opening, which keeps it out of the start-up bundle.
 */
export function OverlayHost() {
  const [entries, setEntries] = useState<readonly ModalEntry[]>(modalEntries);
  const [frames, setFrames] = useState<Frames | undefined>(undefined);
  const wanted = entries.length > 0;

  useEffect(() => {
    setEntries(modalEntries());
    return onModalsChange(() => setEntries(modalEntries()));
  }, []);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || overlays.depth === 0) return;
      event.preventDefault();
      overlays.dismissTop();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);

  useEffect(() => {
    if (!wanted || frames) return;
    import("./ModalFrame").then(setFrames, (error: unknown) => {
      // Offline before the frames were ever cached: close what was asked for instead of hanging.
      services.log.print(`overlay frames failed to load: ${String(error)}`);
      for (const entry of modalEntries()) {
        entry.finish();
        dropModal(entry.id);
      }
    });
  }, [wanted, frames]);

  if (!frames) return null;
  const top = entries.filter((entry) => !entry.closing).at(-1);
  return (
    <>
      {entries.map((entry) => (
        <frames.ModalFrame key={entry.id} entry={entry} isTop={entry === top} />
      ))}
    </>
  );
}
