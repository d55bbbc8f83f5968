/*
 * Checks the model behind the name creator: how typed text becomes 25 result rows, how pieces and
 * shuffled pairs frame them, how the last name is kept, and how a colour is chosen. Text goes in
 * through `convert` or `editNickname`, and the tests read the rows back from `results`. Each test
 * gets a new scope, and a second model on the same scope stands for a restart. Random draws are
 * scripted by replacing `random` on the scope's `Services`, and the keeping of the name runs on a
 * fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ModelScope } from "../core/ModelScope";
import { scriptedRandom } from "../platform/random";
import { Services } from "../platform/services";
import { MemoryKeyValueStorage } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { renderBlockLetters } from "./blockLetters";
import { CreatorModel, KEEP_NICKNAME_MS, LAST_NICKNAME } from "./CreatorModel";
import { colourCodes } from "./colourCodes";
import { ART_MAX_CHARACTERS, NICKNAME_MAX_UNITS } from "./nicknameLimits";
import { type ShufflePair, shuffleTable } from "./shuffleTable";
import { styleText } from "./styleText";

/**
 * Rows drawn as block letters. Once converted they carry a font, and neither pieces nor shuffled
 * pairs go around them.
 */
const BLOCK_KEYS = [5, 6, 10];
/**
 * The other 22 of the 25 rows, which is also the number of pairs one shuffle deals.
 */
const TEXT_KEYS = [...Array(25).keys()].filter((key) => !BLOCK_KEYS.includes(key));

let scope: ModelScope;

beforeEach(() => {
  scope = testScope();
});

/**
 * The pieces come in slot order, which is also reading order: 0 and 1 stand before the name, 2 and
 * 3 after it, with 0 and 3 outermost. "<", "(", ")", ">" around Name give "<(Name)>".
 */
function withPieces(...pieces: [string, string, string, string]): CreatorModel {
  const model = new CreatorModel(scope);
  pieces.forEach((piece, slot) => {
    model.setPiece(slot as 0 | 1 | 2 | 3, piece);
  });
  return model;
}

/**
 * Counting starts with this call, so setup done earlier does not show. The result is a function
 * because the count goes on changing.
 */
function countAnnouncements(model: CreatorModel): () => number {
  let count = 0;
  model.addListener(() => {
    count += 1;
  });
  return () => count;
}

/**
 * `shuffleDecorations` removes the pairs it deals from the array it is given, so each deal gets a
 * copy and the imported table stays whole. The copy holds the same pair objects, which lets a test
 * find the dealt ones by identity.
 */
function freshTable(): ShufflePair[] {
  return [...shuffleTable];
}

describe("a new CreatorModel", () => {
  it("shows Name in 25 rows and holds the starting tables", () => {
    const model = new CreatorModel(scope);
    expect(model.results).toEqual(Array.from({ length: 25 }, (_, key) => ({ key, value: "Name" })));
    expect(model.stylesByKey).toEqual([]);
    expect(model.pieces).toEqual(["", "", "", ""]);
    expect(model.shuffleTable).toEqual(shuffleTable);
    expect(model.colourCodes).toEqual(colourCodes);
    expect([model.colourChangeCount, model.appOpenAllowed]).toEqual([0, true]);
    expect([model.selectedColourIndex, model.textColour, model.colourCode, model.undecoratedRows]).toEqual([
      2,
      0xffffffff,
      "",
      [],
    ]);
    expect(model.nicknameController.text).toBe("");
  });

  // Selecting writes `check` on the entries themselves, so entries shared with the imported table
  // would carry a choice into the next model.
  it("gets colour entries of its own, which selecting does not share", () => {
    const model = new CreatorModel(scope);
    model.selectColour(5);
    expect(new CreatorModel(scope).colourCodes[5]?.check).toBe(false);
    expect(colourCodes[5]?.check).toBe(false);
  });

  // Neither setting the controller's text nor `convert` stores the name; only a name entered
  // through `editNickname` would come back in a new model on this scope.
  it("starts afresh although an earlier model was typed into, coloured and converted", () => {
    const earlier = new CreatorModel(scope);
    earlier.nicknameController.text = "Pro";
    earlier.convert("Pro");
    earlier.selectColour(5);
    const model = new CreatorModel(scope);
    expect([model.nicknameController.text, model.selectedColourIndex, model.undecoratedRows]).toEqual(["", 2, []]);
  });
});

