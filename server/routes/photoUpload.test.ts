import { createApp } from '../app';
import { createStore } from '../data/index';
import { APP_IDS } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, LOOPBACK } from '../testing';
import {
  NOT_UPLOADED_MESSAGE,
  PHOTO_EXPIRED_CODE,
  PHOTO_REGISTRATIONS_PATH,
  photoUploadRoutes,
} from './photoUpload';
import { keepUploadedFile } from './storedFiles';

const sessions = new SessionStore();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

const signIn = (uid: string, appId: number = APP_IDS.ruv_ude) => ({
  uid: Number(uid),
  token: sessions.issueToken({ uid, appId }),
});
const signed = signIn('42');

/** The routes over a store holding what the engineer 42 and another user stored. */
async function setUp() {
  const store = createStore({ appUpdate: 'none' });
  const a = createApp({ routes: [photoUploadRoutes], sessions, store });
  const keep = async (uid: string, bytes: Uint8Array, name: string) =>
    (await keepUploadedFile(store, uid, new File([bytes as BlobPart], name)))!;
  const k = {
    k1: await keep('42', PNG, 'a.png'),
    k2: await keep('42', PNG, 'b.png'),
    theirs: await keep('43', PNG, 'c.png'),
    page: await keep('42', new TextEncoder().encode('<html><script>1</script></html>'), 'rank.html'),
  };
  const post = async (path: string, body: unknown) =>
    (await (await a.request(path, jsonInit('POST', body), LOOPBACK)).json()) as Record<string, any>;
  const registrations = async () =>
    (await (await a.request(PHOTO_REGISTRATIONS_PATH, {}, LOOPBACK)).json()).registrations as unknown[];
  return { a, k, keep, post, registrations };
}

describe('photo registration endpoints', () => {
  it.each(['/replace/v2/photo/upload', '/national/replace/v2/photo/upload'])(
    '%s registers a stored object once, in the {SysCode, MSG, data} envelope',
    async (path) => {
      const { k, post, registrations } = await setUp();
      const first = await post(path, { ...signed, pSrc: k.k1, asID: 'r1' });
      expect(first).toMatchObject({ SysCode: 200200, MSG: 'success', data: { photoId: 1, pSrc: k.k1 } });
      // The photo's own record: where the storage serves it.
      const url = `/upload/file/${k.k1}`;
      expect(first.data).toMatchObject({ pID: 1, pURL: url, thumbnailURL: url });
      // A retry after a lost reply: success, no second record.
      expect((await post(path, { ...signed, pSrc: k.k1, asID: 'r1' })).data.photoId).toBe(1);
      expect(await registrations()).toEqual([
        { id: 1, path, pSrc: k.k1, params: { pSrc: k.k1, asID: 'r1' }, requests: 2 },
      ]);
    },
  );

  it.each([
    ['no pSrc', { ...signed }],
    ['an empty pSrc', { ...signed, pSrc: '' }],
    ['no token', { uid: 42, pSrc: 'k' }],
    ['a body that is not a map', [1, 2]],
  ])('refuses %s with a failure code', async (_n, body) => {
    const r = await (await setUp()).post('/replace/v2/photo/upload', body);
    expect(r.SysCode).not.toBe(200200);
    expect(typeof r.MSG).toBe('string');
  });

  it.each([
    ['a token nobody was given', { uid: 42, token: 'made-up' }],
    ["another user's id with the token", { uid: 43, token: signed.token }],
  ])('answers %s with the forced-logout code and registers nothing', async (_n, user) => {
    const { post, registrations } = await setUp();
    for (const [path, extra] of [
      ['/replace/v2/photo/upload', { pSrc: 'k' }],
      ['/national/replace/v2/photo/batchUpload', { pSrcs: ['k'] }],
    ] as const) {
      expect((await post(path, { ...user, ...extra })).SysCode).toBe(PHOTO_EXPIRED_CODE);
    }
    expect(await registrations()).toEqual([]);
  });

  it('the batch form registers every key of "pSrcs" and refuses a list with a gap', async () => {
    const { k, post } = await setUp();
    const r = await post('/replace/v2/photo/batchUpload', { ...signed, pSrcs: [k.k1, k.k2] });
    expect(r).toEqual({ SysCode: 200200, MSG: 'success', data: { photoIds: [1, 2] } });
    expect(
      (await post('/national/replace/v2/photo/batchUpload', { ...signed, pSrcs: [k.k1, null] })).SysCode,
    ).toBe(200400);
  });

  // What a hostile card would show on every phone that opens it.
  const foreign = [
    ['an outside address', () => 'https://evil.example/p.png'],
    ['a path of this server', () => '../../druve-reporting-tool/rank.html'],
    ['a key never stored', () => 'AAAAAAAAAAAAAAAAAAAAAA/p.png'],
    ['another user’s object', (k: Record<string, string>) => k.theirs],
    ['a stored page that is no picture', (k: Record<string, string>) => k.page],
  ] as const;

  it.each(foreign)('refuses %s, alone or in a batch, and registers nothing', async (_n, pSrcOf) => {
    const { k, post, registrations } = await setUp();
    const pSrc = pSrcOf(k);
    for (const path of ['/replace/v2/photo/upload', '/national/replace/v2/photo/upload'])
      expect(await post(path, { ...signed, pSrc })).toMatchObject({
        SysCode: 200400,
        MSG: NOT_UPLOADED_MESSAGE,
      });
    for (const path of ['/replace/v2/photo/batchUpload', '/national/replace/v2/photo/batchUpload'])
      expect(await post(path, { ...signed, pSrcs: [k.k1, pSrc] })).toMatchObject({
        SysCode: 200400,
        MSG: NOT_UPLOADED_MESSAGE,
      });
    expect(await registrations()).toEqual([]);
  });

  it.each(
    (['druve', 'crm_dev', 'crm_opt', 'crm_gm'] as const).flatMap((role) => [
      [role, '/replace/v2/photo/upload', (k: string) => ({ pSrc: k })],
      [role, '/replace/v2/photo/batchUpload', (k: string) => ({ pSrcs: [k] })],
    ]),
  )('refuses a %s account on %s, even for its own object', async (role, path, bodyOf) => {
    const { keep, post, registrations } = await setUp();
    const other = signIn('44', APP_IDS[role]);
    const own = await keep('44', PNG, 'own.png');
    expect(await post(path, { ...other, ...bodyOf(own) })).toMatchObject({
      SysCode: 200403,
      MSG: '暂无权限',
    });
    expect(await registrations()).toEqual([]);
  });

  it('failures are settable through the fault control', async () => {
    const { a, k, post } = await setUp();
    await a.request(
      '/__control/faults',
      jsonInit('POST', {
        path: '/replace/v2/photo/upload',
        envelope: { SysCode: 500, MSG: 'busy', data: null },
        times: 1,
      }),
      LOOPBACK,
    );
    expect((await post('/replace/v2/photo/upload', { ...signed, pSrc: k.k1 })).SysCode).toBe(500);
    expect((await post('/replace/v2/photo/upload', { ...signed, pSrc: k.k1 })).SysCode).toBe(200200);
  });

  it('tells its registrations to loopback callers only', async () => {
    const r = await (await setUp()).a.request(PHOTO_REGISTRATIONS_PATH, {}, {
      incoming: { socket: { remoteAddress: '10.0.0.2' } },
    } as never);
    expect(r.status).toBe(403);
  });
});
