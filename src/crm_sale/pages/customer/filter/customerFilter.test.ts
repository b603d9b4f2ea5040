/*
 * Checks the customer filter from its dates to the request, plus the text of a customer row. The
 * date tests pass in a fixed day, so the results don't depend on the clock. The request tests
 * follow a report of the bar through filterParamsOf and, separately, filter fields through
 * pageRequestOf. The cascade tests click through a small area tree and watch the groups, the
 * dropped keys and the codes written to the filter.
 */
import { CustomerSource, CustomerType } from '../../../common/SaleEnums';
import { RetrievalOptionItem } from '../../../views/retrieval/RetrievalOption';
import { CustomerEntity } from '../beans/CustomerEntity';
import { AreaEntity } from '../beans/treeEntities';
import { customerRowLines } from '../list/CustomerItemAdapter';
import { pageRequestOf } from '../list/customerListRequest';
import { CustomerRetrievalHandler } from './CustomerRetrievalHandler';
import { filterParamsOf, LevelCascade } from './customerFilter';
import { currentWeek, followUpDates, protectionRanges } from './filterDates';

/**
 * Months count from 0, so this is 6 March 2024, a Wednesday; the time of day shows that it doesn't
 * leak into the date texts.
 */
const WED = new Date(2024, 2, 6, 15, 20);
/**
 * The non-null assertion makes a missing title fail at the property access that follows.
 */
const byTitle = <T extends { title: string }>(list: T[], title: string) =>
  list.find((x) => x.title === title)!;

describe('the filter dates', () => {
  it.each([
    ['本周', '2024-3-4', '2024-3-10'],
    ['上周', '2024-2-26', '2024-3-3'],
    ['上月', '2024-2-1', '2024-2-29'],
    ['本月', '2024-3-1', '2024-3-31'],
    ['本季', '2024-1-1', '2024-3-31'],
    ['本年', '2024-1-1', '2024-12-31'],
    ['今天', '2024-3-6', '2024-3-6'],
    // Yesterday as a whole day: no clock time at its end.
    ['昨天', '2024-3-5', '2024-3-5'],
  ])('on Wednesday 2024-03-06, "%s" of 掉保时间 runs %s to %s', (title, start, end) => {
    // Wednesday is weekday 3, so last week starts 3 + 6 = 9 days back, on 26 February, and ends 3
    // days back, on 3 March. The leap day falls inside that range.
    expect(byTitle(protectionRanges(WED), title).value).toEqual({
      protectionStartTime: start,
      protectionEndTime: end,
    });
  });

  it.each([
    ['昨日未跟进', '2024-3-5'],
    ['今日未跟进', '2024-3-6'],
    ['上周未跟进', '2024-3-3'],
    ['本周未跟进', '2024-3-10'],
  ])('"%s" of 跟进时间 is %s', (title, value) => {
    // The two week choices give a Sunday: 6 - 3 = 3 March for last week and 6 + (7 - 3) = 10 March
    // for this one.
    expect(byTitle(followUpDates(WED), title).value).toBe(value);
  });

  it('in December the month and the quarter end on 31 December; a Sunday is the end of its own week', () => {
    // December is month 11, so the quarter is ceil(12 / 3) = 4. Its end is day 0 of month 12,
    // which Date rolls back to 31 December of the same year.
    const dec = protectionRanges(new Date(2024, 11, 15));
    expect(byTitle(dec, '本月').value.protectionEndTime).toBe('2024-12-31');
    expect(byTitle(dec, '本季').value).toEqual({
      protectionStartTime: '2024-10-1',
      protectionEndTime: '2024-12-31',
    });
    // Ten days before 10 January is 31 December 2023; the start takes its year from that date too,
    // not from the current one.
    expect(byTitle(protectionRanges(new Date(2024, 0, 10)), '上月').value).toEqual({
      protectionStartTime: '2023-12-1',
      protectionEndTime: '2023-12-31',
    });
    // getDay gives 0 for a Sunday, which weekdayOf turns into 7. Monday is then 6 days back; with
    // 0 it would land on the day after.
    expect(currentWeek(new Date(2024, 8, 8))).toEqual({ monday: '2024-9-2', sunday: '2024-9-8' });
  });

  it('the groups end with the choice that asks for a date', () => {
    const follow = CustomerRetrievalHandler.followTimeOption(() => {}, WED);
    expect(follow.items.map((i) => i.title)).toEqual([
      '昨日未跟进',
      '今日未跟进',
      '上周未跟进',
      '本周未跟进',
      '选择时间',
    ]);
    // The pickers act only on a custom item, and filterParamsOf recognises the unfinished choice
    // by this value.
    expect(follow.items[4]).toMatchObject({ value: 'pickerTime', isCustom: true });
    expect(CustomerRetrievalHandler.cosumerStateOption(CustomerType.national).items[2]!.title).toBe(
      '确认投放',
    );
    expect(CustomerRetrievalHandler.cosumerStateOption(CustomerType.local).items[2]!.title).toBe('创建方案');
  });
});

