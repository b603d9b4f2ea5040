// @vitest-environment node
import { createApp } from '../app';
import { jsonInit, LOOPBACK } from '../testing';
import { safeObjectName, UPLOAD_PATH, uploadRoutes } from './upload';

const app = createApp({ routes: [uploadRoutes] });

async function upload(content: BlobPart, type: string, name: string) {
  const form = new FormData();
  form.append('file', new Blob([content], { type }), name);
  const res = await app.request(UPLOAD_PATH, { method: 'POST', body: form });
  return { res, body: (await res.json()) as { key: string; url: string; size: number } };
}

describe('upload endpoint', () => {
  it('stores a file and gives it back under its URL', async () => {
    const { res, body } = await upload(new Uint8Array([1, 2, 3]), 'image/png', 'a.png');
    expect(res.status).toBe(200);
    expect(body.size).toBe(3);
    const got = await app.request(new URL(body.url).pathname);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('serves what is not a raster image as a download', async () => {
    const { body } = await upload('<script>alert(1)</script>', 'text/html', 'x.html');
    const got = await app.request(new URL(body.url).pathname);
    expect(got.headers.get('content-type')).toBe('application/octet-stream');
    expect(got.headers.get('content-disposition')).toMatch(/^attachment/);
  });

  it('refuses a body without a file part, and answers 404 for an unknown key', async () => {
    const form = new FormData();
    form.append('file', 'just text');
    expect((await app.request(UPLOAD_PATH, { method: 'POST', body: form })).status).toBe(400);
    expect((await app.request(`${UPLOAD_PATH}/zz/none.png`)).status).toBe(404);
  });

  it('fails as set through the fault control, then stores again', async () => {
    const a = createApp({ routes: [uploadRoutes] });
    await a.request(
      '/__control/faults',
      jsonInit('POST', {
        path: UPLOAD_PATH,
        status: 503,
        envelope: { code: 503, msg: '存储繁忙' },
        times: 1,
      }),
      LOOPBACK,
    );
    const send = () => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), 'a.jpg');
      return a.request(UPLOAD_PATH, { method: 'POST', body: form });
    };
    const refused = await send();
    expect(refused.status).toBe(503);
    expect(await refused.json()).toEqual({ code: 503, msg: '存储繁忙' });
    expect((await send()).status).toBe(200);
  });

  it.each([
    ['../../etc/passwd', 'passwd'],
    ['照片 1.jpg', '___1.jpg'],
    ['..', '_'],
    ['', 'file'],
  ])('object name of %j is %j', (name, safe) => expect(safeObjectName(name)).toBe(safe));
});
