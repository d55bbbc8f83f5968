import { systemClock } from "../clock";
import { mathRandom } from "../random";
import type { ServiceSet } from "../services";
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

/** The platform services (ads and the channel aside) the browser can be asked for. */
export type BrowserServiceSet = Omit<ServiceSet, "ads" | "interChannel">;

/**
 * The browser's implementation of every platform service but the ads and the channel. Where the
 * browser has no share sheet, `ownShareSheet` shows the app's own.
 */
export function browserServices(ownShareSheet: OwnShareSheet): BrowserServiceSet {
  const log = consoleLog;
  const settings = buildSettings(log);
  const launcher = windowUrlLauncher;
  return {
    log,
    settings,
    random: mathRandom,
    clock: systemClock,
    clipboard: new BrowserClipboard(log),
    share: new BrowserShareSheet(ownShareSheet, log),
    toast: new ToastHost(),
    launcher,
    storeOpener: new WebStoreOpener(
      () => launcher,
      () => settings.storeHost,
    ),
    documents: new BrowserDocumentsDirectory(log),
    fileExport: new BrowserFileExport(log),
    crossPage: new BrowserCrossPage(),
    journal: new LocalStorageJournal(() => window.localStorage),
    persistence: browserStoragePersistence,
    preferencesStorage: new GuardedKeyValueStorage(() => window.localStorage, log),
    http: fetchHttpClient,
  };
}
