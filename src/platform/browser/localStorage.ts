import type { DebugLog } from "../debugLog";
import type { KeyValueStorage } from "../keyValueStorage";

/**
 * `localStorage`, with memory standing in for whatever it refuses (storage disabled, private
 * modes, a full quota): the value then lasts for this run only. Refusals are logged once.
 */
export class GuardedKeyValueStorage implements KeyValueStorage {
  /** What the backing store refused to take, answered in its place; null marks a removal. */
  private readonly overrides = new Map<string, string | null>();
  private reported = false;

  constructor(
    private readonly backing: () => Storage,
    private readonly log: DebugLog,
  ) {}

  getItem(key: string): string | null {
    const override = this.overrides.get(key);
    if (override !== undefined) return override;
    try {
      return this.backing().getItem(key);
    } catch (error) {
      this.report(error);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    this.store(key, value, (storage) => storage.setItem(key, value));
  }

  removeItem(key: string): void {
    this.store(key, null, (storage) => storage.removeItem(key));
  }

  private store(key: string, value: string | null, change: (storage: Storage) => void): void {
    try {
      change(this.backing());
      this.overrides.delete(key);
    } catch (error) {
      this.report(error);
      this.overrides.set(key, value);
    }
  }

  private report(error: unknown): void {
    if (this.reported) return;
    this.reported = true;
    this.log.print(`localStorage refused (${String(error)}); preferences it refuses last for this run only`);
  }
}
