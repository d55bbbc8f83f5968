// The start's check, loaded before the app's script and apart from it: a cache entry damaged
// on the device that the offline worker cannot mend would otherwise give a blank page on every
// start until the next deploy. A start that has not drawn the app within BOOT_LIMIT_MS, online,
// removes the offline worker and its caches and loads once from the network; the app's first
// frame says it started (`data-app-started` on #app), which lets a later start heal again.
// Offline the caches are kept, the page says why nothing shows, and it loads again once the
// network is back (the worker fetches what it could not give this time).
(() => {
  const BOOT_LIMIT_MS = 6000;
  const HEALED = "quillmark-boot-healed";
  const app = () => document.getElementById("app");
  const started = () => app()?.hasAttribute("data-app-started") === true;

  /** A line in the page's place until the app starts after all or the network is back. */
  const waitForNetwork = () => {
    const note = document.createElement("p");
    note.setAttribute("role", "status");
    note.textContent = "Quillmark could not start offline. It will open as soon as you are back online.";
    // Set through the style object: the page's policy refuses style attributes in markup.
    Object.assign(note.style, {
      position: "fixed",
      inset: "0",
      margin: "0",
      padding: "24px",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      textAlign: "center",
      font: "16px/1.4 system-ui, sans-serif",
      color: "#4a4458",
      background: "#f5f3f8",
    });
    document.body.append(note);
    const reload = () => location.reload();
    addEventListener("online", reload, { once: true });
    const root = app();
    if (!root) return;
    const watch = new MutationObserver(() => {
      if (!started()) return;
      watch.disconnect();
      removeEventListener("online", reload);
      note.remove();
    });
    watch.observe(root, { attributes: true, attributeFilter: ["data-app-started"] });
  };

  setTimeout(async () => {
    if (started()) return;
    if (!navigator.onLine) {
      console.debug("boot check: the app did not start; offline, the worker's caches are kept");
      waitForNetwork();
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
