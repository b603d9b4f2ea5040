import { get, post, routeTable } from '../endpoints';
import { storageEnvelope } from '../envelope';
import { EVERY_ROLE } from '../rights';
import { roomFullMessage } from '../rooms';
import { attachment, keepUploadedFile, UPLOAD_PATH } from './storedFiles';

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** The multipart framing around the file and its few text parts. */
const FORM_OVERHEAD_BYTES = 64 * 1024;
/** The storage's refusal of a file its user has no room for (`roomFullMessage`): HTTP 507, as the code. */
export const ROOM_FULL_CODE = 507;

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
