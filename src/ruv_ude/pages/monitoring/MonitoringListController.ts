/** The execution-date filter: "最近两周" is period type 1, a custom range its two "yyyy-M-d" days. */
export interface PeriodFilter {
  periodType: number | null;
  startTime: string | null;
  endTime: string | null;
}

export const NO_PERIOD: PeriodFilter = { periodType: null, startTime: null, endTime: null };

export function samePeriod(a: PeriodFilter, b: PeriodFilter): boolean {
  return a.periodType === b.periodType && a.startTime === b.startTime && a.endTime === b.endTime;
}

/** How the tab drives one of its list pages; the page fills both callbacks. */
export class MonitoringListController {
  filterCallback: ((filter: PeriodFilter) => void) | null = null;
  refreshCallback: (() => void) | null = null;
}
