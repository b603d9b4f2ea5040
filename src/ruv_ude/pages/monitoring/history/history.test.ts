/*
 * Pins down how the history and the resource detail turn server records into tags, requests and
 * cards. The request cases replace the HTTP helper's methods with spies, so no network is needed,
 * and check both what is sent and how differing replies are read. The card cases follow a record
 * from JSON through the adapter and back through its callback. The last tables fix the thresholds
 * of two scroll helpers.
 */
import { ZaRaDeletAuthor } from '../../../account/UserAuthInfo';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { MonitoringCommunityBean } from '../entity/MonitoringCommunityBean';
import { MonitoringItemAdapter } from '../item/MonitoringItemAdapter';
import { DetailListData, isPinned, pullsUpAtEnd, resourceDetailCard } from '../resource/DetailListData';
import {
  fetchHistory,
  fetchHistoryPage,
  historyFilterOf,
  historySearchArgs,
  MonitoringHistoryRetrievalHandler,
} from './historyLogic';
import { MonitoringHistoryData } from './MonitoringHistoryData';

type Json = Record<string, unknown>;

describe('the task tags', () => {
  // One record with the dates of the three kinds, so that the kind argument alone decides which
  // date reaches the tag.
  const rec = {
    lStar: '2023-06-01 10:00:00',
    lEnd: '2023-06-30 18:00:00',
    replaceDate: '2023-07-02',
    replaceRecordName: '夏季换画',
  };
  // The last two columns are the history's tags and the detail's tags. For SK the start 2023-06-01
  // moves back a day in both, written 2023-05-31 in the history and 2023年5月31日 in the detail.
  // Without a change name the history shows no tag, while the detail keeps the text from the colon
  // on.
  it.each<[string, Json, string, string[], string[]]>([
    ['put-up', rec, 'SK', ['上刊：2023-05-31开始'], ['上刊：2023年5月31日开始']],
    ['take-down', rec, 'XK', ['下刊：2023年6月30日截止'], ['下刊：2023年6月30日截止']],
    [
      'a picture change with a name',
      rec,
      'HH',
      ['夏季换画：2023年7月2日开始'],
      ['夏季换画：2023年7月2日开始'],
    ],
    [
      'a picture change without a name',
      { ...rec, replaceRecordName: null },
      'HH',
      [],
      ['：2023年7月2日开始'],
    ],
    ['a bad date', { lStar: 'soon', lEnd: '', replaceDate: null }, 'SK', [], []],
    ['a bad end', { lEnd: 'later' }, 'XK', [], []],
  ])('%s', (_n, json, kind, history, detail) => {
    expect(MonitoringHistoryData.fromJson(json, kind).tags).toEqual(history);
    expect(DetailListData.fromJson(json, kind).tags).toEqual(detail);
  });

  it('derives the Chinese dates and the day before the start', () => {
    // 10:00 on 1 June less 86,400,000 ms is 10:00 on 31 May, hence 2023-05-31. The photo list
    // defaults to empty, but a missing patrol count stays null.
    const d = MonitoringHistoryData.fromJson({ lStar: '2023-06-01 10:00:00' }, 'SK');
    expect([d.lStarText, d.skStartDate, d.photoList, d.patrolCnt]).toEqual([
      '2023年6月1日',
      '2023-05-31',
      [],
      null,
    ]);
  });
});

