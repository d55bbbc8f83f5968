import { describe, expect, it } from "vitest";
import { type CellGeometry, cellSpan, packBlock } from "./gridLayout";

// The composer's cells touch; the Symbols screen's stand 4 px apart. Both pad their text by 2 px.
const touching: CellGeometry = { columns: 6, cellSide: 56, gap: 0, padding: 2 };
const spaced: CellGeometry = { columns: 6, cellSide: 52, gap: 4, padding: 2 };
const wide: CellGeometry = { columns: 12, cellSide: 56, gap: 0, padding: 2 };
const geometries = { touching, spaced, wide };

describe("cellSpan", () => {
  it.each<[string, number, keyof typeof geometries, number]>([
    ["an empty entry", 0, "touching", 1],
    ["a text as wide as a cell's room", 52, "touching", 1],
    ["a text a hair wider", 52.01, "touching", 2],
    ["a text as wide as two cells' room", 108, "touching", 2],
    ["a text a hair wider than two", 108.01, "touching", 3],
    // The gap between two cells is room for the text too: without it this would take three.
    ["two spaced cells, the gap counted", 102, "spaced", 2],
    ["a text as wide as a full row", 332, "touching", 6],
    ["a text wider than a full row", 1000, "touching", 6],
    ["the same text among twelve columns", 1000, "wide", 12],
    ["a text that fits eleven of twelve", 600, "wide", 11],
  ])("gives %s (%d px, %s) %i cells", (_case, width, geometry, cells) => {
    expect(cellSpan(width, geometries[geometry])).toBe(cells);
  });
});

/** The whole list cut into blocks: each block's spans and the rows it fills. */
function blocks(spans: readonly number[], columns: number, rows: number): [number[], number][] {
  const cut: [number[], number][] = [];
  for (let from = 0; from < spans.length; ) {
    const block = packBlock((index) => spans[index] ?? 1, from, spans.length, columns, rows);
    cut.push([spans.slice(from, block.end), block.rows]);
    from = block.end;
  }
  return cut;
}

const ones = (count: number) => Array.from({ length: count }, () => 1);

describe("packBlock", () => {
  it.each<[string, number[], [number[], number][]]>([
    ["nothing", [], []],
    [
      "single cells, two rows of six a block",
      ones(13),
      [
        [ones(12), 2],
        [[1], 1],
      ],
    ],
    ["a row filled by three pairs", [2, 2, 2, 1, 1, 1], [[[2, 2, 2, 1, 1, 1], 2]]],
    // Sparse auto-placement: the single cell after the pair does not go back to fill the gap.
    ["a pair that does not fit the end of a row starts the next", [1, 1, 1, 1, 1, 2, 1], [[[1, 1, 1, 1, 1, 2, 1], 2]]],
    [
      "an entry pushed past the second row opens the next block",
      [2, 2, 1, 2, 2, 2, 1],
      [
        [[2, 2, 1, 2, 2, 2], 2],
        [[1], 1],
      ],
    ],
    [
      "full rows between single cells",
      [6, 1, 6],
      [
        [[6, 1], 2],
        [[6], 1],
      ],
    ],
    // More than the columns would add columns to a CSS grid; the entry takes the row instead.
    ["an entry wider than the grid takes one row", [8, 1], [[[8, 1], 2]]],
  ])("%s", (_case, spans, expected) => {
    expect(blocks(spans, 6, 2)).toEqual(expected);
  });

  it("asks for spans in list order and no further than the entry after the block", () => {
    const asked: number[] = [];
    const spans = [3, 3, 4, 2, 1, 1, 1];
    packBlock(
      (index) => {
        asked.push(index);
        return spans[index] ?? 1;
      },
      0,
      spans.length,
      6,
      2,
    );
    expect(asked).toEqual([0, 1, 2, 3, 4]);
  });
});
