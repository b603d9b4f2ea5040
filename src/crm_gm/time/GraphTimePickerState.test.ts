/*
 * Checks the picker's state without rendering the page: the home page's map, quick ranges,
 * restored maps and ranges chosen by hand. Every state gets a fixed clock, so the expected dates
 * don't depend on the day of the run. TestHost stands in for the sheets: selectDate opens one,
 * confirmWeek, confirmDate or cancel answers it, and the host's lists of sheets and tips show what
 * the state asked for.
 */
import { describe, expect, it } from 'vitest';
import { GraphTimePickerState, type TimeParams } from './GraphTimePickerState';
import { TestHost } from './testHost';

/**
 * Months are written 1 to 12 here and shifted to the zero-based months of Date. The dates are in
 * local time, like those the state works with.
 */
const d = (y: number, m: number, day: number, h = 0, mi = 0) => new Date(y, m - 1, day, h, mi);
const at = (t: Date) => () => t;
/**
 * Confirmed maps carry milliseconds as strings while getTime gives numbers, so both pass through
 * Number.
 */
const ymdhm = (ms: number | string) => {
  const x = new Date(Number(ms));
  return `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()} ${x.getHours()}:${String(x.getMinutes()).padStart(2, '0')}`;
};
/**
 * The order matters: selectGranularity applies the first range of the new granularity, so a tag
 * tapped before it would be overwritten.
 */
const pick = (s: GraphTimePickerState, granularity: number, tag: number) => {
  s.selectGranularity(granularity);
  s.dateSelectAction(tag);
  return s._sureAction();
};

describe('the initial map', () => {
  it('is the last 8 natural weeks on 15 June 2024', () => {
    // 15 June 2024 is a Saturday in the week of 10 to 16 June. That week counts as the eighth, so
    // the range begins seven weeks earlier, on Monday 22 April.
    const m = GraphTimePickerState.getInitTimeParams(at(d(2024, 6, 15, 10, 30)));
    // The end is midnight at the start of Sunday 16 June, a day later than the clock, because the
    // current week is sent whole.
    expect(m.requestParams).toEqual({
      timeGranularity: 2,
      startDate: d(2024, 4, 22).getTime(),
      endDate: d(2024, 6, 16).getTime(),
    });
    expect(m.dateSelectIndex).toBe(1);
    expect(m.granularityStr).toBe('按周统计');
    // Inside the brackets this map sets blanks around the tilde, unlike the texts from _sureAction
    // expected below, so the two spellings are not interchangeable.
    expect(m.timeRangeStr).toBe('近8周 (第17周 (4.22 ~ 4.28) ~ 第24周 (6.10 ~ 6.16))');
  });

  it('opens the picker on "按周" and "近8周" with both week labels', () => {
    const clock = at(d(2024, 6, 15, 10, 30));
    // The map carries quick-range index 1, so the constructor computes the eight weeks anew from
    // the clock rather than reading the dates in the map.
    const s = new GraphTimePickerState(GraphTimePickerState.getInitTimeParams(clock), clock);
    expect([s.granularityIndex, s.dateSelectIndex]).toEqual([1, 1]);
    expect([s.getStartTimeStr(), s.getEndTimeStr()]).toEqual(['第17周 (4.22~4.28)', '第24周 (6.10~6.16)']);
  });
});

