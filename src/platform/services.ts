import type { ScopeEntry } from "../core/ModelScope";
import type { AdsSdk } from "./adsSdk";
import type { Clipboard } from "./clipboard";
import type { Clock } from "./clock";
import type { CrossPage } from "./crossPage";
import type { DebugLog } from "./debugLog";
import type { DocumentsDirectory } from "./documents";
import type { FileExport } from "./fileExport";
import type { HttpClient } from "./http";
import type { KeyValueStorage } from "./keyValueStorage";
import type { MethodChannel } from "./methodChannel";
import type { RandomSource } from "./random";
import type { SaveJournal } from "./saveJournal";
import type { AppSettings } from "./settings";
import type { ShareSheet } from "./share";
import type { StoragePersistence } from "./storagePersistence";
import type { StoreOpener } from "./storeOpener";
import type { Toaster } from "./toast";
import type { UrlLauncher } from "./urlLauncher";

/** Everything the engine and the models need from outside the app. */
export interface ServiceSet {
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

/**
 * The run's services, an entry of its scope: models and views look them up as they look up any
 * model (`scope.lookup(Services)`) and read a service at the moment of use. The composition root
 * (`app/main.tsx`) registers the browser's; tests register the in-memory ones of `testing/`.
 */
export class Services implements ScopeEntry {
  declare random: RandomSource;
  declare log: DebugLog;
  declare clock: Clock;
  declare settings: AppSettings;
  declare clipboard: Clipboard;
  declare share: ShareSheet;
  declare toast: Toaster;
  declare launcher: UrlLauncher;
  declare storeOpener: StoreOpener;
  declare documents: DocumentsDirectory;
  declare fileExport: FileExport;
  declare crossPage: CrossPage;
  declare journal: SaveJournal;
  declare persistence: StoragePersistence;
  declare preferencesStorage: KeyValueStorage;
  declare http: HttpClient;
  declare ads: AdsSdk;
  declare interChannel: MethodChannel;

  constructor(set: ServiceSet) {
    Object.assign(this, set);
  }

  /** The services outlive the scope's models: whoever built them closes what needs closing. */
  dispose(): void {}
}
