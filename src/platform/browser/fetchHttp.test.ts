/*
 * Checks how the bytes of a response become text and how a request ends when no answer comes.
 * decodeBody is called directly with bytes and a Content-Type, while the client's get runs against
 * a stubbed global fetch, so no network is involved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeBody, fetchHttpClient } from "./fetchHttp";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("HTTP client", () => {
  const café = new TextEncoder().encode("café");
  // The byte 0xe9 is é in ISO-8859-1 and windows-1252 but an incomplete sequence in UTF-8, so
  // these bytes decode correctly only when the charset is honoured.
  const latin1Café = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);

  it.each([
    ["no Content-Type", café, null],
    ["no charset", café, "application/json"],
    ["an unknown charset", café, "application/json; charset=no-such-thing"],
    ["a quoted charset", latin1Café, 'text/plain; charset="ISO-8859-1"'],
    ["a windows-1252 charset among other parameters", latin1Café, "application/json; format=x; Charset=windows-1252"],
  ])("decodes a body with %s", (_case, bytes, contentType) => {
    expect(decodeBody(bytes, contentType)).toBe("café");
  });

  it("answers the status and the decoded body", async () => {
    vi.stubGlobal(
      "fetch",
      async () => new Response(latin1Café, { status: 203, headers: { "content-type": "text/plain; charset=latin1" } }),
    );
    await expect(fetchHttpClient.get("https://config.test/a.json", 1000)).resolves.toEqual({
      status: 203,
      text: "café",
    });
  });

  it("gives up when no response arrives in time", async () => {
    // This fetch settles only by rejecting with the abort reason, so the error seen below is the
    // one the 20 ms timer created.
    vi.stubGlobal(
      "fetch",
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener("abort", () => reject(init.signal?.reason))),
    );
    await expect(fetchHttpClient.get("https://config.test/slow.json", 20)).rejects.toThrow("no response within 20 ms");
  });
});
