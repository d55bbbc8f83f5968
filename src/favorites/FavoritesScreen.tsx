import { useEffect } from "preact/hooks";
import { services } from "../platform/services";
import { FavoriteRow } from "../styles/FavoriteRow";
import { useModel, useSelect } from "../ui/scope";
import { FavoritesModel } from "./FavoritesModel";
import { WaveHeader } from "./WaveHeader";
import "./FavoritesScreen.css";

/** The Favorites tab: the wave header and one card per saved record, oldest first. */
export function FavoritesScreen() {
  const model = useModel(FavoritesModel);
  // After every build, not only the first: the list is whatever the container holds now.
  useEffect(() => {
    void model.loadFavorites();
  });
  return (
    <section class="favorites-screen" data-favorites-screen>
      <WaveHeader>
        <h2 class="favorites-screen__title">My Favorites</h2>
        <p class="favorites-screen__subtitle">Store your favorite Nicknames and symbols :).</p>
      </WaveHeader>
      <div class="favorites-screen__scroll">
        <FavoriteCards />
      </div>
    </section>
  );
}

function FavoriteCards() {
  const model = useModel(FavoritesModel);
  const changeCount = useSelect(FavoritesModel, (favorites) => favorites.changeCount);
  useEffect(() => {
    services.log.print("chaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaanged");
    services.log.print(JSON.stringify(model.favorites));
  }, [changeCount]);

  const favorites = model.favorites;
  if (favorites.length === 0) return null;
  return (
    <ul class="favorites-screen__list" aria-label="Favorites">
      {favorites.map((record, index) => (
        // A card per position: a new one slides in, the rest keep their place. The row inside is
        // built afresh on every change, so an open preview closes and indexes stay right.
        <li key={index} class="favorite-card">
          <FavoriteRow key={changeCount} record={record} onRemove={() => void model.removeFavorite(index)} />
        </li>
      ))}
    </ul>
  );
}
