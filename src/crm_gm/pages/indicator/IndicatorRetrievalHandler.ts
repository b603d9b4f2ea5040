/*
 * Builds the filter groups shown above an indicator's records, together with the selection they
 * open with. The indicator code decides which groups exist, and a code without a scope or type
 * group gets null instead of an empty one. Time ranges are maps of millisecond bounds worked out
 * in local time from `now`, which a caller can pass in to fix the day. The custom choice carries
 * the PICKER_TIME marker in place of such a map.
 */
import {
  RetrievalOption,
  RetrievalOptionItem,
  type RetrievalSelection,
} from '../../views/table/RetrievalOption';

export const PICKER_TIME = 'pickerTime';
export const PICKER_TIME_TITLE = '选择时间';

const pad2 = (n: number) => String(n).padStart(2, '0');

export const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
/**
 * The bound is the last whole second of the day, with its milliseconds at zero.
 */
export const dayEnd = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59).getTime();
/**
 * Out-of-range parts roll over, and the ranges below rely on it: day(2024, 5, 0) is 31 May 2024
 * and day(2024, -1, 1) is 1 December 2023.
 */
const day = (y: number, m: number, d: number) => new Date(y, m, d);
/** "yyyy/MM/dd". */
export const slashDay = (d: Date) => `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;

/** Monday = 1 … Sunday = 7. */
const weekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;
/**
 * Stepping by calendar day instead of by 24 hours keeps the result at local midnight when the
 * clocks change.
 */
const plusDays = (d: Date, n: number) => day(d.getFullYear(), d.getMonth(), d.getDate() + n);

function thisWeek(now: Date) {
  // On Wednesday 15 May 2024 w is 3, so the week runs from 2 days back, Monday 13, to 4 days
  // ahead, Sunday 19.
  const w = weekday(now);
  return { startDate: dayStart(plusDays(now, -(w - 1))), endDate: dayEnd(plusDays(now, 7 - w)) };
}

const SCOPE_CODES = [
  'signingCommunityNum',
  'signProjectCommunityNum',
  'signDeviceNum',
  'notAssignTaskNum',
  'notExecuteTaskNum',
  'finishTaskNum',
  'privateCustomerNum',
];
const TASK_CODES = ['notAssignTaskNum', 'notExecuteTaskNum', 'finishTaskNum'];

const items = (pairs: [string, unknown][]) => pairs.map(([t, v]) => new RetrievalOptionItem(v, t));

/** The filter groups of an indicator's records, and the choice they start with. */
export const IndicatorRetrievalHandler = {
  timeRangeOption(
    onItemSelected: (item: RetrievalOptionItem) => void,
    now: Date = new Date(),
  ): RetrievalOption {
    const y = now.getFullYear();
    const m = now.getMonth();
    const w = weekday(now);
    // In May m is 4, so quarter is 2, qFirst is 3 (April) and qEnd is day 0 of July, which is 30
    // June.
    const quarter = Math.ceil((m + 1) / 3);
    const qFirst = (quarter - 1) * 3;
    const qEnd = quarter === 4 ? day(y, 11, 31) : day(y, quarter * 3, 0);
    // For last week, w = 3 on 15 May gives 9 days back, Monday 6, to 3 days back, Sunday 12.
    const list = items([
      ['截止到当前', { endDate: dayEnd(now) }],
      ['本周', thisWeek(now)],
      ['上周', { startDate: dayStart(plusDays(now, -(w + 6))), endDate: dayEnd(plusDays(now, -w)) }],
      ['上月', { startDate: dayStart(day(y, m - 1, 1)), endDate: dayEnd(day(y, m, 0)) }],
      ['本月', { startDate: dayStart(day(y, m, 1)), endDate: dayEnd(day(y, m + 1, 0)) }],
      ['本季', { startDate: dayStart(day(y, qFirst, 1)), endDate: dayEnd(qEnd) }],
      ['本年', { startDate: dayStart(day(y, 0, 1)), endDate: dayEnd(day(y, 11, 31)) }],
    ]);
    list.push(new RetrievalOptionItem(PICKER_TIME, PICKER_TIME_TITLE, true));
    return new RetrievalOption('timeRange', '掉保时间', list, false, onItemSelected);
  },

  scopeOptions(code: string): RetrievalOption | null {
    let list: [string, unknown][] | null = null;
    if (code === 'signingCommunityNum' || code === 'signProjectCommunityNum') {
      list = [
        ['按小区', 1],
        ['按项目', 3],
      ];
    } else if (code === 'signDeviceNum') {
      list = [
        ['按小区', 1],
        ['按设备', 2],
        ['按项目', 3],
      ];
    } else if (TASK_CODES.includes(code)) {
      list = [
        ['按小区', 1],
        ['按任务', 2],
        ['按项目', 3],
      ];
    }
    return list ? new RetrievalOption('scope', '范围', items(list)) : null;
  },

  typeOptions(code: string): RetrievalOption | null {
    if (code === 'notAssignTaskNum') {
      return new RetrievalOption(
        'type',
        '任务类型',
        items([
          ['安装任务', 1],
          ['拆除任务', 2],
        ]),
      );
    }
    if (code === 'notExecuteTaskNum' || code === 'finishTaskNum') {
      return new RetrievalOption(
        'type',
        '任务类型',
        items([
          ['安装任务', 1],
          ['拆除任务', 2],
          ['验收任务', 3],
        ]),
      );
    }
    // The null of the first choice means no grade condition, while 0 is a grade choice of its own.
    if (code === 'privateCustomerNum') {
      return new RetrievalOption(
        'type',
        '客户等级',
        items([
          ['全部客户', null],
          ['非AB客户', 0],
          ['B级客户', 1],
          ['A级客户', 2],
          ['跟进客户数', 3],
        ]),
      );
    }
    return null;
  },

  defaultOptions(
    code: string,
    start: number | null,
    end: number | null,
    now: Date = new Date(),
  ): RetrievalSelection {
    const out: RetrievalSelection = new Map();
    // Only a range with neither bound falls back to this week; a bound of 0 counts as given.
    if (start == null && end == null) {
      out.set('timeRange', [new RetrievalOptionItem(thisWeek(now), '本周')]);
    } else {
      // Given bounds are widened to whole days, and a missing one stays in the map as null.
      const value = {
        startDate: start != null ? dayStart(new Date(start)) : null,
        endDate: end != null ? dayEnd(new Date(end)) : null,
      };
      const title =
        start == null
          ? '截止到当前'
          : `${slashDay(new Date(start))}~${end != null ? slashDay(new Date(end)) : ''}`;
      out.set('timeRange', [new RetrievalOptionItem(value, title)]);
    }
    if (SCOPE_CODES.includes(code)) out.set('scope', [new RetrievalOptionItem(1, '按小区')]);
    if (TASK_CODES.includes(code)) out.set('type', [new RetrievalOptionItem(1, '安装任务')]);
    return out;
  },
};
