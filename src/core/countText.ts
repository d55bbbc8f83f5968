/** A count as every message writes it: digits grouped by thousands ("191,214"). */
export function countText(count: number): string {
  return count.toLocaleString("en-US");
}
