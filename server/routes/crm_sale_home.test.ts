// @vitest-environment node
import { createApp } from '../app';
import { firmDate } from '../clock';
import { createStore } from '../data';
import { createCrmSaleData } from '../data/crm_sale';
import { createCrmSaleDetailData } from '../data/crm_sale_detail';
import { PHONE_SALES_LOCAL, PHONE_SALES_NATIONAL } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmSaleRoutes } from './crm_sale';
import { crmSaleDetailRoutes } from './crm_sale_detail';
import { crmSaleHomeRoutes } from './crm_sale_home';
import { crmSaleReportRoutes } from './crm_sale_reports';
import { crmSaleTabsRoutes } from './crm_sale_tabs';
import { reportingManagerRoutes } from './reporting_manager';

const V1 = '/crm-sale/api/v1';
/**
 * This store, app and the sign-ins below are shared by the later groups of tests, which just read
 * through them. Tests that write build their own `world`, so their changes cannot shift the counts
 * expected here.
 */
const sessions = new SessionStore();
const app = createApp({ sessions, routes: [crmSaleRoutes, crmSaleHomeRoutes, reportingManagerRoutes] });
const zhang = signedIn(sessions, 'druve');
const li = signedIn(sessions, 'druve', { phone: PHONE_SALES_LOCAL });
const zhao = signedIn(sessions, 'druve', { phone: PHONE_SALES_NATIONAL });
const gm = signedIn(sessions, 'crm_gm');

type Reply = { code: number; message: string; data: any };
/**
 * Leaving out the body sends a GET, and giving one sends a JSON POST. The check is against
 * undefined, so an empty object still posts.
 */
async function call(who: Record<string, string>, path: string, body?: unknown): Promise<Reply> {
  const res = await app.request(path, body === undefined ? { headers: who } : jsonInit('POST', body, who));
  return (await res.json()) as Reply;
}

const DAY = 86_400_000;
/**
 * Months count from 0, so this runs from Monday 2 September 2024 to the last second of Sunday 8
 * September, in the local time of the machine running the tests.
 */
const week = { start: new Date(2024, 8, 2).getTime(), end: new Date(2024, 8, 8, 23, 59, 59).getTime() };
const briefing = (who: Record<string, string>, scope: string, start = week.start, end = week.end) =>
  call(who, `${V1}/app/customer/${scope}/statistic/overview?startDate=${start}&endDate=${end}`);

/** A sales store seeded on `day`, its clock at 10:00 of that day, with the sales routes. */
function world(day: Date) {
  // Both data sets are seeded from the same day, so the dates in one fit those in the other. The
  // sessions made below belong to this app, so callers must come from the returned `people`, not
  // from the sign-ins at the top of the file.
  const store = createStore();
  store.crmSale = createCrmSaleData(day);
  store.crmSaleDetail = createCrmSaleDetailData(day);
  const sessions = new SessionStore();
  const now = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10).getTime();
  const app = createApp({
    sessions,
    store,
    // The fixed clock makes the results independent of the day the tests really run. Seed and
    // clock must name the same day, or "this week" would miss the seeded rows.
    now: () => now,
    routes: [crmSaleRoutes, crmSaleHomeRoutes, crmSaleDetailRoutes, crmSaleTabsRoutes, crmSaleReportRoutes],
  });
  const ask = async (who: Record<string, string>, path: string, body?: unknown): Promise<Reply> =>
    (await app.request(path, body === undefined ? { headers: who } : jsonInit('POST', body, who))).json();
  const people = {
    张伟: signedIn(sessions, 'druve'),
    李强: signedIn(sessions, 'druve', { phone: PHONE_SALES_LOCAL }),
  };
  return { ask, now, people };
}

/**
 * Month and day are not padded: 4 January 2027 gives `2027-1-4`. The text serves both as a test
 * name and as a date filter of the customer list.
 */
