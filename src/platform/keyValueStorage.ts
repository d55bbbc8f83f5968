/**
 * The shape of `localStorage`; what `Preferences` keeps its values in. Implementations never
 * throw: when the backing store refuses, they log it and keep the value for the rest of the run.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