describe("convert", () => {
  it("frames text rows with the pieces and leaves block-letter rows bare", () => {
    const model = withPieces("꧁", "", "", "꧂");
    model.convert("ab");
    // The row keeps its pieces under 0 to 3 beside the framed value.
    expect(model.results[0]).toEqual({ key: 0, value: "꧁ＡＢ꧂", 0: "꧁", 1: "", 2: "", 3: "꧂" });
    // The block-letter row has the same four slots, but empty, although the model does hold
    // pieces.
    expect(model.results[6]).toEqual({
      key: 6,
      value: renderBlockLetters("ab", 0),
      font: 6,
      0: "",
      1: "",
      2: "",
      3: "",
    });
    expect(model.stylesByKey).toEqual(styleText("ab"));
    for (const key of TEXT_KEYS) {
      expect(model.results[key]?.value).toBe(`꧁${model.stylesByKey[key]?.value}꧂`);
    }
  });

  // Row 17 falls back to Name for an empty text, while the other text rows hold nothing between
  // their pieces. The block-letter rows keep font 6 even with no art to draw.
  it("turns an empty text into the pieces alone, Name on row 17, empty art with its font", () => {
    const model = withPieces("<", "(", ")", ">");
    model.convert("");
    const values = model.results.map((record) => record.value);
    expect(values[17]).toBe("<(Name)>");
    expect(TEXT_KEYS.filter((key) => key !== 17).every((key) => values[key] === "<()>")).toBe(true);
    expect(BLOCK_KEYS.map((key) => [values[key], model.results[key]?.font])).toEqual([
      ["", 6],
      ["", 6],
      ["", 6],
    ]);
  });

  it("keeps the same 25 records and announces once", () => {
    const model = new CreatorModel(scope);
    const before = [...model.results];
    const announcements = countAnnouncements(model);
    model.convert("Pro");
    model.convert("Pro 9");
    // Compared by identity: `convert` rewrites the records in place, so a record taken earlier
    // shows the newest text, as `before[0]` does on the next line.
    expect(model.results.every((record, position) => record === before[position])).toBe(true);
    expect(before[0]?.value).toBe("ＰＲＯ ➈");
    expect(announcements()).toBe(2);
  });

  it("leaves the undecorated rows behind for the shuffle", () => {
    const model = withPieces("a", "b", "c", "d");
    model.convert("x");
    const rows = model.undecoratedRows;
    expect(rows).toHaveLength(25);
    // The value here is the bare "Ｘ" while the slots already hold the pieces. A shuffle can thus
    // build its frame afresh instead of wrapping an already framed value.
    expect(rows[0]).toEqual({ key: 0, value: "Ｘ", 0: "a", 1: "b", 2: "c", 3: "d" });
    expect(rows[5]).toEqual({
      key: 5,
      value: renderBlockLetters("x", 2),
      font: 6,
      0: "",
      1: "",
      2: "",
      3: "",
    });
  });
});

