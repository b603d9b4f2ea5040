/*
 * Draws a keyword search over the current user's own patrol history. The view model holds the
 * keyword, the service fetches and parses pages through a closure that reads that keyword when
 * each request is made, and the shared frame draws both with one history card per row.
 */
import { useState } from 'react';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { TaskSearchViewModel } from '../../search/TaskSearchViewModel';
import { MyPatrolPointBean } from '../MyPatrolPointBean';
import { HISTORY_PAGE_SIZE, PatrolPointHistoryItem } from '../PatrolPointHistoryItemAdapter';
import { patrolIdentity } from '../PatrolPointTabModel';
import { PatrolSearchFrame } from '../search/PatrolSearchFrame';
import { PatrolSearchService } from '../search/PatrolSearchService';

export const HISTORY_SEARCH_KEY = 'PatrolPointHistorySearchPageState';

export function historySearchData(pageNo: number, keyword: string) {
  return { uID: patrolIdentity().uID, pageNo, pageSize: HISTORY_PAGE_SIZE, resName: keyword };
}

/** "我的巡点历史": the user's patrol history by community name. */
export default function PatrolPointHistorySearchPage() {
  const [vm] = useState(() => new TaskSearchViewModel());
  // The lazy initialiser builds one service per mount, so loaded pages outlive re-renders. Its
  // closure and the frame must share the same vm, or requests would miss the typed keyword.
  const [service] = useState(
    () =>
      new PatrolSearchService(
        (page) => CRMHelperInterface.getMyPatrolPoint(historySearchData(page, vm.keyword)),
        MyPatrolPointBean.fromJsons,
      ),
  );

  return (
    <PatrolSearchFrame
      vm={vm}
      service={service}
      historyKey={HISTORY_SEARCH_KEY}
      title="我的巡点历史"
      testId="patrol-history-search-list"
      estimateRowHeight={360}
      row={(bean) => <PatrolPointHistoryItem bean={bean} />}
    />
  );
}
