// @vitest-environment node
import { createApp } from '../app';
import { PHONE_SALES_LOCAL, PHONE_SALES_NATIONAL } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmSaleRoutes } from './crm_sale';

const V1 = '/crm-sale/api/v1';
/**
 * The app and signedIn must share this store; a session created in another one would be unknown to
 * the app.
 */
const sessions = new SessionStore();
const app = createApp({ sessions, routes: [crmSaleRoutes] });
/**
 * Each of these is a set of request headers for one signed-in user. The three sales people share
 * the `druve` role and differ in their permission codes and customers, while `gm` holds another
 * role.
 */
const zhang = signedIn(sessions, 'druve');
const li = signedIn(sessions, 'druve', { phone: PHONE_SALES_LOCAL });
const zhao = signedIn(sessions, 'druve', { phone: PHONE_SALES_NATIONAL });
const gm = signedIn(sessions, 'crm_gm');

/**
 * Returns the parsed envelope and not the HTTP response, so the tests check the `code` in the
 * body.
 */
async function list(who: Record<string, string>, scope: string, body: Record<string, unknown>) {
  const res = await app.request(`${V1}/app/customer/${scope}/list`, jsonInit('POST', body, who));
  return (await res.json()) as { code: number; message: string; data: Record<string, any> };
}
const names = (r: { data: Record<string, any> }) =>
  (r.data.list as { brandName: string }[]).map((c) => c.brandName);