describe('a report becomes request fields', () => {
  // Each row holds a name, the bar's report as key and value pairs, the expected fields and
  // whether the reload is held back. The null row and the empty levelList row differ on purpose: a
  // list containing null sends the key, an empty list sends nothing.
  it.each<[string, [string, unknown[]][], Record<string, unknown>, boolean]>([
    [
      '跟进时间 sort and A级',
      [
        ['sort', [{ orderByFollowUpTime: true }]],
        ['levelList', [2]],
      ],
      { sort: { orderByFollowUpTime: true }, levelList: [2] },
      false,
    ],
    [
      '"全部" of 是否有人跟进 sends the key with no value',
      [['followUpFlag', [null]]],
      { followUpFlag: null },
      false,
    ],
    [
      'a protection range spreads its two dates',
      [['protectionTimeRange', [{ protectionStartTime: '2024-03-01', protectionEndTime: '2024-03-15' }]]],
      { protectionStartTime: '2024-03-01', protectionEndTime: '2024-03-15' },
      false,
    ],
    [
      'levels in selection order, one id each',
      [
        ['industry0', [1]],
        ['industry1', [11]],
        ['area0', [330000]],
        ['area1', [330100]],
      ],
      { industryIdList: [1, 11], areaCodeList: [330000, 330100] },
      false,
    ],
    [
      'a date still to pick adds nothing and holds the reload',
      [
        ['followUpEndTime', ['pickerTime']],
        ['levelList', []],
      ],
      {},
      true,
    ],
  ])('%s', (_n, entries, params, skip) => {
    expect(filterParamsOf(new Map(entries))).toEqual({ params, skipReload: skip });
  });

  // filterParamsOf keeps the whole path, which the cascade needs to rebuild its groups; the path
  // is cut to its last id only for the page request.
  it('the page request sends the deepest level only, empty lists as null, the sort flat', () => {
    expect(
      pageRequestOf(2, {
        industryIdList: [1, 11, 111],
        areaCodeList: [],
        sort: { orderByFollowUpTime: true },
        levelList: [2],
      }),
    ).toEqual({
      pageNum: 2,
      pageSize: 20,
      industryIdList: [111],
      areaCodeList: null,
      orderByFollowUpTime: true,
      levelList: [2],
    });
  });
});