const d = (x: Date) => `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`;
function weekOf(now: number) {
  const t = new Date(now);
  // `getDay` gives 0 for Sunday, so the shift makes Monday 0 and Sunday 6 days back. Friday 1
  // January 2027 gives (5 + 6) % 7 = 4, hence day -3 of January, which `Date` carries over to
  // Monday 28 December 2026.
  const monday = new Date(t.getFullYear(), t.getMonth(), t.getDate() - ((t.getDay() + 6) % 7));
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6, 23, 59, 59);
  return { monday, sunday };
}
/** A reminder's customer and sale process, from the link it opens. */
const linked = (item: { route: string }) => {
  // The customer and process travel as JSON inside the link's `pageArgs` parameter. A link without
  // it makes the test throw here.
  const args = JSON.parse(new URL(item.route).searchParams.get('pageArgs')!);
  return `${args.id}:${args.saleProcessId}`;
};
/**
 * Must build the same text as `linked`, for example `302:5302`, since the two are compared as
 * strings.
 */
const rowKey = (r: { customerId: number; saleProcessId: number }) => `${r.customerId}:${r.saleProcessId}`;

// Every day of the year's last week, which runs into the next year, and a Wednesday in June.
const DAYS = [28, 29, 30, 31, 32, 33, 34].map((n) => new Date(2026, 11, n)).concat([new Date(2026, 5, 17)]);

