// @vitest-environment node
import { createApp } from '../app';
import { APP_IDS } from '../data/login';
import { SessionStore } from '../sessions';
import { ruvUdeMonitoringRoutes } from './ruvUdeMonitoring';
import { userCentreRoutes } from './userCentre';

/**
 * Builds its own session store and app on each call, then issues a token directly, so a test picks
 * user, app and company without going through a login. The defaults sign in an accepted account of
 * company 1001.
 */
function setUp(uid = '30027', appId: number = APP_IDS.ruv_ude, companyId = 1001) {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [ruvUdeMonitoringRoutes, userCentreRoutes] });
  const token = sessions.issueToken({ uid, appId, companyId });
  // Passing headers replaces both defaults at once. The body is parsed as JSON whatever its
  // content type, so replies sent as plain text work too; the HTTP status is dropped, which is why
  // the tests assert on SysCode.
  const call = async (path: string, headers: Record<string, string> = { token, uid }) =>
    (await (await app.request(path, { headers })).json()) as Record<string, any>;
  return { call, token };
}

describe('the monitoring stand-in', () => {
  it("pages the caller company's twelve orders, with the counts of their tasks", async () => {
    const { call } = setUp();
    // Twelve orders at ten a page make two pages, and the second holds the remaining two, as the
    // national call below confirms.
    const first = await call('/advertisement/GetOrder?pageNum=1&pageSize=10');
    expect(first.SysCode).toBe(200200);
    expect(first.data.totalPage).toBe(2);
    expect(first.data.list[0]).toMatchObject({
      apID: 7001,
      pSK: 2,
      pXK: 0,
      pdNum: 5,
      pReplace: 3,
      pReplaced: 1,
    });
    expect(first.data.list[1]).toMatchObject({ pReplace: 0, hasReplaceTask: 0 });
    const national = await call('/national/advertisement/GetOrder?pageNum=2&pageSize=10');
    expect(national.data.list).toHaveLength(2);
  });

  it.each<[string, string, number]>([
    ['the last two weeks', 'periodType=1', 8],
    ['a custom range', 'startTime=2000-1-1&endTime=2000-1-31', 0],
    ['no filter', '', 12],
  ])('filters orders by %s', async (_name, query, count) => {
    const { call } = setUp();
    // A page of 20 is larger than the twelve orders, so the list length is the whole filtered
    // count. The range in 2000 is readable but meets no order, hence an empty list and no refusal.
    const body = await call(`/advertisement/GetOrder?pageSize=20&${query}`);
    expect(body.data.list).toHaveLength(count);
  });

  it('refuses an unreadable period, a position that is no number, and another role', async () => {
    const { call } = setUp();
    expect(await call('/advertisement/GetOrder?startTime=soon')).toMatchObject({ SysCode: 200400 });
    expect(await call('/advertisement/GetOrderByResourceForWx?lat=north&lng=1')).toMatchObject({
      SysCode: 200400,
    });
    const dev = setUp('20011', APP_IDS.crm_dev);
    expect(await dev.call('/advertisement/GetOrder')).toMatchObject({ SysCode: 200403, MSG: '暂无权限' });
  });

  it("answers a dead sign-in with 100302, and reads the sign-in's user, not the query's", async () => {
    const { call, token } = setUp();
    expect(await call('/advertisement/GetOrder', { token: 'dead', uid: '30027' })).toMatchObject({
      SysCode: 100302,
    });
    // The company comes from the token, so the uid in the query below changes nothing.
    const other = setUp('30020', APP_IDS.ruv_ude, 1002);
    // Another company has no monitoring orders, whatever uid its query names.
    expect((await other.call('/advertisement/GetOrder?uid=30027')).data.list).toEqual([]);
    expect(token).not.toBe('');
  });

  it('refuses accounts the user centre knows no record of, as their homes show no monitoring tab', async () => {
    for (const [uid, companyId] of [
      ['30022', 1003],
      ['30023', 1002],
    ] as const) {
      // Both accounts use the same app id as the accepted ones, so the app id cannot be what
      // refuses them.
      const { call } = setUp(uid, APP_IDS.ruv_ude, companyId);
      expect(await call('/advertisement/GetOrder')).toMatchObject({ SysCode: 200403, MSG: '暂无权限' });
    }
  });

  it('lists positions with tasks nearest first, and in the last two weeks those without', async () => {
    const { call } = setUp();
    const near = await call(
      '/advertisement/GetOrderByResourceForWx?hasTask=1&lat=31.25&lng=121.55&pageSize=20',
    );
    expect(near.data.list[0]).toMatchObject({ resName: '澜湾北苑', asID: 9008 });
    const busy = near.data.list.find((p: { asID: number }) => p.asID === 9001);
    expect(busy).toMatchObject({ skNum: 7, hasReplaceTask: 1 });
    // No position is sent, so the rows are not sorted by distance; the ids are sorted here to make
    // the comparison independent of order.
    const idle = await call('/advertisement/GetOrderByResourceForWx?hasTask=0&periodType=1&pageSize=20');
    expect(idle.data.list.map((p: { asID: number }) => p.asID).sort()).toEqual([9009, 9010]);
  });

  it.each<[string, number | null]>([
    ['LL-M-5011', 2],
    ['LL-M-5021', 1],
    ['LL-M-5019', 0],
    ['LL-M-0000', null],
  ])('finds the medium of tag %s', async (tag, spaces) => {
    const { call } = setUp();
    const body = await call(`/addsp/api/v1/media/selectByAssetTag?assetTag=${tag}`);
    // The loose null check matters: 0 means a medium that exists without ad spaces and must reach
    // the else branch, while null means no such medium.
    if (spaces == null) expect(body).toMatchObject({ SysCode: 200400, MSG: '未找到该媒体' });
    else expect(body.data.adSpaceInfoList).toHaveLength(spaces);
  });

  it.each<[string, Record<string, unknown>]>([
    [
      '30027',
      {
        openStatus: true,
        engineerLevel: '0',
        customPermission: { patrolPermission: 2, miniAppPermission: 1 },
      },
    ],
    ['30029', { engineerLevel: '0', customPermission: { patrolPermission: 0, miniAppPermission: 0 } }],
    [
      '30020',
      {
        openStatus: true,
        engineerLevel: '1',
        customPermission: { patrolPermission: 1, miniAppPermission: 1 },
      },
    ],
  ])('the user centre gives %s its monitoring rights', async (uid, rights) => {
    const body = await setUp(uid).call('/UCAPI/GetUserAuthInfo');
    expect(body.data).toMatchObject(rights);
    // toMatchObject ignores extra keys, so the absence of openStatus needs an assertion of its
    // own.
    if (uid === '30029') expect(body.data).not.toHaveProperty('openStatus');
  });
});
