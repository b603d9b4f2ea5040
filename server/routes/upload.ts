import { createHash, randomBytes } from 'node:crypto';
import type { Store } from '../data/index';
import type { StoredFile } from '../data/upload';
import { get, post, routeTable } from '../endpoints';
import { storageEnvelope } from '../envelope';
import { EVERY_ROLE } from '../rights';
import { roomFullMessage, takeRoom } from '../rooms';

/** The object storage's stand-in: files kept in memory for the run. */
export const UPLOAD_PATH = '/upload/file';

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** The multipart framing around the file and its few text parts. */
const FORM_OVERHEAD_BYTES = 64 * 1024;
/** The storage's refusal of a file its user has no room for (`roomFullMessage`): HTTP 507, as the code. */
export const ROOM_FULL_CODE = 507;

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

export const uploadRoutes = routeTable('upload', storageEnvelope, [
  // Only a caller holding temporary credentials of a live sign-in may store.
  post(
    UPLOAD_PATH,
    {
      scope: 'own',
      signIn: 'storage',
      roles: EVERY_ROLE,
      form: { maxBytes: MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES },
    },
    async ({ c, store, session, form, refuse }) => {
      const part = form!.get('file');
      // A text part is no file; File is checked by shape, as runtimes may carry their own File class.
      if (part == null || typeof part === 'string') return refuse(400, 'no "file" part');
      const file = part as File;
      if (file.size > MAX_UPLOAD_BYTES) return refuse(413, 'file too large');
      const wanted = form!.get('fileName');
      const key = await keepUploadedFile(
        store,
        session.user.uid,
        file,
        typeof wanted === 'string' && wanted ? wanted : undefined,
      );
      if (key == null) return refuse(ROOM_FULL_CODE, roomFullMessage(store.upload.rooms));
      const url = new URL(`${UPLOAD_PATH}/${key}`, c.req.url).toString();
      return c.json({ key, url, size: file.size, mimeType: file.type || null });
    },
  ),

  // Stored files are public by their address, as pictures in a page load them.
  get(`${UPLOAD_PATH}/:dir/:name`, { signIn: 'none' }, ({ c, store, refuse }) => {
    const f = store.upload.files.get(`${c.req.param('dir')}/${c.req.param('name')}`);
    if (!f) return refuse(404, 'no such file');
    // Files come from clients: only raster images are shown inline from this origin.
    const inline = /^image\/(png|jpeg|gif|webp|bmp|heic|heif)$/.test(f.type);
    return new Response(f.bytes.buffer as ArrayBuffer, {
      headers: {
        'Content-Type': inline ? f.type : 'application/octet-stream',
        ...(inline ? {} : { 'Content-Disposition': attachment(f.name) }),
        'Content-Length': String(f.bytes.length),
        'Cache-Control': 'private, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      },
    });
  }),
]);
