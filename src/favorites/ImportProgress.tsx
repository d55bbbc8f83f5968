import { useEffect, useState } from "preact/hooks";
import { countText } from "../core/countText";
import { useSelect } from "../ui/scope";
import { FavoritesModel } from "./FavoritesModel";
import "./ImportProgress.css";

/** A short import is done before a bar could be read: the bar waits this long before it shows. */
export const PROGRESS_DELAY_MS = 500;

/**
 * How far an import has got, over the foot of the header (its own room, so nothing moves): shown
 * once the import has run for `PROGRESS_DELAY_MS`, gone when it ends.
 */
export function ImportProgress() {
  const importing = useSelect(FavoritesModel, (model) => model.importing);
  const running = importing !== undefined;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!running) {
      setShown(false);
      return;
    }
    const timer = setTimeout(() => setShown(true), PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [running]);
  if (!importing || !shown) return null;
  const { done, total, saving } = importing;
  return (
    <div class="import-progress">
      <progress
        class="import-progress__bar"
        aria-label="Importing favourites"
        max={Math.max(total, 1)}
        value={saving || total === 0 ? undefined : done}
      />
      <span class="import-progress__text">
        {saving
          ? "Saving the favourites…"
          : total === 0
            ? "Reading the file…"
            : `Importing ${countText(done)} of ${countText(total)}`}
      </span>
    </div>
  );
}
