/*
 * Tests uploading to the object storage and reading files back. An upload needs two steps: a
 * signed-in user first asks the commons route for storage credentials, then sends the file with
 * that session token in the storage header. The helpers in setUp wrap both steps and share one
 * adjustable clock, so that expiry can be tested without waiting. Further tests cover how files
 * are served, re-sent files, the size limit, injected faults and object names.
 */
import { createApp } from '../app';
import { STORAGE_TOKEN_HEADER } from '../auth';
import { SessionStore } from '../sessions';
import { jsonInit, LOOPBACK } from '../testing';
import { COS_LIFETIME_MS, COS_SECRET_PATH, commonsRoutes } from './commons';
import { safeObjectName, UPLOAD_PATH } from './storedFiles';
import { MAX_UPLOAD_BYTES, uploadRoutes } from './upload';

function setUp() {
  // The session store and the app both read this variable through a closure, so advance moves time
  // for the two together; a fixed number passed to either would leave them out of step.
  let now = 1_700_000_000_000;
  const sessions = new SessionStore({ now: () => now });
  // commonsRoutes is registered beside the upload routes because it serves COS_SECRET_PATH,
  // without which no test could obtain credentials.
  const app = createApp({ sessions, routes: [uploadRoutes, commonsRoutes], now: () => now });
  /** A sign-in of this user and the storage credentials it was given. */
  const credentials = async (uid = '42') => {
    const token = sessions.issueToken({ uid });
    const res = await app.request(COS_SECRET_PATH, { method: 'POST', headers: { token, uid } });
    const data = (await res.json()).data as { sessionToken: string };
    return { token, headers: { [STORAGE_TOKEN_HEADER]: data.sessionToken } };
  };
  // Posts one file as multipart form data. name is the file's own name on the form part, while
  // fileName is a separate text field with the object name the client wishes for; the test of
  // re-sent files depends on keeping the two apart.
  const send = async (
    headers: Record<string, string>,
    content: BlobPart,
    opts: { type?: string; name?: string; fileName?: string } = {},
  ) => {
    const form = new FormData();
    form.append('file', new Blob([content], { type: opts.type ?? 'image/jpeg' }), opts.name ?? 'a.jpg');
    if (opts.fileName) form.append('fileName', opts.fileName);
    // No content type is set here, because the request derives it from the FormData together with
    // the boundary that separates the parts.
    const res = await app.request(UPLOAD_PATH, { method: 'POST', body: form, headers });
    return { res, body: (await res.json()) as { key: string; url: string; size: number; code?: number } };
  };
  return { app, sessions, credentials, send, advance: (ms: number) => (now += ms) };
}

