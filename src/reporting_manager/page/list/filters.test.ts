// @vitest-environment jsdom
import { ReportItemBean, splitCellFigure } from './ReportItemBean';
import { listQueryOf } from './ReportList';
import {
  optionIsSelect,
  RetrievalOption,
  RetrievalOptionItem,
  type Selection,
  tabCaption,
} from './RetrievalOption';
import { customPreselection, paramsOfSelection, rangeTitle } from './TemplateReportListAdapter';
import { digestTarget, SITUATION_LINK } from './TemplateReportListItem';
import { PICKER_TIME, TemplateReportListOption, timeRanges } from './TemplateReportListOption';

/**
 * Formats in local time, without zero padding and with the month counted from 1, so the expected
 * strings read like 2024-2-5 0:0:0. Milliseconds are left out of the comparison.
 */
const ymd = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
};
/**
 * Months are passed as 1 to 12 and shifted for Date, which counts from 0. The clock is set to
 * 15:30 so that a range starting at the current time instead of midnight would fail.
 */
const rangesOn = (y: number, m: number, d: number) =>
  Object.fromEntries(
    timeRanges(new Date(y, m - 1, d, 15, 30)).map((r) => [r.title, [ymd(r.beginDate), ymd(r.endDate)]]),
  );

describe('the fixed time ranges', () => {
  // Weeks run from Monday to Sunday, so Thursday the 15th gives the 12th to the 18th. The month
  // must end on the 29th in this leap year, and the quarter reaches back to January.
  it('on 15 February 2024 (a Thursday of a leap year)', () => {
    expect(rangesOn(2024, 2, 15)).toEqual({
      本周: ['2024-2-12 0:0:0', '2024-2-18 23:59:59'],
      上周: ['2024-2-5 0:0:0', '2024-2-11 23:59:59'],
      上月: ['2024-1-1 0:0:0', '2024-1-31 23:59:59'],
      本月: ['2024-2-1 0:0:0', '2024-2-29 23:59:59'],
      本季: ['2024-1-1 0:0:0', '2024-3-31 23:59:59'],
      本年: ['2024-1-1 0:0:0', '2024-12-31 23:59:59'],
    });
  });

  // These are the days where date arithmetic tends to slip. Date numbers Sunday as 0, so 16 June
  // 2024 has to count back six days to Monday the 10th. On Monday the 17th the same seven days
  // become last week. January must step back into the previous year, and December and the fourth
  // quarter must not run past the 31st.
  it.each([
    ['a Sunday: this week ends that day', [2024, 6, 16], '本周', ['2024-6-10 0:0:0', '2024-6-16 23:59:59']],
    [
      'a Monday: last week ends the day before',
      [2024, 6, 17],
      '上周',
      ['2024-6-10 0:0:0', '2024-6-16 23:59:59'],
    ],
    ['January: last month is December', [2024, 1, 10], '上月', ['2023-12-1 0:0:0', '2023-12-31 23:59:59']],
    [
      'December: this month ends on the 31st',
      [2023, 12, 5],
      '本月',
      ['2023-12-1 0:0:0', '2023-12-31 23:59:59'],
    ],
    ['the fourth quarter', [2023, 11, 5], '本季', ['2023-10-1 0:0:0', '2023-12-31 23:59:59']],
    ['the third quarter', [2023, 8, 31], '本季', ['2023-7-1 0:0:0', '2023-9-30 23:59:59']],
  ])('on %s', (_name, [y, m, d], title, range) => {
    expect(rangesOn(y!, m!, d!)[title]).toEqual(range);
  });

  it('the group lists the periods in display order, then the custom choice', () => {
    // The second argument fixes the current day at 15 February 2024, since a Date month of 1 is
    // February.
    const g = TemplateReportListOption.timeRangeOption(() => {}, new Date(2024, 1, 15));
    expect(g.key).toBe('timeRange');
    expect(g.items.map((i) => [i.title, i.isCustom])).toEqual([
      ['本周', false],
      ['上周', false],
      ['上月', false],
      ['本月', false],
      ['本季', false],
      ['本年', false],
      ['选择时间', true],
    ]);
    // Until a range is picked, the custom item holds this marker in place of a begin and end,
    // which the parameter tests below rely on.
    expect(g.items[6]!.value).toBe(PICKER_TIME);
  });
});

