import { ChangeNotifier } from "../core/ChangeNotifier";
import { collapsedAt, TextEditingController } from "../core/TextEditingController";

/**
 * The text side shared by the Symbols screen and the composer: a text field whose text lives in
 * the model (so it survives tab switches) and into which tapped symbols go at the cursor.
 */
export abstract class EditorModel extends ChangeNotifier {
  private lazyController: TextEditingController | undefined;

  /**
   * What a tap does while the cursor stands past the end of the text: the Symbols screen leaves
   * everything as it is, the composer still moves the cursor to the end.
   */
  protected abstract readonly refreshesPastEnd: boolean;

  /** Created on first read, empty and without a cursor; the same controller ever after. */
  get controller(): TextEditingController {
    this.lazyController ??= new TextEditingController();
    return this.lazyController;
  }

  /** Keeps the text and puts a collapsed cursor at its end, so the next tap appends. */
  refreshText(): void {
    const controller = this.controller;
    controller.setValue(controller.text, collapsedAt(controller.text.length));
    this.notifyListeners();
  }

  clearText(): void {
    this.controller.clear();
    this.notifyListeners();
  }

  /** Inserts the symbol at the cursor, as written, then moves the cursor to the end of the text. */
  insertSymbol(symbol: string): void {
    const controller = this.controller;
    if (controller.selection.baseOffset < 0) controller.selection = collapsedAt(0);
    const at = controller.selection.baseOffset;
    const text = controller.text;
    if (at > text.length) {
      if (this.refreshesPastEnd) this.refreshText();
      return;
    }
    controller.setValue(text.slice(0, at) + symbol + text.slice(at), collapsedAt(at + symbol.length));
    this.refreshText();
  }
}
