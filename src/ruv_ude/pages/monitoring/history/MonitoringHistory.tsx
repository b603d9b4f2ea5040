/*
 * Shows the user's monitoring records as a paged list under a filter panel. The panel's controller
 * holds the selected options, and the list's controller starts a reload on first show, after a new
 * selection and when a card asks for it. A load turns the current selection into a request filter,
 * and the item adapter turns a fetched record into the props of its card. The search button opens
 * a separate page with its own filter arguments.
 */
import { useEffect, useMemo } from 'react';
import { useBuildContext } from '../../../../platform/navigator';
import { LoadListView } from '../../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { MapTool } from '../../../../vantor_common/tools/MapTool';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import { AccountManager } from '../../../account/AccountManager';
import { CrmEngRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { RetrievalPanel } from '../../../widget/retrieval/RetrievalPanel';
import { RetrievalController } from '../../../widget/retrieval/RetrievalPanelModel';
import { MonitoringItem } from '../item/MonitoringItem';
import { MonitoringItemAdapter } from '../item/MonitoringItemAdapter';
import { ListUnderBar, noDataView } from '../MonitoringOrderList';
import {
  fetchHistory,
  HISTORY_PAGE_SIZE,
  historyFilterOf,
  historySearchArgs,
  MonitoringHistoryRetrievalHandler,
} from './historyLogic';
import type { MonitoringHistoryData } from './MonitoringHistoryData';

/** "我的监播历史": the user's monitoring records by kind and state, each a media card. */
export default function MonitoringHistory() {
  const ctx = useBuildContext();
  // Memoised with no dependencies so that the list, the panel and the callbacks below keep talking
  // to the same controllers across renders.
  const list = useMemo(() => new LoadListViewController(), []);
  const filter = useMemo(() => new RetrievalController(), []);
  // Read once on mount; a later change of the account's rights does not reach the cards of a page
  // that is already open.
  const author = useMemo(() => AccountManager.instance.deletAuthor, []);

  useEffect(() => {
    // The location is requested without waiting for it, so the first load does not depend on the
    // answer.
    void MapTool.getBaiduMapLocation();
    // The first refresh waits 200 ms, by when the list and the panel have normally mounted with
    // their controllers.
    const t = setTimeout(() => list.callRefresh(), 200);
    // Leaving within the 200 ms cancels the refresh, so it is not called for a page that is gone.
    return () => clearTimeout(t);
  }, []);

  // Serves both refresh and loadMore. The selection is read at call time, not captured at render,
  // so a reload started by the panel's onRetrieve uses the options the controller holds at that
  // moment.
  const load = (page: number, size: number) =>
    fetchHistory(historyFilterOf(filter.getSelectOptions()), page, size);

  return (
    <DefaultScaffold
      context={ctx}
      title="我的监播历史"
      backgroundColor={0xfff5f6f8}
      actionBtns={[
        <button
          key="search"
          type="button"
          aria-label="搜索"
          data-testid="mon-history-search"
          onClick={() =>
            QRouter.pushName(ctx, CrmEngRoutes.monitoringHistorySearch, { arguments: historySearchArgs() })
          }
          style={{ border: 0, background: 'transparent', padding: '0 12px', cursor: 'pointer' }}
        >
          <img
            alt=""
            src={ImageUtil.getPackageAssetImage('resources/images/director/icon_big_search.png')}
            width={20}
            height={20}
          />
        </button>,
      ]}
      body={
        <div data-testid="mon-history" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <ListUnderBar
            bar={
              <RetrievalPanel
                controller={filter}
                initSelectOptions={MonitoringHistoryRetrievalHandler.getDefaultSelectOption()}
                necessaryOptions={[]}
                importantOptions={MonitoringHistoryRetrievalHandler.initImportantOptions()}
                onRetrieve={() => list.callRefresh()}
              />
            }
          >
            {/* A flex column bounds the list's height, so the list scrolls and its end is reached by scrolling. */}
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <LoadListView<MonitoringHistoryData>
                controller={list}
                pageSize={HISTORY_PAGE_SIZE}
                refresh={load}
                loadMore={load}
                emptyWidget={noDataView()}
                itemBuilder={(index, d) => (
                  <div style={{ padding: index === 0 ? '12px 12px 10px' : '0 12px 10px' }}>
                    <MonitoringItem
                      {...MonitoringItemAdapter.buildItem(d, author, () => list.callRefresh())}
                    />
                  </div>
                )}
              />
            </div>
          </ListUnderBar>
        </div>
      }
    />
  );
}
