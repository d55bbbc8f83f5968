/** The app's private documents directory: whole files by name. */
export interface DocumentsDirectory {
  /** The file's bytes, or null when there is no such file; rejects when the directory cannot be reached. */
  read(name: string): Promise<Uint8Array | null>;
  /**
   * Creates or replaces the file in one step: after a crash at any moment the file holds its old
   * bytes or the new ones, never a mix. Rejects (quota, a revoked handle) leaving the old bytes.
   */
  write(name: string, bytes: Uint8Array): Promise<void>;
}

export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();
  failReads = false;
  failWrites = false;
  async read(name: string): Promise<Uint8Array | null> {
    if (this.failReads) throw new Error("directory unavailable");
    const bytes = this.files.get(name);
    return bytes ? bytes.slice() : null;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error("quota exceeded");
    this.files.set(name, bytes.slice());
  }
}
