// The run's stored files, which several services keep and serve: the object storage's (upload.ts)
// and the form engine's upload (formUpload.ts), their addresses, names, limits and rooms.
import { createHash, randomBytes } from 'node:crypto';
import type { FormUploadData } from '../data/formUpload';
import type { Store } from '../data/index';
import type { StoredFile } from '../data/upload';
import { takeRoom } from '../rooms';

/** The object storage's stand-in: files kept in memory for the run. */
export const UPLOAD_PATH = '/upload/file';

/**
 * The secret part of a stored file's address: 128 random bits. Pictures load without headers, so
 * whoever has the address has the file, as with a storage's signed link.
 */
export function fileToken(): string {
  return randomBytes(16).toString('base64url');
}

/** A file's name as a client sent it, without folders or control characters; "file" when none is left. */
export function fileNameOf(name: string): string {
  const base = [...(name.split(/[\\/]/).pop() ?? '')].filter((ch) => ch >= ' ' && ch !== '\u007f');
  return base.slice(-120).join('').trim() || 'file';
}

/** A download's Content-Disposition: the name in UTF-8, and an ASCII stand-in for old clients. */
export function attachment(name: string): string {
  return `attachment; filename="${safeObjectName(name)}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** Object keys are plain names; anything else in a client's name becomes "_". */
export function safeObjectName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^\w.-]/g, '_').replace(/^\.+/, '_');
  return cleaned.slice(-120) || 'file';
}

/**
 * The app names each attempt anew (its object name holds the attempt's event key), but sends the
 * kept photo under its own file name: the same user sending the same file with the same bytes is
 * the same object, so a file re-sent after a reload replaces its earlier copy.
 */
function identityOf(uid: string, fileName: string, bytes: Uint8Array): string {
  const digest = createHash('sha256').update(bytes).digest('base64url');
  return `${uid}\n${fileName}\n${digest}`;
}

/** Keeps a file within its owner's room; false (nothing kept) when it does not fit. */
function keep(store: Store, key: string, file: StoredFile): boolean {
  const s = store.upload;
  const earlier = s.files.get(key);
  // Only the same user's same file comes back under a key it had.
  const freed = earlier?.owner === file.owner ? earlier.bytes.length : 0;
  if (!takeRoom(s.rooms, file.owner, file.bytes.length, freed)) return false;
  s.files.set(key, file);
  s.keys.set(file.identity, key);
  return true;
}

/**
 * Keeps a client's file as the user's object (the same bytes under the same name are the same
 * object) and answers its key, under which `UPLOAD_PATH` serves it; null when the user's room is full.
 */
export async function keepUploadedFile(
  store: Store,
  uid: string,
  file: File,
  wanted?: string,
): Promise<string | null> {
  const name = safeObjectName(wanted || file.name);
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = file.type || 'application/octet-stream';
  const identity = identityOf(uid, file.name, bytes);
  let key = store.upload.keys.get(identity);
  if (!key || !store.upload.files.has(key)) {
    key = `${fileToken()}/${name}`;
  }
  const kept = keep(store, key, { bytes, type, name: key.slice(key.indexOf('/') + 1), owner: uid, identity });
  return kept ? key : null;
}

/** Where form definitions send the files their image and file components pick. */
export const FORM_UPLOAD_PATH = '/api/v1/form/upload';
export const MAX_FORM_UPLOAD_BYTES = 20 * 1024 * 1024;
/** The refusal's code of a file its user has no room for, in each upload route's own envelope. */
export const FORM_ROOM_FULL_CODE = 507;

/** Takes one use of the first failure set for this file name, if any. */
export function takeFailure(data: FormUploadData, fileName: string): boolean {
  const i = data.failures.findIndex((f) => fileName.includes(f.name));
  if (i < 0) return false;
  const f = data.failures[i];
  f.times -= 1;
  if (f.times <= 0) data.failures.splice(i, 1);
  return true;
}

/** A kept file's address: its token and its own name, which the page shows and saves under. */
export function formFileUrl(origin: string, token: string, name: string): string {
  return new URL(`${FORM_UPLOAD_PATH}/${token}/${encodeURIComponent(name)}`, origin).toString();
}

/**
 * Keeps a user's file under its token, within the user's room; false (nothing kept) when it does
 * not fit. `always`: a file the server makes for a record (a contract's PDF) is kept regardless.
 */
export function keepFormFile(
  data: FormUploadData,
  key: string,
  bytes: Uint8Array,
  type: string,
  name: string,
  uid: string,
  always = false,
): boolean {
  if (!takeRoom(data.rooms, uid, bytes.length, 0, always)) return false;
  data.files.set(key, { bytes, type, name, uid });
  return true;
}

/** Where a file is kept and served: the store, the origin of its address, its name, type and bytes, its user. */
type ServedFile = [store: Store, origin: string, name: string, type: string, bytes: Uint8Array, uid: string];

/** Keeps a file at an unguessable address readable without a sign-in; null when not kept. */
function keepServed([store, origin, name, type, bytes, uid]: ServedFile, always: boolean): string | null {
  const token = fileToken();
  if (!keepFormFile(store.formUpload, token, bytes, type, name, uid, always)) return null;
  return formFileUrl(origin, token, name);
}

/** A file the server made for a record (a contract's PDF): kept whatever room its user has left. */
export function keepServedFile(...file: ServedFile): string {
  return keepServed(file, true)!;
}

/** A user's uploaded file; null when the user's room is full. */
export function keepSentFile(...file: ServedFile): string | null {
  return keepServed(file, false);
}