describe('upload endpoint', () => {
  it('stores a file of a signed-in caller and gives it back under its URL', async () => {
    const { app, credentials, send } = setUp();
    const { headers } = await credentials();
    const { res, body } = await send(headers, new Uint8Array([1, 2, 3]), {
      type: 'image/png',
      name: 'a.png',
    });
    expect(res.status).toBe(200);
    expect(body.size).toBe(3);
    // The answer holds a full URL, and the path alone is enough for the in-memory app. No headers
    // are sent, which shows that the address by itself gives access to the file.
    const got = await app.request(new URL(body.url).pathname);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('serves what is not a raster image as a download', async () => {
    const { app, credentials, send } = setUp();
    const { body } = await send((await credentials()).headers, '<script>alert(1)</script>', {
      type: 'text/html',
      name: 'x.html',
    });
    // The upload was declared as text/html, but the file comes back with a neutral type and as an
    // attachment, so a browser saves it instead of running its script.
    const got = await app.request(new URL(body.url).pathname);
    expect(got.headers.get('content-type')).toBe('application/octet-stream');
    expect(got.headers.get('content-disposition')).toMatch(/^attachment/);
  });

  it('refuses a body without a file part, and answers 404 for an unknown key', async () => {
    const { app, credentials } = setUp();
    const form = new FormData();
    // Appending a string creates a text field, so the form has an entry called file that is not a
    // file.
    form.append('file', 'just text');
    const { headers } = await credentials();
    expect((await app.request(UPLOAD_PATH, { method: 'POST', body: form, headers })).status).toBe(400);
    expect((await app.request(`${UPLOAD_PATH}/zz/none.png`)).status).toBe(404);
  });

  // Each row builds its headers from the test's own setUp, because credentials are valid just for
  // the app that issued them and two cases have to change its clock or sessions first.
  it.each<[string, (s: ReturnType<typeof setUp>) => Promise<Record<string, string>>]>([
    ['no credentials', async () => ({})],
    ['made-up credentials', async () => ({ [STORAGE_TOKEN_HEADER]: 'made-up' })],
    [
      'credentials past their lifetime',
      async (s) => {
        const { headers } = await s.credentials();
        // Moving on by exactly the lifetime tests the boundary: credentials are already refused at
        // that moment, not one millisecond later.
        s.advance(COS_LIFETIME_MS);
        return headers;
      },
    ],
    [
      'credentials of a sign-in that ended',
      async (s) => {
        const { token, headers } = await s.credentials();
        // Storage credentials depend on the sign-in behind them, so revoking its token ends them
        // before their own lifetime is over.
        s.sessions.revoke(token);
        return headers;
      },
    ],
  ])('refuses a caller with %s and stores nothing', async (_name, headersOf) => {
    const s = setUp();
    const { res, body } = await s.send(await headersOf(s), new Uint8Array([1]));
    expect(res.status).toBe(401);
    expect(body).toMatchObject({ code: 401, msg: '登录已过期，请重新登录' });
  });

  it('a file re-sent under a new object name replaces its earlier copy', async () => {
    const { credentials, send } = setUp();
    const { headers } = await credentials();
    const photo = new Uint8Array([9, 8, 7, 6]);
    // The app names every attempt anew; the kept photo's own name and bytes stay.
    const first = await send(headers, photo, { name: 'lq1_a1.jpg', fileName: '42_jb_0_111.jpg' });
    const again = await send(headers, photo, { name: 'lq1_a1.jpg', fileName: '42_jb_0_222.jpg' });
    // The key depends on the user, the file's own name and a digest of its bytes. All three are
    // equal here, so the second attempt reuses the first key although it asked for another object
    // name.
    expect(again.body.key).toBe(first.body.key);
    // Another photo, or the same name with other bytes, or another user's copy is an object of its own.
    const other = await send(headers, photo, { name: 'lq2_a2.jpg', fileName: '42_jb_1_333.jpg' });
    const changed = await send(headers, new Uint8Array([1]), {
      name: 'lq1_a1.jpg',
      fileName: '42_jb_0_444.jpg',
    });
    const someoneElse = await send((await credentials('43')).headers, photo, { name: 'lq1_a1.jpg' });
    // The second attempt is left out since its key equals the first. The other four differ in file
    // name, bytes or user, so four distinct keys are expected.
    const keys = [first, other, changed, someoneElse].map((r) => r.body.key);
    expect(new Set(keys).size).toBe(4);
  });

  it('stops reading an upload past its limit', async () => {
    const { app, credentials } = setUp();
    const { headers } = await credentials();
    let sent = 0;
    const chunk = new Uint8Array(256 * 1024);
    // A body that never ends: only a reader that stops at the limit answers.
    const body = new ReadableStream<Uint8Array>({
      // The stream calls pull whenever it wants more data, so sent measures how much the server's
      // reading has drawn from it.
      pull(controller) {
        sent += chunk.length;
        controller.enqueue(chunk);
      },
    });
    // A raw stream brings no content type, so the multipart header and its boundary are written by
    // hand. Node requires duplex 'half' for a streamed request body, and the cast is there because
    // the RequestInit type may not list that option.
    const res = await app.request(UPLOAD_PATH, {
      method: 'POST',
      body,
      duplex: 'half',
      headers: { ...headers, 'content-type': 'multipart/form-data; boundary=x' },
    } as RequestInit);
    expect(res.status).toBe(413);
    // The 2 MiB of slack, eight chunks of 256 KiB, allows for data buffered between the stream and
    // the reader when it stops.
    expect(sent).toBeLessThan(MAX_UPLOAD_BYTES + 2 * 1024 * 1024);
  });

  it('fails as set through the fault control, then stores again', async () => {
    const { app, credentials, send } = setUp();
    // The fault is limited to the upload path and to one use. Fetching credentials afterwards goes
    // to another path and does not spend it, so the first upload fails and the second succeeds.
    await app.request(
      '/__control/faults',
      jsonInit('POST', {
        path: UPLOAD_PATH,
        status: 503,
        envelope: { code: 503, msg: '存储繁忙' },
        times: 1,
      }),
      LOOPBACK,
    );
    const { headers } = await credentials();
    const refused = await send(headers, new Uint8Array([1]));
    expect(refused.res.status).toBe(503);
    expect(refused.body).toEqual({ code: 503, msg: '存储繁忙' });
    expect((await send(headers, new Uint8Array([1]))).res.status).toBe(200);
  });

  // Only the part after the last slash is kept, and each character outside ASCII letters, digits,
  // underscore, dot and hyphen becomes an underscore: two Chinese characters and a space give
  // three. Leading dots shrink to a single underscore, and an empty name falls back to "file".
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['照片 1.jpg', '___1.jpg'],
    ['..', '_'],
    ['', 'file'],
  ])('object name of %j is %j', (name, safe) => expect(safeObjectName(name)).toBe(safe));
});
