/*
 * Checks the indicator detail page's logic without rendering anything: its arguments, requests,
 * replies, the query made from the filter panel, the filter groups and the record bean. Where a
 * request is needed, a spy on the shared CrmInterface instance answers through the callback it is
 * handed, so the real fetch and parse code still runs. Many inputs have the wrong type on purpose,
 * to pin down that reading them yields null or an empty value instead of throwing. The date cases
 * pass in a fixed day, so they do not depend on when the tests run.
 */
import { LoadListModel } from '../../../vantor_common/list/LoadListModel';
import type { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { TagBusinessType } from '../../beans/StatisticsTypes';
import { CrmInterface } from '../../service/CrmInterface';
import { RetrievalOptionItem, type RetrievalSelection } from '../../views/table/RetrievalOption';
import { IndicatorInfoBean, ListDigistPanelModel } from './IndicatorInfoBean';
import { IndicatorRetrievalHandler, PICKER_TIME } from './IndicatorRetrievalHandler';
import {
  detailPageParams,
  fetchDetailPage,
  queryFromRetrieve,
  readDetailArgs,
  readDetailPage,
  searchArgsOf,
} from './indicatorDetail';

/**
 * `from` continues the numbering across pages: records(5, 20) gives 小区20 to 小区24.
 */
const records = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ title: `小区${from + i}` }));

describe('the detail page’s arguments', () => {
  it('reads texts as numbers and falls back to development for an unknown line', () => {
    // Route arguments may arrive as text, so '1001' and '2' must come out as the number 1001 and
    // the sale line.
    expect(
      readDetailArgs({
        indicatorCode: 'signDeviceNum',
        companyId: '1001',
        businessType: '2',
        startDate: '5',
      }),
    ).toMatchObject({
      indicatorCode: 'signDeviceNum',
      companyId: 1001,
      businessType: TagBusinessType.sale,
      startDate: 5,
    });
    // '1001,1002' is not one whole number, so the company becomes null instead of 1001. The 3
    // given as fixParams is not a map and is replaced by an empty one.
    expect(readDetailArgs({ businessType: 'x', companyId: '1001,1002', fixParams: 3 })).toMatchObject({
      businessType: TagBusinessType.dev,
      companyId: null,
      fixParams: {},
    });
  });

  it.each([
    ['a map', { text: '签约' }],
    ['a list', ['签约']],
  ])('reads %s where the name or code belongs as none', (_kind, v) => {
    expect(readDetailArgs({ indicatorName: v, indicatorCode: v })).toMatchObject({
      indicatorName: null,
      indicatorCode: null,
    });
    // The same wrong types are tried as header keys, since these pass through the same text
    // reader.
    const page = readDetailPage(
      {
        headers: [
          { key: v, value: 3 },
          { key: 7, value: 4 },
        ],
      },
      1,
    );
    // A header with an unreadable key still gets its row, under an empty key, and the number 7
    // becomes the text '7'.
    expect(page.digestRows).toEqual([
      [null, '', ''],
      [null, '7', '7'],
    ]);
  });

  it('builds the request with the panel’s choice last, so it replaces a fixed key', () => {
    const a = readDetailArgs({
      indicatorCode: 'c',
      companyId: 7,
      fixParams: { statisticsType: 1, scope: 9 },
    });
    // Both the fixed keys and the panel's query hold a scope. The panel's is spread last, so 2
    // wins over 9, while statisticsType has no rival and stays.
    expect(detailPageParams(a, { scope: 2, userIds: '1,2' }, 3, 20)).toEqual({
      pageNum: 3,
      pageSize: 20,
      source: 'app',
      companyId: 7,
      indicator: 'c',
      statisticsType: 1,
      scope: 2,
      userIds: '1,2',
    });
  });

  it('opens the search with the same conditions but without the chosen staff', () => {
    const a = readDetailArgs({
      indicatorName: '签约设备数',
      indicatorCode: 'c',
      businessType: 1,
      companyId: 7,
    });
    // The query is kept in a variable so that its contents can be checked again after the call.
    const pageQuery = { userIds: '1,2', scope: 2 };
    // Business type 1 reads as the eng line, which selects the hint about communities and tasks.
    expect(searchArgsOf(a, pageQuery)).toEqual({
      navTitle: '搜索签约设备数',
      hintText: '请输入小区/任务名称',
      params: { companyId: 7, indicator: 'c', scope: 2 },
    });
    // The staff ids must be left out of a copy: deleting them from the page's own query would drop
    // that filter from its next request.
    expect(pageQuery.userIds).toBe('1,2');
  });
});

