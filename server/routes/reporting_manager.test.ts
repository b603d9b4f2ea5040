import { createApp } from '../app';
import { createStore } from '../data/index';
import { createReportData, roundStart } from '../data/reporting_manager';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { gmRoutes } from './crm_gm';
import { crmSaleHomeRoutes } from './crm_sale_home';
import { REPORT_PREFIX, reportingManagerRoutes } from './reporting_manager';

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [reportingManagerRoutes] });
  const as = (uid: string) => ({ token: sessions.issueToken({ uid }), uid });
  const call = async (path: string, headers: Record<string, string>, body?: unknown) =>
    (
      await app.request(
        `${REPORT_PREFIX}/${path}`,
        body === undefined ? { headers } : jsonInit('POST', body, headers),
      )
    ).json();
  // 20001 keeps template 1; 20002 keeps template 2.
  return { call, owner: as('20001'), colleague: as('20002') };
}

describe('the report service stand-in', () => {
  it('lets only the keeper of a template change or delete it, whoever the body names', async () => {
    const { call, owner, colleague } = setUp();
    const update = { templateId: 1, name: '改名', ownerId: 20002, userId: 20001 };
    expect((await call('template/update', colleague, update)).code).toBe(403);
    expect((await call('template/remove?templateId=1', colleague, { templateId: 1 })).code).toBe(403);
    expect((await call('template/config?templateId=1', owner)).data.name).toBe('日报');
    expect((await call('template/update', owner, update)).data).toBe(true);
    expect((await call('template/config?templateId=1', owner)).data.name).toBe('改名');
  });

  it('keeps notification settings for the token’s user, not the user id of the body', async () => {
    const { call, owner, colleague } = setUp();
    const saved = await call('template/user/config', colleague, {
      templateId: 1,
      userId: 20001,
      isOpenNotice: false,
    });
    expect(saved.data).toBe(true);
    expect((await call('template/user/config?templateId=1', owner)).data.isOpenNotice).toBe(true);
    expect((await call('template/user/config?templateId=1', colleague)).data).toMatchObject({
      isOpenNotice: false,
      userId: 20002,
    });
  });

  it('stores a report with each recipient once', async () => {
    const { call, owner } = setUp();
    const recipients = [
      { realName: '张伟', userId: 20001 },
      { realName: '李娜', userId: 20002 },
      { realName: '李娜', userId: 20002 },
    ];
    const date = '2024-05-06';
    expect((await call('report/write', owner, { templateId: 1, recipients, value: { date } })).data).toBe(
      true,
    );
    const [mine] = (await call(`report/submit/list?templateId=1&date=${date}`, owner)).data;
    const detail = await call(`report/edit/detail?reportId=${mine.id}`, owner);
    expect(detail.data.recipients.map((u: { userId: number }) => u.userId)).toEqual([20001, 20002]);
  });

  it('caps the recipients of a report and keeps each once, in linear time', async () => {
    const { call, owner } = setUp();
    const date = '2024-05-07';
    const many = (n: number, distinct: number) =>
      Array.from({ length: n }, (_, i) => ({
        realName: `用户${i % distinct}`,
        userId: 30000 + (i % distinct),
      }));
    expect(
      await call('report/write', owner, { templateId: 1, recipients: many(501, 501), value: { date } }),
    ).toMatchObject({
      code: 400,
      message: '参数错误：recipients最多500项',
    });
    expect(
      (await call('report/write', owner, { templateId: 1, recipients: many(500, 7), value: { date } })).data,
    ).toBe(true);
    const [mine] = (await call(`report/submit/list?templateId=1&date=${date}`, owner)).data;
    const detail = await call(`report/edit/detail?reportId=${mine.id}`, owner);
    expect(detail.data.recipients.map((u: { userId: number }) => u.userId)).toEqual(
      Array.from({ length: 7 }, (_, i) => 30000 + i),
    );
  });

  it.each([
    // A Thursday: this week's three weekly reports (written yesterday) count, today's daily ones too.
    ['2026-12-31T11:05:00+08:00', { 日报: [3, 3], 周报: [3, 3] }],
    // A Monday: the weekly reports written yesterday were last week's.
    ['2026-12-28T20:00:00+08:00', { 日报: [3, 3], 周报: [0, 6] }],
  ])('the list counts each template’s own round (%s)', async (at, expected) => {
    const now = Date.parse(at);
    const store = createStore();
    store.reportingManager = createReportData(new Date(now));
    const sessions = new SessionStore({ now: () => now });
    const app = createApp({ sessions, store, now: () => now, routes: [reportingManagerRoutes] });
    const headers = { token: sessions.issueToken({ uid: '20001' }), uid: '20001' };
    const list = (await (await app.request(`${REPORT_PREFIX}/report/list`, { headers })).json()).data as {
      name: string;
      committed: number;
      unCommitted: number;
    }[];
    const counts = Object.fromEntries(list.map((t) => [t.name, [t.committed, t.unCommitted]]));
    expect({ 日报: counts.日报, 周报: counts.周报 }).toEqual(expected);
  });
});

