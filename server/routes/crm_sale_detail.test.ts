// @vitest-environment node
import { createApp } from '../app';
import { PHONE_SALES_LOCAL, PHONE_SALES_NATIONAL } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmSaleRoutes } from './crm_sale';
import { crmSaleDetailRoutes } from './crm_sale_detail';

const V1 = '/crm-sale/api/v1';

/**
 * Gives each test its own app and sessions. The tests depend on it: two of them move process 5102
 * into the open sea, and the second move would be refused on shared data because the customer
 * would already be there.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmSaleRoutes, crmSaleDetailRoutes] });
  const who = {
    zhang: signedIn(sessions, 'druve'),
    li: signedIn(sessions, 'druve', { phone: PHONE_SALES_LOCAL }),
    zhao: signedIn(sessions, 'druve', { phone: PHONE_SALES_NATIONAL }),
  };
  // Every method but GET sends a body, an empty object when none is given, so the delete calls can
  // carry their parameters in the query string alone.
  const call = async (method: string, path: string, headers: Record<string, string>, body?: unknown) => {
    const res =
      method === 'GET'
        ? await app.request(`${V1}${path}`, { headers })
        : await app.request(`${V1}${path}`, jsonInit(method, body ?? {}, headers));
    return (await res.json()) as { code: number; message: string; data: any };
  };
  return { who, call };
}

/**
 * Turns a plain map into the form engine's entries. The server reads only field and value, so one
 * type serves for all of them here.
 */
const valuesOf = (m: Record<string, unknown>) =>
  Object.entries(m).map(([field, value]) => ({ type: 'input', field, value }));

