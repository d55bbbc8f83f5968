import type { JsonObject } from "../core/json";
import { pause } from "../core/pause";
import { TextFingerprint } from "./saveJournal";

/** Entries of a list written out between two pauses: a few milliseconds of work each. */
const ENTRIES_PER_SLICE = 1000;

/** The container as its file holds it: the text, its UTF-8 bytes and its fingerprint. */
export interface ContainerText {
  readonly text: string;
  readonly bytes: Uint8Array;
  readonly fingerprint: string;
}

const encoder = new TextEncoder();

/**
 * `JSON.stringify(content)` made a slice at a time, pausing between slices of a long list, so a
 * container of 150,000 favourites is written without holding the page for a fifth of a second
 * (writing out, encoding and fingerprinting it at once took that long on a desktop). A container
 * without long lists is made in one go, without a pause.
 */
export async function containerText(content: JsonObject): Promise<ContainerText> {
  const pieces: string[] = [];
  const parts: Uint8Array[] = [];
  const fingerprint = new TextFingerprint();
  let size = 0;
  const take = (piece: string) => {
    pieces.push(piece);
    fingerprint.add(piece);
    const bytes = encoder.encode(piece);
    parts.push(bytes);
    size += bytes.length;
  };
  let pending = "{";
  for (const [index, [key, value]] of Object.entries(content).entries()) {
    pending += `${index === 0 ? "" : ","}${JSON.stringify(key)}:`;
    if (!Array.isArray(value) || value.length <= ENTRIES_PER_SLICE) {
      pending += JSON.stringify(value);
      continue;
    }
    for (let from = 0; from < value.length; from += ENTRIES_PER_SLICE) {
      const slice = JSON.stringify(value.slice(from, from + ENTRIES_PER_SLICE));
      pending += `${from === 0 ? "[" : ","}${slice.slice(1, -1)}`;
      take(pending);
      pending = "";
      await pause();
    }
    pending += "]";
  }
  take(`${pending}}`);
  const bytes = parts.length === 1 ? (parts[0] as Uint8Array) : new Uint8Array(size);
  if (parts.length > 1) {
    let at = 0;
    for (const part of parts) {
      bytes.set(part, at);
      at += part.length;
    }
  }
  return { text: pieces.join(""), bytes, fingerprint: fingerprint.value };
}
