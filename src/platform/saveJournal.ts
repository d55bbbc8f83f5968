import type { BoxChange } from "./boxChanges";

/** One page's changes not on file yet, and, while a write of them is under way, what it writes. */
export interface JournalEntry {
  readonly changes: readonly BoxChange[];
  /** The fingerprint (`textFingerprint`) of the file the write under way makes. */
  readonly writing?: string;
}

/**
 * Changes to the container kept somewhere that takes them at once (synchronously, within the
 * tap that made them), until the container file holds them: a page closed right after a save
 * leaves them here, and the next write puts them into the file. Each page keeps its own.
 */
export interface SaveJournal {
  /** Keeps this page's changes not on file yet, in order (replacing what it kept before). */
  keep(pageId: string, entry: JournalEntry): void;
  /** What every page has kept, by page id. */
  kept(): ReadonlyMap<string, JournalEntry>;
  /** Forgets a page's changes, once they are on file. */
  forget(pageId: string): void;
}

/**
 * A short fingerprint of a file's text (its length and a 32-bit FNV-1a hash of its code units):
 * enough to tell whether a write a closed page had under way is what the file now holds.
 */
export function textFingerprint(text: string): string {
  return new TextFingerprint().add(text).value;
}

/** `textFingerprint` of a text taken in pieces, in order. */
export class TextFingerprint {
  private hash = 0x811c9dc5;
  private length = 0;

  add(text: string): this {
    let hash = this.hash;
    for (let at = 0; at < text.length; at++) {
      hash ^= text.charCodeAt(at);
      hash = Math.imul(hash, 0x01000193);
    }
    this.hash = hash;
    this.length += text.length;
    return this;
  }

  get value(): string {
    return `${this.length}:${(this.hash >>> 0).toString(16)}`;
  }
}
