import { ChangeNotifier } from "../core/ChangeNotifier";
import { countText } from "../core/countText";
import { isJsonObject, type JsonObject, type JsonValue, jsonSnapshot } from "../core/json";
import type { ModelScope } from "../core/ModelScope";
import { AppBox, SAVE_FAILED_MESSAGE } from "../platform/appBox";
import type { BoxChange } from "../platform/boxChanges";
import type { DebugLog } from "../platform/debugLog";
import { showToast, TOAST_BLACK, TOAST_FAILURE, TOAST_RED } from "../platform/outbound";
import { Services } from "../platform/services";
import { SAVED_TEXT_LIMIT } from "../styles/savedText";
import { type ImportCounts, importMessage, sortImport } from "./favoritesImport";
import { fileEntries } from "./fileEntries";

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
/** Where imported entries that are no record wait, untouched, beside the favourites. */
const IMPORTED_ASIDE = "bookmarksImportedAside";

export type ImportOutcome = ({ readonly kind: "imported" } & ImportCounts) | { readonly kind: "refused" };

/** An import under way: how many of the file's entries are sorted, and whether it is being saved. */
export interface ImportProgress {
  readonly done: number;
  readonly total: number;
  readonly saving: boolean;
}

export const TOO_LONG_MESSAGE = `Too long to save: at most ${countText(SAVED_TEXT_LIMIT)} characters`;

function isFavoriteRecord(entry: JsonValue): entry is FavoriteRecord {
  return isJsonObject(entry) && typeof entry.value === "string";
}

/** The list stored under `bookmarks`, itself (for reading), or undefined when it holds no list. */
function storedList(appBox: AppBox): readonly JsonValue[] | undefined {
  const stored = appBox.peek(BOOKMARKS);
  return Array.isArray(stored) ? stored : undefined;
}

/** The entries of a stored list that can be shown: those with a text value. */
function showable(list: readonly JsonValue[], log: DebugLog): FavoriteRecord[] {
  const records = list.filter(isFavoriteRecord);
  if (records.length < list.length) {
    log.print(`favourites: ${list.length - records.length} stored entries without a text value left out`);
  }
  return records;
}

/**
 * The saved favourites, oldest first. `favorites` shows the entries of the list stored under
 * `bookmarks` that have a text value, and follows the container: a change made here, or by
 * another page of the app, shows at once. Each change goes to the container as the operation it
 * is (append this record; remove the record seen at this place), so two pages open at once keep
 * each other's saves. Entries that cannot be shown (no text value, not an object: written by
 * something else) stay in the stored list, untouched and in their places. A record keeps its
 * object from change to change, so a view can follow it by identity.
 */
export class FavoritesModel extends ChangeNotifier {
  readonly appBox: AppBox;
  changeCount = 0;
  favorites: readonly FavoriteRecord[] = [];
  /** The import under way, if one is. */
  importing: ImportProgress | undefined;
  private shownList: Readonly<JsonValue> | undefined;
  private readonly services: Services;

  constructor(scope: ModelScope) {
    super();
    this.services = scope.lookup(Services);
    this.appBox = scope.lookup(AppBox);
    this.appBox.addListener(() => this.follow());
    this.follow();
  }

  setFavorites(list: readonly FavoriteRecord[]): void {
    this.favorites = list;
    this.changeCount++;
    this.notifyListeners();
  }

  /** Shows what the container holds now; leaves the favourites alone when no list is stored. */
  private follow(): void {
    const stored = this.appBox.peek(BOOKMARKS);
    if (stored === this.shownList || !Array.isArray(stored)) return;
    this.shownList = stored;
    this.setFavorites(showable(stored, this.services.log));
  }

