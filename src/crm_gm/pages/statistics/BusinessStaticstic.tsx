/*
 * Shows a business line's statistics: filter and key figures first, then a card with chart and
 * table once there is a table to show. A StatisticsLoader kept in a ref works with the view object
 * drawn here and asks for a redraw through its callback. Filter and switch write their choice onto
 * the loader and then start a load. The loader's query also picks the kind of chart and goes along
 * to the indicator's detail page. The title, chart size and table frame are exported because the
 * ranking tab uses them too.
 */
import { type ReactNode, useRef, useState } from 'react';
import { TableInfo } from '../../../borix_base/table_info/TableInfo';
import { TableInfoController } from '../../../borix_base/table_info/TableInfoController';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import type { OverviewBean } from '../../beans/StatisticsTypes';
import { TagBusinessType, TagBusinessTypes } from '../../beans/StatisticsTypes';
import { GMCombinedChart, GMLineChart } from '../../views/chart/GMChart';
import { DigistPanel } from '../../views/digest/DigistPanel';
import { IndicatorDetailPage } from '../indicator/IndicatorDetailPage';
import { BusinessFilterWidget } from './BusinessFilterWidget';
import { StatisticsTypeTab } from './StatisticsTypeTab';
import { StatisticsLoader, type StatisticsView } from './statisticsLoads';
import { indicatorDetailArgs } from './statisticsReply';

export const cardTitle = (text: string) => (
  <span style={{ fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>{text}</span>
);

/**
 * A function, so that the width is asked for at each render; a device width of 375 gives a chart
 * 327 wide.
 */
export const chartSize = () => ({ width: DensityUtils.getDeviceWidth() - 48, height: 200 });

/**
 * The prop types are picked from TableInfo's own parameters, so they follow any change there. The
 * frame has a fixed table height of 364 and clears TableInfo's container margin, leaving the 24
 * above it as the gap to the chart.
 */
export function StatisticsTable({
  controller,
  bean,
}: Pick<Parameters<typeof TableInfo>[0], 'controller' | 'bean'>) {
  return (
    <div style={{ marginTop: 24 }}>
      <TableInfo
        controller={controller}
        heightRatio={1}
        showIndex={false}
        bean={bean}
        tableHeight={364}
        showGuide={false}
        tableContainerMargin={{ left: 0, top: 0, right: 0, bottom: 0 }}
        tableContainerDecoration={{}}
      />
    </div>
  );
}

/** The statistics tab: the filter with the line's figures, then a chart and a table over time, person or company. */
export function BusinessStaticstic({ businessType }: { businessType: TagBusinessType }) {
  const ctx = useBuildContext();
  const [, rebuild] = useState(0);
  const tableController = useRef(new TableInfoController()).current;
  // With every field null, the first render shows the filter alone: figures, chart and table each
  // wait for their data. The loader holds this same object, so it must not be swapped for another.
  const viewRef = useRef<StatisticsView>({
    lineData: null,
    barData: null,
    levelData: null,
    tableBean: null,
    indicators: null,
  });
  const loader = useRef<StatisticsLoader | null>(null);
  // The setter is called with an updating function, so the callback from the first render still
  // counts up correctly however late it runs.
  loader.current ??= new StatisticsLoader(businessType, viewRef.current, () => rebuild((n) => n + 1));
  const l = loader.current;
  const view = viewRef.current;

  const openDetail = (bean: OverviewBean) => {
    // Without a build context there is nothing to push the page onto, so the tap does nothing.
    if (!ctx) return;
    // The query is read at the moment of the tap, so the detail page gets the filter's latest one,
    // not the one from when the figures were drawn.
    QRouter.pushWidget(ctx, <IndicatorDetailPage args={indicatorDetailArgs(bean, businessType, l.query)} />);
  };

  const chartWidget = (): ReactNode => {
    const size = chartSize();
    // Sales can have two charts, one of lines with bars and one of levels. Each is left out on its
    // own when its data is empty.
    if (businessType === TagBusinessType.sale) {
      // Null becomes an empty list so that one series can be drawn without the other: null lines
      // with three bars still give a chart.
      const lines = view.lineData ?? [];
      const bars = view.barData ?? [];
      return (
        <>
          {lines.length > 0 || bars.length > 0 ? (
            <GMCombinedChart lineIndicators={lines} size={size} barIndicators={bars} />
          ) : null}
          {view.levelData && view.levelData.length > 0 ? (
            <GMCombinedChart lineIndicators={view.levelData} size={size} barIndicators={[]} />
          ) : null}
        </>
      );
    }
    // The table below does not depend on this: with no lines the card keeps its switch and table
    // and just leaves out the chart.
    if (!view.lineData || view.lineData.length === 0) return null;
    // Scope 1 is the filter's "按时间", so the points run over time and get the line chart. By person
    // (2) or by company (3) the combined chart is used, with no bars.
    if (l.query.scope === 1) return <GMLineChart size={size} indicators={view.lineData} />;
    return <GMCombinedChart lineIndicators={view.lineData} size={size} barIndicators={[]} />;
  };

  return (
    <div
      data-testid="gm-statistics-tab"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 12px 24px' }}
    >
      {CrmCommonShadow.addCardShadow(
        <div style={{ padding: 16 }}>
          {cardTitle(TagBusinessTypes.title(businessType))}
          <BusinessFilterWidget
            businessType={businessType}
            isRank={false}
            onChanged={(q) => {
              // The filter reports complete queries only, so each one can be loaded as it is; it
              // must be stored first, as loadData reads it from the loader.
              l.query = q;
              void l.loadData();
            }}
          />
          {view.indicators && view.indicators.length > 0 ? (
            <DigistPanel items={view.indicators} onTap={(bean) => openDetail(bean)} />
          ) : null}
        </div>,
      )}
      {view.tableBean ? (
        <div data-testid="gm-statistics-chart-card" style={{ marginTop: 12 }}>
          {CrmCommonShadow.addCardShadow(
            <div style={{ padding: 16 }}>
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                {cardTitle('图表统计')}
                <StatisticsTypeTab
                  titles={['新增', '累计']}
                  initialIndex={l.statisticsType - 1}
                  animated={false}
                  onTap={(i) => {
                    // Index 0 or 1 is stored as type 1 or 2, and initialIndex takes the 1 off
                    // again. The card, and the switch in it, is removed while there is no table;
                    // deriving the index from the loader brings back the last choice when it
                    // returns.
                    l.statisticsType = i + 1;
                    void l.loadData(false);
                  }}
                />
              </div>
              {chartWidget()}
              <StatisticsTable controller={tableController} bean={view.tableBean} />
            </div>,
          )}
        </div>
      ) : null}
    </div>
  );
}
