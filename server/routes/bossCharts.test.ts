/*
 * Checks the boss chart routes through an app: the daily lines of a date span, the refusals, and
 * the stock, pie and summary replies. The plain boss routes are mounted as well, because the tests
 * change the current company through them. Dates are counted back from today, so no expectation
 * ages.
 */
import { createApp } from '../app';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { bossRoutes } from './boss';
import { bossChartRoutes, dayText, today } from './bossCharts';

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [bossRoutes, bossChartRoutes] });
  const boss = signedIn(sessions, 'boss');
  // The sign-in is fixed, so a company switch made through one call holds for the later calls of
  // the same test.
  const call = async (path: string, body?: unknown) =>
    (await app.request(path, body === undefined ? { headers: boss } : jsonInit('POST', body, boss))).json();
  return { call };
}

/**
 * Both ends are part of the span, so `days` back from today gives days + 1 dates. Without a
 * company id the field is left out altogether and the current company is meant.
 */
const span = (days: number, companyId?: number) => ({
  ...(companyId === undefined ? {} : { companyId }),
  beginDate: dayText(today() - days),
  endDate: dayText(today()),
});

describe('boss chart endpoints', () => {
  it('gives one point per day of the span for every line, with the header texts', async () => {
    const { call } = setUp();
    const r = await call('/enterprise/incomeStat/v1/getUserGraph', span(7));
    expect(r.code).toBe(0);
    expect(r.data.tableTitle).toBe('用户数量');
    // The description is itself a JSON string inside the reply, so it is parsed a second time.
    expect(JSON.parse(r.data.tableDesc).listTitle).toBe('(人)');
    expect(r.data.lineData.map((l: { configs: { imgType: number } }) => l.configs.imgType)).toEqual([1, 2]);
    const stats = r.data.lineData[0].stats;
    // Seven days back plus today makes 8 points.
    expect(stats).toHaveLength(8);
    // The points run from oldest to newest, with today last.
    expect(stats[7].xcValue).toBe(dayText(today()));
  });

  it('holds a year: a longer span is cut to the year, and the two companies differ', async () => {
    const { call } = setUp();
    const year = await call('/enterprise/incomeStat/v1/getOpenDoor', span(800));
    // The span asks for 801 days and gets 366: 365 days back plus today.
    expect(year.data.lineData[0].stats).toHaveLength(366);
    const other = await call('/enterprise/incomeStat/v1/getOpenDoor', span(800, 1002));
    // Both series are cut to the same first day, so the two values differ by company and not by
    // date.
    expect(other.data.lineData[0].stats[0].ycValue).not.toBe(year.data.lineData[0].stats[0].ycValue);
  });

  it('refuses a company the account does not act for, and dates that are no dates', async () => {
    const { call } = setUp();
    // Company 1001 is outside this account's scope, so the call is refused and not answered with
    // the current company's data.
    expect(await call('/enterprise/selfStat/v1/getSelfClickGraph', span(7, 1001))).toMatchObject({
      code: 403,
      msg: '暂无该公司的权限',
    });
    // The first date has the right shape but a month 13, the second no date shape at all.
    const bad = await call('/enterprise/selfStat/v1/getSelfClickGraph', {
      beginDate: '2026-13-01',
      endDate: 'x',
    });
    expect(bad.code).toBe(400);
  });

  it('answers the stock, pie and summary requests for the current company', async () => {
    const { call } = setUp();
    const stock = await call('/enterprise/offlineStat/v1/getMediaStock');
    expect(stock.data.mediaStock).toHaveLength(12);
    const first = stock.data.mediaStock[0];
    expect(first.lossSpaceCnt + first.saleSpaceCnt + first.unsaleSpaceCnt).toBeGreaterThan(0);
    const pie = await call('/enterprise/aiMedia/v1/getMediaAdStat');
    // Comparing the keys as an array also fixes their order.
    expect(Object.keys(pie.data.mediaStat)).toEqual(['canadMediaSum', 'banadMediaSum']);
    const summary = await call('/enterprise/selfStat/v1/getAdStatSummary');
    expect(summary.data.currYearClickRate).toBe(2.05);
    // The reply is not looked at; the call matters for the company it sets before the same summary
    // is asked for again.
    await call('/enterprise/login/v1/setUserCompany?companyId=1002&companyName=x');
    const switched = await call('/enterprise/selfStat/v1/getAdStatSummary');
    expect(switched.data.currYearExposureCnt).toBeLessThan(summary.data.currYearExposureCnt);
  });

  it.each([1003, 1002])("each card's total is the sum of its pie's parts (company %i)", async (companyId) => {
    const { call } = setUp();
    // The account starts in company 1003, so that case needs no switch.
    if (companyId !== 1003)
      await call(`/enterprise/login/v1/setUserCompany?companyId=${companyId}&companyName=x`);
    const sum = (parts: Record<string, number>) => Object.values(parts).reduce((a, b) => a + b, 0);
    const screens = await call('/enterprise/aiMedia/v1/getMediaAdStat');
    // The card and the pie come from two separate routes, which must agree on the same company's
    // screens.
    expect((await call('/enterprise/aiMedia/v1/getSummary')).data.mediaSum).toBe(sum(screens.data.mediaStat));
    const offline = await call('/enterprise/offlineStat/v1/getMediaStat');
    // Makes sure the pie has its four parts, so the sum below is not taken over an empty or
    // partial reply.
    expect(Object.keys(offline.data.mediaStat)).toHaveLength(4);
    expect((await call('/enterprise/offlineStat/v1/getSummary')).data.mediaSum).toBe(
      sum(offline.data.mediaStat),
    );
  });
});
