/*
 * Fetches statistics and ranking data through CrmInterface, has the replies parsed, and writes the
 * results into a view object owned by the caller. The caller sets query and statisticsType, then
 * calls loadData; changed tells it when to redraw. The two loaders treat overlap differently: the
 * statistics loader runs loads one after another, while the ranking loader lets requests run side
 * by side and shows only the newest reply.
 */
import type { TableInfoBean } from '../../../borix_base/table_info/TableInfoBean';
import { isMap, type Json } from '../../../vantor_common/utils/json';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import type { DashboardBean } from '../../beans/DashboardBean';
import type { OverviewBean } from '../../beans/StatisticsTypes';
import { TagBusinessType, TagBusinessTypes } from '../../beans/StatisticsTypes';
import { CrmInterface } from '../../service/CrmInterface';
import {
  readIndicators,
  solveCommonResponseData,
  solveRankResponseData,
  solveSaleResponseData,
  statisticsParams,
} from './statisticsReply';

/**
 * The loader changes this object in place. Outside the sales line a reply sets only lineData and
 * tableBean, so barData and levelData keep what they had.
 */
export interface StatisticsView {
  lineData: DashboardBean[] | null;
  barData: DashboardBean[] | null;
  levelData: DashboardBean[] | null;
  tableBean: TableInfoBean | null;
  indicators: OverviewBean[] | null;
}

/**
 * The statistics tab's loads: one at a time, figures after the chart and table. A query or chart
 * type that arrives during a load is loaded as soon as the running load ends, not dropped.
 */
export class StatisticsLoader {
  query: Json = {};
  statisticsType = 2;
  isLoading = false;
  /**
   * At most one follow-up is kept, however many calls arrive. It needs no query of its own,
   * because the rerun reads the current one.
   */
  private _again: { indicatorRefresh: boolean } | null = null;

  constructor(
    readonly businessType: TagBusinessType,
    readonly view: StatisticsView,
    readonly changed: () => void,
  ) {}

  async loadData(indicatorRefresh = true): Promise<void> {
    if (this.isLoading) {
      // The flags are joined with "or": a full reload followed by a chart-only one must still
      // refresh the figures.
      this._again = { indicatorRefresh: indicatorRefresh || (this._again?.indicatorRefresh ?? false) };
      return;
    }
    this.isLoading = true;
    // Only the table is cleared before the reply; series and figures stay in the view until new
    // ones replace them.
    this.view.tableBean = null;
    this.changed();
    const category = TagBusinessTypes.category(this.businessType);
    // One load asks both requests for the same query; a newer one follows it.
    const query = this.query;
    const statisticsType = this.statisticsType;
    await CrmInterface.instance.statisticsDatas<unknown>(
      ServiceCallback((data) => {
        if (!isMap(data)) return;
        if (this.businessType === TagBusinessType.sale) {
          const r = solveSaleResponseData(data);
          if (r) Object.assign(this.view, r);
        } else {
          const r = solveCommonResponseData(data);
          if (r) Object.assign(this.view, r);
        }
        this.changed();
      }),
      statisticsParams(query, statisticsType, category, 1),
    );
    if (indicatorRefresh) {
      const scope = query.scope;
      await CrmInterface.instance.statisticsDataInfoIndicator<unknown>(
        ServiceCallback((data) => {
          if (!Array.isArray(data)) return;
          this.view.indicators = readIndicators(data, scope);
          this.changed();
        }),
        statisticsParams(query, statisticsType, category, 1),
      );
    }
    this.isLoading = false;
    // The note is taken and cleared, and isLoading reset, before the rerun. Otherwise the nested
    // call would see a running load and merely queue itself again.
    const again = this._again;
    this._again = null;
    if (again) await this.loadData(again.indicatorRefresh);
  }
}

export interface RankView {
  lineData: DashboardBean[] | null;
  tableBean: TableInfoBean | null;
  indicators: OverviewBean[] | null;
}

/** The ranking tab's loads: every query starts its request; a reply older than the newest is dropped. */
export class RankLoader {
  query: Json = {};
  statisticsType = 2;
  /**
   * Number of the newest request. Each reply compares the number it captured with this one.
   */
  private _seq = 0;

  constructor(
    readonly businessType: TagBusinessType,
    readonly view: RankView,
    readonly changed: (tableReloaded: boolean) => void,
  ) {}

  async loadData(): Promise<void> {
    // Without an indicator there is nothing to rank by, so neither a request nor a change is made.
    if (this.query.indicator == null) return;
    const seq = ++this._seq;
    await CrmInterface.instance.statisticsDatas<unknown>(
      ServiceCallback((data) => {
        if (!isMap(data) || seq !== this._seq) return;
        const r = solveRankResponseData(data);
        this.view.indicators = r.indicators;
        // Must be read before the table is replaced: changed gets true only when a new table takes
        // the place of an earlier one, not for the first table or for figures alone.
        const hadTable = this.view.tableBean != null;
        if (r.chart) {
          this.view.lineData = r.chart.lineData;
          this.view.tableBean = r.chart.tableBean;
        }
        this.changed(hadTable && r.chart != null);
      }),
      statisticsParams(this.query, this.statisticsType, TagBusinessTypes.category(this.businessType), 2),
    );
  }
}
