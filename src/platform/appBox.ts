import { describeError } from "../core/describeError";
import { isJsonObject, type JsonObject, type JsonValue, jsonSnapshot } from "../core/json";
import type { DocumentsDirectory } from "./documents";
import { services } from "./services";

/** The name of the app's container, and of its file in the documents directory. */
export const APP_BOX_NAME = "quillmark";

const utf8 = new TextDecoder("utf-8", { fatal: true });
const encoder = new TextEncoder();

/** The file's object, or undefined when its bytes are not UTF-8 JSON holding an object. */
function decodeObject(bytes: Uint8Array): JsonObject | undefined {
  try {
    const parsed: unknown = JSON.parse(utf8.decode(bytes));
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's own key-value container: one JSON object, held in memory and persisted as a whole to
 * the file named after the container in `services.documents`. It belongs to the run's scope, so
 * every model that opens it receives the same container.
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
  private content: JsonObject = {};
  private loading: Promise<void> | undefined;
  private fileRead: Promise<boolean> | undefined;
  private documentsInUse: DocumentsDirectory | undefined;
  private mayWriteFile = true;
  private unsaved = false;
  private persisting: Promise<void> | undefined;

  /** One container per run: the app's scope makes it, and every model of the scope shares it. */
  constructor(readonly name: string = APP_BOX_NAME) {}

  /** Nothing to release with the scope: a persist under way finishes on its own. */
  dispose(): void {}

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
        `AppBox ${this.name}: cannot read its file (${describeError(error)}); keeping changes in memory only`,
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
        `AppBox ${this.name}: unreadable file could not be kept aside (${describeError(error)}); starting empty, leaving the file untouched`,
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
        services.log.print(`AppBox ${this.name}: could not save (${describeError(error)}); the change stays in memory`);
      }
    }
    // Cleared in the same turn as the last check above, so no write can slip between them unsaved.
    this.persisting = undefined;
  }
}
