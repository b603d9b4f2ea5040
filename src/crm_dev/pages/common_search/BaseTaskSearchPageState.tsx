import type { ReactNode } from 'react';
import type { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { SearchFrame, TASK_LOOK } from './BaseSearchPageState';
import type { ItemSearch } from './ItemSearch';
import type { TaskSearchViewModel } from './SearchViewModel';

export const TASK_SEARCH_TITLE = '搜索任务';

/**
 * What a page built on the task search skeleton gives: its bar's model (never with filters), the
 * list's controller, the search that asks for its pages, its rows and its empty view.
 */
export interface BaseTaskSearchPageProps<T> {
  viewModel: TaskSearchViewModel;
  refreshController: LoadListViewController;
  search: ItemSearch<T>;
  buildRow: (item: T, keyword: string) => ReactNode;
  emptyWidget: ReactNode;
  title?: string;
}

/** The filterless search skeleton: the bar with the base package's icons over the result list. */
export function BaseTaskSearchPageState<T>({
  viewModel,
  refreshController,
  search,
  buildRow,
  emptyWidget,
  title = TASK_SEARCH_TITLE,
}: BaseTaskSearchPageProps<T>) {
  // This skeleton draws no filter part, whatever the model was given.
  viewModel.filters = [];
  viewModel.isShowFilter = false;
  return (
    <SearchFrame
      title={title}
      vm={viewModel}
      search={search}
      controller={refreshController}
      look={TASK_LOOK}
      buildRow={buildRow}
      emptyWidget={emptyWidget}
    />
  );
}