describe('selection to list parameters', () => {
  const time = () => TemplateReportListOption.timeRangeOption(() => {}, new Date(2024, 1, 15));
  const sel = (entries: [string, RetrievalOptionItem[]][]): Selection => new Map(entries);
  // Reduces the chosen items to their bare values under the same keys, because paramsOfSelection
  // takes both this map and the items themselves.
  const values = (s: Selection) => new Map([...s].map(([k, v]) => [k, v.map((i) => i.value)]));

  it('an employee and a period; the list request then carries days and no employee', () => {
    // Index 3 is 本月 in the display order checked above.
    const month = time().items[3]!;
    const s = sel([
      ['userId', [new RetrievalOptionItem(20003, '王晓明')]],
      ['timeRange', [month]],
    ]);
    const { params, refresh } = paramsOfSelection(values(s), s);
    expect(refresh).toBe(true);
    expect(params).toEqual({ userId: 20003, ...(month.value as object) });
    // The parameters carry milliseconds while the request carries calendar days, so 1 February
    // 0:00 to 29 February 23:59:59 becomes 2024-02-01 and 2024-02-29.
    expect(listQueryOf(params)).toEqual({ userId: 20003, beginDate: '2024-02-01', endDate: '2024-02-29' });
    expect(listQueryOf({})).toEqual({});
    // All employees: no key at all, not an empty one.
    expect(listQueryOf({ userId: null })).toEqual({});
  });

  it('the custom choice before a range is picked does not refresh', () => {
    const custom = time().items[6]!;
    const s = sel([['timeRange', [custom]]]);
    // The marker must not reach the parameters as if it were a range, so the result is empty and
    // the list isn't reloaded.
    expect(paramsOfSelection(values(s), s)).toEqual({ params: {}, refresh: false });
  });

  it('a custom choice that holds a range applies it and opens the pickers on its days', () => {
    const custom = time().items[6]!;
    const begin = new Date(2024, 1, 1);
    const end = new Date(2024, 1, 10, 23, 59, 59);
    // With no range held yet, both pickers start on the day given as now, here 1 June.
    expect(customPreselection(custom, new Date(2024, 5, 1))).toEqual({
      begin: new Date(2024, 5, 1),
      end: new Date(2024, 5, 1),
    });
    // The same item is changed in place, as a finished pick leaves it: the marker gives way to a
    // range and the title shows its days. The item then works like a fixed period.
    custom.value = { beginDate: begin.getTime(), endDate: end.getTime() };
    custom.title = rangeTitle(begin, end);
    expect(custom.title).toBe('2024/02/01~2024/02/10');
    const s = sel([['timeRange', [custom]]]);
    expect(paramsOfSelection(values(s), s)).toEqual({ params: custom.value, refresh: true });
    expect(customPreselection(custom)).toEqual({ begin, end });
  });

  it('two time choices are the same when begin and end agree; captions follow the choice', () => {
    const g = time();
    const month = g.items[3]!;
    // A separate object with equal begin and end values, so the match at index 3 can't come from
    // object identity.
    const copy = new RetrievalOptionItem({ ...(month.value as object) }, '本月');
    const s = sel([['timeRange', [copy]]]);
    expect(g.items.map((i) => optionIsSelect(s, g, i))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(tabCaption(s, g)).toBe('本月');
    expect(tabCaption(new Map(), g)).toBe('时间');
    const users = new RetrievalOption('userId', '员工', [new RetrievalOptionItem(1, null)]);
    // An option without a title falls back to two asterisks as its caption, while an empty
    // selection shows the group's own title.
    expect(tabCaption(sel([['userId', users.items]]), users)).toBe('**');
  });
});

describe('date cards', () => {
  // The first part is the main figure and the last is the secondary one, so 1/2/3 drops its
  // middle. An empty part after the slash counts as no secondary figure, and a null cell shows two
  // dashes.
  it.each([
    ['7', '7', null],
    ['3/10', '3', '10'],
    ['3/', '3', null],
    ['1/2/3', '1', '3'],
    [null, '--', null],
  ])('a cell with %j shows %j and %j', (data, main, secondary) => {
    expect(splitCellFigure(data)).toEqual({ main, secondary });
  });

  it('counts a comment written or removed in its comment cell, and leaves a cell of no number', () => {
    const bean = ReportItemBean.fromJson({
      dateId: '2024-05-06',
      items: [
        { title: '已提交', data: '3/6' },
        { title: '评论', data: 0 },
      ],
    });
    // The return value tells whether a cell was changed. The comment cell goes 0, 1, 2 and back to
    // 1, ending as text although it arrived as a number, and 3/6 in the other cell is left alone.
    expect(bean.countComments(1)).toBe(true);
    expect(bean.countComments(1)).toBe(true);
    expect(bean.countComments(-1)).toBe(true);
    expect(bean.items?.map((d) => d.data)).toEqual(['3/6', '1']);
    const odd = ReportItemBean.fromJson({ dateId: '2024-05-06', items: [{ title: '评论数', data: '--' }] });
    // Two dashes can't be counted from, so the call reports false and the text stays as it was.
    expect(odd.countComments(1)).toBe(false);
    expect(odd.items?.[0]?.data).toBe('--');
  });

  it('reads a date and its cells, the year hidden in the current year', () => {
    const now = new Date(2024, 5, 1);
    const bean = ReportItemBean.fromJson(
      { dateId: '2024-05-06', week: '周一', items: [{ title: '已提交', data: 3, router: null }] },
      now,
    );
    expect(bean).toMatchObject({ dateText: '5月6日', week: '周一' });
    expect(bean.items?.[0]).toMatchObject({ title: '已提交', data: '3', router: null });
    // The reference day is in 2024, so a 2023 date keeps its year. Items that aren't a list are
    // read as null.
    expect(ReportItemBean.fromJson({ dateId: '2023-12-30', items: 'x' }, now)).toMatchObject({
      dateText: '2023年12月30日',
      items: null,
    });
  });

  // Only a boolean true in the page arguments selects tab 0; the text "true" or no arguments at
  // all selects tab 1. Arguments that can't be parsed as JSON make the cell lead nowhere, and a
  // link to another page is passed on unchanged.
  it.each([
    [
      `qrouter://vantor/${SITUATION_LINK}?pageArgs=${encodeURIComponent('{"isCommit":true}')}`,
      { kind: 'status', tab: 0 },
    ],
    [
      `qrouter://vantor/${SITUATION_LINK}?pageArgs=${encodeURIComponent('{"isCommit":"true"}')}`,
      { kind: 'status', tab: 1 },
    ],
    [`qrouter://vantor/${SITUATION_LINK}`, { kind: 'status', tab: 1 }],
    [`qrouter://vantor/${SITUATION_LINK}?pageArgs=%7Bnot-json`, { kind: 'none' }],
    ['qrouter://vantor/borix_base/about', { kind: 'link', link: 'qrouter://vantor/borix_base/about' }],
    [null, { kind: 'none' }],
  ])('a cell link %s leads to %j', (router, target) => {
    expect(digestTarget(router)).toEqual(target);
  });
});
