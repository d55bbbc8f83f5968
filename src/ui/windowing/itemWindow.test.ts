/*
 * Checks the arithmetic that picks which items of a long list are drawn and how much room replaces
 * the others. The window and lookup cases share one table of tops, built once and only read, so
 * their expected numbers all follow from its 50 px step. The height cases build their own
 * instances, since each measure shifts the mean that later estimates use.
 */
import { describe, expect, it } from "vitest";
import { ItemHeights, itemAt, itemTops, itemWindow, sameWindow } from "./itemWindow";

// Ten cards 40 px tall, 10 px apart: card n starts at 50 n.
const tops = itemTops(10, () => 40, 10);

describe("itemTops and itemAt", () => {
  it("stack the heights with the gap after each card", () => {
    // The extra last entry includes a trailing gap: 40 + 30 + 5 = 75.
    expect([...itemTops(3, (index) => [10, 20, 30][index] as number, 5)]).toEqual([0, 15, 40, 75]);
  });

  // 49 and 449 lie in gaps, which belong to the card above; values outside the list clamp to its
  // first or last card.
  it.each([
    [-100, 0],
    [0, 0],
    [49, 0],
    [50, 1],
    [449, 8],
    [460, 9],
    [10_000, 9],
  ])("y = %i falls on card %i", (y, card) => {
    expect(itemAt(tops, y)).toBe(card);
  });
});

describe("itemWindow", () => {
  // With reach 60 the band 120–220 widens to 60–280, which falls on cards 1 to 5.
  it.each([
    ["the band's cards, the first and the last", { top: 120, bottom: 220 }, 0, [], [0, 2, 3, 4, 9]],
    ["as far as the reach on each side", { top: 120, bottom: 220 }, 60, [], [0, 1, 2, 3, 4, 5, 9]],
    [
      "the kept ones, in list order, those out of the list left out",
      { top: 0, bottom: 40 },
      0,
      [9, 5, 6, 10],
      [0, 5, 6, 9],
    ],
    ["at the end of the list", { top: 440, bottom: 600 }, 0, [], [0, 8, 9]],
  ])("draws %s", (_, band, reach, kept, drawn) => {
    expect(itemWindow(tops, band, reach, kept).drawn).toEqual(drawn);
  });

  it("puts the room of the cards left out before the next drawn one", () => {
    // Card 2 starts at 100 and skipped card 1 at 50, leaving 50; card 9 starts at 450 and skipped
    // card 5 at 250, leaving 200.
    expect(itemWindow(tops, { top: 120, bottom: 220 }, 0, []).room).toEqual([0, 50, 0, 0, 200]);
  });

  it("draws nothing of an empty list and the one card of a list of one", () => {
    expect(
      itemWindow(
        itemTops(0, () => 40, 10),
        { top: 0, bottom: 500 },
        100,
        [0],
      ),
    ).toEqual({ drawn: [], room: [] });
    expect(
      itemWindow(
        itemTops(1, () => 40, 10),
        { top: 0, bottom: 500 },
        100,
        [],
      ),
    ).toEqual({ drawn: [0], room: [0] });
  });

  it("tells windows apart by their cards and by room that moves the eye", () => {
    const window = itemWindow(tops, { top: 120, bottom: 220 }, 0, []);
    expect(sameWindow(window, { drawn: [0, 2, 3, 4, 9], room: [0, 50.2, 0, 0, 200] })).toBe(true);
    expect(sameWindow(window, { drawn: [0, 2, 3, 4, 9], room: [0, 51, 0, 0, 200] })).toBe(false);
    expect(sameWindow(window, { drawn: [0, 2, 3, 9], room: [0, 50, 0, 250] })).toBe(false);
  });
});

describe("ItemHeights", () => {
  it("takes unmeasured cards at the first guess, then at the mean of the measured ones", () => {
    const heights = new ItemHeights<object>(72);
    const [a, b, c] = [{}, {}, {}];
    expect(heights.of(a)).toBe(72);
    heights.measure(a, 60);
    heights.measure(b, 100);
    expect([heights.of(a), heights.of(b), heights.of(c)]).toEqual([60, 100, 80]);
    // A card that grows (its preview opened) counts at its new height.
    heights.measure(a, 140);
    // Remeasuring replaces the old height without raising the count: (140 + 100) / 2 = 120.
    expect(heights.of(c)).toBe(120);
  });

  it("answers whether a measure differs from the height taken for the card until then", () => {
    const heights = new ItemHeights<object>(72);
    const [a, b] = [{}, {}];
    expect(heights.measure(a, 72.2)).toBe(false);
    // Compared with the stored 72.2, not the first guess; a difference under 0.5 leaves the stored
    // height unchanged.
    expect(heights.measure(a, 72.4)).toBe(false);
    expect(heights.measure(a, 90)).toBe(true);
    // A first measure is compared with the estimate it was drawn at: the mean, 90 by now.
    expect(heights.measure(b, 90)).toBe(false);
    expect(heights.measure({}, 60)).toBe(true);
  });
});
