import type { HttpClient } from "../http";

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/** Decodes by the charset the Content-Type names; UTF-8 when it names none or one unknown here. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const label = contentType?.match(CHARSET)?.[1];
  if (label) {
    try {
      return new TextDecoder(label).decode(bytes);
    } catch {
      // An unknown label: fall through to UTF-8.
    }
  }
  return new TextDecoder().decode(bytes);
}

export const fetchHttpClient: HttpClient = {
  async get(url, timeoutMs) {
    const controller = new AbortController();
    // The time-out covers the body too: a server that sends headers and then stalls still fails.
    const timer = setTimeout(() => controller.abort(new Error(`no response within ${timeoutMs} ms`)), timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, text: decodeBody(bytes, response.headers.get("content-type")) };
    } finally {
      clearTimeout(timer);
    }
  },
};
