import type { DateTimeRange } from '../../../borix_base/date';
import { TimeGranularityMixin } from '../../time/TimeGranularityMixin';

/** The start of "截止到当前": a range from this day means "from the beginning". */
export const BASE_DATE = new Date(1949, 9, 1);

const pad = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The label of a range chosen by hand: 2024-03-05～2024-04-01. */
export function customRangeLabel(r: DateTimeRange): string {
  return `${ymd(r.start)}～${ymd(r.end)}`;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export interface FilterChoice {
  companyIds: unknown[] | null;
  range: DateTimeRange | null;
  businessType: number | null;
}

/**
 * The map a card gets, or null while the filter is not complete (no range yet, or the business row
 * shown but not reported).
 */
export function filterParams(
  choice: FilterChoice,
  showBusinessType: boolean,
): Record<string, unknown> | null {
  const { range } = choice;
  if (!range) return null;
  if (showBusinessType && choice.businessType == null) return null;
  const start = new Date(range.start.getFullYear(), range.start.getMonth(), range.start.getDate());
  const end = new Date(range.end.getFullYear(), range.end.getMonth(), range.end.getDate(), 23, 59, 59, 0);
  const out: Record<string, unknown> = {
    companyIds:
      choice.companyIds && choice.companyIds.length > 0 ? choice.companyIds.map(String).join(',') : null,
    startDate: sameDay(range.start, BASE_DATE) ? null : start.getTime(),
    endDate: end.getTime(),
  };
  if (showBusinessType) out.businessType = choice.businessType;
  return out;
}

/**
 * What a card filter reports first, before the user has touched it: every company (the row starts
 * on "全部"), the last three months ("近3个月") and, with the business row, "本地" (1).
 */
export function firstFilterParams(
  companyIds: unknown[],
  showBusinessType: boolean,
  now: Date = new Date(),
): Record<string, unknown> | null {
  return filterParams(
    {
      companyIds: companyIds.length > 0 ? companyIds : null,
      range: new TimeGranularityMixin(() => now).getMonthRange(3),
      businessType: 1,
    },
    showBusinessType,
  );
}
