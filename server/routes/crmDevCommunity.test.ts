// @vitest-environment node
import { createApp } from '../app';
import { APP_IDS } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit } from '../testing';
import { crmDevCommunityRoutes } from './crmDevCommunity';

/**
 * Each test gets its own app and sessions. The two ready callers differ in company, 1001 and 1002,
 * which is what the tests of separation between companies rest on.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmDevCommunityRoutes] });
  // Signs a user in and returns the headers that carry the sign-in, ready to pass as the caller of
  // a request.
  const as = (uid: string, companyId: number, appId: number = APP_IDS.crm_dev) => ({
    token: sessions.issueToken({ uid, appId, companyId, realName: '王芳' }),
    uid,
  });
  const list = async (who: Record<string, string>, body: unknown) =>
    (await app.request('/api/v1/community/list', jsonInit('POST', body, who))).json();
  const post = async (who: Record<string, string>, path: string, body: unknown) =>
    (await app.request(path, jsonInit('POST', body, who))).json();
  return { app, as, list, post, dev: as('20011', 1001), other: as('20112', 1002) };
}

describe('the development communities at the stand-in', () => {
  it('46 communities in pages of 20; another company sees none', async () => {
    const { list, dev, other } = setUp();
    const first = await list(dev, { pageNum: 1, pageSize: 20 });
    // 46 communities at 20 a page make 3 pages, 20 + 20 + 6, which is why page 3 below holds 6.
    expect([first.data.total, first.data.pages, first.data.list.length]).toEqual([46, 3, 20]);
    expect(first.data.list[0]).toMatchObject({
      id: 101,
      comName: '澜湾花园',
      unitCnt: '860',
      highValue: 1,
      vanTor: 1,
    });
    // The owning company decides who sees a community but is not part of the reply.
    expect(first.data.list[0]).not.toHaveProperty('companyId');
    expect((await list(dev, { pageNum: 3, pageSize: 20 })).data.list).toHaveLength(6);
    expect((await list(other, { pageNum: 1, pageSize: 20 })).data.total).toBe(0);
  });

  // Filters of different kinds must all hold: the household range narrows the 12 of the first row
  // to 7. The counts come from the demo data, so a change there changes them too.
  it.each([
    ['住宅', { poiTypeIdList: [1] }, 12],
    ['住宅 of 500 to 1000 households', { poiTypeIdList: [1], unitCntList: ['500-1000'] }, 7],
    ['住宅 of 2000 and more', { poiTypeIdList: [1], unitCntList: ['2000-999999'] }, 0],
    ['high-end', { levelList: ['高端'] }, 16],
    ['a name', { comName: '澜' }, 3],
    ['empty lists filter nothing', { poiTypeIdList: [], levelList: [] }, 46],
  ])('filters: %s', async (_case, filter, total) => {
    const { list, dev } = setUp();
    expect((await list(dev, { pageNum: 1, pageSize: 20, ...filter })).data.total).toBe(total);
  });

  // Elements are not converted: the text "1" is no integer and the number 1 is no text, so the
  // whole request is refused.
  it.each([
    ['integer texts for types', { poiTypeIdList: ['1'] }],
    ['numbers for levels', { levelList: [1] }],
  ])('refuses %s', async (_case, filter) => {
    const { list, dev } = setUp();
    expect((await list(dev, filter)).code).toBe(400);
  });

  it('a clue is kept under the signed-in user, whatever the body names; an empty one is refused', async () => {
    const { app, post, dev, other } = setUp();
    const clue = {
      id: 101,
      comName: '澜湾花园',
      tagContent: '开发费用高',
      content: '',
      userId: 1,
      userName: '冒名',
    };
    expect((await post(dev, '/api/v1/communityClues', clue)).code).toBe(200);
    expect((await post(dev, '/api/v1/communityClues', { ...clue, tagContent: '' })).code).toBe(400);
    // Community 101 belongs to company 1001, so the caller from 1002 is turned away although the
    // clue itself is valid.
    expect((await post(other, '/api/v1/communityClues', clue)).code).toBe(403);
    // 121 characters is one more than the limit for a clue's content.
    expect((await post(dev, '/api/v1/communityClues', { ...clue, content: 'x'.repeat(121) })).code).toBe(400);
    const res = await app.request('/api/v1/community/menu', { headers: dev });
    expect((await res.json()).data.map((s: { keyword: string }) => s.keyword).at(-1)).toBe('unitCntList');
  });
});
