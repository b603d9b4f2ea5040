/*
 * Searches the to-do lists by keyword, with the list to search picked by a filter read from the
 * route arguments. The view model, the controller and the search are made once and handed to the
 * shared skeleton, which drives them.
 */
import { useMemo } from 'react';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { CrmDevApi } from '../../http/CRMInterface';
import { MattersItemList } from '../../model/MattersItem';
import { CommonWidget } from '../../widget/CommonWidget';
import { MattersItemAdapter } from '../../widget/MattersItemAdapter';
import { BaseSearchPageState } from './BaseSearchPageState';
import { ItemSearch } from './ItemSearch';
import { mattersEmptyText, mattersType, SearchViewModel, searchFilters } from './SearchViewModel';

export const MATTERS_EMPTY_ICON = 'resource/image/workspace/matter_empty.png';

/** "搜索我的事项": the to-dos of the chosen list whose name, community or first party holds the keyword. */
export default function MattersSearchPage() {
  const ctx = useBuildContext();
  const args = useRouteArguments();
  // The arguments are read on the first render only, so a later redraw does not undo the user's
  // choice of filter.
  const vm = useMemo(() => {
    const m = new SearchViewModel();
    Object.assign(m, searchFilters(args));
    return m;
  }, []);
  // The empty view's text is built here from the chosen filter, so this page must redraw too, not
  // just the frame inside it.
  useListenable(vm);
  const controller = useMemo(() => new LoadListViewController(), []);
  // The type is looked up at each request, so this one search object follows the filter: with
  // 'alreadyBacklog' chosen it sends 2.
  const search = useMemo(
    () =>
      new ItemSearch<MattersItemList>(
        (pageNum, keyword) =>
          CrmDevApi.searchPersonalItems({
            pageNum,
            type: mattersType(vm.chosen?.value),
            vagueQuery: keyword,
          }),
        (list) => MattersItemList.formJsons(list),
      ),
    [],
  );
  return (
    <BaseSearchPageState<MattersItemList>
      title="搜索我的事项"
      vm={vm}
      search={search}
      controller={controller}
      emptyWidget={CommonWidget.emptyWidget(MATTERS_EMPTY_ICON, mattersEmptyText(vm.chosen?.value))}
      buildRow={(item, keyword) => MattersItemAdapter.buildSearchMattersItem(ctx, item, keyword)}
    />
  );
}
