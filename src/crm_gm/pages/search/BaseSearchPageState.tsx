/*
 * Draws a search page from a view model, a list controller and the caller's callbacks. Typing goes
 * into local text and on to `updateKeyword`; submitting also asks the controller to refresh, which
 * makes the list call `loadList`. The result-type switch keeps its index and open state in the
 * view model, so the caller's loader can read them there. The bar reports its width back, and a
 * delayed step turns that into the field width kept in the view model.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { SearchBar } from '../../../borix_base/views/search/SearchBar';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import type { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { measuredFieldWidth, type SearchViewModel } from './SearchViewModel';

export const DEFAULT_SEARCH_HINT = '项目/小区/签约主体';
export const DEFAULT_SEARCH_TITLE = '搜索';

export interface BaseSearchPageProps<T> {
  viewModel: SearchViewModel;
  refreshController: LoadListViewController;
  navTitle?: string;
  searchHintText?: string;
  /**
   * Serves both the refresh and the loading of further pages, so it has to go by `pageNum`; the
   * page size passed to the list is 20.
   */
  loadList: (pageNum: number, pageSize: number) => Promise<readonly T[] | null>;
  buildSearchItem: (index: number, item: T) => ReactNode;
  /** Stores the keyword; the empty text reloads the list. */
  updateKeyword: (keyword: string) => void;
  /**
   * Runs after the new filter index is stored, so it can read the index from the view model.
   * Picking the current filter again does not call it.
   */
  updateFirstFilter?: () => void;
}

/**
 * The module's search skeleton: a bar with an optional result-type switch floating over a paged
 * list. Nothing loads until the user submits a keyword or empties the field.
 */
export function BaseSearchPageState<T>(props: BaseSearchPageProps<T>) {
  const {
    viewModel: vm,
    refreshController,
    navTitle = DEFAULT_SEARCH_TITLE,
    searchHintText = DEFAULT_SEARCH_HINT,
  } = props;
  useListenable(vm);
  const ctx = useBuildContext();
  const [text, setText] = useState('');
  // Forces a redraw after `isShowFilters` is assigned directly on the view model; the counter's
  // value itself is not used.
  const [, rebuild] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending width update on unmount, so the timer cannot write to the view model after
  // the page has gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  // Each report restarts a 20 ms wait, so a burst of widths leads to one update with the last of
  // them. A null from `measuredFieldWidth` leaves the field width as it is.
  const onSize = (width: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const next = measuredFieldWidth(vm, width, DensityUtils.getDeviceWidth());
      if (next != null) vm.updateTFWidth(next);
    }, 20);
  };

  // Clearing the field comes through here too, so the caller gets the empty keyword and reloads
  // just as when the user deletes the text by hand.
  const change = (value: string) => {
    setText(value);
    props.updateKeyword(value);
  };

  const submit = () => {
    props.updateKeyword(text);
    // An empty text has already reloaded the list through `updateKeyword`, so refreshing here as
    // well would load it twice.
    if (text !== '') refreshController.callRefresh();
  };

  const closePanel = () => {
    vm.isShowFilters = false;
    rebuild((n) => n + 1);
  };

  const bar = (
    <SearchBar
      filters={vm.filters.map((f) => f.name)}
      filterIndex={vm.filtersIndex}
      panelOpen={vm.isShowFilters}
      onTogglePanel={() => {
        vm.isShowFilters = !vm.isShowFilters;
        rebuild((n) => n + 1);
      }}
      onPickFilter={(i) => {
        // The panel closes even when the same filter is picked; only a different one changes the
        // index and tells the caller.
        closePanel();
        if (i !== vm.filtersIndex) {
          vm.filtersIndex = i;
          props.updateFirstFilter?.();
        }
      }}
      text={text}
      hint={searchHintText}
      onChange={change}
      onSubmit={submit}
      onClear={() => change('')}
      onCancel={() => ctx && QRouter.pop(ctx)}
      fieldWidth={vm.tfWidth}
      onBarWidth={onSize}
      switchTestId="gm-search-type"
    />
  );

  // The bar is positioned over the list with a higher z-index, so an open filter panel can cover
  // rows without pushing them down. The 52-pixel spacer keeps the first rows clear of the bar, and
  // `minHeight: 0` lets the flex children shrink to the page, so a long list does not stretch it.
  return (
    <DefaultScaffold
      context={ctx}
      title={navTitle}
      elevation={0}
      backgroundColor={0xfff5f6f8}
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 52, flexShrink: 0 }} />
            <div
              style={{ flex: 1, minHeight: 0, padding: '0 16px', display: 'flex', flexDirection: 'column' }}
            >
              <LoadListView<T>
                controller={refreshController}
                pageSize={20}
                refresh={props.loadList}
                loadMore={props.loadList}
                itemBuilder={props.buildSearchItem}
                emptyWidget={CrmCommonWidget.buildPageEmptyWidget()}
              />
            </div>
          </div>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>{bar}</div>
        </div>
      }
    />
  );
}
