import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetServices } from "../platform/services";
import { ComposerModel, EMOJI_SEARCH_DELAY_MS } from "./ComposerModel";
import { emojiTable } from "./emojiTable.generated";

function watched() {
  const model = new ComposerModel();
  const announced = vi.fn();
  model.addListener(announced);
  return { model, announced };
}

function searched(query: string) {
  const { model } = watched();
  model.searchEmoji(query);
  vi.advanceTimersByTime(EMOJI_SEARCH_DELAY_MS);
  return model.shownEmoji.map((record) => record.name);
}

beforeEach(() => {
  resetServices();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ComposerModel", () => {
  it("starts on Guns with the whole emoji table shown", () => {
    const model = new ComposerModel();
    expect([model.categoryIndex, model.gunTabIndex, model.faceTabIndex]).toEqual([0, 0, 0]);
    expect(model.allEmoji).toBe(emojiTable);
    expect(model.shownEmoji).toBe(emojiTable);
  });

  it.each(["setCategory", "setGunTab", "setFaceTab"] as const)("%s announces even an unchanged index", (operation) => {
    const { model, announced } = watched();
    model[operation](0);
    model[operation](3);
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it("keeps the category and both sub-tabs apart", () => {
    const model = new ComposerModel();
    model.setGunTab(1);
    model.setCategory(1);
    model.setFaceTab(2);
    model.setCategory(0);
    expect([model.categoryIndex, model.gunTabIndex, model.faceTabIndex]).toEqual([0, 1, 2]);
  });
});

describe("emoji search", () => {
  it.each([
    ["heart", 16],
    ["Heart", 0],
    ["OK", 6],
    ["Japanese", 6],
    ["japanese", 0],
    [" ", 232],
    ["no such emoji", 0],
  ])("finds %j in %i names", (query, count) => {
    expect(searched(query)).toHaveLength(count);
  });

  it("matches names by exact substring, in table order", () => {
    expect(searched("heart").slice(0, 4)).toEqual([
      "red heart",
      "heart suit",
      "smiling face with heart-eyes",
      "two hearts",
    ]);
    expect(searched("ok")).toEqual(["broken heart", "orange book"]);
    expect(searched("OK")).toEqual(emojiTable.slice(11, 17).map((record) => record.name));
  });

  it("searches a burst of changes once, for the last text, after the delay", () => {
    const { model, announced } = watched();
    model.searchEmoji("h");
    vi.advanceTimersByTime(EMOJI_SEARCH_DELAY_MS - 1);
    model.searchEmoji("he");
    vi.advanceTimersByTime(EMOJI_SEARCH_DELAY_MS - 1);
    expect(announced).not.toHaveBeenCalled();
    expect(model.shownEmoji).toBe(emojiTable);

    vi.advanceTimersByTime(1);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(model.shownEmoji).toEqual(emojiTable.filter((record) => record.name.includes("he")));
  });

  it("drops a pending search when the field is cleared, and the table stays", () => {
    const { model, announced } = watched();
    model.searchEmoji("cat");
    vi.advanceTimersByTime(1000);
    model.searchEmoji("");
    vi.advanceTimersByTime(10 * EMOJI_SEARCH_DELAY_MS);
    expect(model.shownEmoji).toBe(emojiTable);
    expect(announced).not.toHaveBeenCalled();
  });

  it("brings the whole table back at once after a search, announcing once", () => {
    const { model, announced } = watched();
    model.searchEmoji("heart");
    vi.advanceTimersByTime(EMOJI_SEARCH_DELAY_MS);
    model.searchEmoji("");
    model.searchEmoji("");
    expect(model.shownEmoji).toBe(emojiTable);
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it("shows an empty grid for a query that matches nothing", () => {
    const { model, announced } = watched();
    model.searchEmoji("xyz");
    vi.advanceTimersByTime(EMOJI_SEARCH_DELAY_MS);
    expect(model.shownEmoji).toEqual([]);
    expect(announced).toHaveBeenCalledTimes(1);
  });
});
