/*
 * Drives the statistics routes over HTTP as one signed-in user and checks the shape and the
 * consistency of the figures. Most expected values are relations, such as a column that equals its
 * sorted self or a summary that equals the number of rows, because the figures are computed rather
 * than listed anywhere. The rest pin seeded names, headings and totals, so a change of the seed
 * data can break them.
 */
import { createApp } from '../app';
import { SessionStore } from '../sessions';
import { signedIn } from '../testing';
import { gmStatisticsRoutes } from './gmStatistics';

const D = '/dashboard/api/v1/mobile';

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [gmStatisticsRoutes] });
  const headers = signedIn(sessions, 'crm_gm');
  // Query values go through String, so a key set to undefined would be sent as the text
  // 'undefined'; leave the key out instead.
  const call = async (path: string, query: Record<string, unknown> = {}) => {
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    return (await app.request(`${path}?${q}`, { headers })).json();
  };
  return { call, app };
}

/**
 * Months count from 0, so 4 is May. The result is midnight in the time zone of the machine that
 * runs the tests.
 */
const may = (d: number) => new Date(2024, 4, d).getTime();

describe('the statistics stand-in', () => {
  it('refuses a caller without a sign-in', async () => {
    const { app } = setUp();
    expect((await (await app.request(`${D}/process/statistics/getData`)).json()).code).toBe(401);
  });

  it('by time: one row per day of the range, cumulative figures never fall', async () => {
    const { call } = setUp();
    // The added 86,399,000 ms take the end to 23:59:59 of 10 May, still inside the tenth day. A
    // full 86,400,000 would reach the next midnight and open an eleventh row, because the range
    // includes its end.
    const r = await call(`${D}/process/statistics/getData`, {
      category: 'developProcess',
      scope: 1,
      timeGranularity: 1,
      statisticsType: 2,
      startDate: may(1),
      endDate: may(10) + 86_399_000,
      companyIds: '1001,1002',
      type: 1,
    });
    expect(r.code).toBe(200);
    expect(r.data.headers[0]).toEqual({ code: 'date', title: '日期' });
    expect(r.data.values).toHaveLength(10);
    // Cell 0 is the date, so cell 1 holds the first indicator. Statistics type 2 makes it a
    // running sum, and sorting a sum that never falls must change nothing.
    const visits = r.data.values.map((row: { code: string; value: string }[]) => Number(row[1]!.value));
    expect(visits).toEqual([...visits].sort((a, b) => a - b));
  });

  it('by person: the line’s users of the company, narrowed to the chosen ones', async () => {
    const { call } = setUp();
    const q = {
      category: 'saleProcess',
      scope: 2,
      companyIds: '1001',
      startDate: may(1),
      endDate: may(20),
      type: 1,
    };
    const all = await call(`${D}/process/statistics/getData`, q);
    expect(all.data.values.map((row: { value: string }[]) => row[0]!.value)).toEqual(['陈静', '杨磊']);
    // The company stays the same and only userIds is added, so the second name must drop out
    // through the user filter.
    const one = await call(`${D}/process/statistics/getData`, { ...q, userIds: '30004' });
    expect(one.data.values.map((row: { value: string }[]) => row[0]!.value)).toEqual(['杨磊']);
  });

  it('ranks by the indicator asked for, highest first, with its figures', async () => {
    const { call } = setUp();
    const indicators = await call(`${D}/process/statistics/getRankIndicators`, { category: 'saleProcess' });
    expect(indicators.data[0]).toEqual({ name: '预计成交金额', code: 'estimateDealAmount' });
    // No start date is sent, so the range reaches back 364 days from the end.
    const r = await call(`${D}/process/statistics/getData`, {
      category: 'saleProcess',
      scope: 2,
      type: 2,
      indicator: 'customerNum',
      companyIds: '1001,1002',
      endDate: may(20),
    });
    expect(r.data.headers.map((h: { code: string }) => h.code)).toEqual(['rank', 'name', 'customerNum']);
    const values = r.data.values.map((row: { value: string }[]) => Number(row[2]!.value));
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // The second summary entry counts the ranked people, so it must agree with the number of rows.
    expect(r.data.indicatorData[1]).toEqual({ name: '参与排名', value: String(values.length) });
    // Type 2 without an indicator has nothing to rank by and is refused, not answered with an
    // empty ranking.
    expect((await call(`${D}/process/statistics/getData`, { category: 'saleProcess', type: 2 })).code).toBe(
      400,
    );
  });

  it('pages an indicator’s records with their summary, by keyword and type', async () => {
    const { call } = setUp();
    const q = { indicator: 'finishTaskNum', companyId: 1001, pageSize: 5 };
    const p1 = await call(`${D}/process/statistics/getDataDetail`, { ...q, pageNum: 1 });
    // The first heading counts the rows found, not those on the page, so it gives the total to
    // page through.
    const total = Number(p1.data.headers[0].value);
    expect(p1.data.contents).toHaveLength(5);
    expect(p1.data.total).toBe(total);
    const last = await call(`${D}/process/statistics/getDataDetail`, { ...q, pageNum: Math.ceil(total / 5) });
    // The last page holds the remainder, or a full five when the total divides evenly: 12 rows
    // leave 2 on page 3, 10 rows leave 5 on page 2.
    expect(last.data.contents.length).toBe(total % 5 || 5);
    const installs = await call(`${D}/process/statistics/getDataDetail`, { ...q, type: 1, pageSize: 100 });
    expect(installs.data.total).toBeLessThan(total);
    const named = await call(`${D}/process/statistics/getDataDetail`, {
      ...q,
      keyword: '澜湾',
      pageSize: 100,
    });
    expect(named.data.contents.every((c: { title: string }) => c.title.includes('澜湾'))).toBe(true);
    expect((await call(`${D}/process/statistics/getDataDetail`, { ...q, pageNum: 'x' })).code).not.toBe(200);
  });

  it('lists the to-do items of a kind, by keyword', async () => {
    const { call } = setUp();
    const sent = await call(`${D}/overview/getItemList`, { type: 3, pageNum: 1, pageSize: 20 });
    expect(sent.data.total).toBe(14);
    expect(sent.data.list[0]).toMatchObject({ itemName: expect.any(String), statusName: expect.any(String) });
    const found = await call(`${D}/overview/getItemList`, { type: 1, keyword: '澜湾' });
    expect(found.data.list.every((t: { itemName: string }) => t.itemName.includes('澜湾'))).toBe(true);
    // An empty list would pass the check on every item above, so this makes sure the keyword found
    // something.
    expect(found.data.list.length).toBeGreaterThan(0);
  });

  it('counts stay whole numbers in every view; only money has a tenth', async () => {
    const { call } = setUp();
    // Collects the codes that were really checked, so the test cannot pass on empty tables or on
    // skipped cells alone.
    const seen = new Set<string>();
    // The views cover dates, people, companies and a ranking. Two of them set business type 2,
    // whose factor of 1.8 would leave fractions in the counts if rounding came before it.
    for (const q of [
      { scope: 1, statisticsType: 1, timeGranularity: 1, type: 1 },
      { scope: 1, statisticsType: 2, timeGranularity: 2, type: 1, businessType: 2 },
      { scope: 2, statisticsType: 2, type: 1, businessType: 2 },
      { scope: 3, statisticsType: 1, type: 1 },
      { scope: 2, statisticsType: 1, type: 2, indicator: 'customerNum' },
    ]) {
      const r = await call(`${D}/process/statistics/getData`, {
        category: 'saleProcess',
        companyIds: '1001,1002',
        startDate: may(1),
        endDate: may(3),
        ...q,
      });
      for (const row of r.data.values as { code: string; value: string }[][]) {
        for (const cell of row) {
          if (['date', 'name', 'rank', 'estimateDealAmount'].includes(cell.code)) continue;
          seen.add(cell.code);
          expect(Number.isInteger(Number(cell.value)), `${cell.code} ${cell.value}`).toBe(true);
        }
      }
    }
    expect(seen).toContain('privateCustomerNum');
    expect(seen).toContain('customerNum');
  });
});
