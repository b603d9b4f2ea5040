/*
 * Tests the search pages at two levels. The parameter builder, the texts and the history paging
 * are checked directly, with replies taken from a queue. The order resources page is rendered in
 * full, with the axios adapter replaced so that the queries it sends can be read back. Those last
 * cases check which position a search carries, depending on whether a location fix arrives while
 * the request is still being built.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BaseToastUtil } from '../../../../borix_base/toast/BaseToastUtil';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { resetServiceLayer } from '../../../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../../../vantor_common/toast/ToastUtil';
import { MapTool } from '../../../../vantor_common/tools/MapTool';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { TaskFilterBean } from '../../search/TaskFilterBean';
import { TaskSearchViewModel } from '../../search/TaskSearchViewModel';
import { MonitoringHistoryData } from '../history/MonitoringHistoryData';
import { HistorySearchModel } from './MonitorHistorySearchPage';
import { monitorKeywordParam, monitorSearchEmpty, monitorSearchHint } from './MonitorSearchPage';
import ResOfOrderSearchPage, { resOfOrderSearchParams } from './ResOfOrderSearchPage';

describe('the order resources search', () => {
  // A view model with three kinds, set to "finished" (secondIndex 1), which is why both cases
  // below expect isFinished 1.
  const vm = (index: number, keyword = '澜湾') => {
    const v = new TaskSearchViewModel();
    const subs = () => [new TaskFilterBean('未完成', 0), new TaskFilterBean('已完成', 1)];
    v.filters = [
      new TaskFilterBean('上刊', 'SK', subs()),
      new TaskFilterBean('下刊', 'XK', subs()),
      new TaskFilterBean('换画', 'HH', subs()),
    ];
    v.firstIndex = index;
    v.secondIndex = 1;
    v.keyword = keyword;
    return v;
  };
  it.each<[number, boolean, Record<string, unknown>]>([
    [0, false, { isFinished: 1, apID: 7001, type: 'SK', lat: 0, lng: 0, resName: '澜湾' }],
    [
      2,
      true,
      { isFinished: 1, apID: 7001, type: 'HH', replaceRecordId: 3001, lat: 0, lng: 0, resName: '澜湾' },
    ],
  ])('kind %s asks the picture-change path: %s', (index, hh, params) => {
    // Both cases pass a replaceRecordId, so the first one also shows that it is left out for kinds
    // other than the third.
    expect(
      resOfOrderSearchParams({ apID: 7001, replaceRecordId: 3001 }, vm(index), { lat: 0, lng: 0 }),
    ).toEqual({ hh, params });
  });
});

describe('the monitoring task search', () => {
  it.each<[number, string, string, Record<string, string>]>([
    [0, '请输入订单名称进行搜索', '未找到相关订单\n换个关键词试试？', { wd: '鲜奶' }],
    [1, '请输入资源名称进行搜索', '未找到相关资源\n换个关键词试试？', { resName: '鲜奶' }],
  ])('kind %s', (index, hint, empty, param) => {
    expect([monitorSearchHint(index), monitorSearchEmpty(index), monitorKeywordParam(index, '鲜奶')]).toEqual(
      [hint, empty, param],
    );
  });
});

describe('the history search paging', () => {
  type Page = { records: MonitoringHistoryData[]; totalPage: number } | null;
  // Rows are built from empty JSON, since the paging tests just count them.
  const rows = (n: number) => Array.from({ length: n }, () => MonitoringHistoryData.fromJson({}, 'SK'));
  // Builds a model whose fetch takes the next reply from the queue and notes type, state and page
  // number. A null entry or a used-up queue counts as no reply.
  function model(pages: Page[], keyword = '栎澜苑') {
    const asked: [string, unknown, number][] = [];
    const m = new HistorySearchModel(
      () => keyword,
      async (f, pageNum) => {
        asked.push([f.type, f.finishState, pageNum]);
        return pages.shift() ?? null;
      },
    );
    return { m, asked };
  }

  it.each<[string, number, boolean[]]>([
    ['totalPage 3', 3, [false, false, true]],
    ['totalPage missing', -1, [true]],
  ])('%s', async (_n, total, noMore) => {
    const { m } = model([
      { records: rows(5), totalPage: total },
      { records: rows(5), totalPage: total },
      { records: rows(2), totalPage: total },
    ]);
    await m.onRefresh();
    const seen = [m.noMore];
    // Loads until the model reports the end, so the number of entries in "seen" is also the number
    // of pages asked for: three with totalPage 3, one when it is missing.
    while (!m.noMore) {
      await m.onLoad();
      seen.push(m.noMore);
    }
    expect(seen).toEqual(noMore);
  });

  it('steps the page back when no reply came, and keeps the rows', async () => {
    const { m, asked } = model([
      { records: rows(5), totalPage: 3 },
      null,
      { records: rows(5), totalPage: 3 },
    ]);
    await m.onRefresh();
    await m.onLoad();
    // Page 2 got no reply, so the number is back at 1 and the five rows of page 1 are still there.
    expect([m.pageNum, m.dataList.length]).toEqual([1, 5]);
    await m.onLoad();
    // The second 2 is the retry: stepping back made the next load ask for the same page again, and
    // its five rows bring the total to ten.
    expect(asked.map((a) => a[2])).toEqual([1, 2, 2]);
    expect(m.dataList).toHaveLength(10);
  });

  it('sends nothing without a keyword; a new kind starts over with its first state', async () => {
    const empty = model([], '');
    // The guard in onRefresh returns before the fetch, so nothing is noted.
    await empty.m.onRefresh();
    expect(empty.asked).toEqual([]);
    const { m, asked } = model([
      { records: rows(1), totalPage: 1 },
      { records: [], totalPage: -1 },
    ]);
    m.status = 1;
    await m.onRefresh();
    m.setType('HH', null);
    // Checked before the next refresh, because clearing the rows and the state is setType's own
    // work and needs no reply.
    expect([m.dataList, m.pageNum, m.status]).toEqual([[], 1, null]);
    await m.onRefresh();
    // The state 1 goes out as it is, while the null left by setType goes out as an empty string.
    // Both requests are for page 1.
    expect(asked).toEqual([
      ['SK', 1, 1],
      ['HH', '', 1],
    ]);
    expect(m.isEmpty).toBe(true);
  });
});

describe('the order resources search, from where the user stands', () => {
  // The query of each request the adapter receives, in order of sending.
  const sent: URLSearchParams[] = [];
  beforeAll(async () => {
    // The requests go nowhere: their queries are kept and each is answered with an empty page.
    const axios = (await import('axios')).default;
    // Replaces the step that would do the network call. getUri joins the address and the
    // parameters as axios would send them, so the test reads the final query and not the objects
    // passed in.
    axios.defaults.adapter = async (config) => {
      sent.push(new URL(axios.getUri(config)).searchParams);
      return {
        data: { SysCode: 200200, data: { list: [], totalPage: 1 } },
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      };
    };
  });
  afterAll(async () => {
    const axios = (await import('axios')).default;
    // The axios defaults are shared by the whole module, so the usual adapter list is put back
    // after these tests.
    axios.defaults.adapter = ['xhr', 'http', 'fetch'];
  });
  beforeEach(() => {
    // Emptied in place, because the adapter holds on to this same array. Both cases search for the
    // same word, so a leftover query would break the count of one.
    sent.length = 0;
    resetServiceLayer('http://stand-in.test');
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
    // The cached position, which a search carries until a fresh fix comes in.
    vi.spyOn(MapTool, 'getBaiduMapLocationCache').mockReturnValue({
      latitude: 30.1,
      longitude: 120.2,
    } as never);
  });
  afterEach(() => vi.restoreAllMocks());

  const fix = { latitude: 31.9, longitude: 121.9 } as never;
  // Types the keyword, presses Enter and waits for exactly one query with that name; queries with
  // another resName are ignored. Query values are strings, so they are turned into numbers for
  // comparison.
  const asked = async () => {
    const box = screen.getByRole('searchbox');
    fireEvent.change(box, { target: { value: '澜湾' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    await vi.waitFor(() => expect(sent.filter((q) => q.get('resName') === '澜湾')).toHaveLength(1));
    const q = sent.find((s) => s.get('resName') === '澜湾')!;
    return [Number(q.get('lat')), Number(q.get('lng'))];
  };

  // In the first case the location promise stays open, so the cached position is expected. In the
  // second the fix arrives during the build, after the parameters had copied 30.1 and 120.2, so
  // 31.9 and 121.9 can get in just through a later update.
  it.each<[string, (answer: (f: unknown) => void) => void, number[]]>([
    ['no fix yet: the last one', () => {}, [30.1, 120.2]],
    ['a fix while the request is built', (answer) => answer(fix), [31.9, 121.9]],
  ])('%s', async (_case, whileBuilt, at) => {
    let answer: (f: unknown) => void = () => {};
    vi.spyOn(MapTool, 'getBaiduMapLocation').mockReturnValue(
      new Promise((r) => {
        // The executor runs at once, so "answer" is already the real resolver when the page asks
        // for a location.
        answer = r;
      }) as never,
    );
    // Taken before the spy is installed; looked up later, the name would lead back to the mock and
    // call itself without end.
    const build = CRMHelperInterface.searchAdLaunchList;
    vi.spyOn(CRMHelperInterface, 'searchAdLaunchList').mockImplementation(async (p) => {
      whileBuilt(answer);
      // The fix's own turns run before the request is built.
      await new Promise((r) => setTimeout(r, 0));
      return build(p);
    });
    // Index 0 selects the first kind, which goes through searchAdLaunchList, the call mocked
    // above.
    renderWithNavigator(() => <ResOfOrderSearchPage />, {
      arguments: {
        filters: [
          { name: '上刊', value: 'SK' },
          { name: '下刊', value: 'XK' },
        ],
        filtersIndex: 0,
        planInfo: { apID: 7001 },
      },
    });
    await vi.waitFor(() => expect(CRMHelperInterface.searchAdLaunchList).toHaveBeenCalled());
    // Gives the delayed build and the updates after it time to finish before the keyword is typed,
    // inside act so that React applies the resulting state changes.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(await asked()).toEqual(at);
  });
});
