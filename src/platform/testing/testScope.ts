import { ModelScope } from "../../core/ModelScope";
import { AppBox } from "../appBox";
import { systemClock } from "../clock";
import { MissingNativeChannel } from "../methodChannel";
import { mathRandom } from "../random";
import { INTERSTITIAL_CHANNEL, type ServiceSet, Services } from "../services";
import { defaultSettings } from "../settings";
import { WebStoreOpener } from "../storeOpener";
import {
  MemoryClipboard,
  MemoryCrossPage,
  MemoryDocumentsDirectory,
  MemoryFileExport,
  MemoryHttpClient,
  MemoryKeyValueStorage,
  MemorySaveJournal,
  MemoryShareSheet,
  MemoryStoragePersistence,
  MemoryToaster,
  MemoryUrlLauncher,
  noAds,
  silentLog,
} from "./doubles";

/** Fresh in-memory services, with `overrides` in place of the ones named. */
export function memoryServices(overrides: Partial<ServiceSet> = {}): Services {
  const services: Services = new Services({
    random: mathRandom,
    log: silentLog,
    clock: systemClock,
    settings: { ...defaultSettings },
    clipboard: new MemoryClipboard(),
    share: new MemoryShareSheet(),
    toast: new MemoryToaster(),
    launcher: new MemoryUrlLauncher(),
    storeOpener: new WebStoreOpener(
      () => services.launcher,
      () => services.settings.storeHost,
    ),
    documents: new MemoryDocumentsDirectory(),
    fileExport: new MemoryFileExport(),
    crossPage: new MemoryCrossPage(),
    journal: new MemorySaveJournal(),
    persistence: new MemoryStoragePersistence(),
    preferencesStorage: new MemoryKeyValueStorage(),
    http: new MemoryHttpClient(),
    ads: noAds,
    interChannel: new MissingNativeChannel(INTERSTITIAL_CHANNEL),
    ...overrides,
  });
  return services;
}

/**
 * A fresh scope for one test: in-memory services (with `overrides` in place of the ones named)
 * and the app's container over them. A test registers the models it needs on top; a service it
 * swaps later is set on `scope.lookup(Services)`. Given the `Services` of an earlier scope, the
 * new one is a later run on the same device.
 */
export function testScope(overrides: Partial<ServiceSet> | Services = {}): ModelScope {
  const services = overrides instanceof Services ? overrides : memoryServices(overrides);
  return new ModelScope().register(Services, () => services).register(AppBox);
}