describe('a page of records', () => {
  it('puts the digest card in front of page 1 only; later equal keys win', () => {
    // Values are stored by key but rows are stored per header. The second 签约数 therefore overwrites
    // 3 with 12, and both of its rows show 12, while 'x' is not a number and shows as null.
    const data = {
      headers: [
        { key: '签约数', value: '3' },
        { key: '签约数', value: '12' },
        { key: '设备数', value: 'x' },
      ],
      contents: records(2),
    };
    const p1 = readDetailPage(data, 1);
    // Two records and the empty bean holding the card's place make three entries.
    expect(p1.list).toHaveLength(3);
    expect(p1.list[0]!.title).toBeNull();
    expect(ListDigistPanelModel.build(p1.digestRows, p1.digestValues).items).toEqual([
      { curr: 12, target: null, title: '签约数' },
      { curr: 12, target: null, title: '签约数' },
      { curr: null, target: null, title: '设备数' },
    ]);
    // Page 2 carries the same headers but gets no place for the card, and page 1 without headers
    // has no digest rows.
    expect(readDetailPage(data, 2).list).toHaveLength(2);
    expect(readDetailPage({ contents: records(2) }, 1).digestRows).toEqual([]);
  });

  it('a page of headers and 19 records is a full page, so the list asks for page 2', async () => {
    // Each request's parameters are collected here, so the paging and the conditions can be
    // compared at the end.
    const sent: Record<string, unknown>[] = [];
    vi.spyOn(CrmInterface.instance, 'statisticsDataInfos').mockImplementation(async (cb, params) => {
      sent.push(params);
      const page = params.pageNum as number;
      (cb as ServiceCallback<unknown>).success(
        page === 1
          ? { headers: [{ key: '签约数', value: 30 }], contents: records(19) }
          : { contents: records(5, 20) },
      );
      return null;
    });
    const a = readDetailArgs({ indicatorCode: 'signDeviceNum', companyId: 1001 });
    const query = { startDate: 1, endDate: 2, scope: 1 };
    // A failed fetch is passed on as null and not as an empty list, so the list model can tell the
    // two apart.
    const load = async (n: number, size: number) => (await fetchDetailPage(a, query, n, size))?.list ?? null;
    const model = new LoadListModel<IndicatorInfoBean>(load, load, 20);
    await model.refresh();
    // The card's place and 19 records fill the page size of 20, so the list stays open for more.
    // The 19 records alone would have looked like a short, last page.
    expect(model.items).toHaveLength(20);
    expect(model.noMore).toBe(false);
    await model.loadMore();
    // The second page adds 5 records, 小区20 to 小区24, and being shorter than 20 it ends the list.
    expect(model.items.map((x) => x.title).slice(-1)).toEqual(['小区24']);
    expect(model.noMore).toBe(true);
    // Only the page number may differ between the two requests; the range, scope and indicator
    // stay the same.
    expect(sent.map((p) => [p.pageNum, p.startDate, p.scope, p.indicator])).toEqual([
      [1, 1, 1, 'signDeviceNum'],
      [2, 1, 1, 'signDeviceNum'],
    ]);
  });

  it('a failed page is a failure, not an empty page', async () => {
    vi.spyOn(CrmInterface.instance, 'statisticsDataInfos').mockImplementation(async (cb) => {
      // The service reports success but delivers a list. Since only a map is accepted as a reply,
      // no page is built.
      (cb as ServiceCallback<unknown>).success([1, 2]);
      return null;
    });
    expect(await fetchDetailPage(readDetailArgs({}), {}, 1, 20)).toBeNull();
  });
});

