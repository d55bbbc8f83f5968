import { countText } from "../core/countText";
import { isJsonObject, type JsonObject, type JsonValue } from "../core/json";
import { pause } from "../core/pause";
import { SAVED_TEXT_LIMIT } from "../styles/savedText";
import { LongEntry } from "./fileEntries";

/** The most favourites one import adds; the rest of the file is left out, and counted. */
export const IMPORT_CAP = 100_000;

/** How deep an entry kept aside may nest; anything deeper is no favourite of this app's. */
export const ASIDE_DEPTH_LIMIT = 32;

/** Entries sorted between two pauses: a few milliseconds of work. */
const ENTRIES_PER_SLICE = 1000;

/**
 * The members of a favourite the app reads or carries (the creator's row record), with the kind
 * each must have; an imported record keeps these alone.
 */
const RECORD_MEMBERS: Readonly<Record<string, "string" | "number">> = {
  value: "string",
  key: "number",
  font: "number",
  "0": "string",
  "1": "string",
  "2": "string",
  "3": "string",
  s1: "string",
  s2: "string",
};

/** How an import went, entry by entry. */
export interface ImportCounts {
  readonly added: number;
  readonly duplicates: number;
  readonly keptAside: number;
  /** Left out: a text longer than `SAVED_TEXT_LIMIT`. */
  readonly tooLong: number;
  /** Left out: an entry nested deeper than `ASIDE_DEPTH_LIMIT`. */
  readonly tooDeep: number;
  /** Left out: beyond `IMPORT_CAP`. */
  readonly overCap: number;
}

/** What an import adds: the new records, and the entries that are no record, to keep aside. */
export interface SortedImport {
  readonly records: JsonObject[];
  readonly aside: JsonValue[];
  readonly counts: ImportCounts;
}

/** Whether the value nests deeper than the limit or holds a text longer than a favourite may. */
function oversized(value: JsonValue): "deep" | "long" | undefined {
  const stack: [JsonValue, number][] = [[value, 0]];
  for (let next = stack.pop(); next; next = stack.pop()) {
    const [item, depth] = next;
    if (typeof item === "string" && item.length > SAVED_TEXT_LIMIT) return "long";
    if (typeof item !== "object" || item === null) continue;
    if (depth >= ASIDE_DEPTH_LIMIT) return "deep";
    for (const member of Array.isArray(item) ? item : Object.values(item)) stack.push([member, depth + 1]);
  }
  return undefined;
}

/** The record's members the app reads, each of its kind; a text member over the limit is dropped. */
function keptMembers(entry: JsonObject): JsonObject {
  const record: JsonObject = {};
  for (const [member, kind] of Object.entries(RECORD_MEMBERS)) {
    const value = entry[member];
    if (typeof value !== kind) continue;
    if (typeof value === "string" && value.length > SAVED_TEXT_LIMIT) continue;
    record[member] = value as JsonValue;
  }
  return record;
}

/**
 * Sorts an exported file's entries against the values saved already, a slice at a time with a
 * pause between slices, telling `progress` how far it got: a record with a new value is added
 * (its members the app reads alone), one whose value is saved is a duplicate, an entry that is no
 * record is kept aside as it is; a text over the limit (a `LongEntry` without a short "value"
 * included), an entry nested too deeply and every record beyond `IMPORT_CAP` are left out.
 */
export async function sortImport(
  entries: readonly (JsonValue | LongEntry)[],
  saved: ReadonlySet<string>,
  progress: (done: number) => void,
): Promise<SortedImport> {
  const values = new Set(saved);
  const records: JsonObject[] = [];
  const aside: JsonValue[] = [];
  let duplicates = 0;
  let tooLong = 0;
  let tooDeep = 0;
  let overCap = 0;
  for (let from = 0; from < entries.length; from += ENTRIES_PER_SLICE) {
    if (from > 0) {
      progress(from);
      await pause();
    }
    for (const read of entries.slice(from, from + ENTRIES_PER_SLICE)) {
      // A record too long to read whole is taken by its short members; anything else that long is left out.
      const entry = read instanceof LongEntry ? read.members : read;
      if (entry === undefined || (read instanceof LongEntry && typeof read.members?.value !== "string")) tooLong++;
      else if (!isJsonObject(entry) || typeof entry.value !== "string") {
        const oversize = oversized(entry);
        if (oversize === "long") tooLong++;
        else if (oversize === "deep") tooDeep++;
        else aside.push(entry);
      } else if (entry.value.length > SAVED_TEXT_LIMIT) tooLong++;
      else if (values.has(entry.value)) duplicates++;
      else if (records.length >= IMPORT_CAP) overCap++;
      else {
        values.add(entry.value);
        records.push(keptMembers(entry));
      }
    }
  }
  progress(entries.length);
  return {
    records,
    aside,
    counts: { added: records.length, duplicates, keptAside: aside.length, tooLong, tooDeep, overCap },
  };
}

const counted = (n: number, one: string, many: string) => `${countText(n)} ${n === 1 ? one : many}`;

/** What the player is told once an import is done. */
export function importMessage(counts: ImportCounts): string {
  const parts = [`${counted(counts.added, "favourite", "favourites")} added`];
  if (counts.duplicates > 0) parts.push(`${counted(counts.duplicates, "was", "were")} already saved`);
  if (counts.keptAside > 0) parts.push(`${counted(counts.keptAside, "entry", "entries")} not understood, kept aside`);
  if (counts.overCap > 0)
    parts.push(`${countText(counts.overCap)} left out: at most ${countText(IMPORT_CAP)} per import`);
  if (counts.tooLong > 0) {
    parts.push(`${countText(counts.tooLong)} left out: longer than ${countText(SAVED_TEXT_LIMIT)} characters`);
  }
  if (counts.tooDeep > 0) parts.push(`${countText(counts.tooDeep)} left out: nested too deeply`);
  return parts.join(", ");
}
