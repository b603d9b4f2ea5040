/*
 * Shows the signed-in user's patrol history as a paged list with a search button in the title bar.
 * A timer asks the controller for a refresh shortly after mounting; the list then calls load with
 * a page number and draws each returned bean as a card. The list and the request share
 * HISTORY_PAGE_SIZE and have to keep doing so for paging to line up.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../../platform/navigator';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CrmEngRoutes } from '../../routes';
import { noDataView } from '../monitoring/MonitoringOrderList';
import type { MyPatrolPointBean } from './MyPatrolPointBean';
import {
  fetchMyPatrolPage,
  HISTORY_PAGE_SIZE,
  PatrolPointHistoryItem,
} from './PatrolPointHistoryItemAdapter';
import { PatrolSearchButton } from './PatrolPointTab';

/** "我的巡点记录": the user's own patrolled points with their latest patrol. */
export default function PatrolPointHistory() {
  const ctx = useBuildContext();
  // The initializer runs once, so the controller survives re-renders; a new one each time would
  // restart the effect below.
  const [list] = useState(() => new LoadListViewController());

  // The refresh waits 200 ms after mounting, and leaving the page sooner cancels it.
  useEffect(() => {
    const t = setTimeout(() => list.callRefresh(), 200);
    return () => clearTimeout(t);
  }, [list]);

  // Serves both refresh and loadMore, because the page number alone tells them apart. Passing only
  // the page keeps the default sender.
  const load = (page: number) => fetchMyPatrolPage(page);
  return (
    <DefaultScaffold
      context={ctx}
      title="我的巡点记录"
      backgroundColor={0xfff5f6f8}
      actionBtns={[
        <PatrolSearchButton
          key="search"
          testId="patrol-history-search"
          onTap={() => QRouter.pushName(ctx, CrmEngRoutes.patrolPointHistorySearch)}
        />,
      ]}
      body={
        <div
          data-testid="patrol-history"
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <LoadListView<MyPatrolPointBean>
              controller={list}
              pageSize={HISTORY_PAGE_SIZE}
              refresh={load}
              loadMore={load}
              emptyWidget={noDataView()}
              estimateRowHeight={360}
              itemBuilder={(index, bean) => (
                <div style={{ padding: index === 0 ? '12px 12px 10px' : '0 12px 10px' }}>
                  <PatrolPointHistoryItem bean={bean} />
                </div>
              )}
            />
          </div>
        </div>
      }
    />
  );
}
