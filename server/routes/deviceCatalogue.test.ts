/*
 * Tests the device catalogue routes through a complete app: paging and name search under both
 * service roots, each user's favourites, and the refusals. Every test starts from setUp, whose as
 * helper signs a user in with the role that fits the root and whose call helper returns the parsed
 * envelope. Favourites are kept by uid, so the uid given to as decides whose list a request
 * touches.
 */
import { createApp } from '../app';
import { SessionStore } from '../sessions';
import { signedIn } from '../testing';
import { DEVICE_PREFIXES, deviceCatalogueRoutes } from './deviceCatalogue';

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [deviceCatalogueRoutes] });
  // Each catalogue is its role's: the engineering one of engineers, the development one of developers.
  const as = (uid: string, root: string = ENG) => ({
    ...signedIn(sessions, root === ENG ? 'ruv_ude' : 'crm_dev', { extra: { uid } }),
    'content-type': 'application/json',
  });
  const call = async (method: string, path: string, headers: Record<string, string>, body?: unknown) =>
    (
      await app.request(path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json();
  return { as, call };
}

/**
 * setUp names ENG as a default value above this line; that works because the default is evaluated
 * only when a test calls as.
 */
const ENG = DEVICE_PREFIXES.engineering.root;
const DEV = DEVICE_PREFIXES.development.root;

describe('the device catalogue stand-in', () => {
  it.each([ENG, DEV])('%s pages a category 20 at a time and finds items by name', async (root) => {
    const { as, call } = setUp();
    const h = as('7', root);
    const page = (q: string) => call('GET', `${root}assets?${q}`, h);
    const sizes = await Promise.all(
      [1, 2, 3].map(
        async (n) => (await page(`pageNum=${n}&pageSize=20&type=门禁&category=门禁主机`)).data.list.length,
      ),
    );
    // The category holds 45 items: two full pages and a last one of 5.
    expect(sizes).toEqual([20, 20, 5]);
    const found = await page('pageNum=1&pageSize=20&name=道闸');
    expect(found.data.list.every((d: { name: string }) => d.name.includes('道闸'))).toBe(true);
    // Needed beside the name check, because every is also true for an empty list.
    expect(found.data.total).toBeGreaterThan(0);
  });

  it("keeps each user's favourites: add, list by type, remove by the query's id", async () => {
    const { as, call } = setUp();
    const a = as('1');
    const b = as('2');
    const path = `${ENG}assets/personalCollection`;
    expect((await call('POST', path, a, { assetsId: 1080 })).code).toBe(200);
    const list = async (h: Record<string, string>, q = '') =>
      (await call('GET', `${path}/list${q}`, h)).data.map((d: { id: number }) => d.id);
    // The list starts with 1003 and 1062, and an added id goes to the end.
    expect(await list(a)).toEqual([1003, 1062, 1080]);
    expect(await list(b)).toEqual([1003, 1062]);
    // The two starting favourites are of other types, so only 1080 is left.
    expect(await list(a, '?type=门体')).toEqual([1080]);
    expect((await call('DELETE', `${path}?assetsId=1003`, a, { assetsId: 1003 })).code).toBe(200);
    expect(await list(a)).toEqual([1062, 1080]);
  });

  it('refuses an unknown item, a missing id and a caller without a sign-in', async () => {
    const { as, call } = setUp();
    const path = `${DEV}assets/personalCollection`;
    expect((await call('POST', path, as('1', DEV), { assetsId: 99 })).code).toBe(404);
    // With the id in neither query nor body the answer is 400, not a silent success.
    expect((await call('DELETE', path, as('1', DEV), {})).code).toBe(400);
    // The caller is signed in, but with the engineering role, hence 403; the unknown token below
    // gets 401.
    expect(await call('GET', `${DEV}assetsTypes`, as('1', ENG))).toMatchObject({
      code: 403,
      message: '暂无权限',
    });
    expect((await call('GET', `${DEV}assetsTypes`, { token: 'x', uid: '1' })).code).toBe(401);
  });
});
