// Where a symbol grid's entries go: how many cells each one takes, and which entries make up each
// row. The rows follow the rules of CSS grid auto-placement without dense packing, so a grid that
// places each cell in its row explicitly looks as one laid out by the browser would.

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

/**
 * The rows of a list of `count` entries, packed in list order: each entry at the end of the current
 * row, or at the start of the next when it does not fit what is left (leaving a gap). Rows are
 * packed only as far as the spans are known: `spanAt` answers `undefined` for an entry whose width
 * is not measured yet, and a row with room left is closed once the entry after it is known too.
 */
export class RowPacking {
  /** The first entry of each row; the last item is where the first row not closed yet starts. */
  private readonly starts: number[] = [0];

  constructor(
    readonly count: number,
    readonly columns: number,
    private readonly spanAt: (index: number) => number | undefined,
  ) {}

  /** Rows whose entries are all known. */
  get rows(): number {
    return this.starts.length - 1;
  }

  /** The first entry no closed row holds. */
  get packedTo(): number {
    return this.starts[this.rows] as number;
  }

  get complete(): boolean {
    return this.packedTo >= this.count;
  }

  /** The entries of closed row `row`, from `start` to `end` (exclusive). */
  row(row: number): { start: number; end: number } {
    return { start: this.starts[row] as number, end: this.starts[row + 1] as number };
  }

  /** Cells the entry takes; wider than the grid would add columns to it, so such an entry takes the row. */
  span(index: number): number {
    return Math.min(this.spanAt(index) ?? 1, this.columns);
  }

  /** Closes every row the known spans allow. */
  pack(): void {
    let from = this.packedTo;
    while (from < this.count) {
      let column = 0;
      let index = from;
      // A full row needs nothing more; one with room left waits for the entry after it.
      while (index < this.count && column < this.columns) {
        const span = this.spanAt(index);
        if (span === undefined) return;
        if (column + Math.min(span, this.columns) > this.columns) break;
        column += Math.min(span, this.columns);
        index++;
      }
      this.starts.push(index);
      from = index;
    }
  }

  /**
   * Opens again every row that entry `index` (whose span has changed) decided: the one holding it,
   * the one before, which ends where it does for want of room for it, and all after.
   */
  reopenFrom(index: number): void {
    while (this.rows > 0 && this.packedTo >= index) this.starts.pop();
  }

  /** The row entry `index` sits in, counting an entry past the closed rows as in the row being filled. */
  rowOf(index: number): number {
    let low = 0;
    let high = this.rows;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((this.starts[middle] as number) <= index) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  /**
   * The rows of the whole list: the closed ones, and for the rest as many rows an entry as the closed
   * rows took (a row of single cells when none is closed yet). Exact once complete.
   */
  estimatedRows(): number {
    const rest = this.count - this.packedTo;
    if (rest <= 0) return this.rows;
    const perEntry = this.packedTo > 0 ? this.rows / this.packedTo : 1 / this.columns;
    return this.rows + Math.ceil(rest * perEntry);
  }
}
