// @vitest-environment node
import { createApp } from '../app';
import { PHONE_SALES_LOCAL } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmSaleDetailRoutes } from './crm_sale_detail';
import { crmSaleReportRoutes } from './crm_sale_reports';

/**
 * The detail routes are mounted beside the reports because the summary tests first write a
 * follow-up, through a path the report routes do not define.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmSaleReportRoutes, crmSaleDetailRoutes] });
  const zhang = signedIn(sessions, 'druve');
  const li = signedIn(sessions, 'druve', { phone: PHONE_SALES_LOCAL });
  // Leaving the body out makes the request a GET; any body, even an empty object, makes it a POST.
  const call = async (path: string, body?: unknown, who = zhang) =>
    (await app.request(path, body === undefined ? { headers: who } : jsonInit('POST', body, who))).json();
  return { call, li };
}

const DRILL = '/crm-sale/api/v1/app/customer/local/statistic/drillDown';
/**
 * Covers everything from the first millisecond of the epoch to a day from now, so records written
 * during a test fall inside. The texts of digits also exercise the parsing of times that arrive as
 * strings.
 */
const ALL_TIME = { startDate: '1', endDate: String(Date.now() + 86_400_000) };

describe('the drill-down stand-in', () => {
  // Filtering by department 11 drops the record that belongs to no salesperson, so 48 becomes 47;
  // the single employee then leaves 45.
  it.each([
    // 48 local customers: 45 of 张伟's, two of 李强's and the open sea's own 南湖烘焙.
    ['all', {}, 48],
    ['a department and those under it', { deptIds: [11] }, 47],
    ['one employee', { userIds: [20101] }, 45],
  ])("%s: the new customers of the leader's company", async (_n, filter, total) => {
    const { call } = setUp();
    const r = await call(`${DRILL}/list`, {
      type: 'NEW_CUSTOMER',
      pageNum: 1,
      pageSize: 20,
      ...ALL_TIME,
      ...filter,
    });
    expect(r.data.datas.total).toBe(total);
    expect(r.data.columnDefs[0]).toEqual({ key: 'customerName', title: '客户名称' });
  });

  it("a salesperson's figures are his own records; an unknown counter is refused", async () => {
    const { call, li } = setUp();
    // No filter is sent: the two names come from the caller's rights alone, where the leader above
    // saw 48.
    const mine = await call(`${DRILL}/list`, { type: 'NEW_CUSTOMER', pageSize: 20, ...ALL_TIME }, li);
    expect(mine.data.datas.list.map((r: { customerName: string }) => r.customerName)).toEqual([
      '湖滨茶舍',
      '西溪花房',
    ]);
    // An unknown counter is an error and not an empty list, so a mistyped code cannot pass for a
    // period without records.
    expect((await call(`${DRILL}/list`, { type: 'NO_SUCH', ...ALL_TIME })).code).toBe(400);
  });

  it('the curve adds up by natural week what the list names, its amounts in yuan', async () => {
    const { call } = setUp();
    // Month 11 is December, so this is Tuesday 29 December 2026 at noon. A fixed day keeps the
    // number of weeks and the last label the same whenever the test runs.
    const end = new Date(2026, 11, 29, 12).getTime();
    // 56 days back from that Tuesday is Tuesday 3 November, whose week begins on 2 November. The
    // Mondays from 2 November to 28 December are nine.
    const range = { timeGranularity: 2, startDate: end - 8 * 7 * 86_400_000, endDate: end };
    const curve = (await call(`${DRILL}/getCurve`, { type: 'NEW_CUSTOMER', ...range })).data;
    // Nine natural weeks are touched by the 56 days, each labelled by its Monday.
    expect(curve.dataList).toHaveLength(9);
    expect(curve.dataList.at(-1).measure).toBe('12-28');
    // The list is asked for the same range, so its total can be set against the sum of the curve's
    // weeks.
    const rows = (await call(`${DRILL}/list`, { type: 'NEW_CUSTOMER', pageSize: 100, ...range })).data.datas;
    expect(curve.total).toBe(rows.total);
    // Going back 365 days normally lands in the same month of the year before, and both end months
    // count: mid-June to mid-June touches 13.
    const year = { timeGranularity: 3, startDate: Date.now() - 365 * 86_400_000, endDate: Date.now() };
    const amount = (await call(`${DRILL}/getCurve`, { type: 'ORDER_AMOUNT', ...year })).data;
    expect(amount.dataList).toHaveLength(13);
    // The stored amounts are hundredths of a yuan: 360,000 and 420,000 add up to 780,000, which
    // the curve reports as 7,800.
    expect(amount.unit).toBe('元');
    // 澜湾咖啡's two orders of the last year (the others are national).
    expect(amount.total).toBe((360_000 + 420_000) / 100);
  });

  it('the tree has two levels and each department its staff', async () => {
    const { call } = setUp();
    const tree = (await call('/crm-sale/api/v1/org/dept/getTreeByDataScope?national=false')).data;
    expect(tree.map((d: { name: string }) => d.name)).toEqual(['销售一部', '销售二部']);
    // Department 111 lies below the top level, so this shows that staff are found for a lower
    // department by its own id.
    const users = (await call('/crm-sale/api/v1/org/user/listDeptUserWithModulePermission?deptId=111')).data;
    expect(users.list.map((u: { realName: string }) => u.realName)).toEqual(['张伟', '赵敏']);
  });
});

