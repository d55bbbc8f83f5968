import { EditorModel } from "./EditorModel";
import type { EmojiRecord } from "./emojiRecord";
import { emojiTable } from "./emojiTable.generated";

/** Typing pauses this long before the emoji grid narrows, so a burst of keystrokes searches once. */
export const EMOJI_SEARCH_DELAY_MS = 2000;

/** The composer's state: the composed text, the chosen category and sub-tabs, the emoji search. */
export class ComposerModel extends EditorModel {
  protected readonly refreshesPastEnd = true;

  readonly allEmoji: readonly EmojiRecord[] = emojiTable;
  /** The table itself, or a new list of the records the last search matched, in table order. */
  shownEmoji: readonly EmojiRecord[] = emojiTable;
  /** The pending search, if any. */
  searchTimer: ReturnType<typeof setTimeout> | undefined;

  categoryIndex = 0;
  gunTabIndex = 0;
  faceTabIndex = 0;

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
      if (this.shownEmoji !== this.allEmoji) {
        this.shownEmoji = this.allEmoji;
        this.notifyListeners();
      }
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      // Exact and case-sensitive: "OK" finds the OK hands, "ok" does not.
      this.shownEmoji = this.allEmoji.filter((record) => record.name.includes(query));
      this.notifyListeners();
    }, EMOJI_SEARCH_DELAY_MS);
  }
}
