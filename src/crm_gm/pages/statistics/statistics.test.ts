/*
 * Checks three layers of the statistics screens: reading a reply into chart series and table rows,
 * the filter that decides when a query is complete, and the loaders that send queries and fill a
 * view. The reply tests call pure functions with hand-made headers and cells. The filter tests
 * drive the state by hand as its rows would, with the clock fixed, and collect what it sends. The
 * loader tests replace the two service calls with stubs; the chart reply waits until the test
 * releases it, so overlapping loads can be put in an exact order.
 */
import type { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { OverviewBean, TagBusinessType } from '../../beans/StatisticsTypes';
import { CrmInterface } from '../../service/CrmInterface';
import { BASE_DATE, BusinessFilterState, type FilterRows, type Query } from './businessFilter';
import { RankLoader, StatisticsLoader, type StatisticsView } from './statisticsLoads';
import {
  indicatorDetailArgs,
  readIndicators,
  solveCommonResponseData,
  solveRankResponseData,
  solveSaleResponseData,
} from './statisticsReply';

/**
 * Builds one reply cell. The value is left untyped so that tests can pass numbers, maps or lists
 * as well as text.
 */
const cell = (code: string, value: unknown) => ({ code, value });
/**
 * Reduces a series to pairs of x label and figure, so an expectation shows both the order of the
 * points and the label each one got.
 */
const points = (b: { dataList: { measure: string | null; value: number | null }[] | null }) =>
  (b.dataList ?? []).map((p) => [p.measure, p.value]);

describe('a statistics reply as series and table', () => {
  const headers = [
    { code: 'date', title: '日期' },
    { code: 'visit', title: '拜访小区数' },
    { code: 'note', title: '' },
    { code: 'sign' },
  ];

  // The note and sign columns reach the table but not the chart, because the common reader plots a
  // column only when its title is not empty. The second row's figure comes before its date, so its
  // point is stored with the label '' and, as "abc" is no number, with null. The entry that is not
  // a list still adds an empty row, which keeps table rows in step with the reply.
  it('takes the first column as x axis and every titled column as a series, in the reply’s order', () => {
    const r = solveCommonResponseData({
      headers,
      values: [
        [cell('date', '05-02'), cell('visit', '12.50'), cell('note', 'x'), cell('sign', 3)],
        // A cell before the row's dimension cell has no x label yet; a non-number stays text.
        [cell('visit', 'abc'), cell('date', '05-01'), cell('sign', ' 7 ')],
        'not a row',
      ],
    })!;
    expect(r.lineData.map((b) => b.indicatorName)).toEqual(['拜访小区数']);
    expect(points(r.lineData[0]!)).toEqual([
      ['05-02', 12.5],
      ['', null],
    ]);
    expect(r.tableBean.rows).toEqual([
      { date: '05-02', visit: '12.50', note: 'x', sign: '3' },
      { visit: 'abc', date: '05-01', sign: ' 7 ' },
      {},
    ]);
    // The columns are compared as ordered entries because the map's order is the table's column
    // order, and its first key is the one used as x axis. A header without a title is kept with an
    // empty one.
    expect([...(r.tableBean.columns as Map<string, string>).entries()]).toEqual([
      ['date', '日期'],
      ['visit', '拜访小区数'],
      ['note', ''],
      ['sign', ''],
    ]);
  });

  // Headers alone decide between a table and null: series are created only when a plotted cell is
  // met, so no rows means no series. Without headers the values are not looked at, even when there
  // are some.
  it('with headers but no rows gives a table of headers only; no headers gives nothing', () => {
    const r = solveCommonResponseData({ headers })!;
    expect(r.lineData).toEqual([]);
    expect(r.tableBean.rows).toEqual([]);
    expect(solveCommonResponseData({ values: [[cell('a', 1)]] })).toBeNull();
  });

  // A code that is a list and a code that is a map both become the empty text, so the cell with
  // value true lands in the column titled 坏列. Plain values such as true are still turned into
  // text. The last check guards against an object being printed as its default string anywhere in
  // the result.
  it('reads a map or list where a code, title or figure belongs as an empty text', () => {
    const r = solveCommonResponseData({
      headers: [
        { code: 'date', title: '日期' },
        { code: 'visit', title: { text: '拜访' } },
        { code: ['x'], title: '坏列' },
      ],
      values: [[cell('date', { d: 1 }), cell('visit', [3]), { code: { c: 1 }, value: true }]],
    })!;
    expect([...(r.tableBean.columns as Map<string, string>).entries()]).toEqual([
      ['date', '日期'],
      ['visit', ''],
      ['', '坏列'],
    ]);
    expect(r.tableBean.rows).toEqual([{ date: '', visit: '', '': 'true' }]);
    expect(JSON.stringify(r)).not.toContain('[object');
  });

  // Each group follows the order of the fixed code lists, not that of the headers:
  // followUpCustomerNum comes first in the reply, yet customerNum leads the lines. The sales
  // reader plots untitled columns too, hence the series named ''. Only level B is in the reply, so
  // the levels hold one series, not three.
  it('sorts the sales columns into bars, lines and levels, titled or not, skipping codes it lacks', () => {
    const r = solveSaleResponseData({
      headers: [
        { code: 'date', title: '日期' },
        { code: 'followUpCustomerNum' },
        { code: 'levelBCustomerNum', title: 'B级' },
        { code: 'customerNum', title: '客户数' },
        { code: 'estimateDealAmount', title: '预计成交金额' },
      ],
      values: [
        [
          cell('date', '05'),
          cell('followUpCustomerNum', 2),
          cell('levelBCustomerNum', 1),
          cell('customerNum', 9),
          cell('estimateDealAmount', '1.5'),
        ],
      ],
    })!;
    expect(r.barData.map((b) => b.indicatorName)).toEqual(['预计成交金额']);
    expect(r.lineData.map((b) => b.indicatorName)).toEqual(['客户数', '']);
    expect(r.levelData.map((b) => points(b))).toEqual([[['05', 1]]]);
  });

  // Cell order matters here as well: in the second row the sign cell precedes the name, so its
  // point has no label and "n/a" gives null. The rank column is missing from the chart but stays
  // in the table rows. With a single header there is no second column to label the points, so the
  // chart is null while the figures are still read.
  it('ranking: the first column is left out of the chart, the second labels the points', () => {
    const r = solveRankResponseData({
      indicatorData: [{ name: '合计', value: '1234.5' }],
      headers: [{ code: 'rank', title: '排名' }, { code: 'name', title: '员工' }, { code: 'sign' }],
      values: [
        [cell('rank', 1), cell('name', '陈静'), cell('sign', 9)],
        [cell('sign', 'n/a'), cell('rank', 2), cell('name', '杨磊')],
      ],
    });
    expect(r.indicators.map((b) => b.value)).toEqual(['1,235']);
    expect(r.chart!.lineData.map((b) => [b.indicatorName, points(b)])).toEqual([
      [
        '',
        [
          ['陈静', 9],
          ['', null],
        ],
      ],
    ]);
    expect(r.chart!.tableBean.rows[1]).toEqual({ sign: 'n/a', rank: '2', name: '杨磊' });
    // One header: the figures change, chart and table stay.
    expect(
      solveRankResponseData({ indicatorData: [{ name: 'x' }], headers: [{ code: 'rank' }] }).chart,
    ).toBeNull();
  });

  // Both conditions must hold: the scope is the number 2 and the code is in DETAIL_CODES.
  // customerNum fails by its code, the rows with scope 1 and 3 fail by the scope although their
  // codes are listed.
  it.each([
    [2, 'signDeviceNum', true],
    [2, 'visitCommunityNum', true],
    [2, 'customerNum', false],
    [1, 'signDeviceNum', false],
    [3, 'finishTaskNum', false],
  ])('scope %s makes %s clickable: %s', (scope, code, want) => {
    expect(readIndicators([{ name: 'n', code }], scope)[0]!.clickable).toBe(want);
  });

  // companyIds is a comma-separated text. "1001" reads as the integer 1001, while "1001,1002" is
  // not one integer and gives null. The outer businessType is the argument; the one inside
  // fixParams is taken from the query.
  it('opens the detail page with one company only, the range and the fixed keys', () => {
    const bean = OverviewBean.fromJson({ name: '签约设备数', code: 'signDeviceNum' });
    const q = { companyIds: '1001', startDate: 5, endDate: 9, businessType: 2 };
    expect(indicatorDetailArgs(bean, 2, q)).toEqual({
      indicatorName: '签约设备数',
      indicatorCode: 'signDeviceNum',
      businessType: 2,
      companyId: 1001,
      startDate: 5,
      endDate: 9,
      fixParams: { businessType: 2, statisticsType: 1 },
    });
    expect(indicatorDetailArgs(bean, 0, { companyIds: '1001,1002' }).companyId).toBeNull();
  });
});

/**
 * Stands in for the filter's rows and writes each call as one line of text, so a test can check
 * which rows were told what, and in which order.
 */
function rowsLog() {
  const log: string[] = [];
  const rows: FilterRows = {
    reloadStaff: (p) => log.push(`staff ${JSON.stringify(p)}`),
    setTimeOptions: (o) => log.push(`time ${o.map((x) => x.name).join(',')}`),
    setGranularityOptions: (o) => log.push(`granularity ${o.length}`),
    setCompanyMulti: (m) => log.push(`multi ${m}`),
  };
  return { log, rows };
}

// The ranges are computed from the current date, so the clock is held still to keep the expected
// days fixed. The real timers must come back afterwards, because the loader tests below wait on
// setTimeout.
describe('the business filter’s completeness rule', () => {
  // Wednesday 15 May 2024.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0) }));
  afterEach(() => vi.useRealTimers());

  // Local time in milliseconds, with the month counted from 1. With end set it gives 23:59:59 of
  // that day, the form in which the filter sends a range's end.
  const ms = (y: number, m: number, d: number, end = false) =>
    new Date(y, m - 1, d, end ? 23 : 0, end ? 59 : 0, end ? 59 : 0).getTime();

  // Makes a state whose sent queries are collected in order. The rows are attached before any
  // event, so the calls made by the first scope change are logged too.
  function filter(business = TagBusinessType.dev, isRank = false) {
    const sent: Query[] = [];
    const f = new BusinessFilterState(business, isRank, (q) => sent.push(q));
    const { log, rows } = rowsLog();
    f.rows = rows;
    return { f, sent, log };
  }

  /** The start as the rows report it: scope, then time, then the company list. */
  function start(f: BusinessFilterState, scope: number, companies: unknown[]) {
    // The time step picks the option marked as selected, so it relies on currOption offering one.
    // An empty company list is reported as not loaded, which lets the same helper play a failed
    // load.
    f.onScope([scope]);
    f.onTime([f.currOption(1).find((o) => o.selected)!.value]);
    f.onCompaniesLoaded(companies.length > 0);
    f.onCompanies(companies);
  }

  // Option 1 is 近3个月: from 15 May 2024 it covers whole months, 1 March to 31 May, not ninety days
  // back. Even after the list is loaded nothing goes out until the companies themselves are
  // reported, so the first query already carries their ids.
  it('sends nothing before the company list has loaded, then by time and day over the last three months', () => {
    const { f, sent } = filter();
    f.onScope([1]);
    f.onTime([f.currOption(1)[1]!.value]);
    expect(sent).toEqual([]);
    f.onCompaniesLoaded(true);
    expect(sent).toEqual([]);
    f.onCompanies([1001, 1002]);
    expect(sent).toEqual([
      {
        companyIds: '1001,1002',
        startDate: ms(2024, 3, 1),
        endDate: ms(2024, 5, 31, true),
        timeGranularity: 1,
        scope: 1,
      },
    ]);
  });

  // The log is emptied first so that it shows only what the second scope change tells the rows.
  // Scope 2 has no granularity options and allows a single company, whose id is then passed on to
  // reload the staff. The last check is on the key itself: clearing the users must remove userIds
  // from the query, not leave it there empty.
  it('a scope change clears time and companies: nothing goes out until both report again', () => {
    const { f, sent, log } = filter();
    start(f, 1, [1001, 1002]);
    log.length = 0;
    f.onScope([2]);
    expect(log).toEqual(['time 截止到当前,近3个月,近半年,自定义', 'granularity 0', 'multi false']);
    expect(sent).toHaveLength(1);
    f.onTime([f.currOption(1)[1]!.value]);
    expect(sent).toHaveLength(1);
    f.onCompanies([1001]);
    expect(log.at(-1)).toBe('staff {"companyId":1001}');
    expect(sent.at(-1)).toEqual({
      companyIds: '1001',
      startDate: ms(2024, 3, 1),
      endDate: ms(2024, 5, 31, true),
      scope: 2,
    });
    expect(f.showStaff).toBe(true);
    f.onUsers([30001, 30003]);
    expect(sent.at(-1)!.userIds).toBe('30001,30003');
    f.onUsers([]);
    expect(sent.at(-1)).not.toHaveProperty('userIds');
  });

  // BASE_DATE is only a marker inside the option for a range without a start; it must not reach
  // the request, which gets null instead. The end is 23:59:59 of the fixed day, 15 May.
  it('"截止到当前" sends no start and the end of today', () => {
    const { f, sent } = filter();
    start(f, 1, [1001]);
    const open = f.currOption(1)[0]!;
    expect(open.value!.start).toEqual(BASE_DATE);
    f.onTime([open.value]);
    expect(sent.at(-1)).toMatchObject({ startDate: null, endDate: ms(2024, 5, 15, true) });
  });

  // An empty selection must not be mistaken for one still awaited, or the filter would hold back
  // its query for good.
  it('an empty or failed company list counts as all companies, with an empty id list', () => {
    const { f, sent } = filter();
    start(f, 1, []);
    expect(sent.at(-1)!.companyIds).toBe('');
    expect(f.awaitCompanies).toBe(false);
  });

  // These two conditions come on top of scope, time and companies: the same start that is enough
  // for the development line sends nothing here until the extra choice is reported.
  it('the ranking waits for its indicator; sales for its business', () => {
    const rank = filter(TagBusinessType.eng, true);
    start(rank.f, 2, [1001]);
    expect(rank.sent).toEqual([]);
    rank.f.onIndicator(['finishTaskNum']);
    expect(rank.sent.at(-1)).toMatchObject({ indicator: 'finishTaskNum', scope: 2, companyIds: '1001' });

    const sale = filter(TagBusinessType.sale);
    start(sale.f, 1, [1001]);
    expect(sale.sent).toEqual([]);
    sale.f.onSaleBusiness([2]);
    expect(sale.sent.at(-1)).toMatchObject({ businessType: 2, scope: 1 });
  });

  // Exactly one time option is preselected, which the start helper depends on. The ranking has no
  // scope by time, so its first choice is by person.
  it('offers the week ranges by week, with last week chosen, and a custom choice last', () => {
    const { f } = filter();
    expect(f.currOption(2).map((o) => [o.name, o.selected])).toEqual([
      ['截止到当前', false],
      ['上周', true],
      ['本周', false],
      ['上月', false],
      ['本月', false],
      ['上季', false],
      ['本季', false],
      ['自定义', false],
    ]);
    expect(f.scopeOptions().map((o) => o.name)).toEqual(['按时间', '按人', '按公司']);
    expect(
      new BusinessFilterState(TagBusinessType.dev, true, () => {})
        .scopeOptions()
        .map((o) => [o.name, o.selected]),
    ).toEqual([
      ['按人', true],
      ['按公司', false],
    ]);
  });

  // The picker only returns the chosen values and an empty list means no choice. The count stays
  // at the one query sent by start.
  it('a cancelled custom range leaves the choice as it was', async () => {
    const { f, sent } = filter();
    start(f, 1, [1001]);
    const custom = f.currOption(1).at(-1)!;
    // No sheets to show: the picker gives nothing, as a cancel does.
    expect(await custom.picker!({} as never)).toEqual([]);
    expect(sent).toHaveLength(1);
  });
});

/**
 * Requests are logged before the wait, so sent shows what has started, not what has been answered.
 * Each release lets the oldest waiting chart reply through, and does nothing when none waits. The
 * figures request answers at once and is marked with figures: true to tell the two apart in the
 * log.
 */
function stubStatistics(reply: (params: Record<string, unknown>) => unknown) {
  const sent: Record<string, unknown>[] = [];
  const gates: (() => void)[] = [];
  vi.spyOn(CrmInterface.instance, 'statisticsDatas').mockImplementation(async (cb, params) => {
    sent.push(params);
    await new Promise<void>((r) => gates.push(r));
    (cb as ServiceCallback<unknown>).success(reply(params));
    return null;
  });
  vi.spyOn(CrmInterface.instance, 'statisticsDataInfoIndicator').mockImplementation(async (cb, params) => {
    sent.push({ ...params, figures: true });
    (cb as ServiceCallback<unknown>).success([{ name: '拜访小区数', code: 'visitCommunityNum', value: 3 }]);
    return null;
  });
  return { sent, release: () => gates.shift()?.() };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a loader gets as far as its next
 * waiting request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loading the statistics', () => {
  const view = (): StatisticsView => ({
    lineData: null,
    barData: null,
    levelData: null,
    tableBean: null,
    indicators: null,
  });
  // The series is titled with the scope of the request, so the name shown in the view reveals
  // which query filled it.
  const reply = (p: Record<string, unknown>) => ({
    headers: [
      { code: 'date', title: '日期' },
      { code: 'v', title: String(p.scope) },
    ],
    values: [[cell('date', 'd'), cell('v', 1)]],
  });

  // The second call returns at once and only leaves a note, hence still one request. After the
  // first release the loader asks for the figures of scope 1, then starts scope 2, whose reply
  // waits in turn; the flushes let it get there before the second release. Awaiting the first
  // promise is enough, since it also covers the follow-up load.
  it('a query that arrives during a load is loaded after it, with the new filter', async () => {
    const { sent, release } = stubStatistics(reply);
    const v = view();
    const l = new StatisticsLoader(TagBusinessType.dev, v, () => {});
    l.query = { scope: 1 };
    const first = l.loadData();
    await flush();
    l.query = { scope: 2 };
    void l.loadData();
    expect(sent).toHaveLength(1);
    release();
    await flush();
    await flush();
    release();
    await first;
    expect(sent.map((p) => [p.scope, p.figures ?? false])).toEqual([
      [1, false],
      [1, true],
      [2, false],
      [2, true],
    ]);
    expect(sent[0]).toMatchObject({ statisticsType: 2, source: 'app', category: 'developProcess', type: 1 });
    expect(v.lineData!.map((b) => b.indicatorName)).toEqual(['2']);
    expect(v.indicators!.map((b) => b.clickable)).toEqual([true]);
  });

  // Passing false leaves out the figures request, so one entry is logged, with the chosen
  // statisticsType.
  it('a chart-type change reloads chart and table only', async () => {
    const { sent, release } = stubStatistics(reply);
    const l = new StatisticsLoader(TagBusinessType.eng, view(), () => {});
    l.statisticsType = 1;
    const p = l.loadData(false);
    await flush();
    release();
    await p;
    expect(sent.map((x) => [x.statisticsType, x.figures ?? false])).toEqual([[1, false]]);
  });

  // Both calls send their request, since the ranking does not queue. The older reply carries
  // sequence 1 when the newest is 2 and is ignored, so changed runs once. It is told false because
  // the view had no table before.
  it('the ranking sends nothing without an indicator and asks for the whole ranking on one page', async () => {
    const { sent, release } = stubStatistics(() => ({ headers: [{ code: 'a' }, { code: 'b' }], values: [] }));
    const changes: boolean[] = [];
    const l = new RankLoader(
      TagBusinessType.sale,
      { lineData: null, tableBean: null, indicators: null },
      (t) => changes.push(t),
    );
    await l.loadData();
    expect(sent).toEqual([]);
    l.query = { indicator: 'customerNum', scope: 2 };
    const older = l.loadData();
    const newer = l.loadData();
    await flush();
    release();
    release();
    await Promise.all([older, newer]);
    expect(sent[0]).toMatchObject({
      pageNum: 1,
      pageSize: 10000,
      type: 2,
      category: 'saleProcess',
      indicator: 'customerNum',
    });
    // The older reply, overtaken by the newer query, is not shown.
    expect(changes).toEqual([false]);
  });
});
