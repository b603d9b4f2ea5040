/*
 * Ranks a business line by a chosen indicator: the filter and its figures in one card, the type
 * switch, line chart and table in another. One RankLoader lives as long as the component and
 * shares the view object that the render reads. The filter sets the loader's query and the switch
 * its statisticsType, each followed by a load. The loader's callback then hands new rows to the
 * table and forces a redraw.
 */
import { useRef, useState } from 'react';
import { TableInfoController } from '../../../borix_base/table_info/TableInfoController';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import type { TagBusinessType } from '../../beans/StatisticsTypes';
import { GMCombinedChart } from '../../views/chart/GMChart';
import { DigistPanel } from '../../views/digest/DigistPanel';
import { BusinessFilterWidget } from './BusinessFilterWidget';
import { cardTitle, chartSize, StatisticsTable } from './BusinessStaticstic';
import { StatisticsTypeTab } from './StatisticsTypeTab';
import { RankLoader, type RankView } from './statisticsLoads';

/** The ranking tab: people or companies of the line ranked by the chosen indicator. */
export function BusinessRank({ businessType }: { businessType: TagBusinessType }) {
  const [, rebuild] = useState(0);
  const tableController = useRef(new TableInfoController()).current;
  // The loader is given this very object, so it must be changed in place; putting a new one in the
  // ref would leave the loader with the old.
  const viewRef = useRef<RankView>({ lineData: null, tableBean: null, indicators: null });
  const loader = useRef<RankLoader | null>(null);
  // Built on the first render only. Its callback may outlive that render because what it uses, the
  // refs, the table controller and the state setter, stays the same throughout.
  loader.current ??= new RankLoader(businessType, viewRef.current, (tableReloaded) => {
    const bean = viewRef.current.tableBean;
    // The table stays on screen between loads: it takes the new rows through its controller.
    if (tableReloaded && bean) tableController.reloadTable(bean.rows, { columns: bean.columns });
    // Needed even when no table was reloaded, since React cannot see changes made inside the view
    // object.
    rebuild((n) => n + 1);
  });
  const l = loader.current;
  const view = viewRef.current;
  return (
    <div
      data-testid="gm-rank-tab"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 12px 24px' }}
    >
      {CrmCommonShadow.addCardShadow(
        <div style={{ padding: 16 }}>
          {cardTitle('指标统计')}
          <BusinessFilterWidget
            businessType={businessType}
            isRank
            onChanged={(q) => {
              // loadData takes no query, so the query has to be on the loader before the call.
              l.query = q;
              void l.loadData();
            }}
          />
          {view.indicators && view.indicators.length > 0 ? <DigistPanel items={view.indicators} /> : null}
        </div>,
      )}
      <div style={{ marginTop: 12 }}>
        {CrmCommonShadow.addCardShadow(
          <div style={{ padding: 16 }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              {cardTitle('图表统计')}
              <StatisticsTypeTab
                titles={['新增', '累计']}
                initialIndex={1}
                animated
                onTap={(i) => {
                  // Tab indexes start at 0 and the types at 1, so tapping "累计" at index 1 stores
                  // 2. The switch does not report its initial index, so that has to agree with the
                  // type the loader starts with.
                  l.statisticsType = i + 1;
                  void l.loadData();
                }}
              />
            </div>
            {view.lineData && view.lineData.length > 0 ? (
              <GMCombinedChart lineIndicators={view.lineData} size={chartSize()} barIndicators={[]} />
            ) : null}
            {view.tableBean ? <StatisticsTable controller={tableController} bean={view.tableBean} /> : null}
          </div>,
        )}
      </div>
    </div>
  );
}
