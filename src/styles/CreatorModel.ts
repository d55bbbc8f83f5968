import { ChangeNotifier } from "../core/ChangeNotifier";
import { services } from "../platform/services";
import { type ColourCodeEntry, colourCodes } from "./colourCodes";
import { selectedColourIndex, setSelectedColour, setUndecoratedRows, undecoratedRows } from "./creatorState";
import { LETTER_STYLES } from "./letterStyles";
import { type ShufflePair, shuffleTable } from "./shuffleTable";
import { STYLE_COUNT, type StyledNameRecord, styleText } from "./styleText";

/** What every row shows before the first keystroke. */
const PLACEHOLDER = "Name";

/** A decoration slot: 0 and 1 stand before the styled text, 2 and 3 after it. */
export type PieceSlot = 0 | 1 | 2 | 3;

/** The block-letter rows are drawn small and never framed: pieces or tags would break the art. */
function isBlockLetterKey(key: number): boolean {
  return LETTER_STYLES[key]?.kind === "blocks";
}

/**
 * The creator's state: the 25 result rows, the pieces and tags that frame them and the chosen
 * colour code. Every operation ends with one announcement.
 */
export class CreatorModel extends ChangeNotifier {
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

  /** Copies, because selecting a colour moves the check marks. */
  readonly colourCodes: readonly ColourCodeEntry[] = colourCodes.map((entry) => ({ ...entry }));

  /** Raised on every colour selection, even of the selected entry, so rows know to redraw. */
  colourChangeCount = 0;

  /** Cleared while an app-open ad is loading and for a while after. */
  appOpenAllowed = true;

  /** Styles the text and frames every text row with the current pieces; tags wait for the next decoration. */
  convert(text: string): void {
    const styles = styleText(text);
    this.stylesByKey = styles;
    const [p0, p1, p2, p3] = this.pieces;
    const before = p0 + p1;
    const after = p2 + p3;
    const rows: StyledNameRecord[] = [];
    for (const record of this.results) {
      const { key } = record;
      const styled = styles[key] as StyledNameRecord;
      if (isBlockLetterKey(key)) {
        record[0] = record[1] = record[2] = record[3] = "";
        record.value = styled.value;
        record.font = styled.font;
        rows.push({ key, 0: "", 1: "", 2: "", 3: "", value: styled.value, font: styled.font });
      } else {
        record[0] = p0;
        record[1] = p1;
        record[2] = p2;
        record[3] = p3;
        record.value = before + styled.value + after;
        rows.push({ key, 0: p0, 1: p1, 2: p2, 3: p3, value: styled.value });
      }
    }
    setUndecoratedRows(rows);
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
    this.results.forEach((record, position) => {
      const { key } = record;
      if (isBlockLetterKey(key)) return;
      record[0] = p0;
      record[1] = p1;
      record[2] = p2;
      record[3] = p3;
      const row = undecoratedRows[position];
      if (row) {
        row[0] = p0;
        row[1] = p1;
        row[2] = p2;
        row[3] = p3;
      }
      const styled = this.stylesByKey[key]?.value ?? PLACEHOLDER;
      record.value = (record.s1 ?? "") + p0 + p1 + styled + p2 + p3 + (record.s2 ?? "");
    });
    this.notifyListeners();
  }

  /**
   * Deals each text row a different tag, drawn at random from `pairs` and removed from it (the
   * caller hands over a copy of the table). The row keeps its pieces around the undecorated text.
   */
  shuffleDecorations(pairs: ShufflePair[]): void {
    this.results.forEach((record, position) => {
      if (isBlockLetterKey(record.key)) return;
      const [[prefix, suffix]] = pairs.splice(services.random.nextInt(pairs.length), 1) as [ShufflePair];
      record.s1 = prefix;
      record.s2 = suffix;
      const row = undecoratedRows[position];
      const framed = row
        ? (row[0] ?? "") + (row[1] ?? "") + row.value + (row[2] ?? "") + (row[3] ?? "")
        : this.pieces[0] + this.pieces[1] + PLACEHOLDER + this.pieces[2] + this.pieces[3];
      record.value = prefix + framed + suffix;
    });
    this.notifyListeners();
  }

  /** Checks the entry at the index instead of the selected one; the rows take its colour. */
  selectColour(index: number): void {
    const entry = this.colourCodes[index];
    if (!entry) return;
    const previous = this.colourCodes[selectedColourIndex];
    if (previous) previous.check = false;
    entry.check = true;
    setSelectedColour(index, entry.bg);
    this.colourChangeCount += 1;
    this.notifyListeners();
  }
}
