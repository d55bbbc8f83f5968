// The start's own check, loaded before the app's script and apart from it: a cache entry damaged
// on the device (the start-up script cut short) would otherwise give a blank page on every start
// until the next deploy. A start that has not drawn the app within BOOT_LIMIT_MS, online, removes
// the offline worker and its caches and loads once from the network; the app's first frame says
// it started (`data-app-started` on #app), which lets a later start heal again.
(() => {
  const BOOT_LIMIT_MS = 6000;
  const HEALED = "quillmark-boot-healed";
  const started = () => document.getElementById("app")?.hasAttribute("data-app-started") === true;
  setTimeout(async () => {
    if (started()) return;
    if (!navigator.onLine) {
      console.debug("boot check: the app did not start; offline, the worker's caches are kept");
      return;
    }
    try {
      if (sessionStorage.getItem(HEALED) !== null) {
        console.debug("boot check: the app did not start after the network load either; not reloading again");
        return;
      }
      sessionStorage.setItem(HEALED, String(Date.now()));
    } catch {
      return;
    }
    console.debug("boot check: the app did not start; clearing the offline worker and loading from the network");
    try {
      const registrations = (await navigator.serviceWorker?.getRegistrations()) ?? [];
      await Promise.all(registrations.map((registration) => registration.unregister()));
      if (typeof caches === "object") await Promise.all((await caches.keys()).map((name) => caches.delete(name)));
    } catch (error) {
      console.debug(`boot check: ${String(error)}`);
    }
    location.reload();
  }, BOOT_LIMIT_MS);
})();
