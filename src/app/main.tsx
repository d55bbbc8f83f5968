import { render } from "preact";
import { useEffect, useReducer, useState } from "preact/hooks";
import { ModelScope } from "../core/ModelScope";
import { FavoritesModel } from "../favorites/FavoritesModel";
import { AppBox } from "../platform/appBox";
import { installBrowserServices } from "../platform/browser/installBrowserServices";
import { registerServiceWorker } from "../platform/browser/serviceWorker";

// A stand-in for the home screen until the real screens land: save a text, see the saved list.
function FavoritesPlaceholder({ favorites }: { favorites: FavoritesModel }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState("");
  useEffect(() => {
    const listener = () => rerender(undefined);
    favorites.addListener(listener);
    void favorites.loadFavorites();
    return () => favorites.removeListener(listener);
  }, [favorites]);
  return (
    <main>
      <h1>Quillmark</h1>
      <input aria-label="Nickname" value={text} onInput={(event) => setText(event.currentTarget.value)} />
      <button type="button" onClick={() => void favorites.addFavorite({ value: text })}>
        Save
      </button>
      <ul aria-label="Favorites">
        {favorites.favorites.map((record, index) => (
          <li key={index}>{record.value}</li>
        ))}
      </ul>
    </main>
  );
}

async function main(): Promise<void> {
  installBrowserServices();
  await AppBox.open("quillmark").load();
  const scope = new ModelScope().register(FavoritesModel);
  const root = document.getElementById("app");
  if (root) render(<FavoritesPlaceholder favorites={scope.lookup(FavoritesModel)} />, root);
  registerServiceWorker();
}

void main();
