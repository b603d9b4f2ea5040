/*
 * Fetches the summary of an advertising line and reduces it to three titled figures with three
 * periods each. getData asks getDigitalData for the reply, which picks the request and key table
 * by line and reads the values by name; getData then adds titles and units. The result has three
 * figures even when the reply is empty, so callers need no length check.
 */
import { isMap, type Json, textForm } from '../../../vantor_common/utils/json';
import { ChartInterface } from '../../http/ChartInterface';

export interface KeyEntry {
  valueKey: string;
  fixValueKey: unknown[];
  element: string | null;
}

/** One period of a figure: yesterday, this week or this month. */
export interface FixValue {
  value?: unknown;
  isUp?: boolean;
  title?: string;
  element?: string | null;
}

/**
 * The values stay raw here; the main one becomes a number in getData, a period's later through
 * _figureOf.
 */
export interface SolvedEntry {
  value: unknown;
  fixValue: FixValue[];
  element: string | null;
}

export const PERIOD_TITLES = ['昨日', '本周', '本月'] as const;
const LINE_TITLES: Record<number, readonly string[]> = {
  0: ['本年曝光量', '本年点击量', '本年点击率'],
  1: ['总社区数', '总媒体数', '本年上刊率'],
  2: ['总社区数', '总媒体数', '本年上刊率'],
};

/**
 * Both key tables are built on first use and then shared by all calls, so callers must treat them
 * as read-only.
 */
let teskKeys: KeyEntry[] | null = null;
let voskKeys: KeyEntry[] | null = null;

/**
 * The stem 'ResCnt' gives yesterdayResCnt, currWeekResCnt and currMonthResCnt, in the same order
 * as PERIOD_TITLES.
 */
const entry = (valueKey: string, stem: string, element: string | null = null): KeyEntry => ({
  valueKey,
  fixValueKey: [`yesterday${stem}`, `currWeek${stem}`, `currMonth${stem}`],
  element,
});

/** A summary figure as a number; anything else counts as no value. */
function figure(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  // The blank test is needed because Number('') is 0, which would turn a missing value into a real
  // zero. "12.5" gives 12.5, while "12%" gives null.
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/** One figure of an advertising line before display. */
export class PersonalRevenuePageBean {
  constructor(
    public title: string,
    public value: number | null,
    public fixValues: FixValue[],
  ) {}

  static getTeskKeys(): KeyEntry[] {
    teskKeys ??= [
      entry('currYearExposureCnt', 'ExposureCnt'),
      entry('currYearClickCnt', 'ClickCnt'),
      entry('currYearClickRate', 'ClickRate', '%'),
    ];
    return teskKeys;
  }

  static getVoskKeys(): KeyEntry[] {
    voskKeys ??= [
      entry('resSum', 'ResCnt'),
      entry('mediaSum', 'MediaCnt'),
      entry('currYearPubRate', 'PubRate', '%'),
    ];
    return voskKeys;
  }

  static _solveResponseData(data: Json, keys: KeyEntry[]): SolvedEntry[] {
    return keys.map((k) => ({
      value: data[k.valueKey],
      fixValue: k.fixValueKey.map((name) => {
        const v = data[typeof name === 'string' ? name : textForm(name)];
        const n = figure(v);
        // A missing period counts as up, zero does too, and a value that can't be read as a number
        // counts as down.
        return { value: v, isUp: v == null ? true : n != null && n >= 0 };
      }),
      element: k.element ?? null,
    }));
  }

  static async getDigitalData(type: number, isShowToast: boolean): Promise<SolvedEntry[]> {
    let reply: Json | null;
    let keys: KeyEntry[];
    if (type === 0) {
      reply = await ChartInterface.getTeskSummary(isShowToast);
      keys = PersonalRevenuePageBean.getTeskKeys();
    } else if (type === 1 || type === 2) {
      reply = await (type === 1
        ? ChartInterface.getMirlSummary(isShowToast)
        : ChartInterface.getVoskSummary(isShowToast));
      keys = PersonalRevenuePageBean.getVoskKeys();
    } else {
      // An unknown line sends no request.
      return [];
    }
    if (!reply || Object.keys(reply).length === 0) return [];
    // A reply without a data map still yields entries, with their values undefined, unlike the
    // empty list for an empty reply.
    return PersonalRevenuePageBean._solveResponseData(isMap(reply.data) ? reply.data : {}, keys);
  }

  static async getData(type: number, isShowToast: boolean): Promise<PersonalRevenuePageBean[]> {
    const solved = await PersonalRevenuePageBean.getDigitalData(type, isShowToast);
    // An unknown line borrows the first line's titles, and its figures have no values.
    const titles = LINE_TITLES[type] ?? LINE_TITLES[0]!;
    return [0, 1, 2].map((i) => {
      const s = solved[i];
      const periods = s ? s.fixValue : [{}, {}, {}];
      // Title and unit come after the spread so that they override whatever the period holds. The
      // value null marks a missing figure.
      return new PersonalRevenuePageBean(
        titles[i]!,
        s ? figure(s.value) : null,
        periods.map((p, j) => ({ ...p, title: PERIOD_TITLES[j], element: s ? s.element : '' })),
      );
    });
  }

  static initData(): PersonalRevenuePageBean[] {
    return LINE_TITLES[0]!.map(
      (t) =>
        new PersonalRevenuePageBean(
          t,
          null,
          PERIOD_TITLES.map((title) => ({ title })),
        ),
    );
  }
}

export function _figureOf(v: unknown): number | null {
  return figure(v);
}