describe('a weekly template’s counts', () => {
  // A Thursday; in the seed 20004 and 20005 wrote the sales weekly report yesterday.
  const now = Date.parse('2026-12-31T11:05:00+08:00');
  const WEEKLY = 502;

  async function weekWithTwoDays() {
    const store = createStore();
    store.reportingManager = createReportData(new Date(now));
    const sessions = new SessionStore({ now: () => now });
    const app = createApp({
      sessions,
      store,
      now: () => now,
      routes: [reportingManagerRoutes, gmRoutes, crmSaleHomeRoutes],
    });
    const as = (uid: string) => ({ token: sessions.issueToken({ uid }), uid });
    const call = async (path: string, headers: Record<string, string>, body?: unknown) =>
      (await app.request(path, body === undefined ? { headers } : jsonInit('POST', body, headers))).json();
    const write = (uid: string, date: string) =>
      call(`${REPORT_PREFIX}/report/write`, as(uid), {
        templateId: WEEKLY,
        value: { date, done: '本周拜访5家', plan: '下周报价' },
      });
    // Monday of this week: a new writer, and a second report of one who wrote yesterday.
    expect((await write('20007', '2026-12-28')).data).toBe(true);
    expect((await write('20004', '2026-12-28')).data).toBe(true);
    // Last Sunday belongs to last week.
    expect((await write('20003', '2026-12-27')).data).toBe(true);
    return {
      call,
      as,
      receiver: as('20001'),
      gm: signedIn(sessions, 'crm_gm'),
      sales: signedIn(sessions, 'druve'),
    };
  }

  it('the template list, both overview cards and the sheets they open agree on this week', async () => {
    const { call, as, receiver, gm, sales } = await weekWithTwoDays();
    const R = REPORT_PREFIX;
    const row = ((await call(`${R}/report/list`, receiver)).data as { templateId: number }[]).find(
      (t) => t.templateId === WEEKLY,
    );
    expect(row).toMatchObject({ committed: 3, unCommitted: 4 });
    for (const date of ['2026-12-31', '2026-12-28', undefined]) {
      const q = `templateId=${WEEKLY}${date ? `&date=${date}` : ''}`;
      const submitted = (await call(`${R}/report/submit/list?${q}`, receiver)).data as {
        submitUserId: number;
      }[];
      const missing = (await call(`${R}/report/unCommit/list?${q}`, receiver)).data as { userId: number }[];
      // Each writer once, and the one who wrote last week still owes this week's.
      expect(submitted.map((s) => s.submitUserId).sort()).toEqual([20004, 20005, 20007]);
      expect(missing.map((s) => s.userId).sort()).toEqual([20003, 20006, 20008, 20009]);
      if (!date) continue;
      const card = (
        await call('/dashboard/api/v1/mobile/overview/getSaleOverview', gm, { templateId: WEEKLY, date })
      ).data as { code: string; value: string }[];
      expect(Object.fromEntries(card.map((f) => [f.code, f.value]))).toEqual({
        reportAll: '7',
        reportCommitted: '3',
        reportMissing: '4',
      });
      expect(
        (await call('/crm-sale/api/v1/getSaleOverview', sales, { userId: 1, templateId: WEEKLY, date })).data,
      ).toEqual({ committed: 3, unCommitted: 4 });
    }
    // The list's date cards: one a week, dated by its newest report, counted as the sheets count.
    const cards = (await call(`${R}/user/report/receive/list?templateId=${WEEKLY}`, receiver)).data.list as {
      dateId: string;
      items: { title: string; data: unknown }[];
    }[];
    expect(cards.map((c) => [c.dateId, c.items[0]?.data, c.items[1]?.data])).toEqual([
      ['2026-12-30', '3/7', 4],
      ['2026-12-27', '1/7', 6],
    ]);
    // A list card's own rows are the reports of its week.
    const own = (
      await call(`${R}/report/submit/list?templateId=${WEEKLY}&date=2026-12-30&type=1`, as('20004'))
    ).data;
    expect(own).toHaveLength(2);
  });

  it.each([
    ['day', '2026-12-31', '2026-12-31'],
    ['week', '2026-12-31', '2026-12-28'],
    ['week', '2026-12-28', '2026-12-28'],
    ['week', '2027-01-03', '2026-12-28'],
    ['week', '2027-01-04', '2027-01-04'],
    ['month', '2026-12-31', '2026-12-01'],
    ['month', '2027-01-01', '2027-01-01'],
  ] as const)('a %s round holding %s starts on %s', (period, date, start) => {
    expect(roundStart(period, date)).toBe(start);
  });
});