describe('the home counts what its lists and dialogs list, on any day', () => {
  // Pairs each of the 8 days with both people, giving 16 cases. The two differ in scopes, so the
  // dialog is checked for an account with both and for one with local alone.
  it.each(DAYS.flatMap((day) => (['张伟', '李强'] as const).map((who) => [d(day), who, day] as const)))(
    '%s, %s: each counter equals the list its jump opens, and the dialog lists those rows',
    async (_d, who, day) => {
      const w = world(day);
      const me = w.people[who];
      const { monday, sunday } = weekOf(w.now);
      // The filters each counter's jump puts on the list. The first covers Monday to Sunday; the
      // second has an end but no start, so it sets no lower bound and rows due before this week
      // stay in.
      const presets = {
        losingProtection: { protectionStartTime: d(monday), protectionEndTime: d(sunday) },
        unFollowUp: { followUpEndTime: d(sunday) },
      };
      const scopes = who === '张伟' ? ['local', 'national'] : ['local'];
      // Gathered over the scopes, because the dialog is asked once without a scope and must match
      // the rows of both together.
      const listed = { losingProtection: [] as string[], unFollowUp: [] as string[] };
      for (const scope of scopes) {
        const counts = (await w.ask(me, `${V1}/app/customer/${scope}/statistic/remindCount`)).data;
        for (const key of ['losingProtection', 'unFollowUp'] as const) {
          const rows = (
            await w.ask(me, `${V1}/app/customer/${scope}/list`, {
              pageSize: 100,
              openSeasFlag: 0,
              ...presets[key],
            })
          ).data;
          // The counter is held against the total, but `listed` receives just the rows of this
          // page. The comparison with the dialog therefore needs the whole list to fit on one
          // page.
          expect(counts[key]).toBe(rows.total);
          listed[key].push(...rows.list.map(rowKey));
        }
      }
      const groups = (await w.ask(me, `${V1}/app/popUp/list`)).data as any[];
      // A missing group or category makes this throw, so a tab that vanished fails the test and is
      // not mistaken for an empty one.
      const tab = (name: string) =>
        groups.find((g) => g.title === '今日跟进提醒').list.find((c: any) => c.category === name).list;
      // Both sides are sorted because the rows were gathered scope by scope and the dialog may
      // order them otherwise. Duplicates still count, as the arrays must have the same length.
      expect(tab('即将掉保').map(linked).sort()).toEqual(listed.losingProtection.sort());
      expect(tab('未跟进').map(linked).sort()).toEqual(listed.unFollowUp.sort());
      // The texts read the same days the rows do.
      for (const item of tab('即将掉保')) {
        // The pattern also accepts a minus sign, so a date already past reaches the lower bound
        // check below with its real number.
        const days = Number(/将于(-?\d+)天后掉保/.exec(item.content)![1]);
        // Sunday is at most 6 days away, seen from Monday, so a larger number would mean a row
        // from beyond this week.
        expect(days).toBeLessThanOrEqual(6);
        expect(days).toBeGreaterThanOrEqual(0);
      }
    },
  );

  it("a follow-up the user writes is the row's last follow-up, shows first in 动态 and ends its 未跟进 reminder", async () => {
    const w = world(new Date(2026, 11, 29));
    const li = w.people.李强;
    const unfollowed = async () =>
      (await w.ask(li, `${V1}/app/customer/local/statistic/remindCount`)).data.unFollowUp as number;
    const before = await unfollowed();
    // Reads the list again on each call, so the same function shows the row before and after the
    // write.
    const row = async () =>
      (await w.ask(li, `${V1}/app/customer/local/list`, { pageSize: 20, openSeasFlag: 0, keyword: '西溪' }))
        .data.list[0];
    expect((await row()).unFollowUpTimeCount).toBe(16);
    const written = await w.ask(li, `${V1}/app/dynamic/local`, {
      customerId: 302,
      saleProcessId: 5302,
      values: [{ field: 'content', value: '上门拜访，确认花房门禁广告位' }],
    });
    expect(written.code).toBe(200);
    const dynamics = (await w.ask(li, `${V1}/app/dynamic/local/list?customerId=302&pageNum=1&pageSize=20`))
      .data;
    expect(dynamics.list[0]).toMatchObject({
      content: '上门拜访，确认花房门禁广告位',
      createUserName: '李强',
    });
    // The list and the 动态 entry must give the same time in the same format, which ties the row to
    // the follow-up just written.
    expect((await row()).recentFollowUpTime).toBe(dynamics.list[0].createTime);
    expect(await unfollowed()).toBe(before - 1);
    const groups = (await w.ask(li, `${V1}/app/popUp/list`)).data as any[];
    // The whole first group is turned into text, so the customer must be gone from each of its
    // tabs, not just from 未跟进.
    expect(JSON.stringify(groups[0])).not.toContain('西溪花房');
  });

  it("two follow-ups of one customer add one to this week's 跟进客户", async () => {
    const w = world(new Date(2026, 11, 29));
    const li = w.people.李强;
    const { monday, sunday } = weekOf(w.now);
    const followed = async () =>
      (
        await w.ask(
          li,
          `${V1}/app/customer/local/statistic/overview?startDate=${monday.getTime()}&endDate=${sunday.getTime()}`,
        )
      ).data.followUpCustomer as number;
    const before = await followed();
    for (const content of ['电话沟通报价', '上门确认点位']) {
      const written = await w.ask(li, `${V1}/app/dynamic/local`, {
        customerId: 302,
        saleProcessId: 5302,
        values: [{ field: 'content', value: content }],
      });
      expect(written.code).toBe(200);
    }
    // Two follow-ups were written but the figure rises by one: it counts customers, not entries.
    // The customer must have had no follow-up this week beforehand, or it would not rise at all.
    expect(await followed()).toBe(before + 1);
  });

  it("a contact the user adds shows in 动态 and in this week's 新增联系人 and its drill-down", async () => {
    const w = world(new Date(2026, 11, 29));
    const zhang = w.people.张伟;
    const { monday, sunday } = weekOf(w.now);
    const thisWeek = async () =>
      (
        await w.ask(
          zhang,
          `${V1}/app/customer/local/statistic/overview?startDate=${monday.getTime()}&endDate=${sunday.getTime()}`,
        )
      ).data;
    // Asks for the weekly curve from seven weeks before this Monday, so its last point is the
    // current week and can be compared with the briefing.
    const curve = async () =>
      (
        await w.ask(zhang, `${V1}/app/customer/local/statistic/drillDown/getCurve`, {
          type: 'NEW_CONTACT',
          timeGranularity: 2,
          startDate: monday.getTime() - 7 * 7 * DAY,
          endDate: sunday.getTime(),
        })
      ).data.dataList.at(-1).value;
    const before = await thisWeek();
    // Checked before the write as well, so the equality afterwards cannot come from two figures
    // that differed at the start.
    expect(await curve()).toBe(before.newContact);
    const added = await w.ask(zhang, `${V1}/app/customer/local/contact`, {
      customerId: 101,
      saleProcessId: 5101,
      values: [
        { field: 'contactName', value: '周宁' },
        { field: 'phone', value: '13900000099' },
      ],
    });
    expect(added.code).toBe(200);
    expect((await thisWeek()).newContact).toBe(before.newContact + 1);
    expect(await curve()).toBe(before.newContact + 1);
    const top = (await w.ask(zhang, `${V1}/app/dynamic/local/list?customerId=101&pageNum=1&pageSize=5`)).data
      .list[0];
    // Adding a contact also writes an entry to the customer's 动态; the newest comes first, so it is
    // row 0.
    expect(top).toMatchObject({ typeName: '新建联系人', content: '新建联系人：周宁', sourceType: 2 });
    // A phone that is no mobile number is refused, as the form's rule says.
    const bad = await w.ask(zhang, `${V1}/app/customer/local/contact`, {
      customerId: 101,
      values: [
        { field: 'contactName', value: '钱多' },
        { field: 'phone', value: '12345' },
      ],
    });
    expect(bad.code).toBe(400);
  });

  it.each(DAYS.map((day) => [d(day), day] as const))(
    "%s: each counter of this week's briefing is the last week of its drill-down's curve",
    async (_d, day) => {
      const w = world(day);
      const zhang = w.people.张伟;
      const { monday, sunday } = weekOf(w.now);
      const week = (
        await w.ask(
          zhang,
          `${V1}/app/customer/local/statistic/overview?startDate=${monday.getTime()}&endDate=${sunday.getTime()}`,
        )
      ).data;
      const codes = {
        newCustomer: 'NEW_CUSTOMER',
        newContact: 'NEW_CONTACT',
        newOpportunity: 'NEW_OPPORTUNITY',
        newOrder: 'NEW_ORDER',
        estimateDealAmount: 'ESTIMATE_DEAL_AMOUNT',
        orderAmount: 'ORDER_AMOUNT',
        followUpCustomer: 'FOLLOW_UP_CUSTOMER',
      };
      for (const [key, type] of Object.entries(codes)) {
        // The curve ends at the clock's time and the briefing on Sunday night. They agree only if
        // nothing dated later this week is counted in one and left out of the other.
        const points = (
          await w.ask(zhang, `${V1}/app/customer/local/statistic/drillDown/getCurve`, {
            type,
            timeGranularity: 2,
            startDate: monday.getTime() - 7 * 7 * DAY,
            endDate: w.now,
          })
        ).data.dataList;
        // Seven earlier weeks plus the current one make 8 points, also where the range crosses
        // into the new year.
        expect(points).toHaveLength(8);
        // The curve gives amounts in a unit a hundred times larger than the briefing's, so a point
        // of 5 stands for 500 there. Plain counts are compared unchanged.
        const money = key === 'estimateDealAmount' || key === 'orderAmount';
        // The key is part of both sides so that a failure names the counter it came from.
        expect([key, points.at(-1).value * (money ? 100 : 1)]).toEqual([key, week[key]]);
      }
    },
  );
});

