import { isJsonObject, type JsonObject } from "./json";

/** A JSON object as decoded, and its members as its text writes them. */
export interface WrittenObject {
  readonly value: JsonObject;
  /**
   * Each member's key with its value's own text, in the order the text gives them. A decoded
   * object lists integer-like keys ("0", "5") first and cannot tell 2.0 from 2; this can. A key
   * written twice keeps its first place and its last value, as the decoded object does.
   */
  readonly members: ReadonlyMap<string, string>;
}

/**
 * Decodes a JSON text whose top level should be an object: undefined when it is another value,
 * and a SyntaxError, as from `JSON.parse`, when it is no JSON at all.
 */
export function parseWrittenObject(text: string): WrittenObject | undefined {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) return undefined;
  return { value, members: membersOf(text) };
}

/** The scan trusts the text: `JSON.parse` has just accepted it. */
function membersOf(text: string): Map<string, string> {
  const members = new Map<string, string>();
  let at = spaceEnd(text, text.indexOf("{") + 1);
  while (text[at] === '"') {
    const keyEnd = stringEnd(text, at);
    const key = JSON.parse(text.slice(at, keyEnd)) as string;
    const valueStart = spaceEnd(text, spaceEnd(text, keyEnd) + 1);
    const end = valueEnd(text, valueStart);
    members.set(key, text.slice(valueStart, end));
    at = spaceEnd(text, end);
    if (text[at] !== ",") break;
    at = spaceEnd(text, at + 1);
  }
  return members;
}

const SPACE = new Set([" ", "\t", "\n", "\r"]);

function spaceEnd(text: string, at: number): number {
  while (SPACE.has(text[at] as string)) at++;
  return at;
}

/** Just past the string literal starting at `at`. */
function stringEnd(text: string, at: number): number {
  let next = at + 1;
  while (text[next] !== '"') next += text[next] === "\\" ? 2 : 1;
  return next + 1;
}

function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return stringEnd(text, at);
  if (first !== "{" && first !== "[") {
    let next = at;
    while (next < text.length && !SPACE.has(text[next] as string) && !",}]".includes(text[next] as string)) next++;
    return next;
  }
  let depth = 0;
  let next = at;
  do {
    const char = text[next];
    if (char === '"') {
      next = stringEnd(text, next);
      continue;
    }
    if (char === "{" || char === "[") depth++;
    else if (char === "}" || char === "]") depth--;
    next++;
  } while (depth > 0);
  return next;
}