describe('quick ranges', () => {
  // Day ranges count today and end at the clock's own time: 9 to 15 June is seven days, ending at
  // 10:30. Week and month ranges end at midnight on their last day, even when that day is still to
  // come. The February row also covers a leap year, with 29 as the last day.
  it.each([
    // clock, granularity, tag, start, end, text
    [d(2024, 6, 15, 10, 30), 0, 0, '2024-6-9 0:00', '2024-6-15 10:30', '近7天 (2024.06.09 ~ 2024.06.15)'],
    [d(2024, 6, 15, 10, 30), 0, 1, '2024-5-17 0:00', '2024-6-15 10:30', '近30天 (2024.05.17 ~ 2024.06.15)'],
    [
      d(2024, 6, 15),
      1,
      0,
      '2024-5-20 0:00',
      '2024-6-16 0:00',
      '近4周 (第21周 (5.20~5.26) ~ 第24周 (6.10~6.16))',
    ],
    [
      d(2024, 6, 15),
      1,
      2,
      '2024-2-26 0:00',
      '2024-6-16 0:00',
      '近16周 (第9周 (2.26~3.03) ~ 第24周 (6.10~6.16))',
    ],
    [d(2024, 6, 15), 2, 0, '2024-4-1 0:00', '2024-6-30 0:00', '近3个月 (2024.04 ~ 2024.06)'],
    [d(2024, 12, 5), 2, 0, '2024-10-1 0:00', '2024-12-31 0:00', '近3个月 (2024.10 ~ 2024.12)'],
    [d(2024, 3, 5), 2, 1, '2023-10-1 0:00', '2024-3-31 0:00', '近半年 (2023.10 ~ 2024.03)'],
    [d(2024, 2, 10), 2, 0, '2023-12-1 0:00', '2024-2-29 0:00', '近3个月 (2023.12 ~ 2024.02)'],
    // A week that runs into the new year has the number of the day's year: week 53 on 31 December,
    // week 1 on 2 January.
    [
      d(2024, 12, 31),
      1,
      0,
      '2024-12-9 0:00',
      '2025-1-5 0:00',
      '近4周 (第50周 (12.09~12.15) ~ 第53周 (12.30~1.05))',
    ],
    [
      d(2025, 1, 2),
      1,
      0,
      '2024-12-9 0:00',
      '2025-1-5 0:00',
      '近4周 (第50周 (12.09~12.15) ~ 第1周 (12.30~1.05))',
    ],
  ])('on %s, granularity %i tag %i', (now, g, tag, start, end, text) => {
    const s = new GraphTimePickerState(null, at(now));
    const r = pick(s, g, tag);
    expect([ymdhm(r.requestParams!.startDate), ymdhm(r.requestParams!.endDate)]).toEqual([start, end]);
    expect(r.timeRangeStr).toBe(text);
    // The map counts granularities from 1 and the state from 0.
    expect(r.requestParams!.timeGranularity).toBe(g + 1);
    expect(r.dateSelectIndex).toBe(tag);
  });

  it('switching granularity marks and applies its first range; the empty month slot does nothing', () => {
    const s = new GraphTimePickerState(null, at(d(2024, 6, 15)));
    // Tag 2 exists for weeks but is the empty slot for months, so an index carried over by the
    // switch would mark nothing.
    s.dateSelectAction(2);
    s.selectGranularity(2);
    expect([s.dateSelectIndex, s.getStartTimeStr(), s.getEndTimeStr()]).toEqual([0, '2024-04', '2024-06']);
    s.dateSelectAction(2);
    expect(s.dateSelectIndex).toBe(0);
    expect(s._sureAction().granularityStr).toBe('按月统计');
  });
});

describe('restoring a map', () => {
  const clock = at(d(2024, 6, 15));

  it('a week range chosen by hand comes back unchanged', () => {
    const host = new TestHost();
    const s = new GraphTimePickerState(null, clock);
    s.selectDate(host);
    // The days picked are Wednesdays, yet the range is made of whole weeks: 6 March gives 4 to 10
    // March, and 1 May gives 29 April to 5 May.
    host.confirmWeek(d(2024, 3, 6));
    host.confirmWeek(d(2024, 5, 1));
    const first = s._sureAction();
    expect(first.timeRangeStr).toBe('(第10周 (3.04~3.10) ~ 第18周 (4.29~5.05))');
    const again = new GraphTimePickerState(first, clock);
    expect(again.dateSelectIndex).toBe(-1);
    // Comparing the whole map shows that the week numbers, found again from the dates alone, match
    // those of the first choice.
    expect(again._sureAction()).toEqual(first);
  });

  // Index -1 asks for the stored dates to be restored. The value 1000 is a moment in 1970, long
  // before the table's first week, and one such end is enough to refuse the pair.
  it.each([
    ['weeks outside the table', { timeGranularity: 2, startDate: '1000', endDate: '2000' }],
    [
      'one week outside the table',
      { timeGranularity: 2, startDate: '1000', endDate: String(d(2024, 5, 1).getTime()) },
    ],
    ['the "0" dates', { timeGranularity: 2, startDate: '0', endDate: '0' }],
    ['unreadable day dates', { timeGranularity: 1, startDate: 'x', endDate: '' }],
  ])('%s: refused, the first quick range is marked and sent', (_n, requestParams) => {
    const s = new GraphTimePickerState({ requestParams, dateSelectIndex: -1 } as TimeParams, clock);
    expect(s.dateSelectIndex).toBe(0);
    const r = s._sureAction().requestParams!;
    // These loose bounds fit both fallbacks: the last four weeks start on 20 May and the last
    // seven days on 9 June.
    expect(Number(r.startDate)).toBeGreaterThan(d(2024, 1, 1).getTime());
    expect(Number(r.endDate)).toBeGreaterThan(d(2024, 6, 1).getTime());
  });

  // Each row is a map, the zero-based granularity and the tag. Text such as '3' is accepted,
  // unknown granularities fall back to weeks, and a tag that is out of range or empty falls back
  // to 0.
  it.each([
    [{}, 1, 0],
    [{ requestParams: { timeGranularity: '3' }, dateSelectIndex: 1 }, 2, 1],
    [{ requestParams: { timeGranularity: 'x' } }, 1, 0],
    [{ requestParams: { timeGranularity: 9 }, dateSelectIndex: 7 }, 1, 0],
    [{ requestParams: { timeGranularity: 3 }, dateSelectIndex: 2 }, 2, 0],
  ])('%j opens on granularity %i, tag %i', (map, g, tag) => {
    const s = new GraphTimePickerState(map as TimeParams, clock);
    expect([s.granularityIndex, s.dateSelectIndex]).toEqual([g, tag]);
  });
});

