import { type ReactNode, useEffect, useState } from 'react';
import { ServiceErrorView } from '../../../borix_base/page/ErrorUiMixin';
import { FILTER_BAR_HEIGHT, ListUnderFilterBar } from '../../../borix_base/retrieval/ListUnderFilterBar';
import { color } from '../../../platform/color';
import { useListenable } from '../../../platform/useListenable';
import { RefreshButton } from '../../../vantor_common/views/RefreshButton';
import { CommonWidget } from '../../widget/CommonWidget';
import { RefreshTable, RefreshTableController } from '../../widget/RefreshTable';
import { ImplementRetrievalPanel } from '../../widget/retrieval/ImplementRetrievalPanel';
import { RetrievalOptionItem } from '../../widget/retrieval/RetrievalOption';
import type { MonitoringListController, PeriodFilter } from './MonitoringListController';
import { LOCATION_FAILED_TEXT, MonitoringOrderListModel } from './MonitoringListModels';
import { TaskWidgetAdapter } from './TaskWidgetAdapter';
import { LastMonFloatEntry } from './util/MonRouterUtil';

export const EMPTY_TASK_ICON = 'resources/images/icon_empty_task_none.png';
export const NO_DATA_TEXT = '暂无数据';
export const PERIOD_TITLE = '执行日期';
export const BAR_HEIGHT = FILTER_BAR_HEIGHT;

/** The execution-date choices of both lists; "自定义" opens the two date sheets. */
export const PERIOD_ITEMS = [
  new RetrievalOptionItem('updateTime', '最近两周'),
  new RetrievalOptionItem('deadline', '自定义'),
];

export const TWO_WEEKS: PeriodFilter = { periodType: 1, startTime: null, endTime: null };

/** The execution-date bar over a list: a choice, a reset or a custom range as one filter. */
export function PeriodBar({ onFilter }: { onFilter: (f: PeriodFilter) => void }) {
  return (
    <ImplementRetrievalPanel
      title={PERIOD_TITLE}
      items={PERIOD_ITEMS}
      onSelect={(item) => onFilter(item ? TWO_WEEKS : { periodType: null, startTime: null, endTime: null })}
      onCustomRange={(startTime, endTime) => onFilter({ periodType: null, startTime, endTime })}
    />
  );
}

export function noDataView(): ReactNode {
  return CommonWidget.emptyWidget({ titleStr: NO_DATA_TEXT, emptyIcon: EMPTY_TASK_ICON });
}

/** In place of a list that needs the user's position and has none: why, and a way to try again. */
export function NoPositionView({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="mon-no-position"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {CommonWidget.emptyWidget({ titleStr: LOCATION_FAILED_TEXT, emptyIcon: EMPTY_TASK_ICON })}
      <div style={{ height: 24 }} />
      <RefreshButton onClick={onRetry} />
    </div>
  );
}

/** A list under the 38-high filter bar, with a hairline on top and the bar's drop-down over it. */
export function ListUnderBar({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <ListUnderFilterBar
      list={children}
      listStyle={{ boxShadow: `inset 0 6px 8px -8px ${color(0x331b1d2b)}` }}
    >
      {bar}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 0.5,
          background: color(0xffeeeeee),
        }}
      />
    </ListUnderFilterBar>
  );
}

/** The tab's "订单" page: the user's orders by execution date, with "最近" at the lower right. */
export function MonitoringOrderList({ controller }: { controller: MonitoringListController }) {
  const [model] = useState(() => new MonitoringOrderListModel());
  const [table] = useState(() => new RefreshTableController());
  useListenable(model);

  useEffect(() => {
    model.requestRefresh = () => table.callRefresh();
    controller.filterCallback = (f) => void model.applyFilter(f);
    controller.refreshCallback = () => void model.refreshNow();
    void model.initInterface();
    const t = setTimeout(() => void model.onRefresh(), 10);
    return () => {
      clearTimeout(t);
      model.dispose();
    };
  }, [model, table, controller]);

  return (
    <ListUnderBar bar={<PeriodBar onFilter={(f) => void model.applyFilter(f)} />}>
      <RefreshTable
        testId="mon-order-list"
        controller={table}
        // The page asks for its first page itself (without the header): its answer arms the pull.
        loaded={!model.isLoading}
        numberOfSections={1}
        numberOfRowsInSection={() => model.rows.length}
        cellForRowAtIndexPath={(p) => TaskWidgetAdapter.buildTaskContainer('', model.rows[p.row]!)}
        headerForSection={() => (model.showEmpty ? noDataView() : null)}
        onRefresh={() => model.refreshNow()}
        onLoad={() => model.onLoad()}
        noMore={model.noMore}
        loadFailed={model.loadFailed}
        indicatorColor={0xff999999}
      />
      <div style={{ position: 'absolute', right: 16, bottom: 24 }}>
        <LastMonFloatEntry />
      </div>
      {model.showError ? <ErrorLayer onRefresh={() => void model.refreshNow()} /> : null}
    </ListUnderBar>
  );
}

/**
 * The no-network view over the whole page; the filter bar stays mounted under it, so the filter
 * it holds is still the list's when the view goes.
 */
export function ErrorLayer({ onRefresh, top = -BAR_HEIGHT }: { onRefresh: () => void; top?: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        top,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 3,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ServiceErrorView onRefresh={onRefresh} />
    </div>
  );
}
