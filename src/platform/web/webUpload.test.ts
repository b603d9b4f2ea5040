// @vitest-environment-options {"url": "http://localhost:5173/"}
import type { AddressInfo } from 'node:net';
import { type ServerType, serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppEnv } from '../../../server/context';
import { uploadRoutes } from '../../../server/routes/upload';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { nativeHooks } from '../../vantor_common/native/nativeHooks';
import { EventChannel, setChannelHost, WebHost } from '../channels';
import { registerWebPlatform } from './registerWebPlatform';
import { putFile } from './webFiles';
import { uploadEndpoint, uploadStall } from './webUpload';

let server: ServerType;
let origin: string;

// One real HTTP server on the loopback address serves all the tests, so the uploads cross an
// actual connection.
beforeAll(async () => {
  // The upload routes alone: the whole server reads its files from disk, which jsdom's URLs cannot name.
  const app = new Hono<AppEnv>();
  app.use('*', cors({ origin: 'http://localhost:5173' }));
  uploadRoutes(app);
  // Takes the body and never answers: a connection that stalls without dropping.
  app.post('/upload/stall', () => new Promise<Response>(() => {}));
  server = await new Promise<ServerType>((resolve) => {
    // Port 0 lets the system pick a free port. The promise resolves in the listening callback
    // because the address can be read only from then on.
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

// Each test gets a fresh channel host with the web handlers registered again. The endpoint and the
// stall time are shared module state that single tests overwrite, so both are set back here.
beforeEach(() => {
  setChannelHost(new WebHost());
  registerWebPlatform();
  uploadEndpoint.url = `${origin}/upload/file`;
  uploadStall.ms = 60_000;
});

type UploadEvent = Record<string, unknown>;

/**
 * Gathers the events of one upload and resolves with the first that is not progress. Call it
 * before starting the upload: a refusal for missing credentials is emitted during the upload call
 * itself, and a later listener could miss it.
 */
function collect(untilKey: string): { events: UploadEvent[]; done: Promise<UploadEvent> } {
  const events: UploadEvent[] = [];
  // The promise runs its executor at once, so this is assigned before the listener below can use
  // it.
  let finish!: (e: UploadEvent) => void;
  const done = new Promise<UploadEvent>((r) => {
    finish = r;
  });
  const sub = new EventChannel('UploadStream').receiveBroadcastStream<UploadEvent>().listen((e) => {
    // The stream carries the events of all uploads; the key picks out this one.
    if (e.eventKey !== untilKey) return;
    events.push(e);
    if (e.state !== 'progress') {
      sub.cancel();
      finish(e);
    }
  });
  return { events, done };
}

describe('uploads through the stand-in storage', () => {
  it('reports progress and the stored object on the upload stream, in its event format', async () => {
    nativeHooks.getCosTempSecretKey = async () => ({ startTime: 0, expiredTime: 600_000, tmpSecretId: 'id' });
    // The span from 0 to 600_000 comes back as 600, a thousandth of it.
    expect(await BorixBase.instance.initCosService()).toBe(600);
    expect(await BorixBase.instance.openEventChannel('UploadStream')).toBe(true);
    // A repeating pattern of 251 values does not line up with power-of-two chunk sizes, so a lost
    // or swapped chunk would show in the comparison at the end.
    const bytes = new Uint8Array(300_000).map((_, i) => i % 251);
    const path = putFile(new Blob([bytes], { type: 'image/jpeg' }), 'photo.jpg');
    const { events, done } = collect('k-1');
    // The name asked for differs from the held file's photo.jpg and contains a parent step and a
    // space; the stored key has to end in /photo_1.jpg.
    BorixBase.instance.uploadFileByCosService(null, 'k-1', 'task/42/../photo 1.jpg', path, 'image');
    const last = await done;
    expect(last).toMatchObject({ eventKey: 'k-1', state: 'success' });
    const result = last.result as { key: string; url: string; size: number };
    expect(result.size).toBe(bytes.length);
    expect(result.key).toMatch(/\/photo_1\.jpg$/);
    const progress = events.filter((e) => e.state === 'progress');
    expect(progress.length).toBeGreaterThan(0);
    for (const p of progress)
      expect(Object.keys(p).sort()).toEqual(['complete', 'eventKey', 'state', 'target']);
    // The last progress event has to reach the full size, which also proves that the total was
    // known, since an unknown one is reported as 0.
    expect(progress.at(-1)?.complete).toBe(progress.at(-1)?.target);
    const stored = await fetch(result.url);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
  });

  it('fails an upload before the credentials came, with a code and a text', async () => {
    const path = putFile(new Blob(['x']), 'a.jpg');
    const { done } = collect('k-2');
    BorixBase.instance.uploadFileByCosService(null, 'k-2', 'a.jpg', path, 'image');
    // Code -1 sets this refusal apart from HTTP statuses and from the null used when no response
    // came.
    expect(await done).toEqual({ eventKey: 'k-2', state: 'failed', code: -1, msg: '对象存储未初始化' });
  });

  it('passes the server refusal on as a failure event', async () => {
    nativeHooks.getCosTempSecretKey = async () => ({ startTime: 0, expiredTime: 600_000 });
    await BorixBase.instance.initCosService();
    // No route answers this path, so the 404 status itself becomes the event's code.
    uploadEndpoint.url = `${origin}/upload/nowhere`;
    const path = putFile(new Blob(['x']), 'a.jpg');
    const { done } = collect('k-3');
    BorixBase.instance.uploadFileByCosService(null, 'k-3', 'a.jpg', path, 'image');
    expect(await done).toMatchObject({ eventKey: 'k-3', state: 'failed', code: 404 });
  });

  it('gives up a file whose connection stalls, so its record can go on', async () => {
    nativeHooks.getCosTempSecretKey = async () => ({ startTime: 0, expiredTime: 600_000 });
    await BorixBase.instance.initCosService();
    uploadEndpoint.url = `${origin}/upload/stall`;
    // Shortened from a minute to 300 ms so that the test ends quickly.
    uploadStall.ms = 300;
    const path = putFile(new Blob(['x']), 'a.jpg');
    const { done } = collect('k-4');
    BorixBase.instance.uploadFileByCosService(null, 'k-4', 'a.jpg', path, 'image');
    // The code is null because no HTTP status ever arrived.
    expect(await done).toEqual({ eventKey: 'k-4', state: 'failed', code: null, msg: '上传超时' });
  });
});
