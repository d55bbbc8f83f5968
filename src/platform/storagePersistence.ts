/**
 * Whether the browser keeps the app's storage for good ("persistent") or may clear it when the
 * device runs low on space ("best-effort"); undefined where the browser cannot tell.
 */
export interface StoragePersistence {
  granted(): Promise<boolean | undefined>;
}