  /**
   * Appends a snapshot of the record (later changes to the caller's record do not reach it). Works
   * from memory without waiting, so saves started one after another land in that order.
   */
  async addFavorite(record: SavableRecord): Promise<void> {
    if (record.value === "") {
      showToast(this.services, "Can Not Save Empty Field", TOAST_BLACK);
      return;
    }
    if (record.value.length > SAVED_TEXT_LIMIT) {
      showToast(this.services, TOO_LONG_MESSAGE, TOAST_FAILURE);
      return;
    }
    void this.appBox.append(BOOKMARKS, jsonSnapshot(record as FavoriteRecord));
    // While the device refuses every write, a save is not called saved.
    if (this.appBox.failing) showToast(this.services, SAVE_FAILED_MESSAGE, TOAST_FAILURE);
    else showToast(this.services, "Saved To Your Favorites :)", TOAST_BLACK);
  }

  /** Says what a start could read back from a damaged favourites file. */
  announceRecovery(): void {
    const recovery = this.appBox.recovery;
    if (!recovery) return;
    const count = this.favorites.length;
    showToast(
      this.services,
      `The favourites file was damaged: ${countText(count)} ${count === 1 ? "favourite" : "favourites"} recovered`,
      TOAST_FAILURE,
    );
  }

  /**
   * The stored list as a file a player can keep (`quillmark-favorites.json`): the records exactly
   * as stored, entries that cannot be shown included.
   */
  exportText(): string {
    return `${JSON.stringify(storedList(this.appBox) ?? [], null, 1)}\n`;
  }

  /**
   * Adds the records of an exported file (its bytes: a list of records, or an object holding one under
   * `bookmarks`, such as the app's own container file) after the favourites: each record whose
   * value is not among them yet, with the members the app reads alone, up to `IMPORT_CAP`;
   * entries that are no record are kept aside, untouched, and counted (`sortImport`). Works a
   * slice at a time, so the page keeps answering, with `importing` saying how far it got; tells
   * the player the outcome in a toast once the favourites are on file. A file that is not such
   * JSON changes nothing.
   */
  async importFile(bytes: Uint8Array): Promise<ImportOutcome> {
    this.setImporting({ done: 0, total: 0, saving: false });
    let counts: ImportCounts;
    try {
      const entries = await fileEntries(bytes, BOOKMARKS);
      if (!entries) {
        showToast(this.services, "This file holds no favourites", TOAST_FAILURE);
        return { kind: "refused" };
      }
      const total = entries.length;
      const saved = new Set(this.favorites.map((record) => record.value));
      const sorted = await sortImport(entries, saved, (done) => this.setImporting({ done, total, saving: false }));
      counts = sorted.counts;
      const changes: BoxChange[] = [];
      if (sorted.records.length > 0) changes.push({ op: "extend", key: BOOKMARKS, values: sorted.records });
      if (sorted.aside.length > 0) changes.push({ op: "extend", key: IMPORTED_ASIDE, values: sorted.aside });
      if (changes.length > 0) {
        this.setImporting({ done: total, total, saving: true });
        // The file the entries came from is still the player's: the journal need not hold
        // thousands of them, and the player is told they are added only once they are on file.
        await this.appBox.change(changes, { journal: false });
      }
    } finally {
      this.setImporting(undefined);
    }
    showToast(this.services, importMessage(counts), TOAST_BLACK);
    return { kind: "imported", ...counts };
  }

  private setImporting(progress: ImportProgress | undefined): void {
    this.importing = progress;
    this.notifyListeners();
  }

  /** Removes the favourite shown at `index`: the stored entry it is, wherever the list has moved it. */
  async removeFavorite(index: number): Promise<void> {
    this.services.log.print("/".repeat(48));
    if (this.favorites.length === 0) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.favorites.length) return;
    const record = this.favorites[index] as FavoriteRecord;
    const list = this.appBox.peek(BOOKMARKS);
    const at = Array.isArray(list) ? list.indexOf(record) : -1;
    void this.appBox.remove(BOOKMARKS, record, at < 0 ? index : at);
    showToast(this.services, "Removed :)", TOAST_RED);
  }
}
