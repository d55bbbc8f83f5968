export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A deep copy holding exactly what a round trip through a file would give back (non-finite
 * numbers become null, undefined members vanish), so memory never holds what a file cannot.
 * Throws a TypeError for a value with no JSON form at all (undefined, a cycle, a bigint).
 */
export function jsonSnapshot<T extends JsonValue>(value: T): T {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError("Only JSON values can be stored");
  return JSON.parse(text) as T;
}
