import type { Services } from "./services";

// Each value is stored with its type in front ("bool:true", "int:42", "text:Rex"), so a value saved
// as one type never reads back as another, and a hand-edited or foreign entry reads as absent.
const BOOL = "bool:";
const INT = "int:";
const TEXT = "text:";
const INTEGER_TEXT = /^-?\d+$/;

/** Typed values by key that survive restarts, kept in the run's `preferencesStorage`. */
export class Preferences {
  constructor(private readonly services: Pick<Services, "preferencesStorage">) {}

  getBool(key: string): boolean | undefined {
    const stored = this.services.preferencesStorage.getItem(key);
    if (stored === `${BOOL}true`) return true;
    if (stored === `${BOOL}false`) return false;
    return undefined;
  }

  getInt(key: string): number | undefined {
    const stored = this.services.preferencesStorage.getItem(key);
    if (!stored?.startsWith(INT)) return undefined;
    const digits = stored.slice(INT.length);
    const value = Number(digits);
    return INTEGER_TEXT.test(digits) && Number.isSafeInteger(value) ? value : undefined;
  }

  getText(key: string): string | undefined {
    const stored = this.services.preferencesStorage.getItem(key);
    return stored?.startsWith(TEXT) ? stored.slice(TEXT.length) : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.services.preferencesStorage.setItem(key, `${BOOL}${value}`);
  }

  /** Rejects with a RangeError, storing nothing, unless `value` is a safe integer. */
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not an integer`);
    this.services.preferencesStorage.setItem(key, `${INT}${value}`);
  }

  async setText(key: string, value: string): Promise<void> {
    this.services.preferencesStorage.setItem(key, `${TEXT}${value}`);
  }

  /** Forgets the key's value: it reads as absent from then on. */
  async remove(key: string): Promise<void> {
    this.services.preferencesStorage.removeItem(key);
  }
}
