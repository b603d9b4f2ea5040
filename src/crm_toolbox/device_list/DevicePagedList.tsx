import { type ReactNode, useEffect, useState } from 'react';
import { EasyRefreshBallPulseHeader } from '../../borix_base/refresh/EasyRefreshBallPulse';
import type { PageResult } from '../../vantor_common/list/LoadListModel';
import { LoadListView } from '../../vantor_common/list/LoadListView';
import type { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import { CommonWidget, DEVICE_EMPTY_ICON } from '../widget/CommonWidget';

/** The lists wait this long after they are set up before the first load. */
export const FIRST_LOAD_DELAY_MS = 200;

/**
 * A device list: pull to refresh, more at the end, the toolbox's empty view; page 1 loads with
 * the pull animation 200 ms after the list is set up.
 */
export function DevicePagedList<T>({
  controller,
  load,
  emptyText,
  row,
  testId,
}: {
  controller: LoadListViewController;
  load: (page: number) => Promise<PageResult<T> | null>;
  emptyText: string;
  row: (item: T, index: number) => ReactNode;
  testId: string;
}) {
  const [header] = useState(() => new EasyRefreshBallPulseHeader({ color: 0xff999999 }));
  useEffect(() => {
    const t = setTimeout(() => controller.callRefresh(), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(t);
  }, [controller]);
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
      />
    </div>
  );
}
