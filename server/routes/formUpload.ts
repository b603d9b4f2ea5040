import type { Hono } from 'hono';
import { BodyError, MAX_JSON_BYTES, readBounded } from '../body';
import type { AppEnv, ServerContext } from '../context';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { EVERY_ROLE } from '../rights';
import { roomFullMessage } from '../rooms';
import {
  attachment,
  FORM_ROOM_FULL_CODE,
  FORM_UPLOAD_PATH,
  fileNameOf,
  keepSentFile,
  MAX_FORM_UPLOAD_BYTES,
  takeFailure,
} from './storedFiles';

export const FORM_UPLOAD_FAILURES_PATH = '/__control/form-upload/failures';

const FORM_OVERHEAD_BYTES = 64 * 1024;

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
