// Where a symbol grid's entries go: how many cells each one takes, and which entries make up each
// block of rows. The grid is laid out by CSS grid auto-placement; these answers follow the same
// rules, so the heights that stand in for blocks not yet laid out are exact.

/** The sizes a grid is drawn at, in px. */
export interface CellGeometry {
  columns: number;
  /** Side of one square cell. */
  cellSide: number;
  /** Space between neighbouring cells. */
  gap: number;
  /** Inner padding of a cell on each side. */
  padding: number;
}

/** Room for the text of an entry that takes `cells` neighbouring cells of a row, the gaps between them included. */
export function spanTextWidth(geometry: CellGeometry, cells: number): number {
  return cells * geometry.cellSide + (cells - 1) * geometry.gap - 2 * geometry.padding;
}

/** The fewest whole cells whose room holds a text `width` px wide; a full row when even that is too narrow. */
export function cellSpan(width: number, geometry: CellGeometry): number {
  let cells = 1;
  while (cells < geometry.columns && spanTextWidth(geometry, cells) < width) cells++;
  return cells;
}

/** Entries `from` to `end` (exclusive) of a list, filling `rows` rows. */
export interface Block {
  end: number;
  rows: number;
}

/**
 * The block of at most `rows` rows that starts with entry `from` of `count`, packed the way CSS grid
 * auto-placement packs cells of these spans without dense packing: in list order, each at the end of
 * the current row, or at the start of the next when it does not fit what is left (leaving a gap).
 * A block starts at the start of a row, so a grid of blocks places every entry where one grid would.
 * `spanAt` is asked for each entry in order, up to the first one past the block.
 */
export function packBlock(
  spanAt: (index: number) => number,
  from: number,
  count: number,
  columns: number,
  rows: number,
): Block {
  if (from >= count) return { end: from, rows: 0 };
  let row = 0;
  let column = 0;
  let index = from;
  for (; index < count; index++) {
    // Wider than the grid would add columns to it; such an entry is given the full row instead.
    const span = Math.min(spanAt(index), columns);
    if (column + span > columns) {
      if (row + 1 === rows) return { end: index, rows };
      row++;
      column = 0;
    }
    column += span;
  }
  return { end: index, rows: row + 1 };
}
