/*
 * Drives the boss routes through a real app: the company list and switch, paging of notices, and
 * read marks. Each test builds its own app and two sign-ins, and the expected numbers depend on
 * that, since a switch or a read mark changes what later calls answer. The counts also rest on the
 * seeded notices, so a change to that data has to be followed here.
 */
import { createApp } from '../app';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { bossRoutes } from './boss';

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [bossRoutes] });
  // Two sign-ins of the boss's account: read marks and the company switch are per user.
  const as = (uid: string) => signedIn(sessions, 'boss', { extra: { uid } });
  // A call without a body is a GET, one with a body a JSON POST. It returns the parsed body, so
  // the codes checked below are the envelope's and not HTTP statuses.
  const call = async (path: string, headers: Record<string, string>, body?: unknown) =>
    (await app.request(path, body === undefined ? { headers } : jsonInit('POST', body, headers))).json();
  return { call, boss: as('20201'), other: as('20202') };
}

const list = (type: string, page = 1) =>
  `/enterprise/notice/v1/list?msgType=${type}&pageNum=${page}&pageSize=10`;

describe('boss endpoints', () => {
  it('answers in {code, msg, data} with 0, and 401 without a sign-in', async () => {
    const { call, boss } = setUp();
    const companies = await call('/enterprise/login/v1/company/info', boss);
    expect(companies.code).toBe(0);
    expect(companies.data.companys.map((c: { companyName: string }) => c.companyName)).toEqual([
      '青栎传媒有限公司',
      '澜湾智慧社区服务有限公司',
    ]);
    expect((await call('/enterprise/login/v1/company/info', { token: 'nope' })).code).toBe(401);
  });

  it('switches only to a company of the account, and the notices follow the company', async () => {
    const { call, boss } = setUp();
    const refused = await call('/enterprise/login/v1/setUserCompany?companyId=1001&companyName=x', boss);
    expect(refused).toMatchObject({ code: 403, msg: '无权切换到该公司' });
    // Still the first company's 12 reports after the refused switch; at ten a page they take two
    // pages.
    expect((await call(list('report'), boss)).data).toMatchObject({ totalPage: 2, total: 12 });
    const done = await call('/enterprise/login/v1/setUserCompany?companyId=1002&companyName=x', boss);
    expect(done).toMatchObject({ code: 0, data: { bizCode: 200 } });
    expect((await call('/enterprise/login/v1/company/info', boss)).data.companyId).toBe(1002);
    // The same request now finds the other company's single report, though the list call names no
    // company.
    expect((await call(list('report'), boss)).data).toMatchObject({ totalPage: 1, total: 1 });
  });

  it('pages ten at a time, and an empty type has no page', async () => {
    const { call, boss } = setUp();
    const second = await call(list('report', 2), boss);
    expect(second.data.data).toHaveLength(2);
    expect((await call(list('announcement'), boss)).data.data).toHaveLength(2);
    expect((await call(list('sys'), boss)).data.totalPage).toBe(1);
    // The empty type covers them all: 12 reports and 2 announcements leave 2 system notices of the
    // 16.
    expect((await call(list(''), boss)).data.total).toBe(16);
  });

  it('keeps read marks per user: one, then all of the current company', async () => {
    const { call, boss, other } = setUp();
    const count = async (who: Record<string, string>) =>
      (await call('/enterprise/notice/v1/unReadMsgCount?msgType=', who)).data;
    expect(await count(boss)).toEqual({
      totalQuantity: 5,
      reportQuantity: 3,
      announcementQuantity: 1,
      sysQuantity: 1,
    });
    // The newest report has to be an unread one in the seed, or marking it would not lower the
    // count.
    const [first] = (await call(list('report'), boss)).data.data;
    expect(first.readFlag).toBe(false);
    expect(
      await call('/enterprise/notice/v1/setRead', boss, { msgType: 'report', noticeId: first.id }),
    ).toMatchObject({ code: 0 });
    expect((await count(boss)).totalQuantity).toBe(4);
    // The other user shares the notices but not the marks, so the count stays at 5.
    expect((await count(other)).totalQuantity).toBe(5);
    await call('/enterprise/notice/v1/setAllRead', boss);
    expect((await count(boss)).totalQuantity).toBe(0);
    const detail = await call(`/enterprise/notice/v1/detail?msgType=report&noticeId=${first.id}`, boss);
    expect(detail.data).toMatchObject({ id: first.id, readFlag: true });
    // An id that no notice has is refused with the envelope's 404.
    expect((await call('/enterprise/notice/v1/detail?msgType=sys&noticeId=999', boss)).code).toBe(404);
  });
});
