import { useEffect, useState } from "preact/hooks";
import { Services } from "../../platform/services";
import { useModel, useNotifier } from "../scope";
import { useOverlays } from "./useOverlays";

type Frames = typeof import("./ModalFrame");

/**
 * Draws the open sheets and dialogs; the root mounts it once, inside its `ScopeProvider`, so
 * modal bodies find the same models as the screens. It also gives Escape to the top overlay. The
 * frames' code is fetched on the first opening, which keeps it out of the start-up bundle.
 */
export function OverlayHost() {
  const overlays = useOverlays();
  const services = useModel(Services);
  useNotifier(overlays);
  const [frames, setFrames] = useState<Frames | undefined>(undefined);
  const entries = overlays.modals;
  const wanted = entries.length > 0;

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || overlays.depth === 0) return;
      event.preventDefault();
      overlays.dismissTop();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [overlays]);

  useEffect(() => {
    if (!wanted || frames) return;
    import("./ModalFrame").then(setFrames, (error: unknown) => {
      // Offline before the frames were ever cached: close what was asked for instead of hanging.
      services.log.print(`overlay frames failed to load: ${String(error)}`);
      for (const entry of overlays.modals) {
        entry.finish();
        overlays.dropModal(entry.id);
      }
    });
  }, [wanted, frames, overlays, services]);

  if (!frames) return null;
  return (
    <>
      {entries.map((entry) => (
        <frames.ModalFrame key={entry.id} entry={entry} />
      ))}
    </>
  );
}
