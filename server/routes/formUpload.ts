import type { Hono } from 'hono';
import { BodyError, MAX_JSON_BYTES, readBounded } from '../body';
import type { AppEnv, ServerContext } from '../context';
import type { FormUploadData } from '../data/formUpload';
import type { Store } from '../data/index';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { EVERY_ROLE } from '../rights';
import { roomFullMessage, takeRoom } from '../rooms';
import { attachment, fileNameOf, fileToken } from './upload';

/** Where form definitions send the files their image and file components pick. */
export const FORM_UPLOAD_PATH = '/api/v1/form/upload';
export const FORM_UPLOAD_FAILURES_PATH = '/__control/form-upload/failures';

export const MAX_FORM_UPLOAD_BYTES = 20 * 1024 * 1024;
const FORM_OVERHEAD_BYTES = 64 * 1024;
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

export const formUploadRoutes = routeTable('formUpload', baseEnvelope, [
  // A signed-in user's file; the reply's data is its address.
  post(
    FORM_UPLOAD_PATH,
    { scope: 'own', roles: EVERY_ROLE, form: { maxBytes: MAX_FORM_UPLOAD_BYTES + FORM_OVERHEAD_BYTES } },
    async ({ c, store, session, form, ok, refuse }) => {
      const part = form!.get('file');
      if (part == null || typeof part === 'string') return refuse(400, '缺少文件');
      const file = part as File;
      if (file.size > MAX_FORM_UPLOAD_BYTES) return refuse(413, '文件过大');
      const data = store.formUpload;
      // Refused after the whole file arrived, as a storage that rejects it would.
      if (takeFailure(data, file.name)) return refuse(500, '上传失败');
      const bytes = new Uint8Array(await file.arrayBuffer());
      const type = file.type || 'application/octet-stream';
      const url = keepSentFile(store, c.req.url, fileNameOf(file.name), type, bytes, session.user.uid);
      return url == null ? refuse(FORM_ROOM_FULL_CODE, roomFullMessage(data.rooms)) : ok(url);
    },
  ),

  // A file is open to whoever holds its address, as pictures in a page load it; the token is the key.
  get(`${FORM_UPLOAD_PATH}/:token/:name`, { signIn: 'none' }, ({ c, store, envelope }) => {
    const f = store.formUpload.files.get(c.req.param('token') ?? '');
    if (!f || f.name !== c.req.param('name')) return c.json(envelope.fail(404, '文件不存在'), 404);
    // Files come from clients: only raster images are shown inline from this origin.
    const inline = /^image\/(png|jpeg|gif|webp|bmp)$/.test(f.type);
    return new Response(f.bytes.buffer as ArrayBuffer, {
      headers: {
        'Content-Type': inline ? f.type : 'application/octet-stream',
        ...(inline ? {} : { 'Content-Disposition': attachment(f.name) }),
        'Content-Length': String(f.bytes.length),
        'X-Content-Type-Options': 'nosniff',
      },
    });
  }),
]);

/**
 * Test switches beside the faults: the next `times` uploads of files whose name holds `name` are
 * refused once they arrived. Under the control prefix, so only callers on this machine reach them.
 */
export function formUploadControl(app: Hono<AppEnv>, ctx: ServerContext): void {
  app.post(FORM_UPLOAD_FAILURES_PATH, async (c) => {
    let body: unknown;
    try {
      body = JSON.parse(new TextDecoder().decode(await readBounded(c.req.raw, MAX_JSON_BYTES)));
    } catch (e) {
      if (e instanceof BodyError) return c.json({ error: e.message }, e.status);
      return c.json({ error: 'body must be JSON' }, 400);
    }
    const b = (body ?? {}) as { name?: unknown; times?: unknown };
    const times = b.times ?? 1;
    if (typeof b.name !== 'string' || b.name === '') return c.json({ error: 'name must be a text' }, 400);
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      return c.json({ error: 'times must be a whole number from 1' }, 400);
    ctx.store.formUpload.failures.push({ name: b.name, times });
    return c.json({ failures: ctx.store.formUpload.failures });
  });
  app.delete(FORM_UPLOAD_FAILURES_PATH, (c) => {
    ctx.store.formUpload.failures = [];
    return c.json({ failures: [] });
  });
}
