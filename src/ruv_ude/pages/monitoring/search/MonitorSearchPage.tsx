/*
 * Searches monitoring tasks by name, either as orders or as resources, depending on the first
 * filter's index. Each kind has its own PagedSearch with its own row type, and the table shows
 * whichever belongs to the current index. A search is first set up with its request, the reply's
 * list key and the keyword parameter; after that, keyword changes update the parameters and the
 * table drives refresh and load. Switching kind changes the index first and then sets up the
 * search of the new kind.
 */
import { useEffect, useState } from 'react';
import { useRouteArguments } from '../../../../platform/navigator';
import { useListenable } from '../../../../platform/useListenable';
import { AccountManager } from '../../../account/AccountManager';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { filterSearchArgs } from '../../../router/pageArgs';
import { RefreshTable, RefreshTableController } from '../../../widget/RefreshTable';
import { BaseTaskSearchPage } from '../../search/BaseTaskSearchPage';
import { TaskFilterBean } from '../../search/TaskFilterBean';
import { TaskSearchViewModel } from '../../search/TaskSearchViewModel';
import { MonitoringBean } from '../entity/MonitoringBean';
import { MonitoringCommunityBean } from '../entity/MonitoringCommunityBean';
import { TaskWidgetAdapter } from '../TaskWidgetAdapter';
import { PagedSearch, searchEmptyView } from './monitorSearchParts';

export const MONITOR_SEARCH_HISTORY = 'MonitorSearchPageState';

/** Kind 0 is orders, any other the resources. */
const noun = (index: number) => (index === 0 ? '订单' : '资源');
export const monitorSearchHint = (index: number) => `请输入${noun(index)}名称进行搜索`;
export const monitorSearchEmpty = (index: number) => `未找到相关${noun(index)}\n换个关键词试试？`;
/** The keyword's parameter: "wd" for orders, "resName" for resources. */
export const monitorKeywordParam = (index: number, keyword: string) =>
  index === 0 ? { wd: keyword } : { resName: keyword };

/** Finds orders or resources by name; each kind keeps the rows of its last search. */
export default function MonitorSearchPage() {
  const raw = useRouteArguments<unknown>();
  const [vm] = useState(() => {
    const a = filterSearchArgs(raw);
    const v = new TaskSearchViewModel();
    v.filters = TaskFilterBean.fromJsons(a.filters);
    v.firstIndex = a.filtersIndex;
    return v;
  });
  // Two searches rather than one, since the row types, the endpoints and the keyword parameter
  // differ between the kinds.
  const [orders] = useState(() => new PagedSearch((l) => MonitoringBean.fromJsons(l)));
  const [resources] = useState(() => new PagedSearch((l) => MonitoringCommunityBean.fromJsons(l)));
  const [table] = useState(() => new RefreshTableController());
  useListenable(vm);
  // Both are listened to whichever kind is shown, because React needs the same hooks in the same
  // order on every render.
  useListenable(orders);
  useListenable(resources);
  const index = vm.firstIndex;
  const current = index === 0 ? orders : resources;

  const initInterface = async () => {
    // Taken once, so that the search, its endpoint and its keyword parameter belong to the same
    // kind even if the user switches while this is running.
    const at = vm.firstIndex;
    const acc = AccountManager.instance;
    await (at === 0 ? orders : resources).rebuild(
      () =>
        at === 0
          ? CRMHelperInterface.getOrderMonitoring(acc.getToken, acc.getUserId)
          : CRMHelperInterface.getOrderByResource(acc.getToken, acc.getUserId),
      'list',
      monitorKeywordParam(at, vm.keyword),
    );
  };
  useEffect(() => {
    void initInterface();
  }, []);

  const list = (
    <RefreshTable
      testId="mon-search-list"
      controller={table}
      numberOfSections={1}
      numberOfRowsInSection={() => current.rows.length}
      cellForRowAtIndexPath={(p) =>
        index === 0
          ? TaskWidgetAdapter.buildTaskContainer(vm.keyword, orders.rows[p.row]!)
          : TaskWidgetAdapter.buildCommunityTask(vm.keyword, resources.rows[p.row]!)
      }
      header={() =>
        current.firstAnswer || !current.isEmpty ? null : searchEmptyView(monitorSearchEmpty(index))
      }
      onRefresh={() => current.refresh()}
      onLoad={() => current.load()}
      noMore={current.noMore}
      indicatorColor={0xff999999}
      estimateRowHeight={120}
    />
  );

  return (
    <BaseTaskSearchPage
      hooks={{
        vm,
        historyKey: MONITOR_SEARCH_HISTORY,
        hint: monitorSearchHint(index),
        // The parameter name depends on the kind: the same text goes out as "wd" for index 0 and
        // as "resName" otherwise.
        updateKeyword: (k) => current.update(monitorKeywordParam(vm.firstIndex, k)),
        callRefresh: () => table.callRefresh(),
        clearData: () => {
          // Both kinds are cleared, not just the visible one, so switching over doesn't bring back
          // rows found with the old keyword.
          orders.clear();
          resources.clear();
        },
        updateFirstFilter: (i) => {
          // Must come before initInterface, which reads vm.firstIndex to decide which search to
          // set up.
          vm.updateFirstIndex(i);
          void initInterface();
        },
        list,
      }}
    />
  );
}
