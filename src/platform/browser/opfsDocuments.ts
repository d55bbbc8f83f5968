import type { DocumentsDirectory } from "../documents";

/** `move` is not in every browser's file handles yet (nor in the DOM typings). */
type MovableFileHandle = FileSystemFileHandle & { move?: (newName: string) => Promise<void> };

function named(error: unknown, name: string): boolean {
  return (error as { name?: unknown } | null)?.name === name;
}

/** Writes the whole file through a writable stream, which replaces the content only on `close`. */
async function writeWhole(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
  const stream = await handle.createWritable();
  try {
    await stream.write(bytes as Uint8Array<ArrayBuffer>);
    await stream.close();
  } catch (error) {
    await stream.abort().catch(() => {});
    throw error;
  }
}

/** The origin private file system: the page's own files, out of the user's reach. */
export class OpfsDocumentsDirectory implements DocumentsDirectory {
  private readonly renames = typeof (FileSystemFileHandle.prototype as MovableFileHandle).move === "function";

  constructor(private readonly root: FileSystemDirectoryHandle) {}

  async read(name: string): Promise<Uint8Array | null> {
    let handle: FileSystemFileHandle;
    try {
      handle = await this.root.getFileHandle(name);
    } catch (error) {
      if (named(error, "NotFoundError")) return null;
      throw error;
    }
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async leftover(name: string): Promise<Uint8Array | null> {
    if (!this.renames) return null;
    const temp = await this.fileOrNull(`${name}.tmp`);
    if (!temp) return null;
    const file = await this.fileOrNull(name);
    if (file && file.lastModified >= temp.lastModified) return null;
    return new Uint8Array(await temp.arrayBuffer());
  }

  /** The origin private file system is the store others fall back from: it keeps no stray copies itself. */
  async strayCopy(): Promise<Uint8Array | null> {
    return null;
  }

  async forgetStrayCopy(): Promise<void> {}

  private async fileOrNull(name: string): Promise<File | null> {
    try {
      return await (await this.root.getFileHandle(name)).getFile();
    } catch (error) {
      if (named(error, "NotFoundError")) return null;
      throw error;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (!this.renames) {
      // The writable stream's own swap file already gives an all-or-nothing replace.
      await writeWhole(await this.root.getFileHandle(name, { create: true }), bytes);
      return;
    }
    // A complete copy first, then a rename onto the real name: a crash leaves the old file or the new one.
    const temp: MovableFileHandle = await this.root.getFileHandle(`${name}.tmp`, { create: true });
    await writeWhole(temp, bytes);
    await temp.move?.(name);
  }
}
