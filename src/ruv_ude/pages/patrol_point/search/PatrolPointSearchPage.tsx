/*
 * Searches patrol points by resource name inside one chosen line. The route arguments seed a view
 * model with the filters and the picked index, and that filter's value serves as the line id. The
 * service asks for pages with the model's keyword and this id, and the shared frame draws the rows
 * it gathers. The id sits in a ref, so the service, built once, reads the current choice at each
 * request.
 */
import { useRef, useState } from 'react';
import { useRouteArguments } from '../../../../platform/navigator';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { filterSearchArgs } from '../../../router/pageArgs';
import { TaskFilterBean } from '../../search/TaskFilterBean';
import { TaskSearchViewModel } from '../../search/TaskSearchViewModel';
import { PatrolPointBean } from '../PatrolPointBean';
import { PatrolPointItem } from '../PatrolPointItemAdapter';
import { PATROL_PAGE_SIZE, patrolIdentity, patrolPermissionOf } from '../PatrolPointTabModel';
import { PatrolSearchFrame } from './PatrolSearchFrame';
import { PatrolSearchService } from './PatrolSearchService';

export const POINT_SEARCH_KEY = 'PatrolPointSearchPageState';

/**
 * Only an integer counts as a line id: 7 stays 7, while 7.5, the text "7" or a missing filter
 * gives null.
 */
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

/** "搜索点位": points by resource name within one published line. */
export default function PatrolPointSearchPage() {
  const raw = useRouteArguments<unknown>();
  const [vm] = useState(() => {
    const a = filterSearchArgs(raw);
    const v = new TaskSearchViewModel();
    v.filters = TaskFilterBean.fromJsons(a.filters);
    // An index past the end falls back to 0: with 3 filters, 2 stays 2 but 3 becomes 0. With no
    // filters it is also 0, and lineIdOf then yields null.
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

  return (
    <PatrolSearchFrame
      vm={vm}
      service={service}
      historyKey={POINT_SEARCH_KEY}
      title="搜索点位"
      testId="patrol-search-list"
      estimateRowHeight={150}
      updateFirstFilter={(i, table) => {
        vm.firstIndex = i;
        vm.secondIndex = 0;
        // Must be set before callRefresh, or the request for page 1 could still carry the previous
        // line.
        lineId.current = lineIdOf(vm.filters[i]);
        vm.updateUI();
        table.callRefresh();
      }}
      row={(bean, table) => (
        <PatrolPointItem
          bean={bean}
          patrolPermission={patrolPermission}
          keyword={vm.keyword}
          onRefresh={() => table.callRefresh()}
        />
      )}
    />
  );
}
