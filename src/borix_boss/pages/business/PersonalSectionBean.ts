/*
 * Holds what one row of the business page shows, and lets a later set of values flow into rows
 * that already exist. The chart model is kept by reference and handed on by updateForModel; the
 * other values are plain assignments that notify nobody, so the caller announces the change once
 * the update is done.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { ChartTips } from '../../widget/chart/beans/ChartDataBean';
import { ChartType } from '../../widget/chart/beans/ChartType';
import type { ChartContainerViewModel } from '../../widget/chart/ChartContainerViewModel';

/** One entry of the page's section list; without arguments the digital panel's row. */
export class PersonalSectionBean extends ChangeNotifier {
  chart: ChartContainerViewModel | null;
  chartType: ChartType;
  headerTitle: string | null;
  listTitle: string | null;
  tip: ChartTips | null;

  constructor(
    opts: {
      chart?: ChartContainerViewModel | null;
      chartType?: ChartType;
      headerTitle?: string | null;
      listTitle?: string | null;
      tip?: ChartTips | null;
    } = {},
  ) {
    super();
    this.chart = opts.chart ?? null;
    this.chartType = opts.chartType ?? ChartType.line;
    this.headerTitle = opts.headerTitle ?? null;
    this.listTitle = opts.listTitle ?? null;
    this.tip = opts.tip ?? null;
  }

  /** Updates the existing beans pairwise in place, so views bound to their chart models stay bound. */
  static updateWithModels(existing: PersonalSectionBean[], fresh: PersonalSectionBean[]): void {
    if (fresh.length === 0) return;
    // Five existing and four fresh beans give n = 4: the fifth stays untouched, and surplus fresh
    // beans are not appended.
    const n = Math.min(existing.length, fresh.length);
    for (let i = 0; i < n; i++) {
      const e = existing[i]!;
      const f = fresh[i]!;
      e.headerTitle = f.headerTitle;
      e.listTitle = f.listTitle;
      e.tip = f.tip;
      e.chartType = f.chartType;
      // With a chart missing on either side nothing is passed on, so an update neither adds nor
      // removes a chart.
      if (e.chart && f.chart) e.chart.updateForModel(f.chart);
    }
  }
}
