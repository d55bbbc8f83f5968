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

/** The stored favourites, or undefined when `bookmarks` holds no list. */
function storedFavorites(appBox: AppBox): FavoriteRecord[] | undefined {
  const stored = appBox.read(BOOKMARKS);
  if (!Array.isArray(stored)) return undefined;
  const records = stored.filter(isFavoriteRecord);
  // An entry without a text value cannot be shown or copied; leaving it in would break every reader.
  if (records.length < stored.length) {
    services.log.print(`favourites: ${stored.length - records.length} stored entries without a text value left out`);
  }
  return records;
}

/**
 * The saved favourites, oldest first. `favorites` and the list stored under `bookmarks` are kept
 * equal: every change goes through here and is written through at once.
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

  /** Replaces `favorites` by the stored list; leaves them alone when nothing usable is stored. */
  async loadFavorites(): Promise<void> {
    const stored = storedFavorites(this.appBox);
    if (stored) this.setFavorites(stored);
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
    const list = storedFavorites(this.appBox) ?? [];
    list.push(jsonSnapshot(record as FavoriteRecord));
    this.setFavorites(list);
    void this.appBox.write(BOOKMARKS, list);
    showToast("Saved To Your Favorites :)", TOAST_BLACK);
  }

  async removeFavorite(index: number): Promise<void> {
    services.log.print("/".repeat(48));
    if (this.favorites.length === 0) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.favorites.length) return;
    const list = this.favorites.filter((_, at) => at !== index);
    void this.appBox.write(BOOKMARKS, list);
    this.setFavorites(list);
    showToast("Removed :)", TOAST_RED);
  }
}
