/*
 * Narrows an unknown value to a JSON object, shutting out null and arrays, for which typeof also
 * gives "object".
 */
import type { JsonObject } from "../platform/appBox";

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
