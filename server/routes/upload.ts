import type { Hono } from 'hono';
import type { AppEnv } from '../context';

/** The object storage's stand-in: files kept in memory for the run. */
export const UPLOAD_PATH = '/upload/file';

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** Oldest files go first once the run holds more than this. */
export const MAX_STORED_BYTES = 200 * 1024 * 1024;

interface StoredFile {
  bytes: Uint8Array;
  type: string;
  name: string;
}

/** Object keys are plain names; anything else in a client's name becomes "_". */
export function safeObjectName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^\w.-]/g, '_').replace(/^\.+/, '_');
  return cleaned.slice(-120) || 'file';
}

export function uploadRoutes(app: Hono<AppEnv>): void {
  const files = new Map<string, StoredFile>();
  let stored = 0;
  let seq = 0;

  app.post(UPLOAD_PATH, async (c) => {
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return c.json({ code: 400, msg: 'multipart body expected' }, 400);
    }
    const part = form.get('file');
    // A text part is no file; File is checked by shape, as runtimes may carry their own File class.
    if (part == null || typeof part === 'string') return c.json({ code: 400, msg: 'no "file" part' }, 400);
    const file = part as File;
    if (file.size > MAX_UPLOAD_BYTES) return c.json({ code: 413, msg: 'file too large' }, 413);
    const wanted = form.get('fileName');
    const name = safeObjectName(typeof wanted === 'string' && wanted ? wanted : file.name);
    seq += 1;
    const key = `${Date.now().toString(36)}${seq.toString(36)}/${name}`;
    const bytes = new Uint8Array(await file.arrayBuffer());
    files.set(key, { bytes, type: file.type || 'application/octet-stream', name });
    stored += bytes.length;
    for (const [k, f] of files) {
      if (stored <= MAX_STORED_BYTES) break;
      files.delete(k);
      stored -= f.bytes.length;
    }
    const url = new URL(`${UPLOAD_PATH}/${key}`, c.req.url).toString();
    return c.json({ key, url, size: bytes.length, mimeType: file.type || null });
  });

  app.get(`${UPLOAD_PATH}/:dir/:name`, (c) => {
    const f = files.get(`${c.req.param('dir')}/${c.req.param('name')}`);
    if (!f) return c.json({ code: 404, msg: 'no such file' }, 404);
    // Files come from clients: only raster images are shown inline from this origin.
    const inline = /^image\/(png|jpeg|gif|webp|bmp|heic|heif)$/.test(f.type);
    return new Response(f.bytes.buffer as ArrayBuffer, {
      headers: {
        'Content-Type': inline ? f.type : 'application/octet-stream',
        ...(inline ? {} : { 'Content-Disposition': `attachment; filename="${f.name}"` }),
        'Content-Length': String(f.bytes.length),
        'Cache-Control': 'private, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      },
    });
  });
}
