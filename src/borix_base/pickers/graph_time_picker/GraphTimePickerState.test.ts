/*
 * Checks the state behind the range page without rendering it: the default parameter map, quick
 * ranges, the reading of an opening map, and the custom start and end flow. The clock is fixed
 * before a state is built, because quick ranges are counted from now. Many cases end in
 * confirmResult, whose map is compared as local wall time or fed into a new state to prove that a
 * range survives reopening. For the custom flow a fake host records picker requests, and the test
 * answers them through their callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BorixDateUtil, type CurrWeekIndexPath } from '../../date';
import { WeekPickerModel } from '../WeekPickerModel';
import {
  type DatePickerRequest,
  type GraphTimePickerHost,
  GraphTimePickerState,
  type TimeParams,
  type WeekPickerRequest,
} from './GraphTimePickerState';

const d = (y: number, m: number, day: number, h = 0, mi = 0) => new Date(y, m - 1, day, h, mi);
/**
 * Takes milliseconds as a number or as text, because the default map holds numbers and a confirmed
 * map holds strings. The output is local time, so expected values depend on the time zone the
 * tests run in.
 */
const wall = (ms: number | string) => {
  const x = new Date(Number(ms));
  const t = [x.getHours(), x.getMinutes(), x.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
  return `${BorixDateUtil.toYMD(x)} ${t}.${String(x.getMilliseconds()).padStart(3, '0')}`;
};
/**
 * Call this before building a state or asking for the default map, or the real date decides the
 * range.
 */
const at = (now: Date) => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
};

afterEach(() => {
  vi.useRealTimers();
});

describe('getInitTimeParams', () => {
  it('gives the last 8 natural weeks on Wednesday 15 May 2024', () => {
    // Eight weeks count the current one: Monday 13 May less seven weeks is 25 March. The end is
    // 00:00 of Sunday 19 May, not the last moment of that day.
    at(d(2024, 5, 15, 10, 30));
    expect(GraphTimePickerState.getInitTimeParams()).toEqual({
      requestParams: {
        timeGranularity: 2,
        startDate: d(2024, 3, 25).getTime(),
        endDate: d(2024, 5, 19).getTime(),
      },
      dateSelectIndex: 1,
      timeRangeStr: '近8周 (第13周 (03.25 ~ 03.31) ~ 第20周 (05.13 ~ 05.19))',
      granularityStr: '按周统计',
    });
  });

  it('takes a week that is in two lists from the list of the day’s year', () => {
    // The week 12.30~01.05 sits in both the 2024 and the 2025 list. On 31 December it reads as
    // week 53, and two days later the same dates read as week 1.
    at(d(2024, 12, 31, 9));
    expect(GraphTimePickerState.getInitTimeParams().timeRangeStr).toBe(
      '近8周 (第46周 (11.11 ~ 11.17) ~ 第53周 (12.30 ~ 01.05))',
    );
    at(d(2025, 1, 2, 9));
    expect(GraphTimePickerState.getInitTimeParams().timeRangeStr).toBe(
      '近8周 (第46周 (11.11 ~ 11.17) ~ 第1周 (12.30 ~ 01.05))',
    );
  });

  it('confirming the default range at once gives the page texts and the same dates', () => {
    at(d(2024, 5, 15, 10, 30));
    const init = GraphTimePickerState.getInitTimeParams();
    const page = new GraphTimePickerState(init);
    expect(page.getStartTimeStr()).toBe('第13周 (03.25~03.31)');
    expect(page.getEndTimeStr()).toBe('第20周 (05.13~05.19)');
    // The instants are unchanged, but they return as strings, and the week texts lose the spaces
    // around the tilde that the default map has.
    expect(page.confirmResult()).toEqual({
      requestParams: {
        timeGranularity: 2,
        startDate: String(init.requestParams!.startDate),
        endDate: String(init.requestParams!.endDate),
      },
      dateSelectIndex: 1,
      timeRangeStr: '近8周 (第13周 (03.25~03.31) ~ 第20周 (05.13~05.19))',
      granularityStr: '按周统计',
    });
  });
});

