import type { ModelScope } from "../core/ModelScope";
import { Services } from "../platform/services";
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
  /**
   * The search field's text, as last typed: it stays while the player is in another category, so
   * the field shows the query whose result the grid shows (or is about to).
   */
  emojiQuery = "";
  /** The pending search, if any. */
  searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** The query of the last search that ran; a table that arrives later answers it again. */
  private searchedFor = "";

  categoryIndex = 0;
  gunTabIndex = 0;
  faceTabIndex = 0;

  private readonly services: Services;

  constructor(scope: ModelScope) {
    super();
    this.services = scope.lookup(Services);
  }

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
      this.services.log.print(`the emoji table could not be loaded: ${String(error)}`);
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

  /** Whether a search is waiting out the delay after the last keystroke. */
  get emojiSearchPending(): boolean {
    return this.searchTimer !== undefined;
  }

  /** Whether the last search found nothing in the table (before the table is in, nothing is known). */
  get noEmojiFound(): boolean {
    return this.allEmoji.length > 0 && this.shownEmoji.length === 0;
  }

  /**
   * Called with the search field's whole text after every change, which it keeps as the query. A
   * non-empty query is searched once it has stood for the delay; the empty query brings the whole
   * table back at once.
   */
  searchEmoji(query: string): void {
    const unchanged = query === this.emojiQuery && this.searchTimer === undefined;
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    this.emojiQuery = query;
    if (query === "") {
      this.searchedFor = "";
      if (unchanged && this.shownEmoji === this.allEmoji) return;
      this.shownEmoji = this.allEmoji;
      this.notifyListeners();
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.searchedFor = query;
      this.shownEmoji = this.matching(query);
      this.notifyListeners();
    }, EMOJI_SEARCH_DELAY_MS);
    this.notifyListeners();
  }

  /**
   * How many emoji the last finished search found, for screen readers to hear once it is done;
   * undefined while a search waits, with no query, and before the table is in.
   */
  get emojiFoundCount(): number | undefined {
    if (this.searchedFor === "" || this.searchTimer !== undefined || this.allEmoji.length === 0) return undefined;
    return this.shownEmoji.length;
  }

  /** Exact and case-sensitive: "OK" finds the OK hands, "ok" does not. */
  private matching(query: string): readonly EmojiRecord[] {
    return this.allEmoji.filter((record) => record.name.includes(query));
  }
}
