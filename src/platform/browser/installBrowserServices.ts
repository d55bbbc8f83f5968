/*
 * Wires the browser side of the platform layer: one call builds the services and hands them over
 * as a single object. Settings are read from the build's variables at that moment, with unreadable
 * values reported to the console. A few services receive functions instead of values, which puts
 * off a lookup until it is needed.
 */
import { systemClock } from "../clock";
import { mathRandom } from "../random";
import { installServices, services } from "../services";
import { WebStoreOpener } from "../storeOpener";
import { BrowserCrossPage } from "./browserCrossPage";
import { BrowserDocumentsDirectory } from "./browserDocuments";
import { browserStoragePersistence } from "./browserStoragePersistence";
import { buildSettings } from "./buildSettings";
import { BrowserClipboard } from "./clipboard";
import { consoleLog } from "./consoleLog";
import { fetchHttpClient } from "./fetchHttp";
import { BrowserFileExport } from "./fileExport";
import { GuardedKeyValueStorage } from "./localStorage";
import { LocalStorageJournal } from "./localStorageJournal";
import { BrowserShareSheet, type OwnShareSheet } from "./shareSheet";
import { ToastHost } from "./toastHost";
import { windowUrlLauncher } from "./urlLauncher";

/**
 * Puts the browser's implementation of every platform service (ads and the channel aside) into
 * `services`. Where the browser has no share sheet, `ownShareSheet` shows the app's own.
 */
export function installBrowserServices(ownShareSheet: OwnShareSheet): void {
  // The store opener's functions read the shared services object when called, because this very
  // call is what fills it. Merely reading window.localStorage can throw where storage is blocked,
  // so it is passed inside a function; GuardedKeyValueStorage calls that on access, not at
  // construction.
  installServices({
    log: consoleLog,
    settings: buildSettings(consoleLog),
    random: mathRandom,
    clock: systemClock,
    clipboard: new BrowserClipboard(),
    share: new BrowserShareSheet(ownShareSheet),
    toast: new ToastHost(),
    launcher: windowUrlLauncher,
    storeOpener: new WebStoreOpener(
      () => services.launcher,
      () => services.settings.storeHost,
    ),
    documents: new BrowserDocumentsDirectory(),
    fileExport: new BrowserFileExport(),
    crossPage: new BrowserCrossPage(),
    journal: new LocalStorageJournal(() => window.localStorage),
    persistence: browserStoragePersistence,
    preferencesStorage: new GuardedKeyValueStorage(() => window.localStorage),
    http: fetchHttpClient,
  });
}
