import { ChangeNotifier } from "../core/ChangeNotifier";
import type { ModelScope } from "../core/ModelScope";
import { collapsedAt, TextEditingController } from "../core/TextEditingController";
import { Preferences } from "../platform/preferences";
import { Services } from "../platform/services";
import { type ColourCodeEntry, colourCodes } from "./colourCodes";
import { isBlockLetterKey } from "./letterStyles";
import { artIsCut, limitNickname } from "./nicknameLimits";
import { type ShufflePair, shuffleTable } from "./shuffleTable";
import { STYLE_COUNT, type StyledNameRecord, styleText } from "./styleText";

/** What every row shows before the first keystroke. */
const PLACEHOLDER = "Name";

/** Where "Default" sits among the colour codes: the entry that starts out checked. */
const DEFAULT_COLOUR_INDEX = 2;
const WHITE = 0xffffffff;

/** Set once the first row has shown a new player where Save and Share live. */
export const ROW_PEEK_SHOWN = "rowPeekShown";

/** The name the player last typed, which the field starts with; absent once they clear it. */
export const LAST_NICKNAME = "lastNickname";
/** How long typing pauses before the name is kept: a name is kept once, not on every keystroke. */
export const KEEP_NICKNAME_MS = 500;

/** A decoration slot: 0 and 1 stand before the styled text, 2 and 3 after it. */
export type PieceSlot = 0 | 1 | 2 | 3;

type Pieces = readonly [string, string, string, string];

/**
 * The creator's state: the nickname field, the 25 result rows, the pieces and tags that frame
 * them and the chosen colour code. Every operation ends with one announcement.
 */
export class CreatorModel extends ChangeNotifier {
  /** The creator's nickname field: the typed text outlasts the screen, for the whole run. */
  readonly nicknameController = new TextEditingController();
  /** The text the rows were last made from, as typed: what a screen reader hears in each row. */
  convertedText = "";

  /**
   * The rows the creator lists, decorated; position j holds style j. The records are made once
   * and then only changed in place, so a row that holds one always sees its current value.
   */
  readonly results: readonly StyledNameRecord[] = Array.from({ length: STYLE_COUNT }, (_, key) => ({
    key,
    value: PLACEHOLDER,
  }));

  /** The last conversion's undecorated output, by style number. */
  stylesByKey: StyledNameRecord[] = [];

  readonly pieces: [string, string, string, string] = ["", "", "", ""];

  readonly shuffleTable: readonly ShufflePair[] = shuffleTable;

  /** The position of the selected colour code. */
  selectedColourIndex = DEFAULT_COLOUR_INDEX;

  /** Raised on every colour selection, even of the selected entry. */
  colourChangeCount = 0;

  /** Cleared while an app-open ad is loading and for a while after. */
  appOpenAllowed = true;

  private keepTimer: ReturnType<typeof setTimeout> | undefined;
  private unkeptNickname: string | undefined;

  /** The pieces the rows were last framed with; none before the first conversion. */
  private framedWith: Pieces | undefined;
  private checkedCodes: { readonly selected: number; readonly entries: readonly ColourCodeEntry[] } | undefined;
  private readonly services: Services;
  private readonly preferences: Preferences;

  /** A returning player finds the name they last typed, and its rows; a first run starts empty. */
  constructor(scope: ModelScope) {
    super();
    this.services = scope.lookup(Services);
    this.preferences = new Preferences(this.services);
    const kept = limitNickname(this.preferences.getText(LAST_NICKNAME) ?? "");
    if (kept === "") return;
    this.nicknameController.setValue(kept, collapsedAt(kept.length));
    this.convert(kept);
  }

  /** The colour codes, with the check mark on the selected entry and only there. */
  get colourCodes(): readonly ColourCodeEntry[] {
    if (this.checkedCodes?.selected !== this.selectedColourIndex) {
      const selected = this.selectedColourIndex;
      this.checkedCodes = {
        selected,
        entries: colourCodes.map((entry, position) => ({ ...entry, check: position === selected })),
      };
    }
    return this.checkedCodes.entries;
  }

  /** The colour the result rows draw their text in: that of the selected colour code. */
  get textColour(): number {
    return colourCodes[this.selectedColourIndex]?.bg ?? WHITE;
  }

  /** The code the selected entry puts in front of a copied text; "" for none. */
  get colourCode(): string {
    return colourCodes[this.selectedColourIndex]?.value ?? "";
  }

  /**
   * The last conversion's rows without pieces or tags, parallel to `results`: each holds the
   * styled text, the pieces that framed it and, on the block-letter rows, the size. The shuffle
   * builds from it. Empty before the first conversion.
   */
  get undecoratedRows(): StyledNameRecord[] {
    const framedWith = this.framedWith;
    if (!framedWith) return [];
    return this.results.map(({ key }) => {
      const styled = this.stylesByKey[key] as StyledNameRecord;
      if (isBlockLetterKey(key)) return { key, 0: "", 1: "", 2: "", 3: "", value: styled.value, font: styled.font };
      const [p0, p1, p2, p3] = framedWith;
      return { key, 0: p0, 1: p1, 2: p2, 3: p3, value: styled.value };
    });
  }

