// @vitest-environment node
import { createApp } from '../app';
import { PHONE_SALES_LOCAL } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmSaleReportRoutes } from './crm_sale_reports';

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmSaleReportRoutes] });
  const zhang = signedIn(sessions, 'druve');
  const li = signedIn(sessions, 'druve', { phone: PHONE_SALES_LOCAL });
  const call = async (path: string, body?: unknown, who = zhang) =>
    (await app.request(path, body === undefined ? { headers: who } : jsonInit('POST', body, who))).json();
  return { call, li };
}

const DRILL = '/crm-sale/api/v1/app/customer/local/statistic/drillDown';
const ALL_TIME = { startDate: '1', endDate: String(Date.now() + 86_400_000) };

describe('the drill-down stand-in', () => {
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
    const mine = await call(`${DRILL}/list`, { type: 'NEW_CUSTOMER', pageSize: 20, ...ALL_TIME }, li);
    expect(mine.data.datas.list.map((r: { customerName: string }) => r.customerName)).toEqual([
      '湖滨茶舍',
      '西溪花房',
    ]);
    expect((await call(`${DRILL}/list`, { type: 'NO_SUCH', ...ALL_TIME })).code).toBe(400);
  });

  it('the curve adds up by natural week what the list names, its amounts in yuan', async () => {
    const { call } = setUp();
    const end = new Date(2026, 11, 29, 12).getTime();
    const range = { timeGranularity: 2, startDate: end - 8 * 7 * 86_400_000, endDate: end };
    const curve = (await call(`${DRILL}/getCurve`, { type: 'NEW_CUSTOMER', ...range })).data;
    // Nine natural weeks are touched by the 56 days, each labelled by its Monday.
    expect(curve.dataList).toHaveLength(9);
    expect(curve.dataList.at(-1).measure).toBe('12-28');
    const rows = (await call(`${DRILL}/list`, { type: 'NEW_CUSTOMER', pageSize: 100, ...range })).data.datas;
    expect(curve.total).toBe(rows.total);
    const year = { timeGranularity: 3, startDate: Date.now() - 365 * 86_400_000, endDate: Date.now() };
    const amount = (await call(`${DRILL}/getCurve`, { type: 'ORDER_AMOUNT', ...year })).data;
    expect(amount.dataList).toHaveLength(13);
    expect(amount.unit).toBe('元');
    // 澜湾咖啡's two orders of the last year (the others are national).
    expect(amount.total).toBe((360_000 + 420_000) / 100);
  });

  it('the tree has two levels and each department its staff', async () => {
    const { call } = setUp();
    const tree = (await call('/crm-sale/api/v1/org/dept/getTreeByDataScope?national=false')).data;
    expect(tree.map((d: { name: string }) => d.name)).toEqual(['销售一部', '销售二部']);
    const users = (await call('/crm-sale/api/v1/org/user/listDeptUserWithModulePermission?deptId=111')).data;
    expect(users.list.map((u: { realName: string }) => u.realName)).toEqual(['张伟', '赵敏']);
  });
});
