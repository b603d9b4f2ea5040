/*
 * Uploads files as a signed-in client and fetches them back by the address in the reply, then
 * covers the switch that makes chosen uploads fail. Both route sets are mounted on one app because
 * the switch and the upload must share a store: a failure set through one is used up by the other.
 */
import { createApp } from '../app';
import { SessionStore } from '../sessions';
import { fromAddress, jsonInit, LOOPBACK } from '../testing';
import { FORM_UPLOAD_FAILURES_PATH, formUploadControl, formUploadRoutes } from './formUpload';
import { FORM_UPLOAD_PATH } from './storedFiles';

function setUp() {
  const sessions = new SessionStore({});
  const app = createApp({ sessions, routes: [formUploadRoutes, formUploadControl] });
  const token = sessions.issueToken({ uid: '7', appId: 125891167 });
  // Every file is sent as `application/pdf`, whatever its name, so it is served as a download and
  // not as a picture.
  const send = async (
    name: string,
    bytes: Uint8Array,
    headers: Record<string, string> = { token, uid: '7' },
  ) => {
    const form = new FormData();
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }), name);
    const res = await app.request(FORM_UPLOAD_PATH, { method: 'POST', body: form, headers });
    return (await res.json()) as { code: number; message: string; data: unknown };
  };
  // The switch answers by the caller's network address, which the third argument of `request`
  // supplies; the default is this machine.
  const failNext = (body: unknown, env = LOOPBACK) =>
    app.request(FORM_UPLOAD_FAILURES_PATH, jsonInit('POST', body), env);
  return { app, send, failNext };
}

describe('form engine upload', () => {
  it('stores a signed-in caller file and serves it under a random token and its own name', async () => {
    const { app, send } = setUp();
    const r = await send('合同 v1.pdf', new Uint8Array([1, 2, 3, 4]));
    expect(r.code).toBe(200);
    // The reply's data is an absolute address; the requests below use only its path.
    const url = new URL(String(r.data));
    // 128 random bits (22 base64url characters), then the name as sent, encoded.
    expect(url.pathname).toMatch(/^\/api\/v1\/form\/upload\/[\w-]{22}\/%E5%90%88%E5%90%8C%20v1\.pdf$/);
    const got = await app.request(url.pathname);
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4]));
    // Not a picture: handed over as a download, never shown from this origin, under its own name.
    expect(got.headers.get('content-disposition')).toMatch(/^attachment;/);
    expect(got.headers.get('content-disposition')).toContain("filename*=UTF-8''%E5%90%88%E5%90%8C%20v1.pdf");
    // The same name sent again gets a new token, so a second upload never takes over the first
    // one's address.
    const again = new URL(String((await send('合同 v1.pdf', new Uint8Array([1]))).data));
    expect(again.pathname).not.toBe(url.pathname);
  });

  it.each([
    [
      'a made-up token',
      (_real: string) => `${FORM_UPLOAD_PATH}/AAAAAAAAAAAAAAAAAAAAAA/%E5%90%88%E5%90%8C.pdf`,
    ],
    ['the right token under another name', (real: string) => real.replace(/[^/]+$/, 'other.pdf')],
    [
      'an address from the time of the upload',
      (_real: string) => `${FORM_UPLOAD_PATH}/${Date.now().toString(36)}1/_.pdf`,
    ],
  ])('answers %s with HTTP 404 and the envelope', async (_n, address) => {
    // A file is really stored first, so the 404 comes from an address that does not match and not
    // from an empty store.
    const { app, send } = setUp();
    const real = new URL(String((await send('合同.pdf', new Uint8Array([9]))).data)).pathname;
    const res = await app.request(address(real));
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 404, message: '文件不存在', data: null });
  });

  it('takes files from signed-in callers only', async () => {
    const { send } = setUp();
    const r = await send('a.pdf', new Uint8Array([1]), { token: 'forged', uid: '7' });
    expect(r.code).not.toBe(200);
    expect(r.data).toBeNull();
  });

  it('refuses the next uploads of a named file as often as set, then stores it', async () => {
    const { send, failNext } = setUp();
    expect((await failNext({ name: 'blue', times: 2 })).status).toBe(200);
    // The switch matches part of a name: `red.jpg` does not hold "blue", so it is stored and uses
    // up neither of the two refusals.
    expect((await send('red.jpg', new Uint8Array([1]))).code).toBe(200);
    expect((await send('blue.jpg', new Uint8Array([1]))).code).toBe(500);
    expect((await send('blue.jpg', new Uint8Array([1]))).code).toBe(500);
    expect((await send('blue.jpg', new Uint8Array([1]))).code).toBe(200);
  });

  it.each([
    ['a caller from elsewhere', { name: 'x' }, fromAddress('10.0.0.8'), 403],
    ['no name', { times: 1 }, LOOPBACK, 400],
    ['a count below one', { name: 'x', times: 0 }, LOOPBACK, 400],
    ['a count that is text', { name: 'x', times: '2' }, LOOPBACK, 400],
  ])('the failure switch refuses %s', async (_, body, env, status) => {
    const { send, failNext } = setUp();
    expect((await failNext(body, env)).status).toBe(status);
    // `x.pdf` holds the name used in three of the cases, so its success shows that a refused
    // request set no failure.
    expect((await send('x.pdf', new Uint8Array([1]))).code).toBe(200);
  });
});