describe("editNickname", () => {
  const max = NICKNAME_MAX_UNITS;
  // The limit counts UTF-16 units, not characters. In the last case max - 1 letters and an emoji
  // of two units make max + 1; a cut at max would leave half the emoji, so it is dropped whole and
  // max - 1 units remain. The caret moves back to the end of what was kept.
  it.each([
    ["a short name, caret inside", "Pro 9", 2, "Pro 9", 2],
    ["a name at the limit", "a".repeat(max), max, "a".repeat(max), max],
    ["a paste of a whole page, caret at its end", "b".repeat(100_000), 100_000, "b".repeat(max), max],
    ["a paste whose last pair the limit cuts", `${"c".repeat(max - 1)}😀`, max + 1, "c".repeat(max - 1), max - 1],
  ])("keeps of %s what the field holds, and converts that", (_, typed, caret, kept, keptCaret) => {
    const model = new CreatorModel(scope);
    model.editNickname(typed, caret);
    const { text, selection } = model.nicknameController;
    expect([text, selection.baseOffset, selection.extentOffset]).toEqual([kept, keptCaret, keptCaret]);
    expect(model.convertedText).toBe(kept);
    expect(model.stylesByKey).toEqual(styleText(kept));
  });

  // `convert` applies the limit itself, so a caller that skips `editNickname` cannot make longer
  // rows.
  it("makes rows from at most the field's limit whoever converts", () => {
    const model = new CreatorModel(scope);
    model.convert("d".repeat(max + 50));
    expect(model.convertedText).toBe("d".repeat(max));
    expect(model.results[4]?.value).toBe("Ⓓ".repeat(max));
  });

  // This limit counts characters: an emoji is two units but uses up one place in the art, the same
  // as a letter. A name exactly at the limit is not cut.
  it.each([
    ["no name", "", false],
    ["a name as long as the art goes", "a".repeat(ART_MAX_CHARACTERS), false],
    ["as many emoji", "😀".repeat(ART_MAX_CHARACTERS), false],
    ["a name one character longer", "a".repeat(ART_MAX_CHARACTERS + 1), true],
  ])("tells whether the block letters draw only the start of %s", (_, text, cut) => {
    const model = new CreatorModel(scope);
    model.editNickname(text, text.length);
    expect(model.blockLettersCut).toBe(cut);
  });
});

