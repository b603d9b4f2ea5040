// @vitest-environment node
import { createApp } from '../app';
import { firmDate } from '../clock';
import { PHONE_ALL_ROLES } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';

const D = '/dashboard/api/v1';
const R = '/druve-reporting-tool/api/v1';

/**
 * Each call builds its own app and session store. The sign-in must be issued in the same store the
 * app was given, or the app would not recognise the headers.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions });
  const gm = signedIn(sessions, 'crm_gm');
  // Leaving out the body sends a GET; giving one sends it as a JSON POST. Both carry the general
  // manager's headers.
  const call = async (path: string, body?: unknown) =>
    (await app.request(path, body === undefined ? { headers: gm } : jsonInit('POST', body, gm))).json();
  return { call };
}

/**
 * One day is 86,400,000 ms, so daysBack(0) is today and daysBack(2) goes back 172,800,000 ms
 * before formatting.
 */
const daysBack = (n: number) => firmDate(Date.now() - n * 86_400_000);

describe('the general manager’s dashboards at the stand-in', () => {
  it('the 销售汇报 card’s figures are the lists its sheets show, for every template and day', async () => {
    const { call } = setUp();
    const templates = (await call(`${D}/mobile/overview/getSaleOverviewTemplate`)).data as {
      templateId: number;
    }[];
    expect(templates.map((t) => t.templateId)).toEqual([501, 502]);
    // Collects "committed/all" pairs over two templates and five days, ten combinations, to prove
    // later that the figures vary and are not one constant.
    const differ = new Set<string>();
    for (const { templateId } of templates) {
      // The report service knows the template the card names.
      expect((await call(`${R}/template/config?templateId=${templateId}`)).code).toBe(200);
      for (let back = 0; back < 5; back++) {
        const date = daysBack(back);
        const figures = (await call(`${D}/mobile/overview/getSaleOverview`, { templateId, date })).data as {
          code: string;
          value: string;
        }[];
        // Figures arrive as a list of code and string value; keying them by code and converting to
        // numbers allows the arithmetic below.
        const n = Object.fromEntries(figures.map((f) => [f.code, Number(f.value)]));
        const submitted = (await call(`${R}/report/submit/list?templateId=${templateId}&date=${date}`)).data;
        const missing = (await call(`${R}/report/unCommit/list?templateId=${templateId}&date=${date}`)).data;
        // The card and the report lists come from different paths, so their agreement is what is
        // tested. With 3 submitted and 2 missing, the card must say 3, 2 and 5, and the set gains
        // "3/5".
        expect([n.reportCommitted, n.reportMissing]).toEqual([submitted.length, missing.length]);
        expect(n.reportAll).toBe(n.reportCommitted! + n.reportMissing!);
        differ.add(`${n.reportCommitted}/${n.reportAll}`);
      }
    }
    // The days differ: some all written, some none, some part.
    expect(differ.size).toBeGreaterThan(2);
    expect(
      await call(`${D}/mobile/overview/getSaleOverview`, { templateId: 1, date: daysBack(0) }),
    ).toMatchObject({
      code: 400,
      message: '模版不存在',
    });
  });

  it('counts are whole numbers on the home cards and the overview; money keeps a tenth', async () => {
    const { call } = setUp();
    const both = 'companyIds=1001,1002';
    for (const path of [
      'process/getSaleData',
      'process/getDevData',
      'media/getMediaSituation?type=media_sold_media_num&',
      'sale/getSaleSituation',
    ]) {
      // The media path already has a query and ends in "&", so the companies are appended
      // directly; the others need a "?" first.
      const lines = (await call(`${D}/mobile/${path}${path.endsWith('&') ? '' : '?'}${both}`)).data as {
        unit: string;
        total: number;
        dataList: { value: number }[];
      }[];
      // Lines in 万元 are skipped because money may carry a decimal; for the rest, the total and
      // every point must be whole.
      for (const line of lines.filter((l) => l.unit !== '万元')) {
        for (const v of [line.total, ...line.dataList.map((p) => p.value)])
          expect(Number.isInteger(v)).toBe(true);
      }
    }
    for (const category of ['sale', 'media', 'developProcess', 'saleProcess', 'assetFunnel']) {
      const figures = (await call(`${D}/mobile/overview/v2/getOverview?category=${category}&${both}`))
        .data as {
        name: string;
        value: string;
      }[];
      // Here the unit is part of the figure's name and the value is a string, hence the name test
      // and the conversion. The second argument to expect names the failing figure.
      for (const f of figures.filter((x) => !x.name.includes('万元')))
        expect(Number.isInteger(Number(f.value)), `${f.name} ${f.value}`).toBe(true);
    }
  });

  it('媒体情况 answers each type with its own figure: rates in percent of all faces, counts that add up', async () => {
    const { call } = setUp();
    // Fetches one type and insists on a single line carrying that type's code, so the checks below
    // cannot read another type's series by mistake.
    const series = async (type: string, companies = '1001,1002') => {
      const r = await call(`${D}/mobile/media/getMediaSituation?type=${type}&companyIds=${companies}`);
      expect(r.code).toBe(200);
      const [line, ...more] = r.data as {
        indicatorCode: string;
        indicatorName: string;
        unit: string;
        total: number;
        dataList: { value: number }[];
      }[];
      expect(more).toEqual([]);
      expect(line!.indicatorCode).toBe(type);
      return line!;
    };
    const values = async (type: string) => (await series(type)).dataList.map((p) => p.value);
    for (const [type, name] of [
      ['media_publishing_rate', '上刊率'],
      ['media_vacancy_rate', '空置率'],
    ]) {
      const rate = await series(type!);
      expect([rate.indicatorName, rate.unit]).toEqual([name, '%']);
      // The bounds are strict: a rate of exactly 0 or 100 fails.
      expect(rate.dataList.every((p) => p.value > 0 && p.value < 100)).toBe(true);
    }
    // The names on the left must stay in the same order as the types in the list, since
    // Promise.all returns results by position.
    const [publishing, down, sold, unsold, forbidden, rate, vacancy] = await Promise.all(
      [
        'media_publishing_num',
        'media_un_publish_num',
        'media_sold_media_num',
        'media_un_sale_media_num',
        'media_forbidden_media_num',
        'media_publishing_rate',
        'media_vacancy_rate',
      ].map(values),
    );
    // Without this, an empty series would pass, as the forEach below would check nothing.
    expect(sold!.length).toBeGreaterThan(1);
    sold!.forEach((s, i) => {
      expect(publishing![i]! + down![i]!).toBe(s);
      // Sold faces split into published and down; all faces are sold, unsold and forbidden. With
      // 60 published, 20 down, 15 unsold and 5 forbidden, sold is 80 and all is 100, so the rates
      // must be 60 and 15. One digit of closeness tolerates a difference under 0.05.
      const all = s + unsold![i]! + forbidden![i]!;
      expect(rate![i]).toBeCloseTo((publishing![i]! / all) * 100, 1);
      expect(vacancy![i]).toBeCloseTo((unsold![i]! / all) * 100, 1);
      for (const n of [publishing![i], down![i], s, unsold![i], forbidden![i]])
        expect(Number.isInteger(n)).toBe(true);
    });
    // No type is the card's default; an unknown one is refused.
    expect((await call(`${D}/mobile/media/getMediaSituation`)).data[0].indicatorCode).toBe(
      'media_publishing_rate',
    );
    expect((await call(`${D}/mobile/media/getMediaSituation?type=media_x`)).code).toBe(400);
  });

  it("13800000000's two general-manager accounts act for different companies, so a switch changes the figures", async () => {
    // Both accounts share one app and session store, so any difference in their answers comes from
    // the company signed in for.
    const sessions = new SessionStore();
    const app = createApp({ sessions });
    const as = (companyId: number) => {
      const headers = signedIn(sessions, 'crm_gm', { phone: PHONE_ALL_ROLES, companyId });
      return async (path: string) => (await app.request(path, { headers })).json();
    };
    const lilan = as(1001);
    const lanwan = as(1002);
    const companies = async (call: typeof lilan) =>
      ((await call(`${D}/user/getRoleCompanyList`)).data as { companyId: number }[]).map((c) => c.companyId);
    expect(await companies(lilan)).toEqual([1001, 1002]);
    expect(await companies(lanwan)).toEqual([1002]);
    // No companyIds is sent, so the figures depend on what the account itself may see.
    const overview = async (call: typeof lilan) =>
      (await call(`${D}/mobile/overview/v2/getOverview?category=media`)).data as { value: string }[];
    expect(await overview(lanwan)).not.toEqual(await overview(lilan));
    // 澜湾's account cannot ask for 栎澜's figures.
    expect(
      (await lanwan(`${D}/mobile/overview/v2/getOverview?category=media&companyIds=1001`)).code,
    ).not.toBe(200);
  });
});
