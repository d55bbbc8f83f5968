import { describe, expect, it } from "vitest";
import { type CellGeometry, cellSpan, RowPacking } from "./gridLayout";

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

/** A packing of `spans` in six columns; `undefined` marks an entry not measured yet. */
function packingOf(spans: readonly (number | undefined)[]): RowPacking {
  return new RowPacking(spans.length, 6, (index) => spans[index]);
}

/** The spans of each closed row. */
function rowsOf(packing: RowPacking): number[][] {
  return Array.from({ length: packing.rows }, (_, row) => {
    const { start, end } = packing.row(row);
    return Array.from({ length: end - start }, (_, at) => packing.span(start + at));
  });
}

const ones = (count: number) => Array.from({ length: count }, () => 1);

describe("RowPacking", () => {
  it.each<[string, number[], number[][]]>([
    ["nothing", [], []],
    ["single cells, six a row", ones(13), [ones(6), ones(6), [1]]],
    ["a row filled by three pairs", [2, 2, 2, 1, 1, 1], [[2, 2, 2], ones(3)]],
    // Sparse auto-placement: the single cell after the pair does not go back to fill the gap.
    ["a pair that does not fit the end of a row starts the next", [1, 1, 1, 1, 1, 2, 1], [ones(5), [2, 1]]],
    ["full rows between single cells", [6, 1, 6], [[6], [1], [6]]],
    // More than the columns would add columns to a CSS grid; the entry takes the row instead.
    ["an entry wider than the grid takes one row", [8, 1], [[6], [1]]],
  ])("%s", (_case, spans, rows) => {
    const packing = packingOf(spans);
    packing.pack();
    expect(rowsOf(packing)).toEqual(rows);
    expect([packing.complete, packing.estimatedRows()]).toEqual([true, rows.length]);
  });

  it.each<[string, (number | undefined)[], number]>([
    ["a full row, whatever comes next", [...ones(6), undefined], 1],
    // Whether the next entry fits the room left is not known yet.
    ["no row with room left", [1, 1, 1, undefined, 1], 0],
    ["a row closed by a known entry that does not fit", [1, 1, 1, 1, 1, 2, undefined], 1],
  ])("closes only the rows the known spans decide: %s", (_case, spans, rows) => {
    const packing = packingOf(spans);
    packing.pack();
    expect([packing.rows, packing.complete]).toEqual([rows, false]);
  });

  it("asks for each span once it needs it, in list order, and packs on from where it stopped", () => {
    const known: (number | undefined)[] = [3, 3, 4, 2, undefined, 1, 1];
    const asked: number[] = [];
    const packing = new RowPacking(known.length, 6, (index) => {
      asked.push(index);
      return known[index];
    });
    packing.pack();
    expect([asked, packing.rows]).toEqual([[0, 1, 2, 3, 4], 2]);
    known[4] = 1;
    packing.pack();
    expect(rowsOf(packing)).toEqual([
      [3, 3],
      [4, 2],
      [1, 1, 1],
    ]);
  });

  it("estimates the rows not packed yet from those that are, until the list is packed", () => {
    const spans: (number | undefined)[] = [...ones(12), ...Array.from({ length: 88 }, () => undefined)];
    const packing = packingOf(spans);
    expect(packing.estimatedRows()).toBe(Math.ceil(100 / 6));
    packing.pack();
    // Two rows for twelve entries: the other 88 are taken to need 15.
    expect(packing.estimatedRows()).toBe(2 + 15);
    spans.fill(2, 12);
    packing.pack();
    expect(packing.estimatedRows()).toBe(2 + 30);
  });

  it("opens again the rows an entry's new span decides, keeping those before", () => {
    const spans = [...ones(5), 1, ...ones(12)];
    const packing = packingOf(spans);
    packing.pack();
    spans[9] = 2;
    packing.reopenFrom(9);
    // Row 1 holds entry 9; row 0 is full and stays.
    expect(packing.rows).toBe(1);
    packing.pack();
    expect(rowsOf(packing)).toEqual([ones(6), [1, 1, 1, 2, 1], ones(6), [1]]);
  });

  it.each([
    [0, 0],
    [5, 0],
    [6, 1],
    [12, 2],
    // Past the packed rows: the row being filled.
    [40, 3],
  ])("puts entry %i in row %i", (index, row) => {
    const packing = packingOf([...ones(18), undefined]);
    packing.pack();
    expect(packing.rowOf(index)).toBe(row);
  });
});
