import type { DocumentsDirectory } from "../documents";

const DATABASE = "quillmark-documents";
const FILES = "files";

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () =>
      reject(transaction.error ?? new Error("storage transaction aborted"));
  });
}

/** Files as records of one IndexedDB store, for browsers without a usable origin private file system. */
export class IndexedDbDocumentsDirectory implements DocumentsDirectory {
  private database: Promise<IDBDatabase> | undefined;

  async read(name: string): Promise<Uint8Array | null> {
    const transaction = (await this.open()).transaction(FILES, "readonly");
    const request = transaction.objectStore(FILES).get(name);
    await completion(transaction);
    const stored: unknown = request.result;
    if (stored === undefined) return null;
    if (stored instanceof Uint8Array || stored instanceof ArrayBuffer) return new Uint8Array(stored);
    throw new Error(`${name}: the stored record is not a file`);
  }

  /** One put in one transaction: it commits whole or not at all. */
  async write(name: string, bytes: Uint8Array): Promise<void> {
    const transaction = (await this.open()).transaction(FILES, "readwrite");
    transaction.objectStore(FILES).put(bytes.slice(), name);
    await completion(transaction);
  }

  /** A put commits whole or not at all: nothing is ever left half-written. */
  async leftover(): Promise<Uint8Array | null> {
    return null;
  }

  /** Nothing falls back from IndexedDB. */
  async strayCopy(): Promise<Uint8Array | null> {
    return null;
  }

  async forgetStrayCopy(): Promise<void> {}

  async remove(name: string): Promise<void> {
    const transaction = (await this.open()).transaction(FILES, "readwrite");
    transaction.objectStore(FILES).delete(name);
    await completion(transaction);
  }

  /** Whether this origin has the database at all (without making it, where the browser can tell). */
  static async exists(): Promise<boolean> {
    if (typeof indexedDB.databases !== "function") return true;
    return (await indexedDB.databases()).some((database) => database.name === DATABASE);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(FILES);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("cannot open the documents database"));
    }).catch((error: unknown) => {
      // Let a later call try again instead of failing for the rest of the run.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}
