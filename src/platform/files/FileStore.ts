/**
 * Files the app keeps across restarts, under paths like "upload_photos/12/a.jpg". Segments are
 * plain names: no empty segment, no "." or "..", no "\", so a path never leaves the store.
 */
export interface FileStore {
  write(path: string, data: Blob): Promise<void>;
  /** The file, null when there is none. */
  read(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  /** True when a file was removed. */
  delete(path: string): Promise<boolean>;
}

export class UnsafeFilePathError extends Error {
  constructor(path: string) {
    super(`unsafe file path: ${JSON.stringify(path)}`);
    this.name = 'UnsafeFilePathError';
  }
}

const SEGMENT = /^[^/\\]{1,200}$/;

/** The path's segments, checked. */
export function pathSegments(path: string): string[] {
  const parts = path.replace(/^\/+/, '').split('/');
  if (parts.length === 0 || parts.length > 16) throw new UnsafeFilePathError(path);
  for (const p of parts) {
    if (!SEGMENT.test(p) || p.includes('\0') || p === '.' || p === '..') throw new UnsafeFilePathError(path);
  }
  return parts;
}
