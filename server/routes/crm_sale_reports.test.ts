// @vitest-environment node
import { createApp } from '../app';
import { APP_IDS } from '../data/login';
import { SessionStore } from '../sessions';
import { crmSaleReportRoutes } from './crm_sale_reports';

function setUp(uid: string) {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmSaleReportRoutes] });
  const token = sessions.issueToken({ uid, appId: APP_IDS.druve, companyId: 1001, companyIds: [1001] });
  return async (path: string, body?: unknown) =>
    (
      await app.request(path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { token, uid, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json();
}

const LIST = '/crm-sale/api/v1/app/customer/local/statistic/drillDown/list';

describe('the drill-down stand-in', () => {
  it.each([
    ['all', {}, 45],
    ['a department and those under it', { deptIds: [11] }, 27],
    ['one employee', { userIds: [20101] }, 9],
  ])('%s: the rows of the scope', async (_n, filter, total) => {
    const call = setUp('20101');
    const r = await call(LIST, { type: 'NEW_CUSTOMER', pageNum: 1, pageSize: 20, startDate: '1', ...filter });
    expect(r.data.datas.total).toBe(total);
    expect(r.data.columnDefs[0]).toEqual({ key: 'customerName', title: '客户名称' });
  });

  it('the tree has two levels and each department its staff', async () => {
    const call = setUp('20101');
    const tree = (await call('/crm-sale/api/v1/org/dept/getTreeByDataScope?national=false')).data;
    expect(tree.map((d: { name: string }) => d.name)).toEqual(['销售一部', '销售二部']);
    const users = (await call('/crm-sale/api/v1/org/user/listDeptUserWithModulePermission?deptId=111')).data;
    expect(users.list.map((u: { realName: string }) => u.realName)).toEqual(['张伟', '赵敏']);
  });
});
