/*
 * Maps store paths onto the browser's origin-private directories: the last segment names the file,
 * those before it are directories. Writing creates what is missing, while reading and deleting
 * answer null or false for it; other errors reach the caller.
 */
import { type FileStore, pathSegments } from './FileStore';

/**
 * A type mismatch counts as missing: the name exists, but as a directory where a file was asked
 * for, or the reverse.
 */
function isNotFound(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** Files on the origin-private file system: they survive reloads and crashes of the page. */
export class OpfsFileStore implements FileStore {
  private async _dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await navigator.storage.getDirectory();
    for (const s of segments) {
      try {
        dir = await dir.getDirectoryHandle(s, { create });
      } catch (e) {
        if (!create && isNotFound(e)) return null;
        throw e;
      }
    }
    return dir;
  }

  async write(path: string, data: Blob): Promise<void> {
    const parts = pathSegments(path);
    const dir = await this._dir(parts.slice(0, -1), true);
    // `dir` is not null here: with `create` true, `_dir` returns a directory or throws.
    const handle = await dir!.getFileHandle(parts[parts.length - 1], { create: true });
    const w = await handle.createWritable();
    try {
      await w.write(data);
      await w.close();
    } catch (e) {
      // Written data replaces the file only on close, so the abort drops it; a failing abort must
      // not hide the first error.
      await w.abort().catch(() => {});
      throw e;
    }
  }

  async read(path: string): Promise<Blob | null> {
    const parts = pathSegments(path);
    const dir = await this._dir(parts.slice(0, -1), false);
    if (!dir) return null;
    try {
      const handle = await dir.getFileHandle(parts[parts.length - 1]);
      return await handle.getFile();
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.read(path)) != null;
  }

  async delete(path: string): Promise<boolean> {
    const parts = pathSegments(path);
    const dir = await this._dir(parts.slice(0, -1), false);
    if (!dir) return false;
    try {
      await dir.removeEntry(parts[parts.length - 1]);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }
}