const SUMMARY = '/crm-sale/api/v1/base/customer/listFollowUpSummary';

describe('the follow-up summary stand-in', () => {
  type Cell = { key: string; value: string; type: string };
  // Rows are lists of cells rather than objects, so a value has to be looked up by its key; a
  // missing key gives undefined.
  const cell = (row: Cell[], key: string) => row.find((x) => x.key === key)?.value;
  /** Every page of the summary for the filters, as the page asks for them. */
  async function allRows(
    call: ReturnType<typeof setUp>['call'],
    f: object,
    who?: { token: string; uid: string },
  ) {
    // The first page tells how many pages there are. The others are fetched one after another,
    // which keeps the rows in the order of the list; with no pages the loop does not run.
    const first = (await call(SUMMARY, { pageNum: 1, pageSize: 20, ...f }, who)).data;
    const rows: Cell[][] = [...first.values];
    for (let p = 2; p <= first.pagerInfo.pages; p++)
      rows.push(...(await call(SUMMARY, { pageNum: p, pageSize: 20, ...f }, who)).data.values);
    return { first, rows };
  }
  const now = new Date();
  // The expression (getDay() + 6) % 7 counts the days since Monday: Monday gives 0, Wednesday 2
  // and Sunday 6, so a Sunday still belongs to the week that began six days earlier.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  // The end is built from calendar parts and not by adding milliseconds, so a change of clocks
  // within the week does not move it off Sunday evening.
  const THIS_WEEK = {
    startDate: monday.getTime(),
    endDate: new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6, 23, 59, 59).getTime(),
  };

  it("lists the caller's own follow-ups of the week, the one just written first", async () => {
    const { call, li } = setUp();
    const written = await call(
      '/crm-sale/api/v1/app/dynamic/local',
      { customerId: 302, saleProcessId: 5302, values: [{ field: 'content', value: '上门沟通春季灯箱点位' }] },
      li,
    );
    expect(typeof written.data).toBe('number');
    // Written a moment ago, the follow-up is the newest in the week and must therefore be the
    // first row.
    const { rows } = await allRows(call, { type: 0, dynamicType: 1, ...THIS_WEEK }, li);
    // The order of the cells is checked along with their values. A follow-up without pictures or
    // files shows "/" in both cells.
    expect(rows[0]!.map((c) => [c.key, c.value])).toEqual([
      ['customerName', '西溪花房'],
      ['saleName', '李强'],
      ['kind', '写动态'],
      ['content', '上门沟通春季灯箱点位'],
      ['time', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)],
      ['pictures', '/'],
      ['files', '/'],
    ]);
    // His figures only, and nothing outside the week.
    expect(new Set(rows.map((r) => cell(r, 'saleName')))).toEqual(new Set(['李强']));
    // Replacing the space by T gives a form that Date reads as local time, which can then be
    // compared with the bounds of the week.
    const times = rows.map((r) => new Date(cell(r, 'time')!.replace(' ', 'T')).getTime());
    expect(times.every((t) => t >= THIS_WEEK.startDate && t <= THIS_WEEK.endDate)).toBe(true);
  });

  it("a leader's pages hold the company's follow-ups, newest first, narrowed by salesperson and kind", async () => {
    const { call, li } = setUp();
    // Li writes this one and the leader reads it below, which shows that the leader's list
    // includes the records of others.
    await call(
      '/crm-sale/api/v1/app/dynamic/local',
      { customerId: 302, saleProcessId: 5302, values: [{ field: 'content', value: '电话确认投放预算' }] },
      li,
    );
    const { first, rows } = await allRows(call, { type: 0, dynamicType: 1, ...ALL_TIME });
    expect(first.values).toHaveLength(20);
    // A last page that is only partly filled still counts: 45 rows at 20 a page would make 3
    // pages.
    expect(first.pagerInfo.pages).toBe(Math.ceil(rows.length / 20));
    expect(
      first.headers.filter((h: { isFixed: boolean }) => h.isFixed).map((h: { key: string }) => h.key),
    ).toEqual(['customerName', 'saleName']);
    // The times are zero-padded and run from year to second, so sorting them as text puts them in
    // order of time.
    const times = rows.map((r) => cell(r, 'time')!);
    expect([...times].sort().reverse()).toEqual(times);
    expect(rows.some((r) => cell(r, 'content') === '电话确认投放预算')).toBe(true);
    // A seeded follow-up with files names them and serves them from the stand-in.
    const plan = rows.find((r) => cell(r, 'content')?.startsWith('发送投放方案'))!;
    // The cell holds JSON as text. The "/" of an empty cell would make this parse fail, so the
    // line also proves that files are there.
    const files = JSON.parse(cell(plan, 'files')!) as { name: string; url: string }[];
    expect(files.map((f) => f.name)).toEqual([
      '春季投放方案.pdf',
      '报价单.xlsx',
      '点位清单.docx',
      '案例介绍.pptx',
    ]);
    expect(files.every((f) => f.url.startsWith('http://localhost/demo/crm_sale/files/'))).toBe(true);
    const visit = rows.find((r) => cell(r, 'content')?.startsWith('到店拜访店长陈静'))!;
    expect(JSON.parse(cell(visit, 'pictures')!)).toEqual([
      { url: 'http://localhost/demo/common_ui/images/visit-1.png' },
      { url: 'http://localhost/demo/common_ui/images/visit-2.png' },
      { url: 'http://localhost/demo/common_ui/images/visit-3.png' },
    ]);

    // Three checks belong together: rows remain, they are all his, and they are fewer than before,
    // so the filter neither emptied the list nor was ignored.
    const his = await allRows(call, { type: 0, dynamicType: 1, saleIds: [20301], ...ALL_TIME });
    expect(his.rows.length).toBeGreaterThan(0);
    expect(his.rows.every((r) => cell(r, 'saleName') === '李强')).toBe(true);
    expect(his.rows.length).toBeLessThan(rows.length);
  });

  // These two filters also admit edited records, but with the data of this test only newly created
  // ones come out.
  it.each([
    ['opportunities', { type: 0, dynamicType: 2 }, ['新建商机']],
    ['contacts', { type: 0, dynamicType: 3 }, ['新建联系人']],
  ])('%s: only their own kind', async (_n, filters, kinds) => {
    const { call } = setUp();
    const { rows } = await allRows(call, { ...filters, ...ALL_TIME });
    expect(rows.length).toBeGreaterThan(0);
    expect([...new Set(rows.map((r) => cell(r, 'kind')))]).toEqual(kinds);
  });

  it('the national scope lists national customers; a period before the records lists nothing', async () => {
    const { call } = setUp();
    const national = await allRows(call, { type: 1, dynamicType: 2, ...ALL_TIME });
    expect(national.rows.map((r) => cell(r, 'customerName'))).toEqual(['栎澜影城']);
    // The period is the single millisecond from 1 to 2 after the epoch. An empty result has 0
    // pages, not one empty page.
    const none = (
      await call(SUMMARY, { pageNum: 1, pageSize: 20, type: 0, dynamicType: 1, startDate: 1, endDate: 2 })
    ).data;
    expect(none).toMatchObject({ values: [], pagerInfo: { pages: 0 } });
  });
});
