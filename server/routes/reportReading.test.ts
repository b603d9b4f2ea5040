import { createApp } from '../app';
import { firmDate } from '../clock';
import { SessionStore } from '../sessions';
import { jsonInit } from '../testing';
import { reportingManagerRoutes } from './reporting_manager';

const P = '/druve-reporting-tool/api/v1/';

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [reportingManagerRoutes] });
  const as = (uid: string, realName: string) => ({ token: sessions.issueToken({ uid, realName }), uid });
  const call = async (path: string, headers: Record<string, string>, body?: unknown) =>
    (
      await app.request(`${P}${path}`, body === undefined ? { headers } : jsonInit('POST', body, headers))
    ).json();
  return { call, zhang: as('20001', '张伟'), wang: as('20003', '王晓明') };
}

const daysBack = (n: number) => firmDate(Date.now() - n * 86_400_000);

describe('reading reports at the stand-in', () => {
  it('lists date cards with their cells, within the range asked for', async () => {
    const { call, zhang } = setUp();
    const all = await call('user/report/receive/list?templateId=1&pageNum=1&pageSize=20', zhang);
    expect(all.data.list).toHaveLength(5);
    expect(all.data.list[0]).toMatchObject({
      dateId: daysBack(0),
      templateId: 1,
      name: '日报',
      items: [{ title: '已提交', data: '3/6' }, { title: '未提交', data: 3 }, { title: '评论' }],
    });
    expect(all.data.list[0].items[0].router).toContain('situration');
    const two = await call(
      `user/report/receive/list?templateId=1&pageNum=1&pageSize=20&beginDate=${daysBack(1)}&endDate=${daysBack(0)}`,
      zhang,
    );
    expect(two.data.list.map((x: { dateId: string }) => x.dateId)).toEqual([daysBack(0), daysBack(1)]);
    // Narrowed to one employee: only the dates that employee reported on.
    const chen = await call(
      'user/report/receive/list?templateId=1&pageNum=1&pageSize=20&userId=20005',
      zhang,
    );
    expect(chen.data.list.map((x: { dateId: string }) => x.dateId)).toEqual([
      daysBack(1),
      daysBack(3),
      daysBack(4),
    ]);
  });

  it('a date’s rows: type 1 the caller’s own reports, type 2 those received, of one employee when asked', async () => {
    const { call, zhang } = setUp();
    const day = daysBack(3);
    const names = async (q: string) =>
      (await call(`report/submit/list?templateId=1&date=${day}&${q}`, zhang)).data.map(
        (r: { submitUserId: number }) => r.submitUserId,
      );
    expect(await names('type=1')).toEqual([20001]);
    expect(await names('type=2')).toEqual([20002, 20003, 20004, 20005, 20001]);
    expect(await names('type=2&userId=20003')).toEqual([20003]);
  });

  it('the detail gives text answers and the figures; only the comment’s author may delete it', async () => {
    const { call, zhang, wang } = setUp();
    const detail = await call('report/detail?id=100', zhang);
    expect(detail.data.items.map((i: { type: string }) => i.type)).toEqual([
      'text',
      'text',
      'text',
      'indicator',
    ]);
    const id = (await call('report/comment/write', zhang, { content: '收到', reportId: 100 })).data;
    expect(await call('report/comment/remove', wang, { commentId: id })).toMatchObject({ code: 403 });
    expect(await call('report/comment/remove', zhang, { commentId: id })).toMatchObject({
      code: 200,
      data: true,
    });
    const after = await call('report/detail?id=100', zhang);
    expect(after.data.comments.map((c: { id: number }) => c.id)).not.toContain(id);
  });

  it('a receipt counts the token’s user, whatever the body names', async () => {
    const { call, wang } = setUp();
    await call('report/read', wang, { reportId: 101, userId: 20001, userName: '张伟' });
    const detail = await call('report/detail?id=101', wang);
    expect(detail.data.readUserNames).toEqual(['张伟', '王晓明']);
  });
});

describe('a comment in the figures', () => {
  it('counts on its day’s card and in the report’s figures as soon as it is written', async () => {
    const { call, zhang } = setUp();
    const card = async () =>
      (await call('user/report/receive/list?templateId=1&pageNum=1&pageSize=20', zhang)).data.list[0];
    const said = async () => (await card()).items.find((i: { title: string }) => i.title === '评论').data;
    const figure = async () =>
      (await call('report/detail?id=101', zhang)).data.items
        .find((i: { type: string }) => i.type === 'indicator')
        .value.find((v: { title: string }) => v.title === '评论数').data;
    const [before, beforeFigure] = [await said(), await figure()];
    expect((await card()).dateId).toBe(daysBack(0));
    await call('report/comment/write', zhang, { content: '收到', reportId: 101 });
    expect(await said()).toBe(before + 1);
    expect(await figure()).toBe(String(Number(beforeFigure) + 1));
  });
});
