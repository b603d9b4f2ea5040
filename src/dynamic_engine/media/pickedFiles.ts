import { appFileStore, storePathOf, storePathText } from '../../platform/files';
import { pickFiles } from '../../platform/web/pickFiles';
import { putFile, readFile } from '../../platform/web/webFiles';

/** Where picked files are kept: the form's values name them by path, also after a reload. */
export const PICKED_DIR = 'engine_picked';

/** A store segment of letters, digits, ".", "-" and "_". */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^\w.-]/g, '_').replace(/^\.+/, '_');
  return cleaned.slice(-100) || 'file';
}

/** Two 32-bit FNV-1a rounds: a short, stable key of a text (no secret, only an identity). */
function fnv(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return a.toString(36) + b.toString(36);
}

/**
 * The same document picked again gets the same path (name, size and date tell it), so the
 * duplicate check by path works as on a phone, whose pickers give a file its own path.
 */
export function documentKey(file: { name: string; size: number; lastModified: number }): string {
  return fnv(`${file.name}\u0000${file.size}\u0000${file.lastModified}`);
}

let seq = 0;

/** A key of its own for each photo: two picks are two images, each with its own upload. */
export function photoKey(now = Date.now()): string {
  seq += 1;
  return `${now.toString(36)}${seq.toString(36)}${Math.floor(Math.random() * 36 ** 4).toString(36)}`;
}

/** Object URLs for the views, one per path for the page's life. */
const urls = new Map<string, string>();

/** The path text a picked file is kept under, known before it is written. */
export function pickedPath(file: { name: string }, key: string): string {
  return storePathText(`${PICKED_DIR}/${key}/${safeFileName(file.name)}`);
}

/**
 * Keeps a picked file in the app's private store under its path text ("opfs:/…"). When the store
 * refuses (full, unavailable) the file is held for this page only, under a blob: path.
 */
export async function keepPickedFile(file: File, path: string): Promise<string> {
  try {
    const store = appFileStore();
    const inStore = storePathOf(path);
    if (!inStore) throw new Error('not a store path');
    if (!(await store.exists(inStore))) await store.write(inStore, file);
    if (typeof URL.createObjectURL === 'function' && !urls.has(path))
      urls.set(path, URL.createObjectURL(file));
    return path;
  } catch {
    return putFile(file, file.name);
  }
}

/** An address an <img> can show for a local path; null when the file cannot be read. */
export async function localFileUrl(path: string): Promise<string | null> {
  if (/^(blob:|data:|https?:)/i.test(path)) return path;
  const known = urls.get(path);
  if (known) return known;
  try {
    const url = URL.createObjectURL((await readFile(path)).blob);
    urls.set(path, url);
    return url;
  } catch {
    return null;
  }
}

/** Pictures from the album, at most `max`, kept; empty when cancelled. */
export async function pickAlbumPhotos(max: number): Promise<string[]> {
  if (max <= 0) return [];
  const files = (await pickFiles({ accept: 'image/*', multiple: max > 1 })).slice(0, max);
  return Promise.all(files.map((f) => keepPickedFile(f, pickedPath(f, photoKey()))));
}

/** One photo from the camera (the album where a browser has no camera for a file input). */
export async function takeCameraPhoto(): Promise<string | null> {
  const [file] = await pickFiles({ accept: 'image/*', capture: 'environment' });
  return file ? keepPickedFile(file, pickedPath(file, photoKey())) : null;
}

export interface PickedDocument {
  name: string;
  file: File;
  /** Where it will be kept: the same document gives the same path. */
  path: string;
}

/** Documents from the device's folders, limited to the extensions (none: any file); not kept yet. */
export async function pickDocuments(extensions: readonly string[]): Promise<PickedDocument[]> {
  const accept = extensions.length > 0 ? [...new Set(extensions)].map((e) => `.${e}`).join(',') : undefined;
  const files = await pickFiles({ accept, multiple: true });
  return files.map((f) => ({ name: f.name, file: f, path: pickedPath(f, documentKey(f)) }));
}