describe('quick ranges for each granularity', () => {
  // [now, granularity 1…3, quick index, start, end, range text]
  it.each([
    [
      d(2024, 5, 15, 10, 30),
      1,
      0,
      '2024-05-09 10:30:00.000',
      '2024-05-15 10:30:00.000',
      '近7天 (2024.05.09 ~ 2024.05.15)',
    ],
    [
      d(2024, 3, 1, 8),
      1,
      1,
      '2024-02-01 08:00:00.000',
      '2024-03-01 08:00:00.000',
      '近30天 (2024.02.01 ~ 2024.03.01)',
    ],
    [
      d(2024, 5, 15, 10, 30),
      1,
      2,
      '2024-02-16 10:30:00.000',
      '2024-05-15 10:30:00.000',
      '近90天 (2024.02.16 ~ 2024.05.15)',
    ],
    [
      d(2024, 5, 15, 10, 30),
      2,
      0,
      '2024-04-22 00:00:00.000',
      '2024-05-19 00:00:00.000',
      '近4周 (第17周 (04.22~04.28) ~ 第20周 (05.13~05.19))',
    ],
    [
      d(2024, 5, 15, 10, 30),
      2,
      2,
      '2024-01-29 00:00:00.000',
      '2024-05-19 00:00:00.000',
      '近16周 (第5周 (01.29~02.04) ~ 第20周 (05.13~05.19))',
    ],
    // The current week is in the 2024 and the 2025 lists: on 31 December it is taken from 2024, as
    // week 53. The first list (2024 here) carries the time of day of now.
    [
      d(2024, 12, 31, 9),
      2,
      0,
      '2024-12-09 09:00:00.000',
      '2025-01-05 09:00:00.000',
      '近4周 (第50周 (12.09~12.15) ~ 第53周 (12.30~01.05))',
    ],
    [
      d(2025, 3, 10, 9),
      3,
      0,
      '2025-01-01 00:00:00.000',
      '2025-03-31 00:00:00.000',
      '近3个月 (2025.01 ~ 2025.03)',
    ],
    [
      d(2025, 3, 10, 9),
      3,
      1,
      '2024-10-01 00:00:00.000',
      '2025-03-31 00:00:00.000',
      '近半年 (2024.10 ~ 2025.03)',
    ],
    [
      d(2024, 2, 29, 9),
      3,
      0,
      '2023-12-01 00:00:00.000',
      '2024-02-29 00:00:00.000',
      '近3个月 (2023.12 ~ 2024.02)',
    ],
    [
      d(2025, 12, 31, 23),
      3,
      1,
      '2025-07-01 00:00:00.000',
      '2025-12-31 00:00:00.000',
      '近半年 (2025.07 ~ 2025.12)',
    ],
  ])('%s granularity %i tag %i', (now, granularity, index, start, end, text) => {
    at(now);
    // The zero dates show that a quick index wins over stored dates: the range is worked out again
    // from now. For days, index 0 on 15 May gives 9 to 15 May, seven days with both ends counted,
    // at the current time of day.
    const page = new GraphTimePickerState({
      requestParams: { timeGranularity: granularity, startDate: 0, endDate: 0 },
      dateSelectIndex: index,
    });
    const r = page.confirmResult();
    expect([wall(r.requestParams!.startDate), wall(r.requestParams!.endDate), r.timeRangeStr]).toEqual([
      start,
      end,
      text,
    ]);
    expect(r.requestParams!.timeGranularity).toBe(granularity);
    expect(r.dateSelectIndex).toBe(index);
    // The map counts granularity from 1, so 2 picks the second text, the one for weeks.
    expect(r.granularityStr).toBe(['按日统计', '按周统计', '按月统计'][granularity - 1]);
  });

  it('chips switch the range and redraw', () => {
    at(d(2024, 5, 15, 10, 30));
    // With no map the page starts on weeks and the first quick range, so the later
    // selectGranularity(1) picks the granularity already in force. It still resets the quick index
    // from 2 to 0 and notifies, which makes two redraws for two calls.
    const page = new GraphTimePickerState(null);
    const redraw = vi.fn();
    page.addListener(redraw);
    page.selectQuickRange(2);
    expect(page.dateSelectIndex).toBe(2);
    expect(page.getStartTimeStr()).toBe('第5周 (01.29~02.04)');
    page.selectGranularity(1);
    expect(page.dateSelectIndex).toBe(0);
    expect(page.getStartTimeStr()).toBe('第17周 (04.22~04.28)');
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});

describe('opening map', () => {
  it.each<[string, TimeParams | null, number, number]>([
    ['no map: weeks, first range', null, 1, 0],
    ['granularity as text', { requestParams: { timeGranularity: '3', startDate: '0', endDate: '0' } }, 2, 0],
    ['granularity not a number', { requestParams: { timeGranularity: 'x', startDate: 0, endDate: 0 } }, 1, 0],
    ['granularity out of range', { requestParams: { timeGranularity: 7, startDate: 0, endDate: 0 } }, 1, 0],
    [
      'granularity with trailing text',
      { requestParams: { timeGranularity: '3x', startDate: 0, endDate: 0 } },
      1,
      0,
    ],
    [
      'empty third month tag',
      { requestParams: { timeGranularity: 3, startDate: 0, endDate: 0 }, dateSelectIndex: 2 },
      2,
      0,
    ],
  ])('%s', (_name, params, granularity, index) => {
    // The last two columns are zero-based indexes, so a map value of 3 becomes granularity index
    // 2. Text must be a number as a whole: "3x" falls back to weeks, where parseInt would have
    // read 3. Months have two quick ranges, so a stored index of 2 falls back to 0.
    at(d(2024, 5, 15, 10, 30));
    const page = new GraphTimePickerState(params);
    expect([page.granularityIndex, page.dateSelectIndex]).toEqual([granularity, index]);
  });

  it('a custom day range comes back as it left', () => {
    at(d(2024, 5, 15, 10, 30));
    // Index -1 marks a custom range, and here the stored dates do count.
    const params = {
      requestParams: {
        timeGranularity: 1,
        startDate: String(d(2024, 4, 2).getTime()),
        endDate: String(d(2024, 4, 9).getTime()),
      },
      dateSelectIndex: -1,
    };
    const page = new GraphTimePickerState(params);
    // The box writes days with dashes, while the confirmed text uses dots and has no quick-range
    // name in front.
    expect([page.getStartTimeStr(), page.getEndTimeStr()]).toEqual(['2024-04-02', '2024-04-09']);
    expect(page.confirmResult()).toMatchObject({ ...params, timeRangeStr: '(2024.04.02 ~ 2024.04.09)' });
  });

  // The table around 15 May 2024 starts with the week of Monday 22 May 2023.
  // [case, start, end, dateSelectIndex, start text, end text, returned startDate, returned endDate]
  it.each([
    [
      'neither week in the table falls back to 近4周',
      d(2022, 4, 4),
      d(2022, 5, 9),
      0,
      '第17周 (04.22~04.28)',
      '第20周 (05.13~05.19)',
      '2024-04-22 00:00:00.000',
      '2024-05-19 00:00:00.000',
    ],
    [
      'a start week no longer in the table keeps the custom range with the end week',
      d(2023, 4, 3),
      d(2024, 5, 12),
      -1,
      // the box shows the current week for a start it has not got; no start date goes back
      '第20周 (05.13~05.19)',
      '第19周 (05.06~05.12)',
      '1970-01-01 08:00:00.000',
      '2024-05-12 00:00:00.000',
    ],
    [
      'both weeks in the table',
      d(2023, 6, 5),
      d(2024, 5, 12),
      -1,
      '第24周 (06.05~06.11)',
      '第19周 (05.06~05.12)',
      '2023-06-05 10:30:00.000',
      '2024-05-12 00:00:00.000',
    ],
  ])('reopened custom weeks: %s', (_name, start, end, index, startText, endText, startMs, endMs) => {
    at(d(2024, 5, 15, 10, 30));
    // The dates are stored at midnight and matched to weeks by day. That is why 5 June 2023 comes
    // back at 10:30: its week is in the first list, whose weeks carry the time of day of now.
    const page = new GraphTimePickerState({
      requestParams: {
        timeGranularity: 2,
        startDate: String(start.getTime()),
        endDate: String(end.getTime()),
      },
      dateSelectIndex: -1,
    });
    expect(page.dateSelectIndex).toBe(index);
    expect([page.getStartTimeStr(), page.getEndTimeStr()]).toEqual([startText, endText]);
    const r = page.confirmResult();
    // A missing start date reads as zero milliseconds, which wall prints as 08:00 on 1 January
    // 1970 in a UTC+8 zone.
    expect([wall(r.requestParams!.startDate), wall(r.requestParams!.endDate)]).toEqual([startMs, endMs]);
  });
});

// Drives the pickers the way a user would: each request is answered by the test.
class FakeHost implements GraphTimePickerHost {
  /**
   * Requests stay listed after they are answered, so a test can answer the same one twice. The
   * open flag follows the picker's visibility.
   */
  weekRequests: { req: WeekPickerRequest; open: boolean }[] = [];
  /**
   * No open flag here: showDatePicker returns no handle, so the state has nothing to close.
   */
  dateRequests: DatePickerRequest[] = [];
  tips: string[] = [];
  showWeekPicker(req: WeekPickerRequest) {
    const entry = { req, open: true };
    this.weekRequests.push(entry);
    return {
      close: () => {
        entry.open = false;
      },
    };
  }
  showDatePicker(req: DatePickerRequest) {
    this.dateRequests.push(req);
  }
  showWarningTip(text: string) {
    this.tips.push(text);
  }
  /** Confirms the n-th week picker on the week that holds the day, as the week picker would. */
  pickWeek(n: number, day: Date) {
    const { req } = this.weekRequests[n];
    // The day must lie in the request's own table. Otherwise the model builds another table, and
    // the path would point into that one instead.
    const m = new WeekPickerModel(req.weeks, day);
    const path: CurrWeekIndexPath = m.path;
    // A missing autoDismiss counts as true. With false the flag stays set, and just the close
    // handle given to the state can clear it.
    if (req.autoDismiss !== false) this.weekRequests[n].open = false;
    req.onConfirm(m.selectedWeek.start, m.selectedWeek.end, path);
  }
}

describe('custom ranges', () => {
  // Runs before each state below is built, so the default end week is 13 to 19 May.
  beforeEach(() => at(d(2024, 5, 15, 10, 30)));

  it('weeks: start picker, then an end picker that refuses an earlier week and stays open', () => {
    const page = new GraphTimePickerState(GraphTimePickerState.getInitTimeParams());
    const host = new FakeHost();
    const redraw = vi.fn();
    page.addListener(redraw);
    page.selectDate(host);
    expect(host.weekRequests[0].req).toMatchObject({ header: '开始时间', confirmBtnTitle: '下一步' });
    expect(host.weekRequests[0].req.selectedDate).toEqual(d(2024, 3, 25));
    // 10 April stands for the week 8 to 14 April. This stores the start and opens the end picker,
    // but listeners hear nothing until the range is complete.
    host.pickWeek(0, d(2024, 4, 10));
    expect(redraw).not.toHaveBeenCalled();
    const end = host.weekRequests[1];
    expect(end.req).toMatchObject({ header: '结束时间', autoDismiss: false, selectedDate: d(2024, 5, 13) });
    // With no title in the request, the week picker uses its own default.
    expect(end.req.confirmBtnTitle).toBeUndefined();

    // The week of 3 April starts on the 1st, before the chosen 8 April, so the state gives the
    // tip, leaves the picker open and keeps the quick index.
    host.pickWeek(1, d(2024, 4, 3));
    expect(host.tips).toEqual(['结束时间不能早于开始时间']);
    expect(end.open).toBe(true);
    expect(page.dateSelectIndex).toBe(1);

    // The same week for both ends passes.
    host.pickWeek(1, d(2024, 4, 8));
    expect(end.open).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
    const r = page.confirmResult();
    expect(r).toMatchObject({
      dateSelectIndex: -1,
      timeRangeStr: '(第15周 (04.08~04.14) ~ 第15周 (04.08~04.14))',
    });
    expect([wall(r.requestParams!.startDate), wall(r.requestParams!.endDate)]).toEqual([
      '2024-04-08 00:00:00.000',
      '2024-04-14 00:00:00.000',
    ]);

    // Reopened with that map, the page shows the same weeks and returns the same dates.
    const again = new GraphTimePickerState(r);
    expect([again.getStartTimeStr(), again.getEndTimeStr()]).toEqual([
      '第15周 (04.08~04.14)',
      '第15周 (04.08~04.14)',
    ]);
    // Equality of the whole map shows that a custom week range can be reopened and confirmed
    // repeatedly without drifting.
    expect(again.confirmResult()).toEqual(r);
  });

  it('days: the end picker refuses an earlier day, then takes a later one', () => {
    // With no quick index in the map the first range applies, the last seven days, so the start
    // picker opens on 9 May.
    const page = new GraphTimePickerState({
      requestParams: { timeGranularity: 1, startDate: 0, endDate: 0 },
    });
    const host = new FakeHost();
    page.selectDate(host);
    const first = host.dateRequests[0];
    expect(first).toMatchObject({ header: '开始时间', confirmBtnTitle: '下一步', hideDay: false });
    // The earliest day on offer is the start of the first week in the table, even when picking
    // days.
    expect(first.startDate).toEqual(page.weekManager.weeks[0][0].start);
    expect(first.selectedDate).toEqual(d(2024, 5, 9, 10, 30));
    first.onConfirm(d(2024, 5, 1));
    const second = host.dateRequests[1];
    expect(second).toMatchObject({
      header: '结束时间',
      confirmBtnTitle: '确 定',
      selectedDate: d(2024, 5, 15, 10, 30),
    });
    // 30 April is before the chosen 1 May, so the tip appears and the quick range stays in force.
    // The same callback then still accepts 3 May.
    second.onConfirm(d(2024, 4, 30));
    expect(host.tips).toEqual(['结束时间不能早于开始时间']);
    expect(page.dateSelectIndex).toBe(0);
    second.onConfirm(d(2024, 5, 3));
    expect(page.confirmResult()).toMatchObject({
      requestParams: {
        timeGranularity: 1,
        startDate: String(d(2024, 5, 1).getTime()),
        endDate: String(d(2024, 5, 3).getTime()),
      },
      dateSelectIndex: -1,
      timeRangeStr: '(2024.05.01 ~ 2024.05.03)',
    });
  });

  it('months: the first of the start month to 00:00 of the last day of the end month', () => {
    const page = new GraphTimePickerState({
      requestParams: { timeGranularity: 3, startDate: 0, endDate: 0 },
    });
    const host = new FakeHost();
    page.selectDate(host);
    expect(host.dateRequests[0].hideDay).toBe(true);
    // The day inside the month does not matter: 15 November becomes the 1st, and 15 February 2024
    // becomes the 29th, as it is a leap year.
    host.dateRequests[0].onConfirm(d(2023, 11, 15));
    host.dateRequests[1].onConfirm(d(2024, 2, 15));
    const r = page.confirmResult();
    expect([wall(r.requestParams!.startDate), wall(r.requestParams!.endDate), r.timeRangeStr]).toEqual([
      '2023-11-01 00:00:00.000',
      '2024-02-29 00:00:00.000',
      '(2023.11 ~ 2024.02)',
    ]);
    const again = new GraphTimePickerState(r);
    expect(again.confirmResult()).toEqual(r);
  });

  it('a cancelled end picker keeps the stored start without a redraw', () => {
    const page = new GraphTimePickerState(null);
    const host = new FakeHost();
    const redraw = vi.fn();
    page.addListener(redraw);
    page.selectDate(host);
    // The end picker opened by this pick is left unanswered, which stands for a cancel. The box
    // text would already read week 6 if drawn, although no listener was told.
    host.pickWeek(0, d(2024, 2, 7));
    expect(redraw).not.toHaveBeenCalled();
    expect(page.getStartTimeStr()).toBe('第6周 (02.05~02.11)');
  });
});
