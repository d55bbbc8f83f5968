/*
 * Runs one set of editing checks against both concrete editor models, then pins down the case
 * where they differ. Each test builds a fresh model, sets text and cursor through its controller,
 * calls a model method, and reads the result back from the controller. Listener counts matter as
 * much as the text, because a screen redraws on those notifications.
 */
import { describe, expect, it, vi } from "vitest";
import { collapsedAt } from "../core/TextEditingController";
import { testScope } from "../platform/testing/testScope";
import { ComposerModel } from "./ComposerModel";
import { eyebrowList, eyeList, faceOutlineList, mouthList } from "./composerLists";
import { emojiTable } from "./emojiTable.generated";
import { SymbolsModel } from "./SymbolsModel";
import { symbolList } from "./symbolList";

/** The Symbols screen's model of a fresh run. */
const symbolsModel = () => testScope().register(SymbolsModel).lookup(SymbolsModel);

/**
 * Rows hold factories, not models, so no text or cursor carries over from one test to the next.
 */
const editors = [
  ["SymbolsModel", symbolsModel],
  ["ComposerModel", () => new ComposerModel(testScope())],
] as const;

/**
 * The text is set before the listener is added, so `announced` counts only what the action under
 * test sends.
 */
function withText(create: () => SymbolsModel | ComposerModel, text: string, cursor: number) {
  const model = create();
  model.controller.setValue(text, collapsedAt(cursor));
  const announced = vi.fn();
  model.addListener(announced);
  return { model, announced };
}

describe.each(editors)("%s editor", (_name, create) => {
  it("creates its controller on first read, empty and without a cursor, and keeps it", () => {
    const model = create();
    const controller = model.controller;
    expect(controller.text).toBe("");
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([-1, -1]);
    expect(model.controller).toBe(controller);
  });

  // The fresh controller's offset of -1 is raised to 0 before the text is sliced, so the symbol
  // lands in an empty text and the cursor ends at 1.
  it("makes the first tapped symbol the whole text, cursor at its end", () => {
    const model = create();
    model.insertSymbol("★");
    expect(model.controller.text).toBe("★");
    expect(model.controller.selection).toEqual(collapsedAt(1));
  });

  // The first tap splits "abcd" at 2 and the cursor goes to 5, not to 3 just after the X. Two taps
  // give two notifications, since only the closing `refreshText` notifies.
  it("inserts at a cursor placed inside the text, then jumps to the end so the next tap appends", () => {
    const { model, announced } = withText(create, "abcd", 2);
    model.insertSymbol("X");
    expect(model.controller.text).toBe("abXcd");
    expect(model.controller.selection).toEqual(collapsedAt(5));
    model.insertSymbol("Y");
    expect(model.controller.text).toBe("abXcdY");
    expect(announced).toHaveBeenCalledTimes(2);
  });

  // The "?" fallback is one unit long, so a missing list entry fails its row instead of passing
  // unnoticed. The 0 row shows that a symbol adding no length still notifies once.
  it.each([
    [emojiTable[11]?.emoji ?? "?", 4],
    [symbolList[20] ?? "?", 4],
    [eyebrowList[3] ?? "?", 0],
  ])("grows the text by the UTF-16 length of %j (%i)", (symbol, units) => {
    const { model, announced } = withText(create, "ab", 2);
    model.insertSymbol(symbol);
    expect(model.controller.text).toBe(`ab${symbol}`);
    expect(model.controller.selection).toEqual(collapsedAt(2 + units));
    expect(announced).toHaveBeenCalledTimes(1);
  });

  // The bar is an ordinary character here, so the text is five units long and the cursor moves
  // from 3 to 5.
  it("moves the cursor to the end after a keystroke in the middle", () => {
    const { model, announced } = withText(create, "ab|cd", 3);
    model.refreshText();
    expect(model.controller.text).toBe("ab|cd");
    expect(model.controller.selection).toEqual(collapsedAt(5));
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it("clears to an empty text with the cursor at 0", () => {
    const { model, announced } = withText(create, "abc", 1);
    model.clearText();
    expect(model.controller.text).toBe("");
    expect(model.controller.selection).toEqual(collapsedAt(0));
    expect(announced).toHaveBeenCalledTimes(1);
  });
});

// Offset 5 lies beyond the two units of "ab", so neither model inserts; `refreshesPastEnd` decides
// whether the cursor moves and listeners hear of it.
describe("a cursor past the end of the text", () => {
  it("leaves the Symbols screen's text, cursor and listeners alone", () => {
    const { model, announced } = withText(symbolsModel, "ab", 5);
    model.insertSymbol("★");
    expect(model.controller.text).toBe("ab");
    expect(model.controller.selection).toEqual(collapsedAt(5));
    expect(announced).not.toHaveBeenCalled();
  });

  it("inserts nothing in the composer but moves its cursor to the end", () => {
    const { model, announced } = withText(() => new ComposerModel(testScope()), "ab", 5);
    model.insertSymbol("★");
    expect(model.controller.text).toBe("ab");
    expect(model.controller.selection).toEqual(collapsedAt(2));
    expect(announced).toHaveBeenCalledTimes(1);
  });
});

describe("composing from the catalogue", () => {
  // Each insertion leaves the cursor at the end, so the parts join in tap order. A missing part
  // would add nothing and fail the final comparison.
  it("builds a kaomoji from face, eye and mouth parts", () => {
    const model = new ComposerModel(testScope());
    for (const part of [faceOutlineList[10], eyeList[36], mouthList[1], eyeList[36], faceOutlineList[11]]) {
      model.insertSymbol(part ?? "");
    }
    expect(model.controller.text).toBe("\u1559\u0028\u25D5\u203F\u25D5\u0029\u1557");
  });
});
