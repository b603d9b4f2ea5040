// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:5173/"}
import type { AddressInfo } from 'node:net';
import { type ServerType, serve } from '@hono/node-server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app';
import { COS_SECRET_PATH, commonsRoutes } from '../../../server/routes/commons';
import { uploadRoutes } from '../../../server/routes/upload';
import { SessionStore } from '../../../server/sessions';
import { EventChannel, setChannelHost, WebHost } from '../../platform/channels';
import { registerWebPlatform } from '../../platform/web/registerWebPlatform';
import { putFile } from '../../platform/web/webFiles';
import { uploadEndpoint, uploadStall } from '../../platform/web/webUpload';
import { BorixBase } from './BorixBase';
import { nativeHooks } from './nativeHooks';

let server: ServerType;
let origin: string;
/**
 * The same store is given to the app below, so a token issued here directly is one the routes
 * know.
 */
const sessions = new SessionStore();

beforeAll(async () => {
  const app = createApp({
    sessions,
    routes: [
      uploadRoutes,
      commonsRoutes,
      // Takes the body and never answers: a connection that stalls without dropping.
      (a) => a.post('/upload/stall', () => new Promise<Response>(() => {})),
    ],
  });
  server = await new Promise<ServerType>((resolve) => {
    // Port 0 lets the system pick a free port. The promise resolves in the listening callback,
    // because the address read below exists only once the server is bound.
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

/** The storage credentials of a signed-in user, as the commons service hands them out. */
async function signedInCredentials(): Promise<Record<string, unknown>> {
  // Issues the token straight from the store instead of going through a sign-in request; the uid
  // header names the same user.
  const token = sessions.issueToken({ uid: '42' });
  const res = await fetch(`${origin}${COS_SECRET_PATH}`, { method: 'POST', headers: { token, uid: '42' } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

afterAll(() => new Promise<void>((r) => server.close(() => r())));

// The endpoint and the stall limit are shared mutable objects that some tests change, so each test
// gets them set back, along with a new host.
beforeEach(() => {
  setChannelHost(new WebHost());
  registerWebPlatform();
  uploadEndpoint.url = `${origin}/upload/file`;
  uploadStall.ms = 60_000;
});

type UploadEvent = Record<string, unknown>;

/**
 * Listens for the events of one upload, picked out by its key. Call it before starting the upload,
 * or early events may be missed. The array fills while the upload runs; the promise gives the
 * first event that is not progress, which is also the last one recorded.
 */
function collect(untilKey: string): { events: UploadEvent[]; done: Promise<UploadEvent> } {
  const events: UploadEvent[] = [];
  // The Promise constructor runs its function at once, so finish is set before the listener can
  // use it.
  let finish!: (e: UploadEvent) => void;
  const done = new Promise<UploadEvent>((r) => {
    finish = r;
  });
  const sub = new EventChannel('UploadStream').receiveBroadcastStream<UploadEvent>().listen((e) => {
    if (e.eventKey !== untilKey) return;
    events.push(e);
    // Any state but progress ends the upload, success and failure alike, so a failed upload does
    // not leave the test waiting.
    if (e.state !== 'progress') {
      sub.cancel();
      finish(e);
    }
  });
  return { events, done };
}

describe('uploads through the stand-in storage', () => {
  it('reports progress and the stored object on the upload stream, in its event format', async () => {
    // The hook keeps this function after the test, so each test that fetches credentials sets its
    // own.
    nativeHooks.getCosTempSecretKey = signedInCredentials;
    expect(await BorixBase.instance.initCosService()).toBe(1800);
    expect(await BorixBase.instance.openEventChannel('UploadStream')).toBe(true);
    // The pattern repeats every 251 bytes, a prime, so it does not line up with blocks of a power
    // of two: byte 256 holds 5, not 0. A lost or swapped block therefore shows in the comparison
    // below.
    const bytes = new Uint8Array(300_000).map((_, i) => i % 251);
    const path = putFile(new Blob([bytes], { type: 'image/jpeg' }), 'photo.jpg');
    const { events, done } = collect('k-1');
    BorixBase.instance.uploadFileByCosService(null, 'k-1', 'task/42/../photo 1.jpg', path, 'image');
    const last = await done;
    expect(last).toMatchObject({ eventKey: 'k-1', state: 'success' });
    const result = last.result as { key: string; url: string; size: number };
    expect(result.size).toBe(bytes.length);
    // The requested name has a space and a parent step in its path; the stored key ends in the
    // file name with the space turned into an underscore.
    expect(result.key).toMatch(/\/photo_1\.jpg$/);
    const progress = events.filter((e) => e.state === 'progress');
    // Without this check the comparison of the last progress event would pass on an empty list, as
    // undefined equals undefined.
    expect(progress.length).toBeGreaterThan(0);
    for (const p of progress)
      expect(Object.keys(p).sort()).toEqual(['complete', 'eventKey', 'state', 'target']);
    // The last progress report must reach the full target.
    expect(progress.at(-1)?.complete).toBe(progress.at(-1)?.target);
    // Reads the object back through the returned address, to show that both type and bytes
    // survived.
    const stored = await fetch(result.url);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
  });

  it('passes on the refusal of credentials that belong to no sign-in', async () => {
    nativeHooks.getCosTempSecretKey = async () => ({
      startTime: 0,
      expiredTime: 600_000,
      sessionToken: 'made-up',
    });
    await BorixBase.instance.initCosService();
    const path = putFile(new Blob(['x']), 'a.jpg');
    const { done } = collect('k-5');
    BorixBase.instance.uploadFileByCosService(null, 'k-5', 'a.jpg', path, 'image');
    // The refusal arrives as an event on the stream, with the HTTP status as its code and a text
    // to show.
    expect(await done).toEqual({
      eventKey: 'k-5',
      state: 'failed',
      code: 401,
      msg: '登录已过期，请重新登录',
    });
  });

  it('fails an upload before the credentials came, with a code and a text', async () => {
    const path = putFile(new Blob(['x']), 'a.jpg');
    const { done } = collect('k-2');
    // No initCosService call comes before this upload, so no credentials were fetched for it,
    // whatever function the hook still holds.
    BorixBase.instance.uploadFileByCosService(null, 'k-2', 'a.jpg', path, 'image');
    expect(await done).toEqual({ eventKey: 'k-2', state: 'failed', code: -1, msg: '对象存储未初始化' });
  });

  it('passes the server refusal on as a failure event', async () => {
    nativeHooks.getCosTempSecretKey = async () => ({ startTime: 0, expiredTime: 600_000 });
    await BorixBase.instance.initCosService();
    // No route answers this path, so the 404 status must become the event's code; the text is left
    // open.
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
    // With the usual 60 seconds the test itself would time out before the upload gave up.
    uploadStall.ms = 300;
    const path = putFile(new Blob(['x']), 'a.jpg');
    const { done } = collect('k-4');
    BorixBase.instance.uploadFileByCosService(null, 'k-4', 'a.jpg', path, 'image');
    // The code is null because no HTTP status ever came; only the text tells the reason.
    expect(await done).toEqual({ eventKey: 'k-4', state: 'failed', code: null, msg: '上传超时' });
  });
});
