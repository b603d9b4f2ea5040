// @vitest-environment node
import { createApp } from '../app';
import { PHONE_SALES_LOCAL } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmSaleRoutes } from './crm_sale';
import { crmSaleDetailRoutes } from './crm_sale_detail';
import { crmSaleOperationRoutes } from './crm_sale_operations';

/**
 * The requests below leave this prefix out, since call puts it in front of the path.
 */
const V1 = '/crm-sale/api/v1';

/**
 * Builds one app with two signed-in callers. A request goes out with zhang's headers unless others
 * are passed, which is why only li's are handed back.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmSaleRoutes, crmSaleDetailRoutes, crmSaleOperationRoutes] });
  const zhang = signedIn(sessions, 'druve');
  const li = signedIn(sessions, 'druve', { phone: PHONE_SALES_LOCAL });
  const call = async (
    method: string,
    path: string,
    headers: Record<string, string> = zhang,
    body?: unknown,
  ) => {
    // A GET goes without a body. Other methods send an empty object when the test gives none, so
    // the route still receives JSON.
    const res =
      method === 'GET'
        ? await app.request(`${V1}${path}`, { headers })
        : await app.request(`${V1}${path}`, jsonInit(method, body ?? {}, headers));
    return (await res.json()) as { code: number; message: string; data: any };
  };
  return { call, li };
}

const info = (call: ReturnType<typeof setUp>['call'], sp: number) =>
  call('GET', `/app/customer/local/systemInfo?customerId=101&saleProcessId=${sp}`);

describe('the customer operations stand-in', () => {
  it('level, owner and end of protection change the customer; refusals keep it', async () => {
    const { call, li } = setUp();
    const op = (name: string, body: unknown, who?: Record<string, string>) =>
      call('POST', `/app/customer/operate/local/${name}`, who, body);
    // A level other than 0 needs the three dates, so level 1 without them is refused before
    // anything is written.
    expect((await op('adjustLevel', { saleProcessId: 5101, remark: '', newLevel: 1 })).message).toBe(
      '请选择日期',
    );
    const dates = {
      protectionDate: '2027-01-15',
      lastDownDate: '2027-01-31',
      firstPublishDate: '2027-01-01',
    };
    expect((await op('adjustLevel', { saleProcessId: 5101, remark: 'x', newLevel: 1, ...dates })).data).toBe(
      true,
    );
    expect((await info(call, 5101)).data.level).toBe(1);
    // The rights check runs before the level's own checks, so li gets 403 although the dates are
    // missing as well.
    expect((await op('adjustLevel', { saleProcessId: 5101, remark: '', newLevel: 2 }, li)).code).toBe(403);
    expect(
      (await op('updateOwner', { saleProcessId: 5101, remark: '交接', ownerId: 20301, ownerName: '李强' }))
        .data,
    ).toBe(true);
    // The name read back comes from the user record found by ownerId 20301.
    expect((await info(call, 5101)).data.owner).toBe('李强');
    // The end is set 40 days ahead and the count may come out at 39, which leaves room for a part
    // of a day being dropped.
    const end = new Date();
    end.setDate(end.getDate() + 40);
    expect(
      (await op('adjustProtectionEnd', { saleProcessId: 5101, remark: '', protectionEndTime: end.getTime() }))
        .data,
    ).toBe(true);
    expect((await info(call, 5101)).data.protectionEndTimeCount).toBeGreaterThanOrEqual(39);
    // 栎澜便利 is another's B customer.
    expect((await op('adjustLevel', { saleProcessId: 5103, remark: '', newLevel: 0 })).message).toBe(
      '当前客户已成为其他销售B级客户',
    );
  });

  it('assigns an open-sea customer to its first salesperson; others follow it', async () => {
    const { call } = setUp();
    expect(
      (await call('POST', '/common/getSales')).data.map((u: { realName: string }) => u.realName),
    ).toEqual(['张伟', '赵敏', '李强', '王芳', '陈晨']);
    expect((await call('GET', '/base/customer/modules/list')).data).toHaveLength(4);
    const body = {
      mediaTypes: [1],
      saleIds: [20301, 20401],
      moduleIds: null,
      saleProcessId: 5401,
      customerId: 401,
      type: 0,
    };
    // The order of saleIds matters: 20301 becomes the owner and keeps process 5401, while 20401
    // gets a new process as a follower.
    expect((await call('POST', '/base/customer/allocate', undefined, body)).data).toBe(true);
    // By now the customer has an owner, so the same request succeeds as a call but answers false
    // and adds no second set of followers.
    expect((await call('POST', '/base/customer/allocate', undefined, body)).data).toBe(false);
    const followers = await call('GET', '/app/customer/local/createBy/list?customerId=401');
    expect(followers.data.map((f: { createUserName: string }) => f.createUserName)).toEqual(['李强', '王芳']);
    // The assigned customer must also leave the open sea, which the list with openSeasFlag shows.
    const sea = await call('POST', '/app/customer/local/list', undefined, {
      pageNum: 1,
      pageSize: 50,
      openSeasFlag: 1,
    });
    expect(sea.data.list.map((c: { brandName: string }) => c.brandName)).not.toContain('南湖烘焙');
  });
});
