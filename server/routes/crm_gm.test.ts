// @vitest-environment node
import { createApp } from '../app';
import { ymd } from '../data/reporting_manager';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';

const D = '/dashboard/api/v1';
const R = '/druve-reporting-tool/api/v1';

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions });
  const gm = signedIn(sessions, 'crm_gm');
  const call = async (path: string, body?: unknown) =>
    (await app.request(path, body === undefined ? { headers: gm } : jsonInit('POST', body, gm))).json();
  return { call };
}

const daysBack = (n: number) => ymd(new Date(Date.now() - n * 86_400_000));

describe('the general manager’s dashboards at the stand-in', () => {
  it('the 销售汇报 card’s figures are the lists its sheets show, for every template and day', async () => {
    const { call } = setUp();
    const templates = (await call(`${D}/mobile/overview/getSaleOverviewTemplate`)).data as {
      templateId: number;
    }[];
    expect(templates.map((t) => t.templateId)).toEqual([501, 502]);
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
        const n = Object.fromEntries(figures.map((f) => [f.code, Number(f.value)]));
        const submitted = (await call(`${R}/report/submit/list?templateId=${templateId}&date=${date}`)).data;
        const missing = (await call(`${R}/report/unCommit/list?templateId=${templateId}&date=${date}`)).data;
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
      'media/getMediaSituation',
      'sale/getSaleSituation',
    ]) {
      const lines = (await call(`${D}/mobile/${path}?${both}`)).data as {
        unit: string;
        total: number;
        dataList: { value: number }[];
      }[];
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
      for (const f of figures.filter((x) => !x.name.includes('万元')))
        expect(Number.isInteger(Number(f.value)), `${f.name} ${f.value}`).toBe(true);
    }
  });
});
