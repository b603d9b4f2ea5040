/*
 * Wires a keyword search over to-do items to the shared search screen. The view model holds the
 * kinds and which one is chosen, a ref holds the keyword, and loadList reads both at the moment of
 * each call before passing them to loadTodoPage. A change of kind or keyword is therefore picked
 * up by the next load without new callbacks.
 */
import { useRef } from 'react';
import { useBuildContext } from '../../../platform/navigator';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { BaseSearchPageState } from '../search/BaseSearchPageState';
import { type FilterBean, SearchViewModel } from '../search/SearchViewModel';
import { type TodoListBean, todoTypeOf } from './TodoListBean';
import { TodoListItemMixin } from './TodoListItem';
import { loadTodoPage } from './todoRequests';

/** Finds to-do items of one kind by keyword. */
export function TodoListSearchPage({ args }: { args: { filters?: FilterBean[]; filtersIndex?: number } }) {
  const ctx = useBuildContext();
  const vm = useRef<SearchViewModel | null>(null);
  // Runs on the first render only, so later renders with other args don't undo the kind chosen
  // since.
  if (!vm.current) {
    vm.current = new SearchViewModel();
    vm.current.filtersIndex = args.filtersIndex ?? 0;
    vm.current.filters = args.filters ?? [];
  }
  const model = vm.current;
  const controller = useRef(new LoadListViewController()).current;
  const keyword = useRef<string | null>(null);
  return (
    <BaseSearchPageState<TodoListBean>
      viewModel={model}
      refreshController={controller}
      loadList={(pageNum, pageSize) =>
        loadTodoPage(todoTypeOf(model.filters[model.filtersIndex]?.value), pageNum, pageSize, keyword.current)
      }
      buildSearchItem={(_i, bean) => TodoListItemMixin.buildItem(ctx, bean, keyword.current ?? '')}
      updateKeyword={(k) => {
        keyword.current = k;
        // Other keywords are only stored here; emptying the field reloads at once.
        if (k === '') controller.callRefresh();
      }}
    />
  );
}
