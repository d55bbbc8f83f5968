import type { DebugLog } from "../debugLog";

/**
 * Starts the offline worker after the page has loaded, so it never competes with start-up. A new
 * version installs in the background and waits; the browser hands over to it once every window of
 * the app has closed, so the next start runs it and nobody is reloaded while typing.
 */
export function registerServiceWorker(log: DebugLog): void {
  // Development builds have no worker; pages served over plain http from another host cannot have one.
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const register = () => {
    const base = import.meta.env.BASE_URL;
    navigator.serviceWorker
      .register(`${base}sw.js`, { scope: base })
      .then((registration) => {
        // Each start asks for a new version rather than waiting on the browser's own check, which
        // a busy worker can put off for as long as the app stays open. Offline, the ask fails: the
        // installed version simply goes on.
        if (registration.active) registration.update().catch(() => {});
      })
      .catch((error: unknown) => log.print(`service worker registration failed: ${String(error)}`));
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