describe('the panel’s report as the page’s query', () => {
  const chosen = (entries: [string, RetrievalOptionItem[]][]): RetrievalSelection => new Map(entries);
  // Derives the values argument from the selection, so that both arguments of queryFromRetrieve
  // describe the same choice under the same keys.
  const values = (sel: RetrievalSelection) => new Map([...sel].map(([k, v]) => [k, v.map((i) => i.value)]));

  it('copies a range, joins staff ids, takes the first value of the rest and skips empty groups', () => {
    const sel = chosen([
      ['timeRange', [new RetrievalOptionItem({ startDate: 1, endDate: 2 }, '本周')]],
      ['userIds', [new RetrievalOptionItem(3, 'a'), new RetrievalOptionItem(5, 'b')]],
      ['scope', [new RetrievalOptionItem(2, '按设备')]],
      ['type', []],
    ]);
    // The range map is spread into the query, so no timeRange key remains. Staff 3 and 5 become
    // '3,5', and the empty type group adds no key at all.
    expect(queryFromRetrieve(values(sel), sel, {})).toEqual({
      query: { startDate: 1, endDate: 2, userIds: '3,5', scope: 2 },
      pending: false,
    });
  });

  it('"全部客户" leaves the type without a value', () => {
    const sel = chosen([['type', [new RetrievalOptionItem(null, '全部客户')]]]);
    // Either a null or a missing type is accepted here.
    expect(queryFromRetrieve(values(sel), sel, {}).query.type ?? null).toBeNull();
  });

  it('a custom range waiting for its dates keeps the range before it and is pending', () => {
    // The picker's marker is not a map, so it adds no bounds of its own and the previous 10 and 20
    // are carried over. Only the bounds are kept from the old query: scope comes from the new
    // choice, 3, and not from the old 1.
    const sel = chosen([
      ['timeRange', [new RetrievalOptionItem(PICKER_TIME, '选择时间', true)]],
      ['scope', [new RetrievalOptionItem(3, '按项目')]],
    ]);
    expect(queryFromRetrieve(values(sel), sel, { startDate: 10, endDate: 20, scope: 1 })).toEqual({
      query: { startDate: 10, endDate: 20, scope: 3 },
      pending: true,
    });
  });
});

