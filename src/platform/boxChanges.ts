import { isJsonObject, type JsonObject, type JsonValue } from "../core/json";

/**
 * One change to the container, as the operation it is, so that it can be applied again to
 * whatever the file holds when it is written (another page may have changed it meanwhile):
 * - `set`: the key takes this value;
 * - `append`: this value goes at the end of the list under the key (a new list when none is there);
 *   `unlessPresent`: not when an equal entry is there already (a change put in again from the
 *   journal of a closed page, whose own write may have landed);
 * - `remove`: the entry of that list equal to this value and nearest to the position the player
 *   saw it at goes; a list where no entry matches any more (another page removed it) is left alone.
 */
export type BoxChange =
  | { readonly op: "set"; readonly key: string; readonly value: JsonValue }
  | { readonly op: "append"; readonly key: string; readonly value: JsonValue; readonly unlessPresent?: boolean }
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

/** The content with the change applied; the content given is left as it is. */
export function applyChange(content: JsonObject, change: BoxChange): JsonObject {
  const current = content[change.key];
  switch (change.op) {
    case "set":
      return { ...content, [change.key]: change.value };
    case "append": {
      const list = Array.isArray(current) ? current : [];
      if (change.unlessPresent && nearestMatch(list, change.value, list.length) >= 0) return content;
      return { ...content, [change.key]: [...list, change.value] };
    }
    case "remove": {
      if (!Array.isArray(current)) return content;
      const index = nearestMatch(current, change.value, change.at);
      if (index < 0) return content;
      return { ...content, [change.key]: current.filter((_, at) => at !== index) };
    }
  }
}

export function applyChanges(content: JsonObject, changes: readonly BoxChange[]): JsonObject {
  return changes.reduce(applyChange, content);
}

/** Whether a value read back from a journal is a change this app wrote. */
export function isBoxChange(value: unknown): value is BoxChange {
  if (!isJsonObject(value) || typeof value.key !== "string" || !("value" in value)) return false;
  return value.op === "set" || value.op === "append" || (value.op === "remove" && typeof value.at === "number");
}