describe('the history requests', () => {
  // Removes the spies after a case, so a mocked reply cannot leak into the next one.
  afterEach(() => vi.restoreAllMocks());
  // Mimics the panel's selection: a map from option group to the chosen options. The titles are
  // blank because these cases check values alone.
  const sel = (type: unknown, state: unknown) =>
    new Map([
      ['taskType', [{ value: type, title: '' }]],
      ['finishState', [{ value: state, title: '' }]],
    ]);

  // A null state is sent as an empty text, while 0 and 1 go through as numbers. HH uses the other
  // endpoint and sends no pType.
  it.each<[string, unknown, unknown, 'myMonit' | 'myChangeMonit', Json]>([
    ['put-up, every state', 'SK', null, 'myMonit', { finishState: '', pType: 'SK' }],
    ['已完成', 'XK', 1, 'myMonit', { finishState: 1, pType: 'XK' }],
    ['picture changes', 'HH', 0, 'myChangeMonit', { finishState: 0 }],
  ])('%s', async (_n, type, state, api, filters) => {
    // The two endpoints answer in different shapes: JSON text with "list" and a page total as
    // text, or an object with "dataList" and a numeric total. Both must come out as one record and
    // a total of 3.
    const reply =
      api === 'myMonit'
        ? JSON.stringify({ SysCode: 200200, data: { list: [{ apName: 'A' }], totalPage: '3' } })
        : { SysCode: 200200, data: { dataList: [{ apName: 'B' }], totalPage: 3 } };
    const calls = vi.spyOn(CRMHelperInterface, api).mockResolvedValue(reply);
    const page = await fetchHistoryPage(historyFilterOf(sel(type, state) as never), 2, 20, null);
    expect(calls.mock.calls[0]![0]).toEqual({ pageNum: 2, pageSize: 20, resName: null, filters });
    expect([page!.records.length, page!.records[0]!.type, page!.totalPage]).toEqual([1, type, 3]);
  });

  // No reply gives a null page, whereas an empty text or a reply without a list gives an empty
  // page with a total of -1.
  it.each<[string, unknown, unknown]>([
    ['no reply', undefined, null],
    ['an empty text', '', { records: [], totalPage: -1 }],
    ['no list', { SysCode: 200200, data: {} }, { records: [], totalPage: -1 }],
  ])('%s', async (_n, reply, page) => {
    vi.spyOn(CRMHelperInterface, 'myMonit').mockResolvedValue(reply);
    expect(await fetchHistoryPage({ type: 'SK', finishState: '' }, 1, 20, null)).toEqual(page);
    // The plain list variant hides that difference: a null page and an empty page both become an
    // empty array.
    expect(await fetchHistory({ type: 'SK', finishState: '' }, 1, 20)).toEqual([]);
  });

  it('starts on 上刊 / 全部状态; the search opens on 上刊 with three states each', () => {
    expect(historyFilterOf(MonitoringHistoryRetrievalHandler.getDefaultSelectOption())).toEqual({
      type: 'SK',
      finishState: '',
    });
    const a = historySearchArgs();
    expect([a.filtersIndex, a.filters.map((f) => f.value)]).toEqual([0, ['SK', 'XK', 'HH']]);
    // Index 2 is HH, which offers the same state choices, with null standing for 全部状态.
    expect(a.filters[2]!.subFilters.map((f) => [f.name, f.value])).toEqual([
      ['全部状态', null],
      ['已完成', 1],
      ['未完成', 0],
    ]);
  });
});

describe('the cards of the history and the resource detail', () => {
  const author = new ZaRaDeletAuthor(1, 0, 27);
  it('keep the kind their record was fetched for', () => {
    // The kind comes from the second argument of fromJson, not from the JSON. The numeric apID
    // turns into the text '7001', and the missing patrol count shows as 0.
    const h = MonitoringItemAdapter.buildItem(
      MonitoringHistoryData.fromJson({ lID: 3, apID: 7001 }, 'XK'),
      author,
      () => {},
    );
    expect([h.photoParams.pType, h.photoParams.ptP, h.mode, h.patrolCount]).toEqual([
      'XK',
      '7001',
      'history',
      0,
    ]);
    // The detail card mixes two sources: asID and mID of the position become ptID and mediaId,
    // while the remark comes from the record.
    const res = MonitoringCommunityBean.fromJson({ asID: 9001, mID: 6011 });
    const c = resourceDetailCard(
      DetailListData.fromJson({ lID: 3, apID: 7001, remark: 'r', adMaterialRemark: 'm' }, 'HH'),
      res,
      author,
      () => {},
    );
    expect([c.photoParams.pType, c.photoParams.ptID, c.deletSourceApi, c.materialRemark, c.mediaId]).toEqual([
      'HH',
      9001,
      'SetImg',
      'm',
      6011,
    ]);
  });

  it('write the mark back into the record and reload on "refresh"', () => {
    const d = MonitoringHistoryData.fromJson({ prStatus: 0 }, 'SK');
    let reloads = 0;
    const p = MonitoringItemAdapter.buildItem(d, author, () => reloads++);
    // The first two calls change fields of d itself and must not reload; 'refresh' accounts for
    // the single reload counted.
    p.valueCallback('prStatus', 1);
    p.valueCallback('prCreateTime', '2024-01-01 09:00:00');
    p.valueCallback('refresh', '');
    expect([d.prStatus, d.prCreateTime, reloads]).toEqual([1, '2024-01-01 09:00:00', 1]);
  });

  // The switch lies between 61 and 62, a negative top stays pinned, and NaN counts as not pinned.
  it.each<[number, boolean]>([
    [61, true],
    [62, false],
    [-100, true],
    [Number.NaN, false],
  ])('the kind bar pins at %s: %s', (top, pinned) => {
    expect(isPinned(top)).toBe(pinned);
  });

  it.each<[string, number, number, boolean]>([
    ['at the end, pulled past the trigger', 1000, 60, true],
    ['at the end, pulled short of it', 1000, 59, false],
    // Near the end is not the end: scrolling there asks for nothing.
    ['40 px from the end', 960, 200, false],
    ['at the end, scrolled back down', 1000, -80, false],
  ])('the next page on a pull up %s: %s', (_case, scrollTop, pulled, loads) => {
    // The furthest scroll position is 1600 - 600 = 1000, so a scrollTop of 1000 is the end and 960
    // is not, even with a pull of 200.
    const box = { scrollHeight: 1600, clientHeight: 600, scrollTop };
    expect(pullsUpAtEnd(box, pulled)).toBe(loads);
  });
});
