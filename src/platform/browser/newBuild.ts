import type { DebugLog } from "../debugLog";

const RELOADED_AT = "quillmark-reloaded-for-new-build";

/** A second reload for a new build within this time is not made: a build that fails alike would reload for ever. */
export const RELOAD_GUARD_MS = 60_000;

/** The address of the file a failed dynamic import or preload names in its message, resolved. */
export function failedModuleUrl(error: unknown, base?: string): string | undefined {
  const named = /(?:\bhttps?:\/\/|(?<![\w/.:-])\/)[^\s"')]+\.(?:js|css)\b/.exec(String(error))?.[0];
  if (named === undefined) return undefined;
  try {
    return new URL(named, base).href;
  } catch {
    return undefined;
  }
}

/** Whether a reload for a new build may be made at `now`, the last one made at `last` (ms). */
export function mayReloadForNewBuild(last: number | undefined, now: number): boolean {
  return last === undefined || now < last || now - last >= RELOAD_GUARD_MS;
}

/**
 * A page the offline worker does not control yet (a first visit) asks the server for the files
 * of its build as it needs them; after a deploy they are gone (404), and the sheets and dialogs
 * that need them never open. Such a page reloads, once, to the new build. A page the worker
 * controls has its whole build in the cache and keeps its version; a file that cannot be fetched
 * for any other reason (offline, a dropped connection) is left to the caller's own retry.
 */
export function reloadOnNewBuild(log: DebugLog): void {
  window.addEventListener("vite:preloadError", (event) => {
    void reloadIfGone((event as Event & { payload?: unknown }).payload, log);
  });
}

async function reloadIfGone(error: unknown, log: DebugLog): Promise<void> {
  if (navigator.serviceWorker?.controller) return;
  const url = failedModuleUrl(error, window.location.href);
  if (url === undefined) return;
  try {
    if ((await fetch(url, { method: "HEAD", cache: "no-store" })).status !== 404) return;
  } catch {
    return;
  }
  try {
    const last = Number(sessionStorage.getItem(RELOADED_AT) ?? Number.NaN);
    if (!mayReloadForNewBuild(Number.isNaN(last) ? undefined : last, Date.now())) {
      log.print(`${url} is gone from the server again after a reload; staying on this page`);
      return;
    }
    sessionStorage.setItem(RELOADED_AT, String(Date.now()));
  } catch {
    // Without a place to keep the guard, a reload could repeat: stay.
    return;
  }
  log.print(`${url} is gone from the server: a new build is out; reloading to it`);
  window.location.reload();
}