describe('a range chosen by hand', () => {
  const clock = at(d(2024, 6, 15));

  it('weeks: an end before the start shows the tip and keeps the end sheet open', () => {
    const host = new TestHost();
    const s = new GraphTimePickerState(null, clock);
    s.selectDate(host);
    expect(host.top.req.header).toBe('开始时间');
    expect(host.top.req.confirmBtnTitle).toBe('下一步');
    host.confirmWeek(d(2024, 5, 1));
    expect(host.top.req).toMatchObject({ header: '结束时间', confirmBtnTitle: '确 认', autoDismiss: false });
    // 1 March lies in the week that starts on 26 February, which is before the pending start of 29
    // April.
    host.confirmWeek(d(2024, 3, 1));
    expect(host.tips).toEqual(['结束时间不能早于开始时间']);
    expect(host.top.req.header).toBe('结束时间');
    // The quick range is still marked, as the pending start isn't written before an end is
    // accepted.
    expect(s.dateSelectIndex).toBe(0);
    host.confirmWeek(d(2024, 5, 20));
    expect(host.sheets.every((x) => !x.open)).toBe(true);
    expect(s.dateSelectIndex).toBe(-1);
    expect([s.getStartTimeStr(), s.getEndTimeStr()]).toEqual(['第18周 (4.29~5.05)', '第21周 (5.20~5.26)']);
  });

  it('a cancelled end sheet leaves the marked quick range whole', () => {
    const host = new TestHost();
    const s = new GraphTimePickerState(null, clock);
    const before = s._sureAction();
    s.selectDate(host);
    host.confirmWeek(d(2024, 1, 10));
    host.cancel();
    // Comparing full maps would reveal a start date or week position written too early, even with
    // the mark unchanged.
    expect(s._sureAction()).toEqual(before);
  });

  it('months: the start is the 1st and the end the last day of their months', () => {
    const host = new TestHost();
    const s = new GraphTimePickerState(null, clock);
    s.selectGranularity(2);
    s.selectDate(host);
    expect(host.top.req).toMatchObject({ hideDay: true });
    // The lower bound is the first Monday of the week table, not 1 January 2021, because date
    // sheets take their limits from that table too.
    expect(ymdhm((host.top.req as { startDate: Date }).startDate.getTime())).toBe('2021-1-4 0:00');
    host.confirmDate(d(2024, 6, 20));
    // The start has become 1 June by now, so 5 March is refused and the choice is made again from
    // the start sheet.
    host.confirmDate(d(2024, 3, 5));
    expect(host.tips).toEqual(['结束时间不能早于开始时间']);
    expect(s.dateSelectIndex).toBe(0);
    s.selectDate(host);
    host.confirmDate(d(2024, 3, 20));
    host.confirmDate(d(2024, 6, 5));
    const r = s._sureAction();
    // With no quick tag the text is the bracketed range alone. 20 March was moved back to the 1st
    // and 5 June forward to the 30th.
    expect(r.timeRangeStr).toBe('(2024.03 ~ 2024.06)');
    expect([ymdhm(r.requestParams!.startDate), ymdhm(r.requestParams!.endDate)]).toEqual([
      '2024-3-1 0:00',
      '2024-6-30 0:00',
    ]);
  });
});
