/** One cell of the composer's emoji grid: what a tap inserts, and the name the search looks in. */
export interface EmojiRecord {
  readonly emoji: string;
  readonly name: string;
}
