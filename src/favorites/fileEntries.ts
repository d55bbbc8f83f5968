import type { JsonObject, JsonValue } from "../core/json";
import { pause } from "../core/pause";

/** Entries found, or parsed, between two pauses: a few milliseconds of work. */
const ENTRIES_PER_SLICE = 1000;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

const isBlank = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/** Thrown for a file that is not JSON of the expected shape. */
class NotEntries extends Error {}

const decoder = new TextDecoder();

/**
 * Reads a JSON file's UTF-8 bytes from left to right without decoding them: where values start
 * and end (the characters that shape JSON are ASCII, never part of another character's bytes).
 */
class Scanner {
  at = 0;
  constructor(readonly bytes: Uint8Array) {
    // A byte-order mark is no part of the JSON.
    if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) this.at = 3;
  }

  /** The byte at `at`; NaN past the end. */
  code(at: number): number {
    return at < this.bytes.length ? (this.bytes[at] as number) : Number.NaN;
  }

  decode(start: number, end: number): string {
    return decoder.decode(this.bytes.subarray(start, end));
  }

  /** The value between `start` and `end`, parsed. */
  parse(start: number, end: number): JsonValue {
    return JSON.parse(this.decode(start, end)) as JsonValue;
  }

  /** The next character that is not blank, without taking it; NaN at the end. */
  peek(): number {
    while (isBlank(this.code(this.at))) this.at++;
    return this.code(this.at);
  }

  expect(code: number): void {
    if (this.peek() !== code) throw new NotEntries();
    this.at++;
  }

  /** Takes the string starting here; answers where it ends (after its closing quote). */
  private stringEnd(from: number): number {
    let at = from + 1;
    for (;;) {
      const quote = this.bytes.indexOf(QUOTE, at);
      if (quote < 0) throw new NotEntries();
      let slashes = 0;
      while (this.code(quote - 1 - slashes) === BACKSLASH) slashes++;
      if (slashes % 2 === 0) return quote + 1;
      at = quote + 1;
    }
  }

  /** Takes one value, however deep, with no recursion; answers its text's start and end. */
  value(): [number, number] {
    if (Number.isNaN(this.peek())) throw new NotEntries();
    const from = this.at;
    let depth = 0;
    let at = from;
    for (; at < this.bytes.length; ) {
      const code = this.bytes[at] as number;
      if (code === QUOTE) {
        at = this.stringEnd(at);
        if (depth === 0) break;
        continue;
      }
      if (code === OPEN_LIST || code === OPEN_OBJECT) depth++;
      else if (code === CLOSE_LIST || code === CLOSE_OBJECT) {
        if (depth === 0) break;
        depth--;
        if (depth === 0) {
          at++;
          break;
        }
      } else if (depth === 0 && (code === COMMA || isBlank(code))) break;
      at++;
    }
    if (depth > 0 || at === from) throw new NotEntries();
    this.at = at;
    return [from, at];
  }

  /** Takes a member name; answers it. */
  name(): string {
    if (this.peek() !== QUOTE) throw new NotEntries();
    const [start, end] = this.value();
    const name = this.parse(start, end);
    if (typeof name !== "string") throw new NotEntries();
    return name;
  }
}

/**
 * An entry whose text is longer than `LONG_ENTRY_BYTES`, left unparsed (a 19 MB text, a list
 * nested a million levels would each hold the page for long): `members` holds the members of
 * such an object whose own text is short, parsed; undefined for an entry that is no object.
 */
export class LongEntry {
  constructor(readonly members: JsonObject | undefined) {}
}

/** Far longer than any record the app writes (a text within its limit, escaped, and the rest). */
export const LONG_ENTRY_BYTES = 65_536;

/** Text parsed at once at most, short entries together. */
const BYTES_PER_SLICE = 128 * 1024;