describe("the last typed name", () => {
  let storage: MemoryKeyValueStorage;
  beforeEach(() => {
    vi.useFakeTimers();
    // Held by the test so that it can look at the raw entries, and shared by the models of one
    // test, as a restart needs.
    storage = new MemoryKeyValueStorage();
    scope = testScope({ preferencesStorage: storage });
  });
  afterEach(() => vi.useRealTimers());

  it("is kept once typing pauses, and a restart starts from it and its rows", () => {
    const model = new CreatorModel(scope);
    model.editNickname("R", 1);
    model.editNickname("Rex", 3);
    // One millisecond short of the pause nothing is stored, not even the "R" typed first.
    vi.advanceTimersByTime(KEEP_NICKNAME_MS - 1);
    expect(storage.getItem(LAST_NICKNAME)).toBeNull();
    vi.advanceTimersByTime(1);
    // The stored string carries the prefix "text:" before the name, so a reader of the raw entry
    // has to expect it.
    expect(storage.getItem(LAST_NICKNAME)).toBe("text:Rex");

    const restarted = new CreatorModel(scope);
    expect(restarted.nicknameController.text).toBe("Rex");
    expect(restarted.nicknameController.selection).toEqual(model.nicknameController.selection);
    expect(restarted.results.map((record) => record.value)).toEqual(model.results.map((record) => record.value));
  });

  // Clearing does two things: it removes the stored "Rex" without waiting, and it drops the
  // pending write of "Rexx". Were that write left alone, the name would be back after the pause,
  // which the second wait rules out.
  it("is forgotten at once when the player clears the field, a pending keep included", () => {
    const model = new CreatorModel(scope);
    model.editNickname("Rex", 3);
    vi.advanceTimersByTime(KEEP_NICKNAME_MS);
    model.editNickname("Rexx", 4);
    model.editNickname("", 0);
    expect(storage.getItem(LAST_NICKNAME)).toBeNull();
    vi.advanceTimersByTime(KEEP_NICKNAME_MS);
    expect(storage.getItem(LAST_NICKNAME)).toBeNull();
    expect(new CreatorModel(scope).results[0]?.value).toBe("Name");
  });

  // Both ways write a pending name without waiting for the pause. Disposing must also leave no
  // timer behind, hence the count of zero at the end.
  it("goes in at once when the app leaves the screen or the model goes", () => {
    const model = new CreatorModel(scope);
    model.editNickname("Ace", 3);
    model.keepNicknameNow();
    expect(storage.getItem(LAST_NICKNAME)).toBe("text:Ace");
    model.editNickname("Aces", 4);
    model.dispose();
    expect(storage.getItem(LAST_NICKNAME)).toBe("text:Aces");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("is not written by a conversion the player did not type", () => {
    const model = new CreatorModel(scope);
    model.convert("Rex");
    vi.advanceTimersByTime(KEEP_NICKNAME_MS);
    expect(storage.entries.size).toBe(0);
  });
});

describe("decorations", () => {
  it("lets Remove empty one slot and keeps the other three", () => {
    const model = withPieces("꧁", "★", "☆", "꧂");
    model.setPiece(1, "");
    expect(model.pieces).toEqual(["꧁", "", "☆", "꧂"]);
  });

  // The pieces are set before counting starts, so the single announcement belongs to
  // `applyDecorations`, however many rows it changes.
  it("frames every text row with new pieces and never the block-letter rows", () => {
    const model = new CreatorModel(scope);
    model.convert("ab");
    model.setPiece(0, "꧁");
    model.setPiece(3, "꧂");
    const announcements = countAnnouncements(model);
    model.applyDecorations();
    expect(announcements()).toBe(1);
    for (const key of TEXT_KEYS) expect(model.results[key]?.value).toBe(`꧁${model.stylesByKey[key]?.value}꧂`);
    for (const key of BLOCK_KEYS) expect(model.results[key]?.value).toBe(model.stylesByKey[key]?.value);
    expect(model.undecoratedRows[0]).toMatchObject({ 0: "꧁", 3: "꧂", value: "ＡＢ" });
  });

  // With no conversion yet, the frame goes around the placeholder. Row 5 stays as it started,
  // without font or slots.
  it("frames the placeholder before anything was typed", () => {
    const model = withPieces("꧁", "", "", "꧂");
    model.applyDecorations();
    expect(model.results[0]?.value).toBe("꧁Name꧂");
    expect(model.results[5]).toEqual({ key: 5, value: "Name" });
  });
});

describe("shuffleDecorations", () => {
  it("deals each text row a different pair, drawing from what is left", () => {
    const random = scriptedRandom(Array(22).fill(5));
    // Replaces `random` on the shared `Services` object, where the model finds it when it deals.
    Object.assign(scope.lookup(Services), { random });
    const model = new CreatorModel(scope);
    model.convert("ab");
    const pairs = freshTable();
    model.shuffleDecorations(pairs);
    // Each draw is bounded by what is left: 109 pairs for the first row, 108 for the second, 88
    // for the last, which leaves 87.
    expect(random.bounds).toEqual(Array.from({ length: 22 }, (_, n) => 109 - n));
    expect(pairs).toHaveLength(87);
    const dealt = TEXT_KEYS.map((key) => [model.results[key]?.s1, model.results[key]?.s2]);
    // Index 5 is drawn every time, but each dealt pair is removed and the rest move up. The rows
    // therefore get the original positions 5, 6, 7 and so on to 26.
    expect(dealt).toEqual(shuffleTable.slice(5, 27));
    expect(model.results[0]?.value).toBe(`${shuffleTable[5]?.[0]}ＡＢ${shuffleTable[5]?.[1]}`);
    for (const key of BLOCK_KEYS) expect(model.results[key]).not.toHaveProperty("s1");
  });

  it("never repeats a table position in one deal", () => {
    const model = new CreatorModel(scope);
    model.convert("ab");
    for (let round = 0; round < 20; round++) {
      const pairs = freshTable();
      model.shuffleDecorations(pairs);
      // Pairs are told apart as objects, not by their text, so two entries that read alike still
      // count as two positions.
      const left = new Set(pairs);
      const dealt = new Set(shuffleTable.filter((pair) => !left.has(pair)));
      expect(dealt.size).toBe(22);
    }
  });

  // The draw of 46 goes to row 0, the first one dealt. Empty tags are a valid deal: `s1` and `s2`
  // are set, and only the player's own pieces show.
  it("shows nothing around a row dealt the empty pair 46", () => {
    Object.assign(scope.lookup(Services), { random: scriptedRandom([46]) });
    const model = withPieces("꧁", "", "", "꧂");
    model.convert("ab");
    model.shuffleDecorations(freshTable());
    expect(model.results[0]).toMatchObject({ s1: "", s2: "", value: "꧁ＡＢ꧂" });
  });

  it("loses the tags on the next keystroke and gets them back with the next piece", () => {
    Object.assign(scope.lookup(Services), { random: scriptedRandom([0]) });
    const model = new CreatorModel(scope);
    model.convert("ab");
    model.shuffleDecorations(freshTable());
    model.convert("abc");
    // `convert` builds the value from the pieces alone but leaves `s1` and `s2` on the record,
    // which is how `applyDecorations` can bring them back below.
    expect(model.results[0]).toMatchObject({ value: "ＡＢＣ", s1: "꧁༺", s2: "༻꧂" });
    model.setPiece(0, "★");
    model.applyDecorations();
    // The dealt tags go outside the player's pieces: first `s1`, then piece 0, then the name, then
    // `s2`.
    expect(model.results[0]?.value).toBe("꧁༺★ＡＢＣ༻꧂");
  });

  it("keeps the tags when a piece changes, and deals around a piece chosen since", () => {
    Object.assign(scope.lookup(Services), { random: scriptedRandom([0, 0]) });
    const model = new CreatorModel(scope);
    model.convert("ab");
    model.shuffleDecorations(freshTable());
    model.setPiece(3, "☆");
    model.applyDecorations();
    expect(model.results[0]?.value).toBe("꧁༺ＡＢ☆༻꧂");
    model.setPiece(3, "♥");
    model.applyDecorations();
    Object.assign(scope.lookup(Services), { random: scriptedRandom([2]) });
    model.shuffleDecorations(freshTable());
    // The second deal replaces the first pair instead of wrapping it, so "꧁༺" and "༻꧂" are gone.
    // The piece in slot 3 stays next to the name, inside the new tag.
    expect(model.results[0]).toMatchObject({ value: "ＡＢ♥ツ", 3: "♥" });
  });

  it("deals around the placeholder before anything was typed", () => {
    Object.assign(scope.lookup(Services), { random: scriptedRandom([0]) });
    const model = new CreatorModel(scope);
    model.shuffleDecorations(freshTable());
    expect(model.results[0]?.value).toBe("꧁༺Name༻꧂");
  });
});

describe("selectColour", () => {
  it("moves the check mark, counts the change and sets the text colour", () => {
    const model = new CreatorModel(scope);
    const announcements = countAnnouncements(model);
    model.selectColour(5);
    expect(model.colourCodes.filter((entry) => entry.check).map((entry) => entry.color)).toEqual(["Red"]);
    expect([model.colourChangeCount, model.selectedColourIndex, model.textColour]).toEqual([1, 5, 0xffff0000]);
    expect(model.colourCode).toBe("[FF0000] ");
    // A second press on the chosen colour does not uncheck it, yet it counts as a change and is
    // announced. That is why three selections give 3 below, with only two different colours.
    model.selectColour(5);
    expect(model.colourCodes[5]?.check).toBe(true);
    model.selectColour(2);
    expect([model.colourChangeCount, model.textColour, model.colourCode, announcements()]).toEqual([
      3,
      0xffffffff,
      "",
      3,
    ]);
    expect(model.colourCodes.filter((entry) => entry.check).map((entry) => entry.color)).toEqual(["Default"]);
  });

  // The check mark has to follow the position. Matching by code would mark both entries, or the
  // wrong one.
  it("tells Aqua and Light Blue apart although they share a code", () => {
    const model = new CreatorModel(scope);
    model.selectColour(11);
    model.selectColour(7);
    expect(model.colourCodes.filter((entry) => entry.check).map((entry) => entry.color)).toEqual(["Light Blue"]);
  });

  // 14 lies past the last entry. The call must leave everything as it was: no change counted, and
  // position 2 still checked.
  it("ignores a position outside the strip", () => {
    const model = new CreatorModel(scope);
    model.selectColour(14);
    expect([model.colourChangeCount, model.selectedColourIndex, model.colourCodes[2]?.check]).toEqual([0, 2, true]);
  });
});
