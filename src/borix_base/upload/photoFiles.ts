import { appFileStore, storePathOf, storePathText } from '../../platform/files';

export const PHOTO_DIR = 'upload_photos';

let seq = 0;

/** A safe file name: letters, digits, ".", "-" and "_" (anything else becomes "_"). */
function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^\w.-]/g, '_').replace(/^\.+/, '_');
  return cleaned.slice(-80) || 'photo.jpg';
}

/**
 * Keeps a picked photo in the app's private file store, so that it survives a reload or a crash
 * while it waits for upload. Gives the path text a record stores ("opfs:/upload_photos/…").
 */
export async function keepPhoto(file: Blob, recordId: string, name?: string): Promise<string> {
  seq += 1;
  const dir = recordId.replace(/[^\w-]/g, '_').slice(0, 64) || 'record';
  const fileName = `${Date.now().toString(36)}${seq.toString(36)}_${safeName(name ?? (file as File).name ?? '')}`;
  const path = `${PHOTO_DIR}/${dir}/${fileName}`;
  await appFileStore().write(path, file);
  return storePathText(path);
}

/** The kept photo of a path text; null when the path is not the store's or the file is gone. */
export async function readKeptPhoto(pathText: string): Promise<Blob | null> {
  const path = storePathOf(pathText);
  return path ? appFileStore().read(path) : null;
}

/** Frees a kept photo once nothing needs it; other paths are left alone. */
export async function releasePhoto(pathText: string | null | undefined): Promise<void> {
  const path = pathText ? storePathOf(pathText) : null;
  if (!path) return;
  try {
    await appFileStore().delete(path);
  } catch {
    // A file that cannot be removed only takes space.
  }
}
