/*
 * Searches tasks by keyword through the same skeleton as the to-do search, but without filters.
 * The search object turns each page request into an API call and its reply into task rows, which
 * the adapter draws.
 */
import { useMemo } from 'react';
import { useBuildContext } from '../../../platform/navigator';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { CrmDevApi } from '../../http/CRMInterface';
import { TasksItemList } from '../../model/MattersItem';
import { CommonWidget, TASK_EMPTY_ICON } from '../../widget/CommonWidget';
import { MattersItemAdapter } from '../../widget/MattersItemAdapter';
import { BaseSearchPageState } from './BaseSearchPageState';
import { ItemSearch } from './ItemSearch';
import { SearchViewModel } from './SearchViewModel';

/** "搜索我的任务": the development tasks whose project, community or first party holds the keyword. */
export default function MyTaskSearchPage() {
  const ctx = useBuildContext();
  // The filter list stays empty, so the frame shows neither the filter button nor the drop-down.
  // Memoizing keeps the fitted width and the instance across renders.
  const vm = useMemo(() => new SearchViewModel(), []);
  const controller = useMemo(() => new LoadListViewController(), []);
  const search = useMemo(
    () =>
      new ItemSearch<TasksItemList>(
        (pageNum, keyword) => CrmDevApi.searchTaskItemList({ pageNum, vagueQuery: keyword }),
        (list) => TasksItemList.formJsons(list),
      ),
    [],
  );
  return (
    <BaseSearchPageState<TasksItemList>
      title="搜索我的任务"
      vm={vm}
      search={search}
      controller={controller}
      emptyWidget={CommonWidget.emptyWidget(TASK_EMPTY_ICON, '暂无任务')}
      buildRow={(item, keyword) => MattersItemAdapter.buildSearchTaskItem(ctx, item, keyword)}
    />
  );
}
