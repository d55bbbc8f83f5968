/*
 * Holds `containerText` to plain `JSON.stringify` as the reference, for containers on both sides
 * of the slice size.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/json";
import { containerText } from "./containerText";
import { textFingerprint } from "./saveJournal";

/**
 * Some of these letters take more than one byte in UTF-8, so byte counts and text lengths differ.
 */
const records = (count: number) => Array.from({ length: count }, (_, at) => ({ value: `ʀᴇx ${at}`, font: 16 }));

describe("the container's file, written a slice at a time", () => {
  // A list of 1000 is still written in one go; 12,345 entries make thirteen slices, the last of
  // 345, and 1001 leave one entry alone in the second.
  it.each<[string, JsonObject]>([
    ["an empty container", {}],
    ["short values", { offers: { a: [1, "b"] }, bookmarks: [{ value: "ᴀ" }], flag: true, none: null }],
    ["an empty list", { bookmarks: [] }],
    ["a list of exactly one slice", { bookmarks: records(1000) }],
    ["long lists between short values", { a: 1, bookmarks: records(12_345), aside: records(1001), z: "é" }],
  ])("%s: the text JSON.stringify writes, its UTF-8 bytes and its fingerprint", async (_case, content) => {
    const written = await containerText(content);
    const text = JSON.stringify(content);
    expect(written.text).toBe(text);
    expect(new TextDecoder().decode(written.bytes)).toBe(text);
    expect(written.fingerprint).toBe(textFingerprint(text));
  });
});
