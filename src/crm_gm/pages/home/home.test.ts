// @vitest-environment jsdom
import type { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { DashboardBean } from '../../beans/DashboardBean';
import { GMBaseController } from '../../beans/GMCardBean';
import { CrmInterface } from '../../service/CrmInterface';
import { GMBaseListState } from '../../views/GMBaseListState';
import { pieColorValues } from '../../views/pie/pieGeometry';
import { showFirstOnly } from './FinanceView';
import { HomePageViewModel, tabIndexFor } from './HomePageViewModel';
import { fetchCard, readIndicators, settleCard } from './homeCard';
import { engDataOptions, percentAfter } from './indicators';
import { LOCK_PAGE_SIZE, LockPlanPager, weekRangeOf } from './MediaView';
import { setupProcess } from './ProcessView';
import { asksIndustryRank, industryRankRuns, industrySlices, setupSale } from './SaleView';

type Cb = ServiceCallback<unknown>;
const range = { timeGranularity: 2, startDate: 100, endDate: 200 };
const line = [{ indicatorCode: 'x', indicatorName: 'X', dataList: [{ measure: '1', value: 1 }] }];

/** Answers a dashboard method with `data` (or a transport error) and records what it was asked. */
function answer(method: keyof CrmInterface, data: unknown | 'error') {
  // Filled as the calls come in, so a test can hold on to the array and look at it after each
  // request.
  const asked: Record<string, unknown>[] = [];
  // The cast to 'saleData' only gives the spy one method type to work with; the method replaced at
  // run time is the one named by the argument.
  vi.spyOn(CrmInterface.instance, method as 'saleData').mockImplementation(async (p: unknown, cb: Cb) => {
    // Copied so that a later change to the card's parameter map can't alter what was recorded.
    asked.push({ ...(p as Record<string, unknown>) });
    if (data === 'error') cb.error();
    else cb.success(data);
  });
  return asked;
}

describe('the home page model', () => {
  it('takes a picker result; one without request parameters hands an empty map on', () => {
    const vm = new HomePageViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    expect(vm.applyTime({ requestParams: range, granularityStr: '按周统计', timeRangeStr: '近4周' })).toEqual(
      range,
    );
    // The earlier range must not linger: a result without requestParams replaces it with an empty
    // map.
    expect(vm.applyTime({ granularityStr: '按日统计', timeRangeStr: '近7天' })).toEqual({});
    expect([vm.granularityStr, vm.timeRangeStr]).toEqual(['按日统计', '近7天']);
    // One notification for each applyTime, sent by setRangeLabel at its end, when the other fields
    // are already set.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('makes its first range when first read, once; a picker result before that replaces it unmade', () => {
    const first = vi.fn(() => ({ requestParams: range, granularityStr: '按周统计', timeRangeStr: '近8周' }));
    const vm = new HomePageViewModel();
    vm.startFrom(first);
    // startFrom only stores the function; the read of requestParams on the next line is what runs
    // it.
    expect(first).not.toHaveBeenCalled();
    expect(vm.requestParams).toEqual(range);
    expect([vm.granularityStr, vm.timeRangeStr, vm.timeParams.requestParams]).toEqual([
      '按周统计',
      '近8周',
      range,
    ]);
    // Four getter reads make one call, because the stored function is cleared before it is run.
    expect(first).toHaveBeenCalledTimes(1);

    const picked = new HomePageViewModel();
    const unused = vi.fn(() => ({}));
    picked.startFrom(unused);
    picked.applyTime({ granularityStr: '按日统计', timeRangeStr: '近7天' });
    expect([picked.granularityStr, picked.timeRangeStr, picked.requestParams]).toEqual([
      '按日统计',
      '近7天',
      {},
    ]);
    // applyTime drops the stored function before anything reads the range, so the getters above
    // return the picked values.
    expect(unused).not.toHaveBeenCalled();
  });

  // A known key beats the index, as in (0, 'finance') giving 3; an unknown or empty key falls back
  // to the index.
  it.each([
    [0, 'finance', 3],
    [2, 'sale', 1],
    [4, 'process', 4],
    [2, 'nothing', 2],
    [0, '', 0],
  ])('a jump (%i, "%s") selects tab %i', (index, key, tab) => {
    expect(tabIndexFor(index, key)).toBe(tab);
  });
});

describe('card requests', () => {
  it('tell a failed request (retry) from an empty reply (no data)', async () => {
    answer('saleData', 'error');
    const failed = await fetchCard((cb) => CrmInterface.instance.saleData({}, cb), readIndicators);
    // State 4 is the failed request and state 3, below, the empty reply; an error callback and an
    // empty list must not end in the same state.
    expect(settleCard(failed).state).toBe(4);
    answer('saleData', []);
    const empty = await fetchCard((cb) => CrmInterface.instance.saleData({}, cb), readIndicators);
    expect(settleCard(empty)).toEqual({ data: null, state: 3 });
    answer('saleData', { not: 'a list' });
    // A reply of the wrong shape is treated as a failure, not as an empty list.
    expect(await fetchCard((cb) => CrmInterface.instance.saleData({}, cb), readIndicators)).toBeUndefined();
  });

  it('process cards send their indicator with the current range, the view winning', async () => {
    // The type is planted in the view's parameters to show which side wins when both maps hold the
    // same key.
    const state = new GMBaseListState({ ...range, type: 'stale' }, new GMBaseController());
    setupProcess(state, 375);
    const asked = answer('saleData', line);
    const eng = answer('engineeringData', line);
    await state.cards[0][0].request();
    expect(asked[0]).toMatchObject({ ...range });
    // The home page's map carried a "type" of its own: it wins for every key it holds.
    expect(asked[0].type).toBe('stale');
    // Replaces the map after setup. The card reads state.params at each request, so without a type
    // there its own first indicator comes through.
    state.params = { ...range };
    await state.cards[0][0].request();
    await state.cards[4][0].request();
    expect(asked[1]).toEqual({ ...range, type: 'process_sign_amount' });
    // Index 4 is the engineering card, the fifth in setupProcess; each card has its own map and so
    // its own first type.
    expect(eng[0].type).toBe('process_install_avg_time_consuming');
  });

  it('the industry card asks for the ranking only for one company', async () => {
    const state = new GMBaseListState({ ...range }, new GMBaseController());
    setupSale(state, 375);
    const dist = answer('industryDistribution', { dataList: [{ measure: 'a', value: 5 }], total: 5 });
    const rank = answer('yearIndustryRank', { rank: 3, total: 120 });
    const industry = state.cards[2][0];
    // No company is chosen yet, so both requests go out and the pair is complete.
    expect(await industry.request()).toMatchObject([{ total: 5 }, { rank: 3 }]);
    state.params = { ...range, companyIds: '12,15' };
    // The ids sit in the view's parameters here. The industry card has no companyIds of its own to
    // override them, so two ids reach the check and the ranking is skipped.
    expect(await industry.request()).toMatchObject([{ total: 5 }, null]);
    expect(dist).toHaveLength(2);
    // Two distributions but one ranking: the null above comes from not asking, not from a failed
    // reply.
    expect(rank).toHaveLength(1);
    expect(asksIndustryRank({ companyIds: '12' })).toBe(true);
    expect(asksIndustryRank({})).toBe(true);
  });

  it('pull-to-refresh reloads the industry card first', () => {
    const state = new GMBaseListState({}, new GMBaseController());
    setupSale(state, 375);
    // toBe checks for the very same controller object, the one belonging to the third group's
    // card.
    expect(state.cardControllers[0]).toBe(state.cards[2][0].controller);
  });
});

describe('sale, media and finance figures', () => {
  it('leaves out slices not above 0 but keeps the colour of their place', () => {
    const bean = DashboardBean.fromJson({
      dataList: [
        { measure: 'a', value: 5 },
        { measure: 'b', value: 0 },
        { measure: 'c', value: 3 },
        { measure: 'd' },
      ],
    });
    // 'b' is zero and 'd' has no value, so both are left out, yet 'c' keeps colour 2 and doesn't
    // move up to 1.
    expect(industrySlices(bean).map((s) => [s.name, s.color])).toEqual([
      ['a', pieColorValues[0]],
      ['c', pieColorValues[2]],
    ]);
    expect(industrySlices(null)).toEqual([]);
  });

  it('writes the ranking lines', () => {
    const r = industryRankRuns('订单金额', { rank: 3, total: 120 });
    expect(r.first.join('')).toBe('您的订单金额在系统内的公司*中排第 3 名，仍需努力！');
    expect(r.second.join('')).toBe('*截止至昨日系统内的公司数量为120个');
    // The missing rank leaves an empty run, hence the two spaces in the expected text.
    expect(industryRankRuns('复购数', {}).first.join('')).toBe(
      '您的复购数在系统内的公司*中排第  名，仍需努力！',
    );
    expect(industryRankRuns('复购数', { rank: { n: 3 }, total: [120] }).second.join('')).toBe(
      '*截止至昨日系统内的公司数量为个',
    );
  });

  it.each([
    ['process_reexplore_pass_rate', false, true],
    ['process_install_device_num', true, false],
    ['unknown', true, true],
    ['unknown', false, false],
  ])('the engineering card after choosing %s (percent was %s) draws percent: %s', (code, was, now) => {
    // The first two codes take their own option's flag whatever was set before; the unknown ones
    // keep the earlier flag.
    expect(percentAfter(engDataOptions, code, was)).toBe(now);
  });

  it('draws only the first finance line at first', () => {
    const list = DashboardBean.fromJsons([{ show: true }, { show: true }, { show: true }])!;
    // The reply marks all three lines as shown, and only the first keeps it.
    expect(showFirstOnly(list)!.map((b) => b.show)).toEqual([true, false, false]);
  });

  // Months count from 0, so 2 is March. Sunday the 17th must close the week that began on the
  // 11th, and a Monday must start its own week.
  it.each([
    [
      'a Wednesday',
      new Date(2024, 2, 13, 15, 30),
      new Date(2024, 2, 11, 15, 30),
      new Date(2024, 2, 17, 15, 30),
    ],
    ['a Sunday', new Date(2024, 2, 17, 9), new Date(2024, 2, 11, 9), new Date(2024, 2, 17, 9)],
    ['a Monday', new Date(2024, 0, 1), new Date(2024, 0, 1), new Date(2024, 0, 7)],
  ])('the current week of %s runs Monday to Sunday at its time of day', (_, now, start, end) => {
    expect(weekRangeOf(now)).toEqual({ start, end });
  });
});

describe('pre-lock pages', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ name: `方案${from + i}` }));

  it('keeps loading while pages are full; a short page ends it; a reload starts from the first', async () => {
    // Two full pages, a short one, and a full one for the reload; each request takes the next
    // entry.
    const pages = [rows(10), rows(10, 10), rows(9, 20), rows(10)];
    const asked: number[] = [];
    const pager = new LockPlanPager(
      async (p) => {
        asked.push(p.pageNum as number);
        return pages.shift();
      },
      (pageNum) => ({ pageNum, pageSize: LOCK_PAGE_SIZE }),
    );
    await pager.loadFirst();
    expect(pager.hasMore).toBe(true);
    expect(await pager.loadMore()).toBe(true);
    expect(await pager.loadMore()).toBe(true);
    expect([pager.rows.length, pager.hasMore]).toEqual([29, false]);
    // hasMore is false after the 9-row page, so this call makes no request, and page 4 is missing
    // from the recorded numbers below.
    expect(await pager.loadMore()).toBe(false);
    await pager.loadFirst();
    expect(pager.rows.length).toBe(10);
    expect(asked).toEqual([1, 2, 3, 1]);
  });

  it('drops a further page that arrives after a newer first page, and asks one at a time', async () => {
    // Holds the resolvers of unanswered requests, which lets the test choose the order of the
    // replies: index 0 is page 2, index 1 the reload's page 1.
    const pending: ((v: unknown) => void)[] = [];
    const pager = new LockPlanPager(
      (p) =>
        p.pageNum === 1 && pending.length === 0
          ? Promise.resolve(rows(10))
          : new Promise((r) => pending.push(r as (v: unknown) => void)),
      (pageNum) => ({ pageNum }),
    );
    await pager.loadFirst();
    const more = pager.loadMore();
    // Refused because page 2 is still loading; it adds nothing to pending.
    expect(await pager.loadMore()).toBe(false);
    const reload = pager.loadFirst();
    // The newer first page is answered before the older further page, the order in which rows of
    // two loads could mix.
    pending[1](rows(3, 100));
    await reload;
    pending[0](rows(10, 50));
    // Ten rows did arrive, but for the older generation, so they are dropped and the table keeps
    // the reload's three.
    expect(await more).toBe(false);
    expect(pager.rows.map((r) => r.name)).toEqual(['方案100', '方案101', '方案102']);
  });

  it('never asks for the cancelled plans, and a failed page keeps the rows', async () => {
    const results = [false, rows(10), undefined] as const;
    // The running call is already counted in mock.calls, so length - 1 is its own index: false,
    // then ten rows, then a failure.
    const fetch = vi.fn(async () => results[fetch.mock.calls.length - 1]);
    const pager = new LockPlanPager(fetch as never, (pageNum) => ({ pageNum }));
    expect(await pager.loadFirst()).toBe(false);
    await pager.loadFirst();
    expect(await pager.loadMore()).toBe(false);
    // After the failed page the count stays at 1 and hasMore stays true, so a later scroll asks
    // for page 2 again.
    expect([pager.rows.length, pager.pages, pager.hasMore]).toEqual([10, 1, true]);
  });
});