describe('the customer detail stand-in', () => {
  it('澜湾咖啡 has two follow-up people; each sale process has its own system information', async () => {
    const { who, call } = setUp();
    const list = await call('GET', '/app/customer/local/createBy/list?customerId=101', who.zhang);
    expect(list.data).toEqual([
      { createBy: 20101, createUserName: '张伟', mediaTypeName: '广告门', saleProcessId: 5101 },
      { createBy: 20301, createUserName: '李强', mediaTypeName: '单元门禁灯箱', saleProcessId: 6101 },
    ]);
    // The same customer is asked for twice with different processes; level, stage and days of
    // protection belong to the process, which is why 5101 has 3 days left and 6101 has 20.
    const mine = await call(
      'GET',
      '/app/customer/local/systemInfo?customerId=101&saleProcessId=5101',
      who.zhang,
    );
    const his = await call(
      'GET',
      '/app/customer/local/systemInfo?customerId=101&saleProcessId=6101',
      who.zhang,
    );
    expect(mine.data).toMatchObject({ level: 2, stage: 2, protectionEndTimeCount: 3, status: 1 });
    expect(his.data).toMatchObject({ level: 1, stage: 1, protectionEndTimeCount: 20 });
    // 李强 follows 澜湾咖啡 but not 青栎书屋.
    expect((await call('GET', '/app/customer/local/systemInfo?customerId=101', who.li)).code).toBe(200);
    expect((await call('GET', '/app/customer/local/systemInfo?customerId=102', who.li)).code).toBe(403);
  });

  it('the open sea: no record before a receive, a filed media type refused, then access', async () => {
    const { who, call } = setUp();
    const code = 'NATION_CUSTOMER_BASE_INFO_DETAIL_OPEN_SEA';
    expect((await call('GET', '/app/customer/national/accessible?customerId=402', who.zhao)).data).toBe(
      false,
    );
    // The base record of an open-sea customer is closed to her at this point; the identical call
    // further down succeeds once she has received a media type.
    const closed = await call('GET', `/form/record?businessCode=${code}&formId=9402`, who.zhao);
    expect(closed.code).toBe(403);
    const slots = await call('GET', '/app/customer/national/receiveSituation?customerId=402', who.zhao);
    // The places left are stored with the slot and not worked out from the followers on each read:
    // media type 1 shows two followers beside two free places. The second slot has free places
    // too, but another person's filing holds it.
    expect(slots.data).toEqual([
      { mediaType: 1, mediaTypeName: '广告门', followUpCount: 2, remain: 2, hasOwner: false, receive: false },
      {
        mediaType: 2,
        mediaTypeName: '单元门禁灯箱',
        followUpCount: 0,
        remain: 3,
        hasOwner: true,
        receive: false,
      },
    ]);
    const filed = await call('POST', '/app/customer/operate/national/receive', who.zhao, {
      customerId: 402,
      mediaType: 2,
    });
    expect(filed).toMatchObject({ code: 400, message: '该媒体已被报备' });
    const ok = await call('POST', '/app/customer/operate/national/receive', who.zhao, {
      customerId: 402,
      mediaType: 1,
    });
    expect(ok.data).toBe(true);
    // The customer stays in the open sea after a receive, so the slot is still found; the refusal
    // comes from her uid being among its receivers.
    const again = await call('POST', '/app/customer/operate/national/receive', who.zhao, {
      customerId: 402,
      mediaType: 1,
    });
    expect(again.code).toBe(400);
    // She now follows it: the header's count and the sheet agree.
    const followers = await call('GET', '/app/customer/national/createBy/list?customerId=402', who.zhao);
    expect(followers.data.map((f: any) => `${f.createUserName}·${f.mediaTypeName}`)).toEqual([
      '李强·广告门',
      '王芳·广告门',
      '赵敏·广告门',
    ]);
    const after = await call('GET', '/app/customer/national/receiveSituation?customerId=402', who.zhao);
    // One receive moves both numbers by one: followers from 2 to 3, places from 2 to 1.
    expect(after.data[0]).toMatchObject({ followUpCount: 3, remain: 1, receive: true });
    const info = await call(
      'GET',
      '/app/customer/national/systemInfo?customerId=402&openSeasFlag=1',
      who.zhao,
    );
    expect(info.data.followUpCount).toBe(3);
    // Receiving a single media type is enough, because access is kept per user and customer and
    // not per media type.
    expect((await call('GET', '/app/customer/national/accessible?customerId=402', who.zhao)).data).toBe(true);
    const open = await call('GET', `/form/record?businessCode=${code}&formId=9402`, who.zhao);
    expect(open.data.readOnly).toBe(true);
    expect(open.data.form.map((f: { field: string }) => f.field)).toEqual([
      'customerCompany',
      'brandName',
      'industryName',
    ]);
    // Without the receive code the same call is refused.
    expect(
      (await call('POST', '/app/customer/operate/local/receive', who.li, { customerId: 401, mediaType: 1 }))
        .code,
    ).toBe(403);
  });

  it('a customer moved into the open sea is offered by its media types and can be received back', async () => {
    const { who, call } = setUp();
    // A function and not a stored result, so each call reads the state after the latest change.
    // The openSeasFlag it sends does not decide the answer; the customer's own state does.
    const info = async () =>
      (await call('GET', '/app/customer/local/systemInfo?customerId=113&openSeasFlag=1', who.zhang)).data;
    // 张伟's 单元门禁灯箱 customer, followed up two days ago, with no filing.
    const before = await info();
    expect(before.recentFollowUpTime).toMatch(/^\d{4}-\d{2}-\d{2} 10:30:00$/);
    const moved = await call('POST', '/app/customer/operate/local/enterOpenSeas', who.zhang, {
      saleProcessId: 5113,
    });
    expect(moved.data).toBe(true);
    const sea = await info();
    // Its follow-ups stay its own: the open sea's header shows the last one.
    expect(sea).toMatchObject({
      owner: null,
      followUpCount: 0,
      recentFollowUpTime: before.recentFollowUpTime,
    });
    const situation = () => call('GET', '/app/customer/local/receiveSituation?customerId=113', who.zhang);
    expect((await situation()).data).toEqual([
      {
        mediaType: 2,
        mediaTypeName: '单元门禁灯箱',
        followUpCount: 0,
        remain: 3,
        hasOwner: false,
        receive: false,
      },
    ]);
    // Having owned the customer gives no access once it is in the open sea: the former owner needs
    // a receive like anyone else.
    expect((await call('GET', '/app/customer/local/accessible?customerId=113', who.zhang)).data).toBe(false);
    const taken = await call('POST', '/app/customer/operate/local/receive', who.zhang, {
      customerId: 113,
      mediaType: 2,
    });
    expect(taken.data).toBe(true);
    // With one follower, two of the three places shown before are left.
    expect((await situation()).data[0]).toMatchObject({ followUpCount: 1, remain: 2, receive: true });
    expect((await info()).followUpCount).toBe(1);
    expect((await call('GET', '/app/customer/local/accessible?customerId=113', who.zhang)).data).toBe(true);
    const people = await call('GET', '/app/customer/local/createBy/list?customerId=113', who.zhang);
    expect(people.data).toMatchObject([{ createUserName: '张伟', mediaTypeName: '单元门禁灯箱' }]);
  });

  it("a media type under another's filing is held; the filer's own is not", async () => {
    const { who, call } = setUp();
    // 青栎书屋's 广告门 was filed and passed by a colleague; 张伟 moves it into the open sea.
    await call('POST', '/app/customer/operate/local/enterOpenSeas', who.zhang, { saleProcessId: 5102 });
    const slots = await call('GET', '/app/customer/local/receiveSituation?customerId=102', who.zhang);
    // The place is free, yet the passed filing belongs to a colleague, so the slot is shown as
    // held even to the person who just gave the customer up.
    expect(slots.data).toMatchObject([{ mediaType: 1, hasOwner: true, receive: false }]);
    const refused = await call('POST', '/app/customer/operate/local/receive', who.zhang, {
      customerId: 102,
      mediaType: 1,
    });
    expect(refused).toMatchObject({ code: 400, message: '该媒体已被报备' });
    // An own customer offers nothing to receive.
    const own = () => call('GET', '/app/customer/local/receiveSituation?customerId=101', who.zhang);
    // Slots exist only for customers in the open sea, so an owned customer gives an empty list and
    // not a refusal.
    expect((await own()).data).toEqual([]);
    // 澜湾咖啡's two media types are under 张伟's own filings: held for 李强, not for him.
    await call('POST', '/app/customer/operate/local/enterOpenSeas', who.zhang, { saleProcessId: 5101 });
    // The parameter hides the outer object of the same name and stands for the headers of one
    // user. Both users get the same two slots; only the comparison of the filer's uid with the
    // caller's differs.
    const held = async (who: Record<string, string>) =>
      (await call('GET', '/app/customer/local/receiveSituation?customerId=101', who)).data.map(
        (s: { hasOwner: boolean }) => s.hasOwner,
      );
    expect(await held(who.zhang)).toEqual([false, false]);
    expect(await held(who.li)).toEqual([true, true]);
  });

  it('forms by code; creates and edits are stored and read back', async () => {
    const { who, call } = setUp();
    const form = await call('GET', '/form?businessCode=LOCAL_CUSTOMER_CREATE', who.zhang);
    expect(form.data.enableDrafts).toBe(true);
    expect(form.data.form[0]).toMatchObject({ type: 'custom', customId: 'saleCustomerCompany' });
    // The blank form is refused for an unknown code and, just below, for a known code that does
    // not serve creation.
    expect((await call('GET', '/form?businessCode=LOCAL_NOTHING', who.zhang)).code).toBe(400);
    expect((await call('GET', '/form?businessCode=LOCAL_CUSTOMER_BASE_INFO_DETAIL', who.zhang)).code).toBe(
      400,
    );

    // The company arrives as an object whose label becomes the customer's company name, while the
    // brand is plain text.
    const created = await call('POST', '/app/customer/local', who.zhang, {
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
    // A new customer is put at the front of the stored list, so it is expected in the first row.
    const rows = await call('POST', '/app/customer/local/list', who.zhang, { pageNum: 1, pageSize: 20 });
    expect(rows.data.list[0]).toMatchObject({ brandName: '南湖面包', customerId: created.data });
    const noBrand = await call('POST', '/app/customer/local', who.zhang, {
      values: valuesOf({ brandName: ' ' }),
    });
    expect(noBrand.code).toBe(400);

    const edit = await call('PUT', '/app/customer/local', who.zhang, {
      customerId: 101,
      saleProcessId: 5101,
      values: valuesOf({ brandName: '澜湾咖啡·西湖店' }),
    });
    expect(edit.data).toBe(true);
    // 9101 is the form of customer 101. The edit sent only the brand, which is merged into the
    // stored record and leaves its other fields alone.
    const record = await call(
      'GET',
      '/form/record?businessCode=LOCAL_CUSTOMER_CREATE&formId=9101',
      who.zhang,
    );
    expect(record.data.form.find((f: { field: string }) => f.field === 'brandName').value).toBe(
      '澜湾咖啡·西湖店',
    );
    // 栎澜便利 is another's B customer: no edit.
    const refused = await call('PUT', '/app/customer/local', who.zhang, {
      customerId: 103,
      saleProcessId: 5103,
      values: valuesOf({ brandName: 'x' }),
    });
    expect(refused).toMatchObject({ code: 400, message: '当前客户已成为其他销售B级客户' });

    // The answer is the id of the new time-line entry, which the delete calls then use. The second
    // delete finds nothing left under that id.
    const dynamic = await call('POST', '/app/dynamic/local', who.zhang, {
      customerId: 101,
      saleProcessId: 5101,
      values: valuesOf({ content: '到店拜访' }),
    });
    expect(typeof dynamic.data).toBe('number');
    const del = await call('POST', `/base/customer/dynamic/delete?id=${dynamic.data}&type=0`, who.zhang);
    expect(del.data).toBe(true);
    expect(await call('POST', `/base/customer/dynamic/delete?id=${dynamic.data}&type=0`, who.zhang)).toEqual({
      code: 400,
      message: '记录不存在',
      data: null,
    });
  });

  it('the open-sea apply switch is on for local and off for national; moving to the open sea empties the owner', async () => {
    const { who, call } = setUp();
    expect((await call('GET', '/systemConfig/getLocalConfigOfCustomerOpenSeaApply', who.zhang)).data).toEqual(
      { enable: true },
    );
    expect(
      (await call('GET', '/systemConfig/getNationalConfigOfCustomerOpenSeaApply', who.zhang)).data,
    ).toEqual({ enable: false });
    // 李强 does not follow customer 102, to which process 5102 belongs, so the move is refused
    // before 张伟 makes it.
    expect(
      (await call('POST', '/app/customer/operate/local/enterOpenSeas', who.li, { saleProcessId: 5102 })).code,
    ).toBe(403);
    expect(
      (await call('POST', '/app/customer/operate/local/enterOpenSeas', who.zhang, { saleProcessId: 5102 }))
        .data,
    ).toBe(true);
    // The flag asks for the open-sea customers of the scope, where the moved one is now expected.
    const sea = await call('POST', '/app/customer/local/list', who.zhang, {
      pageNum: 1,
      pageSize: 20,
      openSeasFlag: 1,
    });
    expect(sea.data.list.map((c: { brandName: string }) => c.brandName)).toContain('青栎书屋');
  });
});
