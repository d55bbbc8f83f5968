import type { WorkboxPlugin } from "workbox-core/types";
import { getCacheKeyForURL, type PrecacheEntry } from "workbox-precaching";

/** Whether `body` is the content that `integrity`, a "sha256-<base64>" value, names. */
export async function matchesIntegrity(body: ArrayBuffer, integrity: string): Promise<boolean> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", body));
  return integrity === `sha256-${btoa(String.fromCharCode(...digest))}`;
}

/**
 * The offline worker's check of its cache: before it first answers with a precached file in its
 * lifetime, the cached copy is compared with the integrity the build recorded for it. A copy that
 * does not match (cut short, replaced) or is missing is fetched again past the HTTP cache; a
 * fresh copy that matches is cached and answered. One that does not match either (a deploy has
 * changed a file whose name does not carry its content's hash) is answered but not cached: it is
 * what the server has now. Without a network the answer is a network error, never the damaged
 * copy: a cut script fails anyway, and with an error that names no file, while a failed fetch
 * names it, so the page's own ways out (a tab's retry under a fresh URL, the start's boot check)
 * can work. While the worker installs, a damaged copy is dropped and the install fetches it anew.
 */
export function precacheCheck(entries: readonly PrecacheEntry[]): WorkboxPlugin {
  // Cache keys are known once the entries have been handed to the precache, so on first use.
  let integrities: Map<string, string> | undefined;
  const verified = new Set<string>();
  const integrityFor = (key: string) => {
    integrities ??= new Map(
      entries.flatMap((entry) => {
        const cacheKey = getCacheKeyForURL(entry.url);
        return cacheKey !== undefined && entry.integrity ? [[cacheKey, entry.integrity] as const] : [];
      }),
    );
    return integrities.get(key);
  };

  return {
    async cachedResponseWillBeUsed({ cacheName, request, cachedResponse, event }) {
      const integrity = integrityFor(request.url);
      if (integrity === undefined || verified.has(request.url)) return cachedResponse;
      if (cachedResponse && (await matchesIntegrity(await cachedResponse.clone().arrayBuffer(), integrity))) {
        verified.add(request.url);
        return cachedResponse;
      }
      const cache = await caches.open(cacheName);
      if (cachedResponse) {
        console.debug(`offline worker: ${request.url} in the cache does not match its build; fetching it again`);
        await cache.delete(request);
      }
      if (event?.type === "install") return undefined;
      let fresh: Response;
      let body: ArrayBuffer;
      try {
        fresh = await fetch(request.url, { cache: "reload" });
        body = await fresh.arrayBuffer();
      } catch {
        return Response.error();
      }
      // A copy of its own, so the cache and the page each get a body, and a redirect's mark (which
      // a navigation may not be answered with) is left behind.
      const copy = () =>
        new Response(body, { status: fresh.status, statusText: fresh.statusText, headers: fresh.headers });
      if (fresh.ok && (await matchesIntegrity(body, integrity))) {
        try {
          await cache.put(request, copy());
          verified.add(request.url);
        } catch (error) {
          // A full disk: answered all the same, and fetched again the next time it is asked for.
          console.debug(`offline worker: ${request.url} could not be cached again: ${String(error)}`);
        }
      }
      return copy();
    },
  };
}
