// @vitest-environment node
import { createApp } from '../app';
import { PHONE_SALES_LOCAL, PHONE_SALES_NO_RIGHTS } from '../data/login';
import { SessionStore } from '../sessions';
import { signedIn } from '../testing';
import { crmSaleFilingRoutes } from './crm_sale_filings';
import { formUploadRoutes } from './formUpload';

const R = '/crm-sale/api/v1/app/report';

/**
 * Builds a new session store and app for each test, so nothing carries over between them. `call`
 * signs in as zhang unless given other headers and hands back just the JSON envelope, so a refusal
 * is read from its `code`. `app` is returned too, for requests that need the raw response.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmSaleFilingRoutes, formUploadRoutes] });
  const zhang = signedIn(sessions, 'druve');
  const li = signedIn(sessions, 'druve', { phone: PHONE_SALES_LOCAL });
  const zhou = signedIn(sessions, 'druve', { phone: PHONE_SALES_NO_RIGHTS });
  const call = async (path: string, headers: Record<string, string> = zhang) =>
    (await (await app.request(`${R}${path}`, { headers })).json()) as { code: number; data: any };
  return { app, call, li, zhou };
}

describe('the filing records stand-in', () => {
  it('pages the local filings, newest first, and filters them', async () => {
    const { call } = setUp();
    const p1 = await call('/local/searchReports?pageNum=1&pageSize=20');
    expect(p1.data).toMatchObject({ total: 24, pages: 2 });
    expect(p1.data.list[0]).toMatchObject({ id: 5001, customerName: '澜湾咖啡', reportStatus: 1 });
    // Each case is a query, a test that each returned row must pass, and the expected number of
    // rows. A count of 0 means the length is not checked: `every` holds on an empty list, so that
    // case shows no more than that no wrong row comes back.
    const cases: [string, (f: any) => boolean, number][] = [
      ['reportStatus=2', (f) => f.reportStatus === 2, 6],
      ['mailReplyStatus=1', (f) => f.mailReplyStatus === 1, 0],
      ['mediaType=2', (f) => f.mediaType === 2, 12],
      ['reporterId=-1', (f) => f.createByName === '离职人员', 1],
    ];
    for (const [q, holds, count] of cases) {
      // The route caps a page at 50, above the 24 local filings, so one page holds the whole
      // filtered list and its length is the full count.
      const r = await call(`/local/searchReports?pageNum=1&pageSize=50&${q}`);
      expect(r.data.list.every(holds), q).toBe(true);
      if (count > 0) expect(r.data.list, q).toHaveLength(count);
    }
    const national = await call('/national/searchReports?pageNum=1&pageSize=20');
    expect(national.data.total).toBe(4);
  });

  it('searches numbers, brands and companies without regard to case', async () => {
    const { call } = setUp();
    expect((await call('/local/searchReports?searchString=bb2024')).data.total).toBe(24);
    const lanwan = await call(`/local/searchReports?searchString=${encodeURIComponent('澜湾咖啡')}`);
    expect(lanwan.data.list.map((f: any) => f.id)).toEqual([5001, 5002, 5003, 5004]);
  });

  it('serves a detail with its attachments and the mail record of this year and 2023', async () => {
    const { app, call } = setUp();
    const d = await call('/local/detail/5001');
    expect(d.data).toMatchObject({ customerFormId: 9101, opportunityFormId: 23_002, createByName: '张伟' });
    // The applicant's own phone and city.
    expect(d.data).toMatchObject({ createByPhone: '13800000000', createByCity: '杭州' });
    const served = d.data.fileUrls.filter((u: string) => u.startsWith('http'));
    expect(served).toHaveLength(5);
    // Addresses of other schemes are kept as given: the client opens only http(s).
    expect(d.data.fileUrls).toContain('javascript:alert(1)');
    // The app is called in-process, so the path of the stored address is enough and its host plays
    // no part.
    const png = await app.request(new URL(served[1]).pathname);
    expect(png.headers.get('content-type')).toContain('image/png');
    // The addresses stay the same from one read to the next.
    expect((await call('/local/detail/5001')).data.fileUrls).toEqual(d.data.fileUrls);

    const mails = (await call('/local/mailRecords/5003')).data;
    expect(mails.map((m: any) => m.type)).toEqual([1, 2, 4]);
    const old = (await call('/local/mailRecords/5002')).data;
    expect(new Date(old[0].createTime).getFullYear()).toBe(2023);
    expect((await call('/local/mailRecords/5004')).data).toEqual([]);
  });

  it('refuses callers without the rights and filings of another scope', async () => {
    const { call, li, zhou } = setUp();
    expect((await call('/national/searchReports', li)).code).toBe(403);
    // Li sees the same 24 filings as zhang: the list is bound to a scope, not narrowed to the
    // caller's own filings.
    expect((await call('/local/searchReports', li)).data.total).toBe(24);
    expect((await call('/local/detail/5001', zhou)).code).toBe(403);
    // Filing 5001 is local. The lookup compares the scope as well as the id, so under national it
    // counts as missing and gives 400, the same code as an id that matches nothing.
    expect((await call('/national/detail/5001')).code).toBe(400);
    expect((await call('/local/detail/abc')).code).toBe(400);
  });
});