describe('the sales customer lists', () => {
  it("pages 张伟's local customers with the paged keys", async () => {
    const first = await list(zhang, 'local', { pageNum: 1, pageSize: 20, openSeasFlag: 0 });
    expect(first.code).toBe(200);
    // 45 customers at 20 a page make three pages. `size` is the number of rows on this page, which
    // is why the last page below reports 5.
    expect(first.data).toMatchObject({ pageNum: 1, pageSize: 20, pages: 3, size: 20, total: 45 });
    expect(names(first).slice(0, 3)).toEqual(['澜湾咖啡', '青栎书屋', '栎澜便利']);
    // His own process of 澜湾咖啡: 广告门 (李强 follows its light boxes).
    expect(first.data.list[0]).toMatchObject({
      level: 2,
      protectionEndTimeCount: 3,
      mediaType: '广告门',
      saleProcessId: 5101,
    });
    const last = await list(zhang, 'local', { pageNum: 3, pageSize: 20, openSeasFlag: 0 });
    expect(last.data.size).toBe(5);
  });

  // Each case gives a filter and a check on the brand names. The level case tests one name present
  // and one absent, so a filter that is ignored would fail it.
  it.each([
    ['level A', { levelList: [2] }, (n: string[]) => n.includes('澜湾咖啡') && !n.includes('青栎书屋')],
    ['an industry of the fourth level', { industryIdList: [1111] }, (n: string[]) => n.join() === '澜湾咖啡'],
    ['a district', { areaCodeList: [330203] }, (n: string[]) => n.join() === '栎澜便利'],
    [
      'the stage 商机确定 and a media type',
      { stageList: [2], mediaTypeList: [1] },
      (n: string[]) => n[0] === '澜湾咖啡',
    ],
  ])('narrows by %s', async (_n, filters, check) => {
    const r = await list(zhang, 'local', { pageNum: 1, pageSize: 50, openSeasFlag: 0, ...filters });
    expect(check(names(r))).toBe(true);
  });

  it('the protection range and the follow-up day narrow by the dates of the records', async () => {
    const today = new Date();
    // Builds a local date some days from today. The Date constructor carries overflow, so 30
    // January plus 3 becomes 2 February, and the text has no padding, as in 2025-2-2.
    const d = (offset: number) => {
      const x = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
      return `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`;
    };
    // 澜湾咖啡 has three days of protection left, so a range ending at d(3) also proves that the last
    // day is included.
    const soon = await list(zhang, 'local', {
      pageSize: 50,
      openSeasFlag: 0,
      protectionStartTime: d(0),
      protectionEndTime: d(3),
    });
    expect(names(soon)).toEqual(['澜湾咖啡']);
    // 今日未跟进: 15 days or more since the last follow-up dynamic.
    const unfollowed = await list(zhang, 'local', { pageSize: 50, openSeasFlag: 0, followUpEndTime: d(0) });
    const days = unfollowed.data.list.map((r: { unFollowUpTimeCount: number }) => r.unFollowUpTimeCount);
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((n: number) => n >= 15)).toBe(true);
    expect(names(unfollowed)).not.toContain('澜湾咖啡');
    // Later days take in the customers whose fifteen days run out by then.
    const inAWeek = await list(zhang, 'local', { pageSize: 50, openSeasFlag: 0, followUpEndTime: d(7) });
    // A later end day must widen the result: someone at 10 days today is not in the first list but
    // reaches 15 within the week.
    expect(inAWeek.data.total).toBeGreaterThan(unfollowed.data.total);
  });

  it("a sales person sees only his own; the open sea holds no one's", async () => {
    // 李强 follows 澜湾咖啡's light boxes with a sale process of his own.
    const his = await list(li, 'local', { pageSize: 50, openSeasFlag: 0 });
    expect(names(his)).toEqual(['澜湾咖啡', '湖滨茶舍', '西溪花房']);
    // 张伟's row for the same customer carries process 5101, so this shows that rows belong to a
    // sale process and not just to a customer.
    expect(his.data.list[0]).toMatchObject({ saleProcessId: 6101, owner: '李强', mediaType: '单元门禁灯箱' });
    expect(names(await list(zhang, 'local', { pageSize: 50, openSeasFlag: 1 }))).toEqual(['南湖烘焙']);
    expect(
      names(await list(zhao, 'national', { pageSize: 50, openSeasFlag: 1, followUpFlag: true })),
    ).toEqual(['北辰体育']);
  });

  // Scope and openSeasFlag together pick the permission code. These users all hold the sales role,
  // so the refusal comes from the missing code and not from the role.
  it.each([
    ['赵敏 without the local codes', zhao, 'local', 0],
    ['赵敏 without "我的客户" of the national scope', zhao, 'national', 0],
    ['李强 without the national codes', li, 'national', 0],
    ['李强 without the local open sea', li, 'local', 1],
  ])('refuses %s', async (_n, who, scope, openSeasFlag) => {
    const r = await list(who, scope, { openSeasFlag });
    expect(r).toMatchObject({ code: 403, message: '暂无权限' });
  });

  // These searches send no openSeasFlag, which the route treats as a request for the caller's own
  // customers.
  it.each([
    ['a company', { keyword: '澜湾咖啡有限' }, ['澜湾咖啡']],
    ['a brand', { keyword: '青栎' }, ['青栎书屋']],
    ['the given ids', { ids: [101] }, ['澜湾咖啡']],
  ])('the search narrows by %s', async (_n, body, brands) => {
    const page = await list(zhang, 'local', { pageNum: 1, pageSize: 20, ...body });
    expect(page.data.list.map((c: { brandName: string }) => c.brandName)).toEqual(brands);
  });

  it('closes the lists to other roles', async () => {
    // The general manager's session is valid but lacks the `druve` role, so even an empty body is
    // refused.
    expect((await list(gm, 'local', {})).code).toBe(403);
  });

  it('counts the filtered own customers by level', async () => {
    const res = await app.request(
      `${V1}/app/customer/local/list/statistics`,
      jsonInit('POST', { pageNum: 1, pageSize: 20 }, zhang),
    );
    const body = await res.json();
    // A page size of 100 brings all 45 customers in one reply. With a smaller page the counts
    // taken from these rows would fall short of the statistics.
    const rows = (await list(zhang, 'local', { pageSize: 100, openSeasFlag: 0 })).data.list as {
      level: number;
    }[];
    const of = (level: number) => rows.filter((r) => r.level === level).length;
    // The level counts are compared with the list itself instead of fixed numbers, so both routes
    // must select the same customers. Only the total is fixed.
    expect(body.data).toEqual({
      totalCount: 45,
      notABCount: of(0),
      levelOfBCount: of(1),
      levelOfACount: of(2),
    });
  });

  it('answers the protection rules and both trees', async () => {
    const rules = await (await app.request(`${V1}/common/config/protect?type=1`, { headers: zhang })).json();
    expect(rules.data).toEqual({ protectionDaysOfA: 90, protectionDaysOfB: 30, unFollowUpDaysOfB: 15 });
    // Type 5 lies outside the accepted 0 and 1 and must be refused, not answered with default
    // rules.
    const bad = await (await app.request(`${V1}/common/config/protect?type=5`, { headers: zhang })).json();
    expect(bad.code).toBe(400);
    const areas = await (await app.request(`${V1}/common/area/list`, { headers: zhang })).json();
    expect(areas.data.length).toBeGreaterThan(8);
    const industries = await (await app.request(`${V1}/common/industry/list`, { headers: zhang })).json();
    // Walks down to the fourth level, the depth at which the industry filter above matches.
    expect(industries.data[0].children[0].children[0].children[0].industryName).toBe('精品咖啡');
  });
});

describe('the company registry', () => {
  it('answers the keyword from the registry, and the deep search with other companies', async () => {
    const registry = await (
      await app.request(`${V1}/common/company/list?keyword=`, { headers: zhang })
    ).json();
    // An empty keyword is contained in every label, so the reply is the start of the registry and
    // not an empty list.
    expect(registry.data.length).toBeGreaterThan(3);
    const coffee = await (
      await app.request(`${V1}/common/company/list?keyword=咖啡`, { headers: zhang })
    ).json();
    expect(coffee.data).toEqual([
      { value: 7001, label: '杭州澜湾咖啡有限公司', businessCertification: true },
    ]);
    const deep = await (
      await app.request(`${V1}/common/company/qcc/list?keyword=咖啡`, { headers: zhang })
    ).json();
    // The deep search reads a separate list: the same keyword finds the Shanghai company here and
    // leaves out the Hangzhou one that the registry returned.
    expect(deep.data.map((c: { label: string }) => c.label)).toEqual(['澜湾咖啡（上海）有限公司']);
  });
});
