import { ChangeNotifier } from "./ChangeNotifier";

/** A selection in UTF-16 code-unit offsets; -1/-1 means no cursor at all. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: "downstream" | "upstream";
  readonly isDirectional: boolean;
}

/** The part of the text an input method is still composing; -1/-1 when none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const NO_SELECTION: TextSelection = {
  baseOffset: -1,
  extentOffset: -1,
  affinity: "downstream",
  isDirectional: false,
};
export const EMPTY_RANGE: TextRange = { start: -1, end: -1 };

export function collapsedAt(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset, affinity: "downstream", isDirectional: false };
}

/**
 * The state of one text field, kept outside the view so a model can own it: the field writes the
 * player's edits here and redraws from here.
 */
export class TextEditingController extends ChangeNotifier {
  private currentText = "";
  private currentSelection: TextSelection = NO_SELECTION;
  private currentComposing: TextRange = EMPTY_RANGE;

  get text(): string {
    return this.currentText;
  }

  /** Replacing the text drops the selection and the composing range, as a fresh value would. */
  set text(value: string) {
    this.setValue(value, NO_SELECTION, EMPTY_RANGE);
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  set selection(value: TextSelection) {
    this.setValue(this.currentText, value, this.currentComposing);
  }

  get composing(): TextRange {
    return this.currentComposing;
  }

  /** Sets text, selection and composing range as one change (one announcement). */
  setValue(text: string, selection: TextSelection, composing: TextRange = EMPTY_RANGE): void {
    const same =
      text === this.currentText &&
      sameSelection(selection, this.currentSelection) &&
      composing.start === this.currentComposing.start &&
      composing.end === this.currentComposing.end;
    this.currentText = text;
    this.currentSelection = selection;
    this.currentComposing = composing;
    if (!same) this.notifyListeners();
  }

  clear(): void {
    this.setValue("", collapsedAt(0));
  }
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return (
    a.baseOffset === b.baseOffset &&
    a.extentOffset === b.extentOffset &&
    a.affinity === b.affinity &&
    a.isDirectional === b.isDirectional
  );
}
