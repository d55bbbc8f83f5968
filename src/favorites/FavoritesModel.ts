import { ChangeNotifier } from "../core/ChangeNotifier";
import { isJsonObject, type JsonObject, type JsonValue, jsonSnapshot } from "../core/json";
import type { ModelScope } from "../core/ModelScope";
import { AppBox } from "../platform/appBox";
import { showToast, TOAST_BLACK, TOAST_RED } from "../platform/outbound";
import { services } from "../platform/services";

/**
 * A saved entry: "value" always; records saved from a result row carry the rest of the row's
 * record ("font", "key", the decoration pieces), which are part of the stored format.
 */
export interface FavoriteRecord extends JsonObject {
  value: string;
}

/** What can be saved: any record with a "value"; its other JSON members are kept as they are. */
export type SavableRecord = { readonly value: string };

const BOOKMARKS = "bookmarks";

function isFavoriteRecord(entry: JsonValue): entry is FavoriteRecord {
  return isJsonObject(entry) && typeof entry.value === "string";
}

/** The list stored under `bookmarks`, as it is, or undefined when it holds no list. */
function storedList(appBox: AppBox): JsonValue[] | undefined {
  const stored = appBox.read(BOOKMARKS);
  return Array.isArray(stored) ? stored : undefined;
}

/** The entries of a stored list that can be shown: those with a text value. */
function showable(list: readonly JsonValue[]): FavoriteRecord[] {
  const records = list.filter(isFavoriteRecord);
  if (records.length < list.length) {
    services.log.print(`favourites: ${list.length - records.length} stored entries without a text value left out`);
  }
  return records;
}

/**
 * The saved favourites, oldest first. `favorites` shows the entries of the list stored under
 * `bookmarks` that have a text value; every change goes through here and is written through at
 * once. Entries that cannot be shown (no text value, not an object: written by something else)
 * stay in the stored list, untouched and in their places: a save or a removal never erases them.
 */
export class FavoritesModel extends ChangeNotifier {
  readonly appBox: AppBox;
  changeCount = 0;
  favorites: FavoriteRecord[] = [];

  constructor(scope: ModelScope) {
    super();
    this.appBox = scope.lookup(AppBox);
  }

  setFavorites(list: FavoriteRecord[]): void {
    this.favorites = list;
    this.changeCount++;
    this.notifyListeners();
  }

  /** Replaces `favorites` by the stored list; leaves them alone when no list is stored. */
  async loadFavorites(): Promise<void> {
    const stored = storedList(this.appBox);
    if (stored) this.setFavorites(showable(stored));
  }

  /**
   * Appends a snapshot of the record (later changes to the caller's record do not reach it). Works
   * from memory without waiting, so saves started one after another land in that order.
   */
  async addFavorite(record: SavableRecord): Promise<void> {
    if (record.value === "") {
      showToast("Can Not Save Empty Field", TOAST_BLACK);
      return;
    }
    const list = storedList(this.appBox) ?? [];
    list.push(jsonSnapshot(record as FavoriteRecord));
    this.setFavorites(showable(list));
    void this.appBox.write(BOOKMARKS, list);
    showToast("Saved To Your Favorites :)", TOAST_BLACK);
  }

  /** Removes the favourite shown at `index`, from its own place in the stored list. */
  async removeFavorite(index: number): Promise<void> {
    services.log.print("/".repeat(48));
    if (this.favorites.length === 0) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.favorites.length) return;
    const list = storedList(this.appBox) ?? [];
    let seen = -1;
    const at = list.findIndex((entry) => isFavoriteRecord(entry) && ++seen === index);
    if (at >= 0) list.splice(at, 1);
    void this.appBox.write(BOOKMARKS, list);
    this.setFavorites(showable(list));
    showToast("Removed :)", TOAST_RED);
  }
}
