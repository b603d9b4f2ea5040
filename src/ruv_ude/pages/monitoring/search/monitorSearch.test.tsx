import { TaskFilterBean } from '../../search/TaskFilterBean';
import { TaskSearchViewModel } from '../../search/TaskSearchViewModel';
import { MonitoringHistoryData } from '../history/MonitoringHistoryData';
import { HistorySearchModel } from './MonitorHistorySearchPage';
import { monitorKeywordParam, monitorSearchEmpty, monitorSearchHint } from './MonitorSearchPage';
import { resOfOrderSearchParams } from './ResOfOrderSearchPage';

describe('the order resources search', () => {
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
  const rows = (n: number) => Array.from({ length: n }, () => MonitoringHistoryData.fromJson({}, 'SK'));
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
    expect([m.pageNum, m.dataList.length]).toEqual([1, 5]);
    await m.onLoad();
    expect(asked.map((a) => a[2])).toEqual([1, 2, 2]);
    expect(m.dataList).toHaveLength(10);
  });

  it('sends nothing without a keyword; a new kind starts over with its first state', async () => {
    const empty = model([], '');
    await empty.m.onRefresh();
    expect(empty.asked).toEqual([]);
    const { m, asked } = model([
      { records: rows(1), totalPage: 1 },
      { records: [], totalPage: -1 },
    ]);
    m.status = 1;
    await m.onRefresh();
    m.setType('HH', null);
    expect([m.dataList, m.pageNum, m.status]).toEqual([[], 1, null]);
    await m.onRefresh();
    expect(asked).toEqual([
      ['SK', 1, 1],
      ['HH', '', 1],
    ]);
    expect(m.isEmpty).toBe(true);
  });
});