function longEntry(scanner: Scanner, start: number, end: number): LongEntry {
  const resume = scanner.at;
  scanner.at = start;
  if (scanner.peek() !== OPEN_OBJECT) {
    scanner.at = resume;
    return new LongEntry(undefined);
  }
  scanner.at++;
  const members: JsonObject = {};
  while (scanner.at < end && scanner.peek() !== CLOSE_OBJECT) {
    if (scanner.peek() === COMMA) scanner.at++;
    const name = scanner.name();
    scanner.expect(COLON);
    const [from, to] = scanner.value();
    if (to - from <= LONG_ENTRY_BYTES) members[name] = scanner.parse(from, to);
  }
  scanner.at = resume;
  return new LongEntry(members);
}

/**
 * Takes the entries of the list starting here, parsed a slice of entries at a time between
 * pauses (`JSON.parse` checks each entry's own text; the scan checks what lies between them).
 */
async function listEntries(scanner: Scanner): Promise<(JsonValue | LongEntry)[]> {
  scanner.expect(OPEN_LIST);
  const entries: (JsonValue | LongEntry)[] = [];
  if (scanner.peek() === CLOSE_LIST) {
    scanner.at++;
    return entries;
  }
  let slice: [number, number] | undefined;
  let count = 0;
  const parseSlice = () => {
    if (!slice) return;
    const parsed = JSON.parse(`[${scanner.decode(...slice)}]`) as JsonValue[];
    for (const entry of parsed) entries.push(entry);
    slice = undefined;
    count = 0;
  };
  for (;;) {
    const [start, end] = scanner.value();
    if (end - start > LONG_ENTRY_BYTES) {
      // Finding the end of a 19 MB text takes a few milliseconds, reading the members as long again.
      parseSlice();
      await pause();
      entries.push(longEntry(scanner, start, end));
      await pause();
    } else {
      slice = slice ? [slice[0], end] : [start, end];
      count++;
    }
    const next = scanner.peek();
    if (next !== COMMA && next !== CLOSE_LIST) throw new NotEntries();
    scanner.at++;
    const done = next === CLOSE_LIST;
    if (done || count >= ENTRIES_PER_SLICE || (slice && slice[1] - slice[0] >= BYTES_PER_SLICE)) {
      parseSlice();
      if (done) return entries;
      await pause();
    }
  }
}

/**
 * The entries of an exported file (its UTF-8 bytes): a list of them, or an object holding one under `key` (the
 * app's own container file); undefined when the text is not JSON of that shape. A long list is
 * parsed a slice of entries at a time, with a pause between slices, so a 20 MB file never holds
 * the page (parsing it at once took a fifth of a second on a desktop); an entry nested however
 * deep is read. An entry longer than `LONG_ENTRY_BYTES` is a `LongEntry`.
 */
export async function fileEntries(bytes: Uint8Array, key: string): Promise<(JsonValue | LongEntry)[] | undefined> {
  const scanner = new Scanner(bytes);
  try {
    let entries: (JsonValue | LongEntry)[] | undefined;
    if (scanner.peek() === OPEN_LIST) entries = await listEntries(scanner);
    else {
      scanner.expect(OPEN_OBJECT);
      let first = true;
      while (scanner.peek() !== CLOSE_OBJECT) {
        if (!first) scanner.expect(COMMA);
        first = false;
        const name = scanner.name();
        scanner.expect(COLON);
        if (name === key && scanner.peek() === OPEN_LIST) entries = await listEntries(scanner);
        else {
          const [start, end] = scanner.value();
          // What the list sits beside must be JSON too; a later member of the same name wins, as in JSON.parse.
          const member = scanner.parse(start, end);
          if (name === key && !Array.isArray(member)) entries = undefined;
        }
      }
      scanner.at++;
    }
    return Number.isNaN(scanner.peek()) ? entries : undefined;
  } catch (error) {
    if (error instanceof NotEntries || error instanceof SyntaxError) return undefined;
    throw error;
  }
}
