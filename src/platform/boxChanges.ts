import { isJsonObject, type JsonObject, type JsonValue } from "../core/json";

/**
 * One change to the container, as the operation it is, so that it can be applied again to
 * whatever the file holds when it is written (another page may have changed it meanwhile):
 * - `set`: the key takes this value;
 * - `append`: this value goes at the end of the list under the key (a new list when none is there);
 *   `unlessPresent`: not when an equal entry is there already (a change put in again from the
 *   journal of a closed page, whose own write may have landed);
 * - `extend`: these values go at the end of that list, in order, as one change (an import);
 *   `unlessPresent` as for `append`, value by value;
 * - `remove`: the entry of that list equal to this value and nearest to the position the player
 *   saw it at goes; a list where no entry matches any more (another page removed it) is left alone.
 */
export type BoxChange =
  | { readonly op: "set"; readonly key: string; readonly value: JsonValue }
  | { readonly op: "append"; readonly key: string; readonly value: JsonValue; readonly unlessPresent?: boolean }
  | {
      readonly op: "extend";
      readonly key: string;
      readonly values: readonly JsonValue[];
      readonly unlessPresent?: boolean;
    }
  | { readonly op: "remove"; readonly key: string; readonly value: JsonValue; readonly at: number };

/** Whether two JSON values are equal, members in any order. */
export function sameJson(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameJson(item, b[i] as JsonValue))
    );
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in b && sameJson(a[key] as JsonValue, b[key] as JsonValue))
  );
}

/** The index of the entry equal to `value` nearest to `at` (the earlier one on a tie), or -1. */
export function nearestMatch(list: readonly JsonValue[], value: JsonValue, at: number): number {
  let found = -1;
  for (let index = 0; index < list.length; index++) {
    if (!sameJson(list[index] as JsonValue, value)) continue;
    if (found < 0 || Math.abs(index - at) < Math.abs(found - at)) found = index;
  }
  return found;
}

/**
 * A value's text with members in a fixed order, so equal values (members in any order) give equal
 * texts; null for one too deeply nested to write out, which then equals nothing.
 */
function canonicalText(value: JsonValue): string | null {
  try {
    return JSON.stringify(value, (_key, member: JsonValue) =>
      isJsonObject(member)
        ? Object.fromEntries(
            Object.keys(member)
              .sort()
              .map((key) => [key, member[key]]),
          )
        : member,
    );
  } catch {
    return null;
  }
}

/**
 * The changes applied in one pass, each list copied at most once and each entry looked at a fixed
 * number of times: an import of 100,000 entries, or a journal holding them, costs what the list
 * is long, not its square.
 */
class ChangedContent {
  private content: JsonObject;
  private copied = false;
  /** The lists this pass made, and may change in place. */
  private readonly own = new Set<string>();
  /** The texts of a list's entries, for changes that go in only where no equal entry is. */
  private readonly present = new Map<string, Set<string>>();

  constructor(readonly start: JsonObject) {
    this.content = start;
  }

  get result(): JsonObject {
    return this.content;
  }

  apply(change: BoxChange): void {
    switch (change.op) {
      case "set":
        this.put(change.key, change.value);
        this.present.delete(change.key);
        return;
      case "append":
        this.add(change.key, [change.value], change.unlessPresent === true);
        return;
      case "extend":
        this.add(change.key, change.values, change.unlessPresent === true);
        return;
      case "remove": {
        const current = this.content[change.key];
        if (!Array.isArray(current)) return;
        const index = nearestMatch(current, change.value, change.at);
        if (index < 0) return;
        this.ownList(change.key).splice(index, 1);
        this.present.delete(change.key);
        return;
      }
    }
  }

  private add(key: string, values: readonly JsonValue[], unlessPresent: boolean): void {
    if (values.length === 0) return;
    const list = this.ownList(key);
    const seen = unlessPresent ? this.texts(key, list) : this.present.get(key);
    for (const value of values) {
      const text = seen ? canonicalText(value) : null;
      if (unlessPresent && text !== null && seen?.has(text)) continue;
      list.push(value);
      if (text !== null) seen?.add(text);
    }
  }

  private texts(key: string, list: readonly JsonValue[]): Set<string> {
    let texts = this.present.get(key);
    if (!texts) {
      texts = new Set();
      for (const entry of list) {
        const text = canonicalText(entry);
        if (text !== null) texts.add(text);
      }
      this.present.set(key, texts);
    }
    return texts;
  }

  private ownList(key: string): JsonValue[] {
    const current = this.content[key];
    if (this.own.has(key) && Array.isArray(current)) return current;
    const list = Array.isArray(current) ? current.slice() : [];
    this.put(key, list);
    this.own.add(key);
    return list;
  }

  private put(key: string, value: JsonValue): void {
    if (!this.copied) {
      this.content = { ...this.content };
      this.copied = true;
    }
    this.content[key] = value;
    this.own.delete(key);
  }
}

/** The content with the changes applied, in order; the content given is left as it is. */
export function applyChanges(content: JsonObject, changes: readonly BoxChange[]): JsonObject {
  if (changes.length === 0) return content;
  const changed = new ChangedContent(content);
  for (const change of changes) changed.apply(change);
  return changed.result;
}

/** Whether a value read back from a journal is a change this app wrote. */
export function isBoxChange(value: unknown): value is BoxChange {
  if (!isJsonObject(value) || typeof value.key !== "string") return false;
  if (value.op === "extend") return Array.isArray(value.values);
  if (!("value" in value)) return false;
  return value.op === "set" || value.op === "append" || (value.op === "remove" && typeof value.at === "number");
}