describe('the filter groups', () => {
  // Wednesday 15 May 2024, 10:30 local time.
  const now = new Date(2024, 4, 15, 10, 30);
  // Months count from 1 here, unlike in Date: ms(2024, 5, 15, true) is 15 May at 23:59:59.
  const ms = (y: number, m: number, d: number, end = false) =>
    new Date(y, m - 1, d, end ? 23 : 0, end ? 59 : 0, end ? 59 : 0).getTime();

  it('offers the ranges of the day it opens on, with the custom choice last', () => {
    const option = IndicatorRetrievalHandler.timeRangeOption(() => {}, now);
    expect(option.items.map((i) => [i.title, i.value])).toEqual([
      ['截止到当前', { endDate: ms(2024, 5, 15, true) }],
      ['本周', { startDate: ms(2024, 5, 13), endDate: ms(2024, 5, 19, true) }],
      ['上周', { startDate: ms(2024, 5, 6), endDate: ms(2024, 5, 12, true) }],
      ['上月', { startDate: ms(2024, 4, 1), endDate: ms(2024, 4, 30, true) }],
      ['本月', { startDate: ms(2024, 5, 1), endDate: ms(2024, 5, 31, true) }],
      ['本季', { startDate: ms(2024, 4, 1), endDate: ms(2024, 6, 30, true) }],
      ['本年', { startDate: ms(2024, 1, 1), endDate: ms(2024, 12, 31, true) }],
      ['选择时间', PICKER_TIME],
    ]);
    expect(option.items.at(-1)!.isCustom).toBe(true);
    // November is in the fourth quarter, whose end is set directly to 31 December instead of
    // through day 0 of a following month.
    const q4 = IndicatorRetrievalHandler.timeRangeOption(() => {}, new Date(2024, 10, 3));
    expect(q4.items[5]!.value).toEqual({ startDate: ms(2024, 10, 1), endDate: ms(2024, 12, 31, true) });
  });

  // Each case gives the code, the scope titles, the type titles and the groups with a starting
  // choice; null means that the group is not offered.
  it.each([
    ['visitCommunityNum', null, null, ['timeRange']],
    ['signDeviceNum', ['按小区', '按设备', '按项目'], null, ['timeRange', 'scope']],
    [
      'finishTaskNum',
      ['按小区', '按任务', '按项目'],
      ['安装任务', '拆除任务', '验收任务'],
      ['timeRange', 'scope', 'type'],
    ],
    [
      'privateCustomerNum',
      null,
      ['全部客户', '非AB客户', 'B级客户', 'A级客户', '跟进客户数'],
      ['timeRange', 'scope'],
    ],
  ])('%s', (code, scope, type, defaults) => {
    expect(IndicatorRetrievalHandler.scopeOptions(code)?.items.map((i) => i.title) ?? null).toEqual(scope);
    expect(IndicatorRetrievalHandler.typeOptions(code)?.items.map((i) => i.title) ?? null).toEqual(type);
    expect([...IndicatorRetrievalHandler.defaultOptions(code, null, null, now).keys()]).toEqual(defaults);
  });

  it('starts on the statistics’ own range, or this week without one', () => {
    // The start lies five seconds after midnight and must be moved back to 00:00:00, as the end is
    // moved on to 23:59:59. The code 'x' has no other groups, so only the time range matters.
    const from = IndicatorRetrievalHandler.defaultOptions('x', ms(2024, 5, 2) + 5000, ms(2024, 5, 9), now);
    expect(from.get('timeRange')!.map((i) => [i.title, i.value])).toEqual([
      ['2024/05/02~2024/05/09', { startDate: ms(2024, 5, 2), endDate: ms(2024, 5, 9, true) }],
    ]);
    const open = IndicatorRetrievalHandler.defaultOptions('x', null, ms(2024, 5, 9), now);
    expect(open.get('timeRange')![0]!.title).toBe('截止到当前');
    expect(IndicatorRetrievalHandler.defaultOptions('x', null, null, now).get('timeRange')![0]!.title).toBe(
      '本周',
    );
  });
});

describe('a record', () => {
  // Each case gives the tag read, its icon and the name kept. A known level keeps both, 非AB客户 and
  // the empty text keep neither, and a name without an icon stays as plain text.
  it.each([
    ['A级客户', 'resources/images/customer/icon_customer_level_a.png', 'A级客户'],
    ['非AB客户', null, null],
    ['', null, null],
    ['重点', null, '重点'],
  ])('tag %s', (tagName, icon, kept) => {
    const b = IndicatorInfoBean.fromJson({ tagName, top: [{ key: 'k', value: 'v' }] });
    expect([b.tagIcon, b.tagName]).toEqual([icon, kept]);
    // The missing route and code are written out as null, while the tag does not appear in the
    // output.
    expect(b.toJson()).toEqual({ route: null, top: [{ code: null, key: 'k', value: 'v' }] });
  });

  it('reads texts, numbers and booleans as text and a map or list as none', () => {
    // The tag's map contains a valid level name, which must not be searched for: no tag name also
    // means no icon.
    const b = IndicatorInfoBean.fromJson({
      title: { name: '小区' },
      subTitle: 12,
      route: ['x'],
      tagName: { t: 'A级客户' },
      top: [{ code: true, key: { k: 1 }, value: [1, 2] }],
    });
    expect([b.title, b.subTitle, b.route, b.tagName, b.tagIcon]).toEqual([null, '12', null, null, null]);
    expect(b.top!.map((c) => c.toJson())).toEqual([{ code: 'true', key: null, value: null }]);
  });
});
