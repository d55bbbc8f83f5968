/*
 * Drives the composer's state through its public methods: the category and sub-tab indexes, the
 * late arrival of the emoji table, and the delayed search. Fake timers stand in for the search
 * delay, so a test moves time itself and can stop one millisecond short of a search. Most search
 * tests start from a model whose table is already loaded; the first and last tests of the file
 * load it themselves to watch the moment it arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testScope } from "../platform/testing/testScope";
import { ComposerModel, EMOJI_SEARCH_DELAY_MS } from "./ComposerModel";
import type { EmojiRecord } from "./emojiRecord";
import { emojiTable } from "./emojiTable.generated";

/**
 * A composer with its emoji table in; only what happens after the load is counted. `results` holds
 * each new list the grid was handed, in order: a keystroke is announced (the field and its sign
 * follow it) but must not hand the grid a list to redraw.
 */
async function watched() {
  const model = new ComposerModel(testScope());
  // Loading announces too, so it has to finish before the listeners are added, or each count would
  // be one too high.
  await model.loadEmojiTable();
  const announced = vi.fn();
  model.addListener(announced);
  const results: (readonly EmojiRecord[])[] = [];
  let last = model.shownEmoji;
  model.addListener(() => {
    // Compared by identity: a keystroke leaves the same array in place, while a finished search
    // makes a new one even if it holds the same records.
    if (model.shownEmoji === last) return;
    last = model.shownEmoji;
    results.push(last);
  });
  return { model, announced, results };
}

/**
 * Each call builds its own model, so an earlier query cannot affect the next result.
 */
async function searched(query: string) {
  const { model } = await watched();
  model.searchEmoji(query);
  vi.advanceTimersByTime(EMOJI_SEARCH_DELAY_MS);
  return model.shownEmoji.map((record) => record.name);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ComposerModel", () => {
  it("starts on Guns and, once the emoji table is in, shows all of it, announced once", async () => {
    const model = new ComposerModel(testScope());
    expect([model.categoryIndex, model.gunTabIndex, model.faceTabIndex]).toEqual([0, 0, 0]);
    // The table comes with the composer, not with the start-up bundle.
    expect([model.allEmoji, model.shownEmoji]).toEqual([[], []]);
    const announced = vi.fn();
    model.addListener(announced);
    await model.loadEmojiTable();
    expect(model.allEmoji).toBe(emojiTable);
    expect(model.shownEmoji).toBe(emojiTable);
    // The second load returns early because the table is already there, so the count below stays
    // at one.
    await model.loadEmojiTable();
    expect(announced).toHaveBeenCalledTimes(1);
  });

  // The setters do not compare the index with the old one: the call with 0 repeats the starting
  // value and still counts as one of the two announcements.
  it.each(["setCategory", "setGunTab", "setFaceTab"] as const)(
    "%s announces even an unchanged index",
    async (operation) => {
      const { model, announced } = await watched();
      model[operation](0);
      model[operation](3);
      expect(announced).toHaveBeenCalledTimes(2);
    },
  );

  it("keeps the category and both sub-tabs apart", () => {
    const model = new ComposerModel(testScope());
    model.setGunTab(1);
    model.setCategory(1);
    model.setFaceTab(2);
    model.setCategory(0);
    expect([model.categoryIndex, model.gunTabIndex, model.faceTabIndex]).toEqual([0, 1, 2]);
  });
});

