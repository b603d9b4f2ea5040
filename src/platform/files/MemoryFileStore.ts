/*
 * Keeps files in a Map under their checked paths, so an unsafe path is rejected before the map is
 * touched.
 */
import { type FileStore, pathSegments } from './FileStore';

/** Files in memory, for tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();

  /**
   * "/a/b" and "a/b" share the key "a/b"; a throw here becomes a rejection in the async callers.
   */
  private static _key(path: string): string {
    return pathSegments(path).join('/');
  }

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(MemoryFileStore._key(path), data);
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(MemoryFileStore._key(path)) ?? null;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(MemoryFileStore._key(path));
  }

  async delete(path: string): Promise<boolean> {
    return this.files.delete(MemoryFileStore._key(path));
  }
}