  /** Whether the block-letter rows draw only the start of the converted text. */
  get blockLettersCut(): boolean {
    return artIsCut(this.convertedText);
  }

  /**
   * The player's edit of the nickname field, caret included: the field keeps the first
   * `NICKNAME_MAX_UNITS` units of it, as its `maxlength` does, and the rows follow at once.
   */
  editNickname(text: string, caret: number): void {
    const nickname = limitNickname(text);
    this.nicknameController.setValue(nickname, collapsedAt(Math.min(caret, nickname.length)));
    this.convert(nickname);
    this.keepNickname(nickname);
  }

  /** Keeps the name once typing pauses; a cleared field is forgotten at once. */
  private keepNickname(nickname: string): void {
    clearTimeout(this.keepTimer);
    this.unkeptNickname = nickname;
    if (nickname === "") this.keepNicknameNow();
    else this.keepTimer = setTimeout(() => this.keepNicknameNow(), KEEP_NICKNAME_MS);
  }

  /** Writes a name still waiting for the pause: the app is leaving the screen, or closing. */
  keepNicknameNow(): void {
    clearTimeout(this.keepTimer);
    const nickname = this.unkeptNickname;
    if (nickname === undefined) return;
    this.unkeptNickname = undefined;
    const kept =
      nickname === "" ? this.preferences.remove(LAST_NICKNAME) : this.preferences.setText(LAST_NICKNAME, nickname);
    kept.catch((error: unknown) => this.services.log.print(`nickname not kept: ${String(error)}`));
  }

  override dispose(): void {
    this.keepNicknameNow();
    super.dispose();
  }

  /**
   * Styles the text, cut to `NICKNAME_MAX_UNITS` units, and frames every text row with the current
   * pieces; tags wait for the next decoration.
   */
  convert(text: string): void {
    const nickname = limitNickname(text);
    this.convertedText = nickname;
    const styles = styleText(nickname);
    this.stylesByKey = styles;
    const [p0, p1, p2, p3] = this.pieces;
    const before = p0 + p1;
    const after = p2 + p3;
    for (const record of this.results) {
      const styled = styles[record.key] as StyledNameRecord;
      if (isBlockLetterKey(record.key)) {
        record[0] = record[1] = record[2] = record[3] = "";
        record.value = styled.value;
        record.font = styled.font;
      } else {
        record[0] = p0;
        record[1] = p1;
        record[2] = p2;
        record[3] = p3;
        record.value = before + styled.value + after;
      }
    }
    this.framedWith = [p0, p1, p2, p3];
    this.notifyListeners();
  }

  setPiece(slot: PieceSlot, text: string): void {
    this.pieces[slot] = text;
    this.notifyListeners();
  }

  /**
   * Frames every text row with the current pieces and the row's last tags. Before the first
   * conversion the rows frame their placeholder, so a chosen piece shows at once.
   */
  applyDecorations(): void {
    const [p0, p1, p2, p3] = this.pieces;
    for (const record of this.results) {
      if (isBlockLetterKey(record.key)) continue;
      record[0] = p0;
      record[1] = p1;
      record[2] = p2;
      record[3] = p3;
      const styled = this.stylesByKey[record.key]?.value ?? PLACEHOLDER;
      record.value = (record.s1 ?? "") + p0 + p1 + styled + p2 + p3 + (record.s2 ?? "");
    }
    if (this.framedWith) this.framedWith = [p0, p1, p2, p3];
    this.notifyListeners();
  }

  /**
   * Deals each text row a different tag, drawn at random from `pairs` and removed from it (the
   * caller hands over a copy of the table). The row keeps its pieces around the undecorated text.
   */
  shuffleDecorations(pairs: ShufflePair[]): void {
    const rows = this.undecoratedRows;
    this.results.forEach((record, position) => {
      if (isBlockLetterKey(record.key)) return;
      const [[prefix, suffix]] = pairs.splice(this.services.random.nextInt(pairs.length), 1) as [ShufflePair];
      record.s1 = prefix;
      record.s2 = suffix;
      const row = rows[position];
      const framed = row
        ? (row[0] ?? "") + (row[1] ?? "") + row.value + (row[2] ?? "") + (row[3] ?? "")
        : this.pieces[0] + this.pieces[1] + PLACEHOLDER + this.pieces[2] + this.pieces[3];
      record.value = prefix + framed + suffix;
    });
    this.notifyListeners();
  }

  /**
   * Whether the first row is to peek its slide pane open and shut, once per install: it answers
   * true the first time it is asked and remembers that it did.
   */
  takeRowPeek(): boolean {
    if (this.preferences.getBool(ROW_PEEK_SHOWN) === true) return false;
    this.preferences
      .setBool(ROW_PEEK_SHOWN, true)
      .catch((error: unknown) => this.services.log.print(`row peek not remembered: ${String(error)}`));
    return true;
  }

  /** Checks the entry at the index instead of the selected one; the rows take its colour. */
  selectColour(index: number): void {
    if (!colourCodes[index]) return;
    this.selectedColourIndex = index;
    this.colourChangeCount += 1;
    this.notifyListeners();
  }
}