describe('the area cascade', () => {
  // Only 杭州 goes down to a third level, which lets the tests cover branches of different depth.
  const tree = AreaEntity.fromJsons([
    {
      code: 33,
      name: '浙江',
      children: [
        { code: 3301, name: '杭州', children: [{ code: 330106, name: '西湖' }] },
        { code: 3302, name: '宁波' },
      ],
    },
    { code: 32, name: '江苏', children: [{ code: 3201, name: '南京' }] },
  ]);
  // Gives each test its own cascade over the shared tree, which the cascade only reads. Setting
  // entities directly takes the place of load.
  const make = () => {
    const c = new LevelCascade(
      'area',
      'areaCodeList',
      ['所属省份', '所属城市', '所属区域'],
      {
        id: (n: AreaEntity) => n.code,
        name: (n: AreaEntity) => n.name,
        children: (n: AreaEntity) => n.children,
        findPath: AreaEntity.findCurrIndexs,
        selectPath: AreaEntity.getSelectIndexs,
      },
      () => {},
    );
    c.entities = tree;
    return c;
  };

  it('a province shows its cities; a city its districts; another province drops the city', () => {
    const c = make();
    const params: Record<string, unknown> = {};
    expect(c.initOptions(params).map((o) => o.key)).toEqual(['area0']);
    // The path to 33 is [0], so levels 1 and 2 are dropped. The keys come from the titles, which
    // is why area2 is named although no such group is shown yet.
    expect(c.click(new RetrievalOptionItem(33, '浙江'), params)).toEqual(['area1', 'area2']);
    expect(c.options.map((o) => o.title)).toEqual(['所属省份', '所属城市']);
    expect(params.areaCodeList).toEqual([33]);
    expect(c.click(new RetrievalOptionItem(3301, '杭州'), params)).toEqual(['area2']);
    expect(params.areaCodeList).toEqual([33, 3301]);
    expect(c.options.map((o) => o.key)).toEqual(['area0', 'area1', 'area2']);
    // The new path is [1], and rebuild writes the codes afresh from it, so 3301 can't survive from
    // the earlier choice.
    c.click(new RetrievalOptionItem(32, '江苏'), params);
    expect(params.areaCodeList).toEqual([32]);
    expect(c.options[1]!.items.map((i) => i.title)).toEqual(['南京']);
  });

  it('no level past the titles; a value that names no node changes nothing', () => {
    const c = make();
    const params: Record<string, unknown> = {};
    c.initOptions(params);
    // The path [0, 0, 0] uses up the three titles: there is no deeper key to drop, and the empty
    // list still counts as a successful click, unlike null.
    expect(c.click(new RetrievalOptionItem(330106, '西湖'), params)).toEqual([]);
    expect(c.options).toHaveLength(3);
    // The first value is no number and the second is a number without a node. Both return before
    // the path or the filter is touched, so the codes checked below are still those of 西湖.
    expect(c.click(new RetrievalOptionItem('x', '?'), params)).toBeNull();
    expect(c.click(new RetrievalOptionItem(99, '?'), params)).toBeNull();
    expect(params.areaCodeList).toEqual([33, 3301, 330106]);
  });

  it('the groups of a kept selection are rebuilt from the sent codes', () => {
    const c = make();
    // The codes give the path [0, 1]: one group with the two provinces and one with the two
    // cities. 宁波 has no children, so no third group follows.
    expect(c.initOptions({ areaCodeList: [33, 3302] }).map((o) => o.items.length)).toEqual([2, 2]);
  });
});

describe('a customer row', () => {
  const row = (m: Record<string, unknown>) => CustomerEntity.fromJson({ brandName: 'x', ...m });

  // Both ends of the warning are inclusive: 1 and 14 show it, 0 and 15 don't.
  it.each([
    [0, null],
    [1, '将于1天后掉保'],
    [14, '将于14天后掉保'],
    [15, null],
  ])('with %i days of protection left shows %j', (days, text) => {
    expect(customerRowLines(row({ protectionEndTimeCount: days }), CustomerSource.private).protection).toBe(
      text,
    );
  });

  it('own rows show media, follow-up and owner; open-sea rows the pool time', () => {
    expect(
      customerRowLines(
        row({ owner: '张伟', ownerCityName: '杭州', mediaType: '广告门' }),
        CustomerSource.private,
      ),
    ).toMatchObject({
      media: '媒体类型：广告门',
      time: '最近跟进：--',
      owner: '所属人：张伟 (杭州)',
    });
    // With no owner given and an empty city, the placeholder stands alone, without brackets.
    expect(customerRowLines(row({ ownerCityName: '' }), CustomerSource.private).owner).toBe('所属人：--');
    expect(
      customerRowLines(row({ enterOpenSeasTime: '2024-03-01 09:30:00' }), CustomerSource.openSeas),
    ).toMatchObject({
      media: null,
      owner: null,
      time: '入池时间：2024-03-01 09:30:00',
    });
  });
});
