import { isJsonObject, type JsonObject, type JsonValue } from "../core/json";

/** What could be read back from a damaged container file. */
export interface Salvaged {
  readonly content: JsonObject;
  /** For each list kept only in part, how many of its entries were recovered. */
  readonly partialLists: Readonly<Record<string, number>>;
}

const WHITESPACE = /\s/;

/**
 * Where the JSON value starting at `from` ends (the index after it), or -1 when the text stops
 * or breaks before it does. Only the nesting and the strings are followed: the value's own
 * validity is left to `JSON.parse`.
 */
function valueEnd(text: string, from: number): number {
  let depth = 0;
  let inString = false;
  for (let at = from; at < text.length; at++) {
    const char = text[at];
    if (inString) {
      if (char === "\\") at++;
      else if (char === '"') {
        inString = false;
        if (depth === 0) return at + 1;
      }
    } else if (char === '"') inString = true;
    else if (char === "{" || char === "[") depth++;
    else if (char === "}" || char === "]") {
      depth--;
      if (depth < 0) return -1;
      if (depth === 0) return at + 1;
    } else if (depth === 0 && (char === "," || char === undefined)) return at;
  }
  return -1;
}

function skipBlanks(text: string, at: number): number {
  let next = at;
  while (next < text.length && WHITESPACE.test(text[next] as string)) next++;
  return next;
}

function parsed(text: string): { value: JsonValue } | undefined {
  try {
    return { value: JSON.parse(text) as JsonValue };
  } catch {
    return undefined;
  }
}

/** The entries of the list opening at `from` that parse, one by one, up to the first that does not. */
function listPrefix(text: string, from: number): JsonValue[] {
  const entries: JsonValue[] = [];
  let at = skipBlanks(text, from + 1);
  while (at < text.length && text[at] !== "]") {
    const end = valueEnd(text, at);
    if (end < 0) break;
    const entry = parsed(text.slice(at, end));
    if (!entry) break;
    entries.push(entry.value);
    at = skipBlanks(text, end);
    if (text[at] !== ",") break;
    at = skipBlanks(text, at + 1);
  }
  return entries;
}

/**
 * The members of a container file that was cut short or damaged, read in order up to the first
 * break: every whole member that parses, and of a list cut in the middle (the favourites), the
 * longest run of its first entries that parse one by one. Undefined when nothing at all can be
 * read (not an object).
 */
export function salvageObject(text: string): Salvaged | undefined {
  let at = skipBlanks(text, 0);
  if (text[at] !== "{") return undefined;
  const content: JsonObject = {};
  const partialLists: Record<string, number> = {};
  at = skipBlanks(text, at + 1);
  while (at < text.length && text[at] === '"') {
    const keyEnd = valueEnd(text, at);
    const key = keyEnd < 0 ? undefined : parsed(text.slice(at, keyEnd));
    if (!key || typeof key.value !== "string") break;
    at = skipBlanks(text, keyEnd);
    if (text[at] !== ":") break;
    at = skipBlanks(text, at + 1);
    const end = valueEnd(text, at);
    const whole = end < 0 ? undefined : parsed(text.slice(at, end));
    if (whole) {
      content[key.value] = whole.value;
    } else {
      if (text[at] === "[") {
        const entries = listPrefix(text, at);
        content[key.value] = entries;
        partialLists[key.value] = entries.length;
      }
      break;
    }
    at = skipBlanks(text, end);
    if (text[at] !== ",") break;
    at = skipBlanks(text, at + 1);
  }
  return isJsonObject(content) ? { content, partialLists } : undefined;
}
