/*
 * Reports whether the browser has granted persistent storage, and undefined where it cannot tell
 * or the query fails.
 */
import type { StoragePersistence } from "../storagePersistence";

export const browserStoragePersistence: StoragePersistence = {
  async granted() {
    try {
      return typeof navigator.storage?.persisted === "function" ? await navigator.storage.persisted() : undefined;
    } catch {
      return undefined;
    }
  },
};
