/*
 * Uploads files for the native channel and reports on them through a shared event stream.
 * Credentials have to be accepted first; each upload then reads its file, posts it as a form and
 * emits progress events followed by one outcome. The call itself returns null at once, so callers
 * learn the result only from the stream, matched by event key. A stall timer, restarted whenever
 * bytes move, ends an upload that hangs.
 */
import { PlatformException, WebHost } from '../channels';
import { BORIX_BASE, UPLOAD_STREAM_EVENTS } from './channelNames';
import { EventSinks } from './eventSinks';
import { readFile } from './webFiles';

export const uploadSinks = new EventSinks();

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  // A variable set to an empty text counts as unset, so the default after ?? applies.
  return v ? v : undefined;
}

/** The storage's upload endpoint; the stand-in server's on the page's own origin by default. */
export const uploadEndpoint = { url: env('VITE_UPLOAD_URL') ?? '/upload/file' };

/** A file whose upload moves no byte for this long is given up, so its record can go on. */
export const uploadStall = { ms: 60_000 };

let credentials: Record<string, unknown> | null = null;

/** Accepts temporary storage credentials that carry a lifetime. */
function initCosService(args: unknown): boolean {
  const m = args as Record<string, unknown> | null;
  if (m == null || typeof m !== 'object') return false;
  // A shallow copy, so later changes to the caller's map don't alter the kept fields; a further
  // call replaces the whole set.
  credentials = { ...m };
  return true;
}

interface UploadArgs {
  fileType?: unknown;
  filePath?: unknown;
  fileName?: unknown;
  eventKey?: unknown;
}

/** Sends one file with XMLHttpRequest, its progress and outcome as events on the upload stream. */
export function uploadFile(args: unknown, endpoint = uploadEndpoint.url): null {
  const a = (args ?? {}) as UploadArgs;
  const eventKey = typeof a.eventKey === 'string' ? a.eventKey : '';
  let settled = false;
  let stall: ReturnType<typeof setTimeout> | undefined;
  const finish = (event: Record<string, unknown>) => {
    // Load, error, timeout and read failure all end here, and only the first one is emitted.
    if (settled) return;
    settled = true;
    clearTimeout(stall);
    uploadSinks.success({ eventKey, ...event });
  };
  const failed = (code: number | null, msg: string) => finish({ state: 'failed', code, msg });
  // Without a key no listener could match an event to its upload, so bad arguments are thrown to
  // the caller instead of being sent on the stream.
  if (!eventKey) throw new PlatformException('bad-argument', 'eventKey missing');
  if (typeof a.filePath !== 'string' || !a.filePath)
    throw new PlatformException('bad-argument', 'filePath missing');
  if (!credentials) {
    failed(-1, '对象存储未初始化');
    return null;
  }
  const name = typeof a.fileName === 'string' && a.fileName ? a.fileName : null;
  readFile(a.filePath).then(
    (file) => {
      const form = new FormData();
      form.append('file', file.blob, file.name);
      if (name) form.append('fileName', name);
      const xhr = new XMLHttpRequest();
      xhr.open('POST', endpoint);
      // The storage takes a file only with the security token of its temporary credentials.
      const securityToken = credentials?.sessionToken;
      if (typeof securityToken === 'string' && securityToken) {
        xhr.setRequestHeader('x-cos-security-token', securityToken);
      }
      xhr.responseType = 'text';
      const watch = () => {
        clearTimeout(stall);
        // With 60_000 ms, progress at second 50 moves the deadline to second 110.
        stall = setTimeout(() => {
          xhr.abort();
          failed(null, '上传超时');
        }, uploadStall.ms);
      };
      xhr.upload.onprogress = (e) => {
        // A late progress event must neither follow the outcome nor start the timer again.
        if (settled) return;
        watch();
        uploadSinks.success({
          eventKey,
          state: 'progress',
          complete: e.loaded,
          target: e.lengthComputable ? e.total : 0,
        });
      };
      xhr.onload = () => {
        let body: Record<string, unknown> | null = null;
        try {
          body = JSON.parse(xhr.responseText) as Record<string, unknown>;
        } catch {
          body = null;
        }
        // A 2xx status alone is not enough: the body must be JSON with a text key, or the upload
        // counts as failed.
        if (xhr.status >= 200 && xhr.status < 300 && body && typeof body.key === 'string') {
          finish({ state: 'success', result: body });
        } else {
          // A status of 0 becomes null, and the server's own msg is preferred to the general text.
          failed(xhr.status || null, typeof body?.msg === 'string' ? body.msg : `上传失败(${xhr.status})`);
        }
      };
      // Bytes of the response count as movement too.
      xhr.onprogress = watch;
      xhr.onerror = () => failed(null, '网络异常，上传失败');
      // Started before sending, so a connection that never moves a byte is timed as well.
      watch();
      xhr.send(form);
    },
    (err: unknown) => failed(null, `读取文件失败: ${(err as Error)?.message ?? String(err)}`),
  );
  return null;
}

export function registerWebUpload(): void {
  WebHost.register(BORIX_BASE, 'initCosService', initCosService);
  // The wrapper passes the arguments alone, so the endpoint default is read afresh on each call.
  WebHost.register(BORIX_BASE, 'uploadFileByCosService', (args) => uploadFile(args));
  WebHost.registerEvents(UPLOAD_STREAM_EVENTS, (_args, sink) => uploadSinks.add(sink));
}

export function resetWebUploadForTests(): void {
  credentials = null;
}
