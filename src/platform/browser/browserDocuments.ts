import type { DebugLog } from "../debugLog";
import type { DocumentsDirectory } from "../documents";
import { IndexedDbDocumentsDirectory } from "./indexedDbDocuments";
import { OpfsDocumentsDirectory } from "./opfsDocuments";

function hasWritableFiles(): boolean {
  return (
    typeof navigator.storage?.getDirectory === "function" &&
    typeof FileSystemFileHandle === "function" &&
    typeof FileSystemFileHandle.prototype.createWritable === "function"
  );
}

/** Without persistence the browser may clear the favourites when the device runs low on space. */
async function askToPersist(): Promise<void> {
  try {
    if (!(await navigator.storage.persisted())) await navigator.storage.persist();
  } catch {
    // Not granted or not supported: storage stays best-effort, which still works.
  }
}

async function chooseDirectory(log: DebugLog): Promise<DocumentsDirectory> {
  void askToPersist();
  if (hasWritableFiles()) {
    try {
      return new OpfsDocumentsDirectory(await navigator.storage.getDirectory());
    } catch (error) {
      log.print(`documents: no origin private file system (${String(error)}); using IndexedDB`);
    }
  }
  return new IndexedDbDocumentsDirectory();
}

/** The documents directory of the page: its private file system where it can write files, IndexedDB elsewhere. */
export class BrowserDocumentsDirectory implements DocumentsDirectory {
  private directory: Promise<DocumentsDirectory> | undefined;
  private fallbackDirectory: IndexedDbDocumentsDirectory | undefined;

  constructor(private readonly log: DebugLog) {}

  async read(name: string): Promise<Uint8Array | null> {
    return (await this.chosen()).read(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    return (await this.chosen()).write(name, bytes);
  }

  async leftover(name: string): Promise<Uint8Array | null> {
    return (await this.chosen()).leftover(name);
  }

  /** What IndexedDB took in a run whose private file system failed, now that this one has it. */
  async strayCopy(name: string): Promise<Uint8Array | null> {
    const fallback = await this.fallback();
    return fallback ? fallback.read(name) : null;
  }

  async forgetStrayCopy(name: string): Promise<void> {
    await (await this.fallback())?.remove(name);
  }

  /** IndexedDB, where this run has the private file system and an earlier run may have fallen back. */
  private async fallback(): Promise<IndexedDbDocumentsDirectory | undefined> {
    if ((await this.chosen()) instanceof IndexedDbDocumentsDirectory) return undefined;
    if (!(typeof indexedDB === "object" && (await IndexedDbDocumentsDirectory.exists()))) return undefined;
    this.fallbackDirectory ??= new IndexedDbDocumentsDirectory();
    return this.fallbackDirectory;
  }

  private chosen(): Promise<DocumentsDirectory> {
    this.directory ??= chooseDirectory(this.log);
    return this.directory;
  }
}
