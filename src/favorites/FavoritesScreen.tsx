import { useRef } from "preact/hooks";
import { Services } from "../platform/services";
import { useModel, useSelect } from "../ui/scope";
import { FavoriteCards } from "./FavoriteCards";
import { FavoritesModel } from "./FavoritesModel";
import { exportFavorites, FAVORITES_FILE, importFavorites } from "./favoritesFile";
import { ImportProgress } from "./ImportProgress";
import { WaveHeader } from "./WaveHeader";
import "./FavoritesScreen.css";

/** The Favorites tab: the wave header with Export and Import, and one card per saved record, oldest first. */
export function FavoritesScreen() {
  const model = useModel(FavoritesModel);
  const services = useModel(Services);
  const picker = useRef<HTMLInputElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  const empty = useSelect(FavoritesModel, (favorites) => favorites.favorites.length === 0);
  // One import at a time; the button keeps its place and its focus meanwhile.
  const importing = useSelect(FavoritesModel, (favorites) => favorites.importing !== undefined);
  return (
    <section class="favorites-screen" data-favorites-screen>
      <WaveHeader>
        <h2 ref={heading} class="favorites-screen__title" tabIndex={-1}>
          My Favorites
        </h2>
        <p class="favorites-screen__subtitle">Store your favorite Nicknames and symbols :).</p>
        <div class="favorites-screen__file-actions">
          <button
            type="button"
            class="favorites-screen__file-action"
            onClick={() => void exportFavorites(services, model)}
          >
            Export
          </button>
          <button
            type="button"
            class="favorites-screen__file-action"
            aria-disabled={importing}
            onClick={() => {
              if (!importing) picker.current?.click();
            }}
          >
            Import
          </button>
          <input
            ref={picker}
            type="file"
            accept={`${FAVORITES_FILE.type},.json`}
            hidden
            onChange={(event) => {
              const input = event.currentTarget;
              const file = input.files?.[0];
              // Picking the same file again is a new import.
              input.value = "";
              if (file) void importFavorites(services, model, file);
            }}
          />
        </div>
        <ImportProgress />
      </WaveHeader>
      {empty && <p class="favorites-screen__empty">No favourites yet. Slide a name to the left and tap Save.</p>}
      {/* The last card removed: focus has nowhere nearer to go than the tab's heading. */}
      <FavoriteCards onEmptied={() => heading.current?.focus({ preventScroll: true })} />
    </section>
  );
}
