import type { DocumentsDirectory } from "./documents";
import { services } from "./services";

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * A deep copy holding exactly what a round trip through the file would give back (non-finite
 * numbers become null, undefined members vanish), so memory never holds what the file cannot.
 * Throws a TypeError for a value with no JSON form at all (undefined, a cycle, a bigint).
 */
export function jsonSnapshot<T extends JsonValue>(value: T): T {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError("Only JSON values can be stored");
  return JSON.parse(text) as T;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const utf8 = new TextDecoder("utf-8", { fatal: true });
const encoder = new TextEncoder();

/** The file's object, or undefined when its bytes are not UTF-8 JSON holding an object. */
function decodeObject(bytes: Uint8Array): JsonObject | undefined {
  try {
    const parsed: unknown = JSON.parse(utf8.decode(bytes));
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's own key-value container: one JSON object, held in memory and persisted as a whole to
 * the file named after the container in `services.documents`.
 *
 * - `read` answers from memory. Before `load` has completed, memory holds only what this run has
 *   written so far (nothing, at start-up); a value written before the load completes is kept and
 *   wins over the loaded value of the same key.
 * - `read` answers a copy and `write` stores a copy: changing an object in hand changes nothing
 *   stored until it is written.
 * - Persisting runs one file write at a time; writes made meanwhile are folded into the next one,
 *   so the file always ends up holding the latest state. The completion `write` returns resolves
 *   once a persist including that write has finished, and never rejects: failures are logged,
 *   memory keeps the change, and the next write tries the file again.
 * - A file that cannot be decoded is copied aside (`<name>.corrupt-<ms>`) before anything replaces
 *   it, and the container starts empty. When the file cannot be read at all, or that copy cannot be
 *   made, the container never writes the file in this run: it works from memory, losing nothing on disk.
 */
export class AppBox {
  private static readonly opened = new Map<string, AppBox>();

  /** Every opener of a name receives the same container. */
  static open(name: string): AppBox {
    let box = AppBox.opened.get(name);
    if (!box) {
      box = new AppBox(name);
      AppBox.opened.set(name, box);
    }
    return box;
  }

  /** Forgets every opened container (tests: a fresh run). */
  static closeAll(): void {
    AppBox.opened.clear();
  }

  private content: JsonObject = {};
  private loading: Promise<void> | undefined;
  private fileRead: Promise<boolean> | undefined;
  private documentsInUse: DocumentsDirectory | undefined;
  private mayWriteFile = true;
  private unsaved = false;
  private persisting: Promise<void> | undefined;

  private constructor(readonly name: string) {}

  /** The initial load; every call answers the same completion, which never rejects. */
  load(): Promise<void> {
    this.loading ??= this.readFileOnce().then((needsWriting) => (needsWriting ? this.persist() : undefined));
    return this.loading;
  }

  read(key: string): JsonValue | undefined {
    const value = this.content[key];
    return value === undefined ? undefined : jsonSnapshot(value);
  }

  /** Throws a TypeError, storing nothing, for a value with no JSON form. */
  write(key: string, value: JsonValue): Promise<void> {
    this.content[key] = jsonSnapshot(value);
    return this.persist();
  }

  /** Taken at the first file access and kept, so one container never spreads over two directories. */
  private get documents(): DocumentsDirectory {
    this.documentsInUse ??= services.documents;
    return this.documentsInUse;
  }

  private readFileOnce(): Promise<boolean> {
    this.fileRead ??= this.readFile();
    return this.fileRead;
  }

  /** Fills memory from the file; answers whether the file must be (re)written to match it. */
  private async readFile(): Promise<boolean> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.documents.read(this.name);
    } catch (error) {
      this.mayWriteFile = false;
      services.log.print(
        `AppBox ${this.name}: cannot read its file (${describe(error)}); keeping changes in memory only`,
      );
      return false;
    }
    if (bytes === null || bytes.length === 0) return true;
    const stored = decodeObject(bytes);
    if (stored) {
      this.content = { ...stored, ...this.content };
      return false;
    }
    const backup = `${this.name}.corrupt-${services.clock.now().getTime()}`;
    try {
      await this.documents.write(backup, bytes);
    } catch (error) {
      this.mayWriteFile = false;
      services.log.print(
        `AppBox ${this.name}: unreadable file could not be kept aside (${describe(error)}); starting empty, leaving the file untouched`,
      );
      return false;
    }
    services.log.print(`AppBox ${this.name}: unreadable file kept aside as ${backup}; starting empty`);
    return true;
  }

  private persist(): Promise<void> {
    this.unsaved = true;
    this.persisting ??= this.writeUntilSaved();
    return this.persisting;
  }

  private async writeUntilSaved(): Promise<void> {
    await this.readFileOnce();
    while (this.unsaved) {
      this.unsaved = false;
      if (!this.mayWriteFile) continue;
      try {
        await this.documents.write(this.name, encoder.encode(JSON.stringify(this.content)));
      } catch (error) {
        services.log.print(`AppBox ${this.name}: could not save (${describe(error)}); the change stays in memory`);
      }
    }
    // Cleared in the same turn as the last check above, so no write can slip between them unsaved.
    this.persisting = undefined;
  }
}
