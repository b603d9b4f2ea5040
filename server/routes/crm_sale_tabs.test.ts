// @vitest-environment node
import { createApp } from '../app';
import { PHONE_SALES_LOCAL } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmSaleRoutes } from './crm_sale';
import { crmSaleDetailRoutes } from './crm_sale_detail';
import { crmSaleTabsRoutes } from './crm_sale_tabs';

const V1 = '/crm-sale/api/v1';

/**
 * Each test builds its own session store and app. Both callers sign in with the role druve; li is
 * given a different phone, and the delete test depends on that to get a 403 where zhang, the
 * default caller, is let through.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmSaleRoutes, crmSaleDetailRoutes, crmSaleTabsRoutes] });
  const zhang = signedIn(sessions, 'druve');
  const li = signedIn(sessions, 'druve', { phone: PHONE_SALES_LOCAL });
  const call = async (
    method: string,
    path: string,
    headers: Record<string, string> = zhang,
    body?: unknown,
  ) => {
    // The parsed envelope is returned without a look at the HTTP status, so tests read refusals
    // from its code. A non-GET call without a body sends an empty object, which suits the deletes,
    // whose parameters all travel in the query.
    const res =
      method === 'GET'
        ? await app.request(`${V1}${path}`, { headers })
        : await app.request(`${V1}${path}`, jsonInit(method, body ?? {}, headers));
    return (await res.json()) as { code: number; message: string; data: any };
  };
  return { call, li };
}

describe('the customer detail tabs stand-in', () => {
  it("pages 澜湾咖啡's dynamics, filters by type, serves pictures as addresses and marks a deleted contact", async () => {
    const { call } = setUp();
    const q = 'customerId=101&openSeasFlag=0&saleProcessId=5101&pageSize=20';
    const p1 = await call('GET', `/app/dynamic/local/list?${q}&pageNum=1`);
    // 30 dynamics at 20 a page make two pages, the second holding 10.
    expect(p1.data).toMatchObject({ pageNum: 1, pages: 2, total: 30 });
    const first = p1.data.list[0];
    const pics = JSON.parse(first.picUrl);
    // dynamicRow appends this empty entry to every list that has at least one picture.
    expect(pics).toContainEqual({ url: '' });
    // Entries alternate between maps and plain texts, starting with a map, so the first plain text
    // is the second picture.
    expect(pics.filter((p: unknown) => typeof p === 'string')[0]).toMatch(
      /^http:\/\/.+\/demo\/common_ui\/images\/visit-2\.png$/,
    );
    // The row stays in the list although its source is gone; only sourceStatus turns to -1.
    expect(p1.data.list.find((d: { content: string }) => d.content.includes('刘敏')).sourceStatus).toBe(-1);
    const typed = await call('GET', `/app/dynamic/local/list?${q}&pageNum=1&type=3`);
    expect(typed.data.list.map((d: { type: number }) => d.type)).toEqual([3, 3, 3]);
    // 李强's sale process has its own: his one follow-up.
    expect((await call('GET', '/app/dynamic/local/list?customerId=101&saleProcessId=6101')).data.total).toBe(
      1,
    );
  });

  it('deletes only what may be deleted', async () => {
    const { call, li } = setUp();
    // Nothing deleted is refused, never a success with false.
    expect(await call('POST', '/base/customer/dynamic/list/delete/?id=7002&type=0&openSeasFlag=0')).toEqual({
      code: 400,
      message: '该跟进记录不可删除',
      data: null,
    });
    // 李强 has no delete code.
    expect(
      await call('POST', '/base/customer/dynamic/list/delete/?id=7001&type=0&openSeasFlag=0', li),
    ).toEqual({ code: 403, message: '暂无权限', data: null });
    // An unknown id passes the route's own two checks, so this message comes from deleteEntity.
    expect(
      (await call('POST', '/base/customer/dynamic/list/delete/?id=7999&type=0&openSeasFlag=0')).message,
    ).toBe('记录不存在');
    expect(
      (await call('POST', '/base/customer/dynamic/list/delete/?id=7001&type=0&openSeasFlag=0')).data,
    ).toBe(true);
    const p1 = await call('GET', '/app/dynamic/local/list?customerId=101&pageNum=1&pageSize=20');
    // Without a saleProcessId both processes count: the 30 of 5101 and the one of 6101, less the
    // deleted 7001, leave 30 again.
    expect(p1.data.total).toBe(30);
  });

  it('contacts, a linked contact, a publish once, and a take-down range in order', async () => {
    const { call } = setUp();
    const contacts = await call(
      'GET',
      '/app/customer/local/contact/list?customerId=101&pageNum=1&pageSize=20',
    );
    expect(contacts.data.list.map((c: { contactName: string }) => c.contactName)).toEqual(['陈静', '王磊']);
    // The text "null" must come through as it is, with no origin put in front.
    expect(contacts.data.list[1].headPicUrl).toBe('null');
    // Passing undefined for the headers picks the default caller, zhang, so the body can follow as
    // the fourth argument.
    const rel = await call('POST', '/app/customer/national/opportunity/contactRel', undefined, {
      opportunityId: 3001,
      contactId: 8003,
      saleProcessId: 5201,
    });
    expect(rel.code).toBe(200);
    const linked = await call('GET', '/app/customer/national/opportunity/contact/list?opportunityId=3001');
    expect(linked.data.map((c: { contactName: string }) => c.contactName)).toEqual(['赵岚']);
    // A contact of another customer is not linked.
    expect(
      (
        await call('POST', '/app/customer/national/opportunity/contactRel', undefined, {
          opportunityId: 3001,
          contactId: 8001,
        })
      ).code,
    ).toBe(400);
    const publish = { opportunityId: 3001, saleProcessId: 5201 };
    expect(
      (await call('POST', '/app/customer/operate/national/requestPublish', undefined, publish)).data,
    ).toBe(true);
    // A repeated publish is no refusal: the code stays a success and only data turns false.
    expect(
      (await call('POST', '/app/customer/operate/national/requestPublish', undefined, publish)).data,
    ).toBe(false);
    const day = 86_400_000;
    const start = Date.now() + day;
    const change = (s: number, e: number) =>
      call('POST', '/app/customer/operate/national/order/requestUpdateEndTime', undefined, {
        orderId: 4001,
        orderStartTime: s,
        orderEndTime: e,
      });
    // The end lies one day before the start, so nothing is stored and data is false; the next call
    // swaps the two and is accepted.
    expect((await change(start + day, start)).data).toBe(false);
    expect((await change(start, start + day)).data).toBe(true);
    const filings = await call('POST', '/app/report/local/tabReports', undefined, {
      pageNum: 1,
      pageSize: 20,
      customerId: 101,
    });
    expect(filings.data.list.map((f: { reportStatus: number }) => f.reportStatus)).toEqual([1, 2, 3, 0]);
  });
});
