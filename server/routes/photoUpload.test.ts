import { createApp } from '../app';
import { SessionStore } from '../sessions';
import { jsonInit, LOOPBACK } from '../testing';
import { PHOTO_EXPIRED_CODE, PHOTO_REGISTRATIONS_PATH, photoUploadRoutes } from './photoUpload';

const sessions = new SessionStore();

function app() {
  return createApp({ routes: [photoUploadRoutes], sessions });
}

const signed = { uid: 42, token: sessions.issueToken({ uid: '42' }) };

async function post(a: ReturnType<typeof app>, path: string, body: unknown) {
  return (await (await a.request(path, jsonInit('POST', body), LOOPBACK)).json()) as Record<string, any>;
}

describe('photo registration endpoints', () => {
  it.each(['/replace/v2/photo/upload', '/national/replace/v2/photo/upload'])(
    '%s registers a stored object once, in the {SysCode, MSG, data} envelope',
    async (path) => {
      const a = app();
      const first = await post(a, path, { ...signed, pSrc: 'k1', asID: 'r1' });
      expect(first).toMatchObject({ SysCode: 200200, MSG: 'success', data: { photoId: 1, pSrc: 'k1' } });
      // The photo's own record: where the storage serves it.
      expect(first.data).toMatchObject({ pID: 1, pURL: '/upload/file/k1', thumbnailURL: '/upload/file/k1' });
      // A retry after a lost reply: success, no second record.
      expect((await post(a, path, { ...signed, pSrc: 'k1', asID: 'r1' })).data.photoId).toBe(1);
      const regs = (await (await a.request(PHOTO_REGISTRATIONS_PATH, {}, LOOPBACK)).json()).registrations;
      expect(regs).toEqual([{ id: 1, path, pSrc: 'k1', params: { pSrc: 'k1', asID: 'r1' }, requests: 2 }]);
    },
  );

  it.each([
    ['no pSrc', { ...signed }],
    ['an empty pSrc', { ...signed, pSrc: '' }],
    ['no token', { uid: 42, pSrc: 'k' }],
    ['a body that is not a map', [1, 2]],
  ])('refuses %s with a failure code', async (_n, body) => {
    const r = await post(app(), '/replace/v2/photo/upload', body);
    expect(r.SysCode).not.toBe(200200);
    expect(typeof r.MSG).toBe('string');
  });

  it.each([
    ['a token nobody was given', { uid: 42, token: 'made-up' }],
    ["another user's id with the token", { uid: 43, token: signed.token }],
  ])('answers %s with the forced-logout code and registers nothing', async (_n, user) => {
    const a = app();
    for (const [path, extra] of [
      ['/replace/v2/photo/upload', { pSrc: 'k' }],
      ['/national/replace/v2/photo/batchUpload', { pSrcs: ['k'] }],
    ] as const) {
      expect((await post(a, path, { ...user, ...extra })).SysCode).toBe(PHOTO_EXPIRED_CODE);
    }
    const regs = (await (await a.request(PHOTO_REGISTRATIONS_PATH, {}, LOOPBACK)).json()).registrations;
    expect(regs).toEqual([]);
  });

  it('the batch form registers every key of "pSrcs" and refuses a list with a gap', async () => {
    const a = app();
    const r = await post(a, '/replace/v2/photo/batchUpload', { ...signed, pSrcs: ['a', 'b'] });
    expect(r).toEqual({ SysCode: 200200, MSG: 'success', data: { photoIds: [1, 2] } });
    expect(
      (await post(a, '/national/replace/v2/photo/batchUpload', { ...signed, pSrcs: ['a', null] })).SysCode,
    ).toBe(200400);
  });

  it('failures are settable through the fault control', async () => {
    const a = app();
    await a.request(
      '/__control/faults',
      jsonInit('POST', {
        path: '/replace/v2/photo/upload',
        envelope: { SysCode: 500, MSG: 'busy', data: null },
        times: 1,
      }),
      LOOPBACK,
    );
    expect((await post(a, '/replace/v2/photo/upload', { ...signed, pSrc: 'k' })).SysCode).toBe(500);
    expect((await post(a, '/replace/v2/photo/upload', { ...signed, pSrc: 'k' })).SysCode).toBe(200200);
  });

  it('tells its registrations to loopback callers only', async () => {
    const r = await app().request(PHOTO_REGISTRATIONS_PATH, {}, {
      incoming: { socket: { remoteAddress: '10.0.0.2' } },
    } as never);
    expect(r.status).toBe(403);
  });
});
