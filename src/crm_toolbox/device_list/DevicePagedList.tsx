import { type ReactNode, useEffect, useState } from 'react';
import { EasyRefreshBallPulseHeader } from '../../borix_base/refresh/EasyRefreshBallPulse';
import type { Listenable } from '../../platform/ChangeNotifier';
import { LoadFooter } from '../../vantor_common/list/LoadFooter';
import type { PageResult } from '../../vantor_common/list/LoadListModel';
import { LoadListView } from '../../vantor_common/list/LoadListView';
import type { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import { CommonWidget, DEVICE_EMPTY_ICON } from '../widget/CommonWidget';

/** The lists wait this long after they are set up before the first load. */
export const FIRST_LOAD_DELAY_MS = 200;

/** The load footer's height: what of a clearance below the last row it fills already. */
const FOOTER_HEIGHT = 40;

/**
 * A device list: pull to refresh, more at the end, the toolbox's empty view; page 1 loads with
 * the pull animation 200 ms after the list is set up, and again (from page 1) each time
 * `refreshOn` tells of a write the list shows.
 */
export function DevicePagedList<T>({
  controller,
  load,
  emptyText,
  row,
  testId,
  refreshOn,
  clearBottom = 0,
}: {
  controller: LoadListViewController;
  load: (page: number) => Promise<PageResult<T> | null>;
  emptyText: string;
  row: (item: T, index: number) => ReactNode;
  testId: string;
  refreshOn?: Listenable;
  /** The last row ends at least this far above the list's bottom (a floating button's room). */
  clearBottom?: number;
}) {
  const [header] = useState(() => new EasyRefreshBallPulseHeader({ color: 0xff999999 }));
  useEffect(() => {
    const t = setTimeout(() => controller.callRefresh(), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(t);
  }, [controller]);
  useEffect(() => {
    if (!refreshOn) return;
    const refresh = () => controller.callRefresh();
    refreshOn.addListener(refresh);
    return () => refreshOn.removeListener(refresh);
  }, [refreshOn, controller]);
  const room = Math.max(0, clearBottom - FOOTER_HEIGHT);
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <LoadListView<T>
        controller={controller}
        refresh={(page) => load(page)}
        loadMore={(page) => load(page)}
        refreshHeader={header.contentBuilder}
        estimateRowHeight={130}
        emptyWidget={CommonWidget.specialEmptyWidget(emptyText, { emptyIcon: DEVICE_EMPTY_ICON })}
        itemBuilder={(i, item) => row(item, i)}
        loadFooter={
          room > 0
            ? (f) => (
                <>
                  <LoadFooter noMore={f.noMore} failed={f.failed} onRetry={f.retry} />
                  <div data-testid="float-room" style={{ height: room }} />
                </>
              )
            : null
        }
      />
    </div>
  );
}