describe("emoji search", () => {
  // The counts belong to the generated table and change with it. A single space is a real query,
  // not an empty one, and matches the names of more than one word.
  it.each([
    ["heart", 16],
    ["Heart", 0],
    ["OK", 6],
    ["Japanese", 6],
    ["japanese", 0],
    [" ", 232],
    ["no such emoji", 0],
  ])("finds %j in %i names", async (query, count) => {
    expect(await searched(query)).toHaveLength(count);
  });

  it("matches names by exact substring, in table order", async () => {
    expect((await searched("heart")).slice(0, 4)).toEqual([
      "red heart",
      "heart suit",
      "smiling face with heart-eyes",
      "two hearts",
    ]);
    // Neither name has "ok" as a word: it sits inside "broken" and "book". The "OK" hands are
    // missing because case counts.
    expect(await searched("ok")).toEqual(["broken heart", "orange book"]);
    expect(await searched("OK")).toEqual(emojiTable.slice(11, 17).map((record) => record.name));
  });

  // "h" is typed at 0 ms and "he" at 1999, so at 3998 the second wait is still one millisecond
  // short. Had the first timer not been cancelled, it would have handed over a list at 2000.
  it("searches a burst of changes once, for the last text, after the delay", async () => {
    const { model, results } = await watched();
    model.searchEmoji("h");
    vi.advanceTimersByTime(EMOJI_SEARCH_DELAY_MS - 1);
    model.searchEmoji("he");
    vi.advanceTimersByTime(EMOJI_SEARCH_DELAY_MS - 1);
    expect(results).toEqual([]);
    expect(model.shownEmoji).toBe(emojiTable);

    vi.advanceTimersByTime(1);
    expect(results).toEqual([emojiTable.filter((record) => record.name.includes("he"))]);
    expect(model.shownEmoji).toBe(results[0]);
  });

  it("tells its views of every keystroke: the field shows the query, the sign the search still to come", async () => {
    const { model } = await watched();
    // Both values are read inside the listener, so the order within the model counts: the timer
    // must be set before a keystroke is announced, and cleared before the result is.
    const seen: [string, boolean][] = [];
    model.addListener(() => seen.push([model.emojiQuery, model.emojiSearchPending]));
    expect([model.emojiQuery, model.emojiSearchPending]).toEqual(["", false]);
    model.searchEmoji("c");
    model.searchEmoji("ca");
    vi.advanceTimersByTime(EMOJI_SEARCH_DELAY_MS);
    // Leaving the category does not touch the model: the query is there for the field on return.
    expect(model.emojiQuery).toBe("ca");
    model.searchEmoji("");
    expect(seen).toEqual([
      ["c", true],
      ["ca", true],
      ["ca", false],
      ["", false],
    ]);
  });

  // The field is cleared halfway through the 2000 ms wait. Clearing still announces, but it puts
  // back the same table array, so `results` stays empty; the long advance would expose a timer
  // left running.
  it("drops a pending search when the field is cleared, and the table stays", async () => {
    const { model, results } = await watched();
    model.searchEmoji("cat");
    vi.advanceTimersByTime(1000);
    model.searchEmoji("");
    vi.advanceTimersByTime(10 * EMOJI_SEARCH_DELAY_MS);
    expect(model.shownEmoji).toBe(emojiTable);
    expect(results).toEqual([]);
    expect([model.emojiQuery, model.emojiSearchPending]).toEqual(["", false]);
  });

  it("brings the whole table back at once after a search, announcing once", async () => {
    const { model, announced } = await watched();
    model.searchEmoji("heart");
    vi.advanceTimersByTime(EMOJI_SEARCH_DELAY_MS);
    // Forgets the announcements of the keystroke and of the finished search. Of the two clearings
    // that follow, the second finds the query empty, no timer waiting and the whole table shown,
    // so it returns without announcing.
    announced.mockClear();
    model.searchEmoji("");
    model.searchEmoji("");
    expect(model.shownEmoji).toBe(emojiTable);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it("says no emoji was found only once a search has matched nothing in the table", async () => {
    const { model, results } = await watched();
    expect(model.noEmojiFound).toBe(false);
    model.searchEmoji("xyz");
    // While the search waits, the grid still holds the whole table, so nothing counts as missing
    // yet.
    expect(model.noEmojiFound).toBe(false);
    vi.advanceTimersByTime(EMOJI_SEARCH_DELAY_MS);
    expect(model.shownEmoji).toEqual([]);
    expect(results).toHaveLength(1);
    expect(model.noEmojiFound).toBe(true);
    model.searchEmoji("");
    expect(model.noEmojiFound).toBe(false);
  });

  it("counts what a finished search found, and nothing while one waits or the field is empty", async () => {
    const { model } = await watched();
    expect(model.emojiFoundCount).toBeUndefined();
    model.searchEmoji("heart");
    expect(model.emojiFoundCount).toBeUndefined();
    vi.advanceTimersByTime(EMOJI_SEARCH_DELAY_MS);
    expect(model.emojiFoundCount).toBe(model.shownEmoji.length);
    // Guards the line above, which would also hold if both sides were zero.
    expect(model.emojiFoundCount).toBeGreaterThan(1);
    model.searchEmoji("");
    expect(model.emojiFoundCount).toBeUndefined();
  });

  // The two cases take different paths. With no wait, the table arrives first and is shown whole
  // until the timer filters it. After the delay, the search has already run on an empty list, and
  // loading repeats it from the remembered query.
  it.each([
    ["within the delay", 0],
    ["after the delay", EMOJI_SEARCH_DELAY_MS],
  ])("finds a search typed before the table arrived in the table, once that arrives %s", async (_case, waited) => {
    const model = new ComposerModel(testScope());
    model.searchEmoji("heart");
    vi.advanceTimersByTime(waited);
    // Until the table is in, the search has not looked at it: an empty grid is no answer yet.
    expect(model.noEmojiFound).toBe(false);
    await model.loadEmojiTable();
    // Needed only by the first case, whose timer is still running; in the second, nothing is left
    // to fire.
    vi.advanceTimersByTime(EMOJI_SEARCH_DELAY_MS);
    expect(model.shownEmoji).toEqual(emojiTable.filter((record) => record.name.includes("heart")));
    expect(model.shownEmoji).toHaveLength(16);
  });
});