describe("the sales home's briefing and reminders", () => {
  it("counts the caller's figures per scope, and refuses a scope the account lacks", async () => {
    // A start of 0 takes in everything up to now, so the figures do not depend on the current
    // week.
    const local = await briefing(zhang, 'local', 0, Date.now());
    // Checks the order of the keys, which JSON keeps: the estimated amount must come first.
    expect(Object.keys(local.data)[0]).toBe('estimateDealAmount');
    expect(local.data.newCustomer).toBe(48);
    // The same range gives li 2 and zhang 48, so the figures belong to the caller and not to the
    // whole scope.
    expect((await briefing(li, 'local', 0, Date.now())).data.newCustomer).toBe(2);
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
});

describe('the start-up reminders and the to-dos', () => {
  it("gives 张伟 two groups whose items link to his customers' detail pages", async () => {
    const groups = (await call(zhang, `${V1}/app/popUp/list`)).data as any[];
    expect(groups.map((g) => g.title)).toEqual(['今日跟进提醒', '昨日未处理']);
    expect(groups[0].list.map((c: any) => c.category)).toEqual(['即将掉保', '未跟进']);
    expect(groups[0].list[0].list.every((x: any) => x.actionBtnTitle === '去跟进')).toBe(true);
    const link = new URL(groups[1].list[0].list[0].route);
    expect(link.pathname).toBe('/crm/sale/pages/customer/info/customer_index');
    expect(JSON.parse(link.searchParams.get('pageArgs')!)).toMatchObject({ type: 0, source: 0, id: 101 });
    // Items of 昨日未处理 carry no button title, unlike those of the first group.
    expect(groups[1].list[0].list[0].actionBtnTitle).toBeUndefined();
    // No customers of her own: nothing to remind.
    expect((await call(zhao, `${V1}/app/popUp/list`)).data).toEqual([]);
  });

  it('lists the stored to-dos, asked before the clock; a customer made now is no to-do', async () => {
    const w = world(new Date(2026, 11, 31));
    const zhang = w.people.张伟;
    const todos = async () =>
      (await w.ask(zhang, '/passport/api/v1/user/personalItem', { pageNum: 1, pageSize: 50 })).data as any[];
    const before = await todos();
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(before.length).toBeGreaterThan(0);
    // Replacing the space with `T` makes a standard date-time without an offset, which is read as
    // local time, the same basis as `w.now`.
    for (const t of before) expect(new Date(t.createTime.replace(' ', 'T')).getTime()).toBeLessThan(w.now);
    const created = await w.ask(zhang, `${V1}/app/customer/local`, {
      values: [
        {
          type: 'custom',
          field: 'customerCompany',
          value: { label: '嘉兴南湖烘焙食品有限公司', value: 7005 },
        },
        { type: 'input', field: 'brandName', value: '南湖面包' },
      ],
    });
    expect(created.code).toBe(200);
    // The to-dos are compared whole with those read before, so the new customer may neither add an
    // entry nor change one.
    expect(await todos()).toEqual(before);
    const info = await w.ask(zhang, `${V1}/app/customer/local/systemInfo?customerId=${created.data}`);
    expect(info.data.createTime).toBe('2026-12-31 10:00:00');
  });

  it('pages the to-dos of the caller', async () => {
    const items = (await call(zhang, '/passport/api/v1/user/personalItem', { pageNum: 1, pageSize: 10 }))
      .data as any[];
    expect(items).toHaveLength(5);
    expect(items.every((t) => t.typeName === '审批' && t.route.startsWith('qrouter://vantor/'))).toBe(true);
    const second = await call(zhang, '/passport/api/v1/user/personalItem', { pageNum: 2, pageSize: 3 });
    // With 5 items and 3 to a page, page 2 holds the fourth and fifth, at indexes 3 and 4.
    expect(second.data.map((t: any) => t.id)).toEqual(items.slice(3, 5).map((t) => t.id));
    expect((await call(gm, '/passport/api/v1/user/personalItem', {})).code).toBe(403);
  });
});

describe('the report overview', () => {
  // Taken from the real clock, since the shared app is given no fixed `now`.
  const today = firmDate(Date.now());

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
    // The reporting service's own list of missing people must have as many entries as the
    // overview's `unCommitted`, so the two cannot drift apart.
    expect(missing.data).toHaveLength(2);
  });

  // Templates 3 and 999 both give 403, so one not offered and one unknown are answered alike. The
  // unpadded date gives 400: this endpoint wants the padded form that `firmDate` makes, unlike the
  // customer list's filters above.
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
