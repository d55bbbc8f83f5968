import { type AdsSdk, noAds } from "./adsSdk";
import { type Clipboard, MemoryClipboard } from "./clipboard";
import { type Clock, systemClock } from "./clock";
import { type CrossPage, MemoryCrossPage } from "./crossPage";
import { type DebugLog, silentLog } from "./debugLog";
import { type DocumentsDirectory, MemoryDocumentsDirectory } from "./documents";
import { type FileExport, MemoryFileExport } from "./fileExport";
import { type HttpClient, MemoryHttpClient } from "./http";
import { type KeyValueStorage, MemoryKeyValueStorage } from "./keyValueStorage";
import { type MethodChannel, MissingNativeChannel } from "./methodChannel";
import { mathRandom, type RandomSource } from "./random";
import { MemorySaveJournal, type SaveJournal } from "./saveJournal";
import { type AppSettings, defaultSettings } from "./settings";
import { MemoryShareSheet, type ShareSheet } from "./share";
import { MemoryStoragePersistence, type StoragePersistence } from "./storagePersistence";
import { type StoreOpener, WebStoreOpener } from "./storeOpener";
import { MemoryToaster, type Toaster } from "./toast";
import { MemoryUrlLauncher, type UrlLauncher } from "./urlLauncher";

/**
 * Everything the engine and the models need from outside. Models take no constructor arguments:
 * they reach these through `services`. The composition root (`app/main.tsx`) installs the browser
 * implementations; until then, and in every test, in-memory ones stand in.
 */
export interface Services {
  random: RandomSource;
  log: DebugLog;
  clock: Clock;
  settings: AppSettings;
  clipboard: Clipboard;
  share: ShareSheet;
  toast: Toaster;
  launcher: UrlLauncher;
  storeOpener: StoreOpener;
  documents: DocumentsDirectory;
  /** Hands a file to the player: the share sheet, or a download. */
  fileExport: FileExport;
  /** The other pages of the app open at once: one writer at a time, and news of changes. */
  crossPage: CrossPage;
  /** Where changes wait, kept at once, until the documents hold them. */
  journal: SaveJournal;
  /** Whether the browser keeps that storage for good. */
  persistence: StoragePersistence;
  preferencesStorage: KeyValueStorage;
  http: HttpClient;
  ads: AdsSdk;
  /** The method channel of the second interstitial source. */
  interChannel: MethodChannel;
}

export const INTERSTITIAL_CHANNEL = "quillmark/applovin";

function memoryServices(): Services {
  const base = {
    random: mathRandom,
    log: silentLog,
    clock: systemClock,
    settings: { ...defaultSettings },
    clipboard: new MemoryClipboard(),
    share: new MemoryShareSheet(),
    toast: new MemoryToaster(),
    launcher: new MemoryUrlLauncher(),
    documents: new MemoryDocumentsDirectory(),
    fileExport: new MemoryFileExport(),
    crossPage: new MemoryCrossPage(),
    journal: new MemorySaveJournal(),
    persistence: new MemoryStoragePersistence(),
    preferencesStorage: new MemoryKeyValueStorage(),
    http: new MemoryHttpClient(),
    ads: noAds,
    interChannel: new MissingNativeChannel(INTERSTITIAL_CHANNEL),
  };
  return {
    ...base,
    storeOpener: new WebStoreOpener(
      () => services.launcher,
      () => services.settings.storeHost,
    ),
  };
}

let current: Services = memoryServices();

/** Process-wide services; each property reads whatever is installed at the moment of use. */
export const services: Services = new Proxy({} as Services, {
  get: (_target, key) => current[key as keyof Services],
});

export function installServices(replacements: Partial<Services>): void {
  current = { ...current, ...replacements };
}

/** Back to fresh in-memory services (tests call this between cases). */
export function resetServices(): void {
  current = memoryServices();
}
