import { useEffect, useRef, useState } from 'react';
import { useListenable } from '../../../../platform/useListenable';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { RefreshTable, RefreshTableController } from '../../../widget/RefreshTable';
import { BaseTaskSearchPage } from '../../search/BaseTaskSearchPage';
import { TaskSearchViewModel } from '../../search/TaskSearchViewModel';
import { MyPatrolPointBean } from '../MyPatrolPointBean';
import { HISTORY_PAGE_SIZE, PatrolPointHistoryItem } from '../PatrolPointHistoryItemAdapter';
import { patrolIdentity } from '../PatrolPointTabModel';
import { patrolSearchEmpty } from '../search/PatrolPointSearchPage';
import { PatrolSearchService } from '../search/PatrolSearchService';

export const HISTORY_SEARCH_KEY = 'PatrolPointHistorySearchPageState';

export function historySearchData(pageNo: number, keyword: string) {
  return { uID: patrolIdentity().uID, pageNo, pageSize: HISTORY_PAGE_SIZE, resName: keyword };
}

/** "我的巡点历史": the user's patrol history by community name. */
export default function PatrolPointHistorySearchPage() {
  const [vm] = useState(() => new TaskSearchViewModel());
  const [service] = useState(
    () =>
      new PatrolSearchService(
        (page) => CRMHelperInterface.getMyPatrolPoint(historySearchData(page, vm.keyword)),
        MyPatrolPointBean.fromJsons,
      ),
  );
  const [table] = useState(() => new RefreshTableController());
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  useListenable(vm);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const after = (p: Promise<void>) =>
    p.then(() => {
      if (mounted.current) redraw((n) => n + 1);
    });

  return (
    <BaseTaskSearchPage
      hooks={{
        vm,
        historyKey: HISTORY_SEARCH_KEY,
        title: '我的巡点历史',
        updateKeyword: () => {},
        callRefresh: () => table.callRefresh(),
        clearData: () => {
          service.clearData();
          redraw((n) => n + 1);
        },
        updateFirstFilter: () => {},
        list: (
          <RefreshTable
            testId="patrol-history-search-list"
            controller={table}
            numberOfSections={1}
            numberOfRowsInSection={() => service.dataList.length}
            cellForRowAtIndexPath={(p) => (
              <div style={{ padding: p.row === 0 ? '12px 12px 10px' : '0 12px 10px' }}>
                <PatrolPointHistoryItem bean={service.dataList[p.row]!} />
              </div>
            )}
            header={() => patrolSearchEmpty(service.tableEmpty)}
            onRefresh={() => after(service.onRefresh())}
            onLoad={() => after(service.onLoad())}
            noMore={service.noMore}
            loadFailed={service.loadFailed}
            indicatorColor={0xff999999}
            estimateRowHeight={360}
          />
        ),
      }}
    />
  );
}
