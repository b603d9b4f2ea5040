import type { FileStore } from './FileStore';
import { MemoryFileStore } from './MemoryFileStore';
import { OpfsFileStore } from './OpfsFileStore';

/** The prefix of paths that name a file of the app's store in texts handed around (rows, channels). */
export const STORE_PATH_SCHEME = 'opfs:';

let store: FileStore | null = null;

function hasOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** OPFS in a browser that has it; memory elsewhere. */
export function appFileStore(): FileStore {
  store ??= hasOpfs() ? new OpfsFileStore() : new MemoryFileStore();
  return store;
}

export function setAppFileStore(s: FileStore | null): void {
  store = s;
}

/** "opfs:/upload_photos/1/a.jpg" for the store path "upload_photos/1/a.jpg". */
export function storePathText(path: string): string {
  return `${STORE_PATH_SCHEME}/${path.replace(/^\/+/, '')}`;
}

/** The store path of such a text, null for any other text. */
export function storePathOf(text: string): string | null {
  return text.startsWith(STORE_PATH_SCHEME) ? text.slice(STORE_PATH_SCHEME.length).replace(/^\/+/, '') : null;
}
