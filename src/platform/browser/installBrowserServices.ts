import { systemClock } from "../clock";
import { mathRandom } from "../random";
import { installServices, services } from "../services";
import { WebStoreOpener } from "../storeOpener";
import { BrowserDocumentsDirectory } from "./browserDocuments";
import { buildSettings } from "./buildSettings";
import { BrowserClipboard } from "./clipboard";
import { consoleLog } from "./consoleLog";
import { fetchHttpClient } from "./fetchHttp";
import { GuardedKeyValueStorage } from "./localStorage";
import { BrowserShareSheet } from "./shareSheet";
import { ToastHost } from "./toastHost";
import { windowUrlLauncher } from "./urlLauncher";

/** Puts the browser's implementation of every platform service (ads and the channel aside) into `services`. */
export function installBrowserServices(): void {
  installServices({
    log: consoleLog,
    settings: buildSettings(consoleLog),
    random: mathRandom,
    clock: systemClock,
    clipboard: new BrowserClipboard(),
    share: new BrowserShareSheet(),
    toast: new ToastHost(),
    launcher: windowUrlLauncher,
    storeOpener: new WebStoreOpener(
      () => services.launcher,
      () => services.settings.storeHost,
    ),
    documents: new BrowserDocumentsDirectory(),
    preferencesStorage: new GuardedKeyValueStorage(() => window.localStorage),
    http: fetchHttpClient,
  });
}
