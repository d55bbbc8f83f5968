import { services } from "../platform/services";
import { EditorModel } from "./EditorModel";
import type { EmojiRecord } from "./emojiRecord";

/** Typing pauses this long before the emoji grid narrows, so a burst of keystrokes searches once. */
export const EMOJI_SEARCH_DELAY_MS = 2000;

/** The composer's state: the composed text, the chosen category and sub-tabs, the emoji search. */
export class ComposerModel extends EditorModel {
  protected readonly refreshesPastEnd = true;

  /** The emoji table, once loaded (`loadEmojiTable`); empty until then. */
  allEmoji: readonly EmojiRecord[] = [];
  /** The table itself, or a new list of the records the last search matched, in table order. */
  shownEmoji: readonly EmojiRecord[] = this.allEmoji;
  /** The pending search, if any. */
  searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** The query of the last search that ran; a table that arrives later answers it again. */
  private searchedFor = "";

  categoryIndex = 0;
  gunTabIndex = 0;
  faceTabIndex = 0;

  /**
   * Fetches the emoji table, which comes with the composer rather than with the start-up bundle.
   * Answers at once when it is already here; a failed fetch is logged and tried again next time.
   */
  async loadEmojiTable(): Promise<void> {
    if (this.allEmoji.length > 0) return;
    let table: readonly EmojiRecord[];
    try {
      table = (await import("./emojiTable.generated")).emojiTable;
    } catch (error) {
      services.log.print(`the emoji table could not be loaded: ${String(error)}`);
      return;
    }
    if (this.allEmoji.length > 0) return;
    this.allEmoji = table;
    this.shownEmoji = this.searchedFor === "" ? table : this.matching(this.searchedFor);
    this.notifyListeners();
  }

  setCategory(index: number): void {
    this.categoryIndex = index;
    this.notifyListeners();
  }

  setGunTab(index: number): void {
    this.gunTabIndex = index;
    this.notifyListeners();
  }

  setFaceTab(index: number): void {
    this.faceTabIndex = index;
    this.notifyListeners();
  }

  /**
   * Called with the search field's whole text after every change. A non-empty query is searched
   * once it has stood for the delay; the empty query brings the whole table back at once.
   */
  searchEmoji(query: string): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    if (query === "") {
      this.searchedFor = "";
      if (this.shownEmoji !== this.allEmoji) {
        this.shownEmoji = this.allEmoji;
        this.notifyListeners();
      }
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.searchedFor = query;
      this.shownEmoji = this.matching(query);
      this.notifyListeners();
    }, EMOJI_SEARCH_DELAY_MS);
  }

  /** Exact and case-sensitive: "OK" finds the OK hands, "ok" does not. */
  private matching(query: string): readonly EmojiRecord[] {
    return this.allEmoji.filter((record) => record.name.includes(query));
  }
}
