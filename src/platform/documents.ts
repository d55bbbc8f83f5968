/** The app's private documents directory: whole files by name. */
export interface DocumentsDirectory {
  /** The file's bytes, or null when there is no such file; rejects when the directory cannot be reached. */
  read(name: string): Promise<Uint8Array | null>;
  /**
   * Creates or replaces the file in one step: after a crash at any moment the file holds its old
   * bytes or the new ones, never a mix. Rejects (quota, a revoked handle) leaving the old bytes.
   */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * The copy a write of `name` left behind when the page closed before putting it in place,
   * where it is newer than the file (or the file is gone); null otherwise.
   */
  leftover(name: string): Promise<Uint8Array | null>;
  /**
   * The file as a store this directory falls back to kept it in an earlier run, when the directory
   * itself could not be reached and the saves went there; null when there is none, or when the
   * fallback is what this run uses. Rejects when the fallback cannot be read.
   */
  strayCopy(name: string): Promise<Uint8Array | null>;
  /** Forgets the stray copy, once the file holds what it had. */
  forgetStrayCopy(name: string): Promise<void>;
}
