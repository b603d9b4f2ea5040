/*
 * Exercises the session routes through a real app and session store: client information, module
 * flags, launch, logout and push-token binding. Sign-ins are issued directly on the store that the
 * app also uses, so no login request is needed. Most checks read the code inside the JSON
 * envelope, which is where these routes report a refusal.
 */
import { createApp } from '../app';
import { APP_IDS } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit } from '../testing';
import { sessionRoutes } from './session';

/**
 * The same SessionStore goes to the app and issues the token; with a separate store the app would
 * not know the sign-in. The defaults describe an enterprise account, and a test passes another app
 * or company to leave that case.
 */
function setUp(appId: number = APP_IDS.druve, companyId = 1002) {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [sessionRoutes] });
  const token = sessions.issueToken({
    uid: '20101',
    appId,
    companyId,
    companyName: '澜湾智慧社区服务有限公司',
    realName: '张伟',
    roleName: '企业管理员',
    userName: 'zhangwei01',
  });
  const headers = { token, uid: '20101' };
  return { app, sessions, token, headers };
}

describe('session endpoints', () => {
  it('gives the client information of the signed-in account', async () => {
    const { app, headers } = setUp();
    const body = await (await app.request('/passport/api/v1/getClientInfo?', { headers })).json();
    expect(body.code).toBe(200);
    // The types matter here as well as the values: the app id comes back as text, while the uid,
    // kept as a string in the session, comes back as a number.
    expect(body.data).toMatchObject({ currAppId: String(APP_IDS.druve), companyId: 1002, userId: 20101 });
    expect(body.data.permissions).toContain('app:saleCrm:index:todo');
    expect(body.data.tabList.map((t: { title: string }) => t.title)).toEqual([
      '首页',
      '本地客户',
      '全国客户',
      '消息',
    ]);
  });

  // Each row holds a uid, the tab titles in their exact order, some codes the account must have
  // and some it must not have. The code lists are samples, so an account may hold others too.
  it.each([
    [
      '20101',
      ['首页', '本地客户', '全国客户', '消息'],
      [
        'app:saleCrm:naCustomer:openSeas:detail:allocate',
        'app:saleCrm:locCustomer:openSeas:detail:contactList:contactDetail',
      ],
      [],
    ],
    [
      '20301',
      ['首页', '本地客户', '消息'],
      [
        'app:saleCrm:locCustomer:myCustomer:detail:report',
        'app:saleCrm:index:convenientEnter:reportRecord:locReport',
      ],
      ['app:saleCrm:locCustomer:myCustomer:add', 'app:saleCrm:index:reportGeneralView'],
    ],
    [
      '20302',
      ['首页', '全国客户'],
      ['app:saleCrm:naCustomer:openSeas:detail:receive', 'app:saleCrm:index:overview:na'],
      ['app:saleCrm:naCustomer:openSeas:detail:allocate', 'app:saleCrm:naCustomer:myCustomer'],
    ],
    ['20303', ['工作台', '我的'], ['app:druve:mine'], ['app:saleCrm:index']],
  ])('gives enterprise account %s its own tabs and codes', async (uid, titles, held, lacking) => {
    const sessions = new SessionStore();
    const app = createApp({ sessions, routes: [sessionRoutes] });
    // The cast lets a sign-in without names through the type check; tabs and codes depend on the
    // uid and app id alone.
    const token = sessions.issueToken({ uid, appId: APP_IDS.druve, companyId: 1002 } as never);
    const body = await (
      await app.request('/passport/api/v1/getClientInfo', { headers: { token, uid } })
    ).json();
    expect(body.data.tabList.map((t: { title: string }) => t.title)).toEqual(titles);
    for (const code of held) expect(body.data.permissions).toContain(code);
    for (const code of lacking) expect(body.data.permissions).not.toContain(code);
  });

  it('leaves the tab tree out for roles without one', async () => {
    // This is the same uid that gets four tabs on the enterprise app, so the test shows that the
    // app id decides whether tabList is present.
    const { app, headers } = setUp(APP_IDS.crm_dev, 1001);
    const body = await (await app.request('/passport/api/v1/getClientInfo?', { headers })).json();
    expect(body.data.tabList).toBeUndefined();
  });

  it("answers the company's module flags", async () => {
    const { app, headers } = setUp();
    const body = await (await app.request('/passport/api/v1/modules', { headers })).json();
    // Equality over the whole object also catches a flag that is added or dropped, not just one
    // whose value changes.
    expect(body.data).toEqual({
      taskModule: true,
      monitModule: true,
      tourPointModule: false,
      createDeviceModule: false,
      generalDeviceModule: true,
      repairTaskModule: false,
      monitOpenDoorModule: false,
    });
  });

  // Logout is missing from this table on purpose: it takes no sign-in and is covered by the next
  // test.
  it.each([
    ['GET', '/passport/api/v1/getClientInfo'],
    ['GET', '/passport/api/v1/modules'],
    ['POST', '/passport/renewalToken'],
    ['POST', '/passport/launch'],
    ['POST', '/crm/notice/v1/bindToken'],
  ])('%s %s without a sign-in gets the expired envelope', async (method, path) => {
    const { app } = setUp();
    const body = await (await app.request(path, { method })).json();
    expect(body.code).toBe(401);
  });

  it('logout ends the token and is not refused for an unknown one', async () => {
    const { app, sessions, token, headers } = setUp();
    // The token travels in the query here, not in a header, and is encoded so that special
    // characters survive.
    const res = await app.request(`/passport/logout?token=${encodeURIComponent(token)}`, { method: 'POST' });
    expect((await res.json()).code).toBe(200);
    expect(sessions.get(token)).toBeUndefined();
    // The headers still carry the revoked token, so a 401 shows that the app itself no longer
    // accepts it.
    const again = await app.request('/passport/launch', { method: 'POST', headers });
    expect((await again.json()).code).toBe(401);
    // The text "null" is a non-empty string, so the handler does try to revoke it, finds no such
    // sign-in and still answers 200.
    const unknown = await app.request('/passport/logout?token=null', { method: 'POST' });
    expect((await unknown.json()).code).toBe(200);
  });

  // Platforms 0 and 1 are the accepted values. A missing deviceToken defaults to an empty string
  // and so meets the same refusal as an empty one.
  it.each([
    [{ platform: 0, deviceToken: 'abc' }, 200],
    [{ platform: 1, deviceToken: 'abc' }, 200],
    [{ platform: 2, deviceToken: 'abc' }, 400],
    [{ platform: 0, deviceToken: '' }, 400],
    [{ platform: 0 }, 400],
  ])('binds push token %j → %i', async (payload, code) => {
    const { app, headers } = setUp();
    const res = await app.request('/crm/notice/v1/bindToken', jsonInit('POST', payload, headers));
    expect((await res.json()).code).toBe(code);
  });
});
