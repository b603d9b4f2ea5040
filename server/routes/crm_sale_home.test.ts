// @vitest-environment node
import { createApp } from '../app';
import { PHONE_SALES_LOCAL, PHONE_SALES_NATIONAL } from '../data/login';
import { ymd } from '../data/reporting_manager';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmSaleRoutes } from './crm_sale';
import { crmSaleHomeRoutes } from './crm_sale_home';
import { reportingManagerRoutes } from './reporting_manager';

const V1 = '/crm-sale/api/v1';
const sessions = new SessionStore();
const app = createApp({ sessions, routes: [crmSaleRoutes, crmSaleHomeRoutes, reportingManagerRoutes] });
const zhang = signedIn(sessions, 'druve');
const li = signedIn(sessions, 'druve', { phone: PHONE_SALES_LOCAL });
const zhao = signedIn(sessions, 'druve', { phone: PHONE_SALES_NATIONAL });
const gm = signedIn(sessions, 'crm_gm');

type Reply = { code: number; message: string; data: any };
async function call(who: Record<string, string>, path: string, body?: unknown): Promise<Reply> {
  const res = await app.request(path, body === undefined ? { headers: who } : jsonInit('POST', body, who));
  return (await res.json()) as Reply;
}

const DAY = 86_400_000;
const week = { start: new Date(2024, 8, 2).getTime(), end: new Date(2024, 8, 8, 23, 59, 59).getTime() };
const briefing = (who: Record<string, string>, scope: string, start = week.start, end = week.end) =>
  call(who, `${V1}/app/customer/${scope}/statistic/overview?startDate=${start}&endDate=${end}`);

describe("the sales home's briefing and reminders", () => {
  it('answers a week per scope, scales a longer range, and refuses a scope the account lacks', async () => {
    const local = await briefing(zhang, 'local');
    expect(local.data).toMatchObject({ estimateDealAmount: 12_345_678, followUpCustomer: 1_234_567 });
    expect(Object.keys(local.data)[0]).toBe('estimateDealAmount');
    expect((await briefing(zhang, 'national')).data.estimateDealAmount).not.toBe(12_345_678);
    const fortnight = await briefing(zhang, 'local', week.start, week.end + 7 * DAY);
    expect(fortnight.data.newCustomer).toBe(local.data.newCustomer * 2);
    expect((await briefing(li, 'national')).code).toBe(403);
    expect((await briefing(zhao, 'national')).code).toBe(200);
    expect((await briefing(gm, 'local')).code).toBe(403);
  });

  it.each([
    ['an end before the start', `startDate=${week.end}&endDate=${week.start}`],
    ['no start', `endDate=${week.end}`],
    ['a start that is no number', `startDate=abc&endDate=${week.end}`],
  ])('refuses %s', async (_n, query) => {
    const r = await call(zhang, `${V1}/app/customer/local/statistic/overview?${query}`);
    expect(r.code).toBe(400);
  });

  it('counts the reminders as the customer list counts under their presets', async () => {
    const now = new Date();
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
    const d = (x: Date) => `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`;
    const total = async (filters: Record<string, unknown>) =>
      (await call(zhang, `${V1}/app/customer/local/list`, { pageSize: 20, openSeasFlag: 0, ...filters })).data
        .total;
    const counts = (await call(zhang, `${V1}/app/customer/local/statistic/remindCount`)).data;
    expect(counts.losingProtection).toBe(
      await total({ protectionStartTime: d(monday), protectionEndTime: d(sunday) }),
    );
    expect(counts.unFollowUp).toBe(await total({ followUpEndTime: d(sunday) }));
    expect((await call(li, `${V1}/app/customer/national/statistic/remindCount`)).code).toBe(403);
  });
});

describe('the start-up reminders and the to-dos', () => {
  it("gives 张伟 two groups whose items link to his customers' detail pages", async () => {
    const groups = (await call(zhang, `${V1}/app/popUp/list`)).data as any[];
    expect(groups.map((g) => g.title)).toEqual(['今日跟进提醒', '昨日未处理']);
    expect(groups[0].list.map((c: any) => c.category)).toEqual(['即将掉保', '未跟进']);
    const first = groups[0].list[0].list[0];
    expect(first).toMatchObject({ content: '澜湾咖啡 将于3天后掉保', actionBtnTitle: '去跟进' });
    const link = new URL(first.route);
    expect(link.pathname).toBe('/crm/sale/pages/customer/info/customer_index');
    expect(JSON.parse(link.searchParams.get('pageArgs')!)).toMatchObject({ type: 0, source: 0, id: 101 });
    expect(groups[1].list[0].list[0].actionBtnTitle).toBeUndefined();
    // No customers of her own: nothing to remind.
    expect((await call(zhao, `${V1}/app/popUp/list`)).data).toEqual([]);
  });

  it('pages the to-dos of the caller', async () => {
    const items = (await call(zhang, '/passport/api/v1/user/personalItem', { pageNum: 1, pageSize: 10 }))
      .data as any[];
    expect(items).toHaveLength(5);
    expect(items.every((t) => t.typeName === '审批' && t.route.startsWith('qrouter://vantor/'))).toBe(true);
    const second = await call(zhang, '/passport/api/v1/user/personalItem', { pageNum: 2, pageSize: 3 });
    expect(second.data.map((t: any) => t.id)).toEqual(items.slice(3, 5).map((t) => t.id));
    expect((await call(gm, '/passport/api/v1/user/personalItem', {})).code).toBe(403);
  });
});

describe('the report overview', () => {
  const today = ymd(new Date());

  it("counts the report service's submissions of the template and day", async () => {
    const templates = (await call(zhang, `${V1}/getSaleOverviewTemplate`)).data;
    expect(templates.map((t: any) => t.templateName)).toEqual(['销售日报', '销售周报']);
    const id = templates[0].id;
    const r = await call(zhang, `${V1}/getSaleOverview`, { userId: 1, templateId: id, date: today });
    expect(r.data).toEqual({ committed: 5, unCommitted: 2 });
    const missing = await call(
      zhang,
      `/druve-reporting-tool/api/v1/report/unCommit/list?templateId=${id}&date=${today}`,
    );
    expect(missing.data).toHaveLength(2);
  });

  it.each([
    ['an account without the overview', li, { templateId: 501, date: today }, 403],
    ['a template the overview does not offer', zhang, { templateId: 3, date: today }, 403],
    ['an unknown template', zhang, { templateId: 999, date: today }, 403],
    ['a date of another form', zhang, { templateId: 501, date: '2024-5-3' }, 400],
    ['no template', zhang, { date: today }, 400],
  ])('refuses %s', async (_n, who, body, code) => {
    expect((await call(who, `${V1}/getSaleOverview`, body)).code).toBe(code);
  });
});
