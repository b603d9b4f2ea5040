import { useEffect, useRef, useState } from 'react';
import { useRouteArguments } from '../../../../platform/navigator';
import { useListenable } from '../../../../platform/useListenable';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { filterSearchArgs } from '../../../router/pageArgs';
import { CommonWidget } from '../../../widget/CommonWidget';
import { RefreshTable, RefreshTableController } from '../../../widget/RefreshTable';
import { BaseTaskSearchPage } from '../../search/BaseTaskSearchPage';
import { TaskFilterBean } from '../../search/TaskFilterBean';
import { TaskSearchViewModel } from '../../search/TaskSearchViewModel';
import { PatrolPointBean } from '../PatrolPointBean';
import { PatrolPointItem } from '../PatrolPointItemAdapter';
import { PATROL_PAGE_SIZE, patrolIdentity, patrolPermissionOf } from '../PatrolPointTabModel';
import { PatrolSearchService, SEARCH_EMPTY_ICON, SEARCH_EMPTY_TEXT } from './PatrolSearchService';

export const POINT_SEARCH_KEY = 'PatrolPointSearchPageState';

const lineIdOf = (f: TaskFilterBean | undefined): number | null =>
  typeof f?.value === 'number' && Number.isInteger(f.value) ? f.value : null;

/** The "data" of one search page: the default sort, no status, the chosen line. */
export function pointSearchData(pageNo: number, keyword: string, lineId: number | null) {
  const { uID, asrID } = patrolIdentity();
  return {
    uID,
    pageNo,
    pageSize: PATROL_PAGE_SIZE,
    asrID,
    resName: keyword,
    positionStatus: 0,
    patrolStatus: null,
    lineId,
  };
}

/** The empty view of both patrol searches, shown only after a reply that left the list empty. */
export function patrolSearchEmpty(show: boolean) {
  return show ? (
    <div style={{ paddingTop: 20 }}>
      {CommonWidget.specialEmptyWidget(SEARCH_EMPTY_ICON, SEARCH_EMPTY_TEXT, { pkg: 'crm_cm' })}
    </div>
  ) : null;
}

/** "搜索点位": points by resource name within one published line. */
export default function PatrolPointSearchPage() {
  const raw = useRouteArguments<unknown>();
  const [vm] = useState(() => {
    const a = filterSearchArgs(raw);
    const v = new TaskSearchViewModel();
    v.filters = TaskFilterBean.fromJsons(a.filters);
    v.firstIndex = a.filtersIndex < v.filters.length ? a.filtersIndex : 0;
    return v;
  });
  const lineId = useRef(lineIdOf(vm.filters[vm.firstIndex]));
  const [service] = useState(
    () =>
      new PatrolSearchService(
        (page) => CRMHelperInterface.getNearbyPatrolPoint(pointSearchData(page, vm.keyword, lineId.current)),
        PatrolPointBean.fromJsons,
      ),
  );
  const [patrolPermission] = useState(patrolPermissionOf);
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
        historyKey: POINT_SEARCH_KEY,
        title: '搜索点位',
        updateKeyword: () => {},
        callRefresh: () => table.callRefresh(),
        clearData: () => {
          service.clearData();
          redraw((n) => n + 1);
        },
        updateFirstFilter: (i) => {
          vm.firstIndex = i;
          vm.secondIndex = 0;
          lineId.current = lineIdOf(vm.filters[i]);
          vm.updateUI();
          table.callRefresh();
        },
        list: (
          <RefreshTable
            testId="patrol-search-list"
            controller={table}
            numberOfSections={1}
            numberOfRowsInSection={() => service.dataList.length}
            cellForRowAtIndexPath={(p) => (
              <div style={{ padding: p.row === 0 ? '12px 12px 10px' : '0 12px 10px' }}>
                <PatrolPointItem
                  bean={service.dataList[p.row]!}
                  patrolPermission={patrolPermission}
                  keyword={vm.keyword}
                  onRefresh={() => table.callRefresh()}
                />
              </div>
            )}
            header={() => patrolSearchEmpty(service.tableEmpty)}
            onRefresh={() => after(service.onRefresh())}
            onLoad={() => after(service.onLoad())}
            noMore={service.noMore}
            loadFailed={service.loadFailed}
            indicatorColor={0xff999999}
            estimateRowHeight={150}
          />
        ),
      }}
    />
  );
}
