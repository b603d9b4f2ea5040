import { BorixDateUtil, type DateTimeRange } from '../../../borix_base/date';
import type { BuildContext } from '../../../platform/navigator';
import { TagBusinessType } from '../../beans/StatisticsTypes';
import { TagOption } from '../../beans/TagOption';
import { TimeGranularityMixin } from '../../time/TimeGranularityMixin';
import type { TimeRangeHost } from '../../time/TimeRangeHost';

/** The open range "截止到当前" starts here; a query of it carries no start. */
export const BASE_DATE = new Date(1949, 9, 1);
export const CUSTOM_TITLE = '自定义';

export type Query = Record<string, unknown>;

/** What the filter asks of its rows: the staff reload, new time or granularity options, the company mode. */
export interface FilterRows {
  reloadStaff(params: { companyId: unknown } | null): void;
  setTimeOptions(options: TagOption<DateTimeRange | null>[]): void;
  setGranularityOptions(options: TagOption<number>[]): void;
  setCompanyMulti(multi: boolean): void;
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
const dayEnd = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59).getTime();

/**
 * The business filter's state: the rows' last reports and the rule that a query goes out only
 * once everything it needs is there.
 */
export class BusinessFilterState {
  readonly mixin: TimeGranularityMixin;
  scope: number | null = null;
  companies: unknown[] | null = null;
  timeGranularity: number | null = null;
  timeRange: DateTimeRange | null = null;
  users: unknown[] | null = null;
  indicator: string | null = null;
  saleBusiness: number | null = null;
  companyLoading = true;
  awaitCompanies = false;
  rows: FilterRows | null = null;

  constructor(
    readonly businessType: TagBusinessType,
    readonly isRank: boolean,
    readonly onChanged: (query: Query) => void,
    /** The custom range's sheets; none in tests that never open them. */
    readonly host: ((ctx: BuildContext) => TimeRangeHost) | null = null,
    clock: () => Date = () => new Date(),
  ) {
    this.mixin = new TimeGranularityMixin(clock);
  }

  /** The scope row's options: by time only in the statistics tab. */
  scopeOptions(): TagOption<number>[] {
    const list = [
      ...(this.isRank ? [] : [new TagOption('按时间', 1, true)]),
      new TagOption('按人', 2, this.isRank),
      new TagOption('按公司', 3),
    ];
    return list;
  }

  granularityOptions(): TagOption<number>[] {
    if (this.scope !== 1) return [];
    return [new TagOption('按日', 1, true), new TagOption('按周', 2), new TagOption('按月', 3)];
  }

  /** The time row's options for a granularity; "自定义" asks for a range by hand. */
  currOption(granularity: number): TagOption<DateTimeRange | null>[] {
    const now = new Date();
    const list: TagOption<DateTimeRange | null>[] = [
      new TagOption<DateTimeRange | null>('截止到当前', { start: BASE_DATE, end: now }),
    ];
    if (granularity === 2) {
      list.push(
        new TagOption<DateTimeRange | null>('上周', BorixDateUtil.lastWeek(), true),
        new TagOption<DateTimeRange | null>('本周', BorixDateUtil.currWeek()),
        new TagOption<DateTimeRange | null>('上月', BorixDateUtil.lastMonth()),
        new TagOption<DateTimeRange | null>('本月', BorixDateUtil.currMonth()),
        new TagOption<DateTimeRange | null>('上季', BorixDateUtil.lastQuarter()),
        new TagOption<DateTimeRange | null>('本季', BorixDateUtil.currQuarter()),
      );
    } else {
      list.push(
        new TagOption<DateTimeRange | null>('近3个月', this.mixin.getMonthRange(3), true),
        new TagOption<DateTimeRange | null>('近半年', this.mixin.getMonthRange(6)),
      );
    }
    const custom = new TagOption<DateTimeRange | null>(CUSTOM_TITLE, null, false, async (ctx) => {
      if (!this.host) return [];
      const range = await this.mixin.selectDate(this.host(ctx), granularity);
      if (!range) return [];
      const label = `${this.mixin.getStartTimeStr(granularity)}～${this.mixin.getEndTimeStr(granularity)}`;
      return [range, label];
    });
    list.push(custom);
    return list;
  }

  /** The company list has loaded; an empty or failed one means all companies (an empty id list). */
  onCompaniesLoaded(nonEmpty: boolean): void {
    this.companyLoading = false;
    if (nonEmpty) this.awaitCompanies = true;
  }

  onCompanies(ids: unknown[]): void {
    this.companies = ids;
    if (this.scope === 2) this.rows?.reloadStaff({ companyId: ids[0] ?? null });
    this.callback();
  }

  onSaleBusiness(values: unknown[]): void {
    this.saleBusiness = typeof values[0] === 'number' ? values[0] : null;
    this.callback();
  }

  onScope(values: unknown[]): void {
    this.scope = typeof values[0] === 'number' ? values[0] : null;
    this.timeGranularity = 1;
    this.awaitCompanies = (this.companies?.length ?? 0) > 0;
    this.companies = null;
    this.timeRange = null;
    this.rows?.setTimeOptions(this.currOption(1));
    this.rows?.setGranularityOptions(this.granularityOptions());
    this.rows?.setCompanyMulti(this.scope !== 2);
    this.callback();
  }

  onGranularity(values: unknown[]): void {
    if (values.length === 0) return;
    this.timeGranularity = typeof values[0] === 'number' ? values[0] : null;
    this.rows?.setTimeOptions(this.currOption(this.timeGranularity ?? 1));
  }

  onTime(values: unknown[]): void {
    this.timeRange = (values[0] as DateTimeRange | null | undefined) ?? null;
    this.callback();
  }

  onUsers(values: unknown[]): void {
    this.users = values;
    this.callback();
  }

  onIndicator(values: unknown[]): void {
    this.indicator = values[0] != null ? String(values[0]) : null;
    this.callback();
  }

  /** The staff row shows for a query by person once the companies are settled. */
  get showStaff(): boolean {
    return (
      this.scope === 2 &&
      !this.companyLoading &&
      (!this.awaitCompanies || (this.companies != null && this.companies.length > 0))
    );
  }

  /** The query, when everything it needs is there; else null. */
  buildQuery(): Query | null {
    if (this.companyLoading || !this.timeRange || this.scope == null) return null;
    if (this.awaitCompanies && !(this.companies && this.companies.length > 0)) return null;
    if (this.scope === 1 && this.timeGranularity == null) return null;
    if (this.isRank && this.indicator == null) return null;
    if (this.businessType === TagBusinessType.sale && this.saleBusiness == null) return null;
    const q: Query = {};
    q.companyIds = this.companies ? this.companies.join(',') : null;
    const { start, end } = this.timeRange;
    q.startDate = start.getTime() === BASE_DATE.getTime() ? null : dayStart(start);
    q.endDate = dayEnd(end);
    if (this.scope === 1) q.timeGranularity = this.timeGranularity;
    if (this.users && this.users.length > 0) q.userIds = this.users.join(',');
    if (this.isRank) q.indicator = this.indicator;
    if (this.businessType === TagBusinessType.sale) q.businessType = this.saleBusiness;
    q.scope = this.scope;
    return q;
  }

  callback(): void {
    const q = this.buildQuery();
    if (q) this.onChanged(q);
  }
}
