/*
 * Draws a keyword search page as a bar laid over a paged list, in one of two looks. What is typed
 * goes to the field's own state and to the search object; a submit asks the list controller to
 * refresh, and the list then calls back into the search object for its pages. The view model holds
 * the filters, the drop-down flag and the field's width, and the frame redraws when the view model
 * or the search notifies. Choosing another filter or emptying the field moves the search to a new
 * generation, which replaces the list.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import {
  CustomSizeChangeLayoutListener,
  CustomSizeChangeLayoutNotifier,
} from '../../../borix_base/views/CustomSizeChangeLayoutNotifier';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import type { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { ImageUtil } from '../../utils/ImageUtil';
import { usePrimary } from '../../widget/usePrimary';
import type { ItemSearch } from './ItemSearch';
import type { SearchViewModel } from './SearchViewModel';

export const MATTERS_SEARCH_HINT = '项目/小区/签约主体';
export const TASK_SEARCH_HINT = '请输入关键字';
const WORKSPACE_SEARCH_ICON = 'resource/image/workspace/icon_search.png';
const CHOSEN = 0xffff7848;

/** The two skeletons' differences: the workspace search's bar has a shadow and a drawn clear mark. */
export interface SearchLook {
  /**
   * Serves both as the placeholder and as the field's accessible name.
   */
  hint: string;
  searchIcon: string;
  shadow: boolean;
  /**
   * Drawn inside the clear button, which exists only while the field holds text; the button brings
   * the click handling and the label.
   */
  clear: ReactNode;
}

export const MATTERS_LOOK: SearchLook = {
  hint: MATTERS_SEARCH_HINT,
  searchIcon: ImageUtil.getPackageAssetImage(WORKSPACE_SEARCH_ICON),
  shadow: true,
  clear: (
    <span
      style={{
        width: 16,
        height: 16,
        borderRadius: 8,
        background: color(0x4d000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={13} height={13} viewBox="0 0 13 13" aria-hidden="true">
        <path d="M3.5 3.5 L9.5 9.5 M9.5 3.5 L3.5 9.5" stroke="#fff" strokeWidth="1.4" />
      </svg>
    </span>
  ),
};

export const TASK_LOOK: SearchLook = {
  hint: TASK_SEARCH_HINT,
  searchIcon: BaseImageUtil.getIconSearch(),
  shadow: false,
  clear: <img src={BaseImageUtil.getIconClose()} width={16} height={16} alt="" />,
};

/**
 * The view model, the search and the controller carry state between renders, so a caller must pass
 * the same instances each time. Fresh ones would lose the typed keyword, the generation and the
 * fitted width.
 */
export interface SearchFrameProps<T> {
  title: string;
  vm: SearchViewModel;
  search: ItemSearch<T>;
  controller: LoadListViewController;
  look: SearchLook;
  /**
   * Gets the keyword the rows were searched with, not the text now in the field, so anything a row
   * derives from it matches the rows shown while the user types on.
   */
  buildRow: (item: T, keyword: string) => ReactNode;
  emptyWidget: ReactNode;
  /** Another first-level filter was chosen; the rows are already gone. */
  onFilterChanged?: () => void;
}

/**
 * A keyword search page: the bar (with the first-level filter when there are filters) over a paged
 * list. Typing asks nothing; a submit of some text, or a pull, loads page 1.
 */
export function SearchFrame<T>({
  title,
  vm,
  search,
  controller,
  look,
  buildRow,
  emptyWidget,
  onFilterChanged,
}: SearchFrameProps<T>) {
  // Both subscriptions are needed: the view model's changes move the drop-down and the field's
  // width, and the search's changes carry a new generation into the list's key.
  useListenable(vm);
  useListenable(search);
  const ctx = useBuildContext();
  const primary = usePrimary();
  // The search notifies only when the keyword becomes empty, so this state is what redraws the
  // controlled input on ordinary typing.
  const [text, setText] = useState('');
  const fitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending fit when the page goes, so the timer does not reach the view model
  // afterwards.
  useEffect(() => () => void (fitTimer.current && clearTimeout(fitTimer.current)), []);

  // An empty value, typed or from the clear button, also makes the search drop its rows; other
  // text is just remembered for the next refresh.
  const change = (value: string) => {
    setText(value);
    search.updateKeyword(value);
  };
  // The keyword is stored before the refresh because the search reads it when the list asks for
  // page 1. With empty text no refresh is called: storing it has already emptied the rows.
  const submit = (value: string) => {
    search.updateKeyword(value);
    if (value !== '') controller.callRefresh();
  };
  // The flag is a plain field, so the notification is what makes the change visible.
  const showFilter = (open: boolean) => {
    vm.isShowFilter = open;
    vm.notifyListeners();
  };
  // The drop-down closes in either case; picking the filter already chosen stops here and keeps
  // the rows. Another filter empties the rows before the callback runs, while the typed keyword
  // stays, so the next submit or pull searches the same text under the new filter.
  const choose = (i: number) => {
    if (!vm.chooseFilter(i)) return;
    search.clear();
    onFilterChanged?.();
  };

  const chosen = vm.chosen;
  const hasFilters = vm.filters.length > 0;
  // The measured box is an inline block, so its width follows its content, including the field
  // whose width comes from the view model. That lets the fit work out how much room the other
  // parts of the bar take.
  const bar = (
    <div
      data-testid="item-search-bar"
      style={{
        background: '#fff',
        padding: '8px 12px',
        boxShadow: look.shadow ? `0 4px 12px ${color(0x0a1b1d2b)}` : undefined,
        overflow: 'hidden',
      }}
    >
      <CustomSizeChangeLayoutListener
        onNotification={(n) => {
          // Each size report restarts the 20 ms wait, so a burst of reports leads to one fit with
          // the last width.
          if (fitTimer.current) clearTimeout(fitTimer.current);
          // The measured box lies inside the bar's 12 px side paddings, so 24 is added to get the
          // whole bar. A content width of 276 gives 300; on a 375 wide screen with the field at
          // 100, the field becomes 375 - (300 - 100) = 175.
          const width = n.size.width + 24;
          fitTimer.current = setTimeout(() => vm.fitField(width, DensityUtils.getDeviceWidth()), 20);
          return true;
        }}
      >
        <CustomSizeChangeLayoutNotifier style={{ display: 'inline-block' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div
              style={{
                borderRadius: 19,
                background: color(0x0f343c6a),
                padding: '9px 16px',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {hasFilters && (
                <>
                  <button
                    type="button"
                    data-testid="item-search-filter"
                    onClick={() => showFilter(!vm.isShowFilter)}
                    style={{
                      border: 0,
                      padding: 0,
                      background: 'transparent',
                      display: 'flex',
                      alignItems: 'center',
                      fontSize: sp(13),
                      color: color(0xa6000000),
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {chosen?.name ?? ''}
                    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
                      <path d="M6 8 L14 8 L10 13 Z" fill={color(0xffd8d8d8)} />
                    </svg>
                  </button>
                  <span style={{ width: 2 }} />
                  <span style={{ width: 1, height: 16, background: color(0xffd8d8d8) }} />
                  <span style={{ width: 8 }} />
                </>
              )}
              <img src={look.searchIcon} width={20} height={20} alt="" />
              <span style={{ width: 8 }} />
              <input
                type="search"
                aria-label={look.hint}
                placeholder={look.hint}
                enterKeyHint="search"
                // The page is opened to search.
                autoFocus
                value={text}
                onChange={(e) => change(e.target.value)}
                onKeyDown={(e) => {
                  // The text is taken from the input itself, so the submit does not depend on the
                  // state of the last render.
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    submit(e.currentTarget.value);
                  }
                }}
                style={{
                  width: vm.tfWidth,
                  minWidth: 0,
                  border: 0,
                  outline: 0,
                  padding: 0,
                  background: 'transparent',
                  fontSize: sp(14),
                  lineHeight: '20px',
                  color: color(0xd9000000),
                }}
              />
              <span style={{ width: 16, height: 16, display: 'flex' }}>
                {text !== '' && (
                  <button
                    type="button"
                    aria-label="清除"
                    data-testid="item-search-clear"
                    onClick={() => change('')}
                    style={{ border: 0, padding: 0, background: 'transparent', display: 'flex' }}
                  >
                    {look.clear}
                  </button>
                )}
              </span>
            </div>
            <span style={{ width: 12 }} />
            <button
              type="button"
              onClick={() => ctx && QRouter.pop(ctx)}
              style={{
                border: 0,
                padding: 0,
                background: 'transparent',
                fontSize: sp(14),
                color: color(primary),
                whiteSpace: 'nowrap',
              }}
            >
              取消
            </button>
          </div>
        </CustomSizeChangeLayoutNotifier>
      </CustomSizeChangeLayoutListener>
    </div>
  );

  // Stays hidden without filters even if the flag is set. The sheet below the options is as tall
  // as the device, so it dims the rows under it, and a click on it closes the drop-down without
  // changing the filter.
  const dropDown = vm.isShowFilter && hasFilters && (
    <div role="listbox" aria-label="筛选类型">
      {vm.filters.map((f, i) => (
        <div key={`${f.value}-${i}`}>
          <div
            role="option"
            aria-selected={i === vm.filtersIndex}
            tabIndex={-1}
            onClick={() => choose(i)}
            style={{
              background: '#fff',
              padding: '10px 16px',
              fontSize: sp(13),
              color: color(i === vm.filtersIndex ? CHOSEN : 0xa6000000),
            }}
          >
            {f.name}
          </div>
          {i < vm.filters.length - 1 && <div style={{ height: 0.5, background: color(0xffeeeeee) }} />}
        </div>
      ))}
      <div
        data-testid="item-search-dim"
        onClick={() => showFilter(false)}
        style={{ height: DensityUtils.getDeviceHeight(), background: color(0x1a000000) }}
      />
    </div>
  );

  // The list and the bar are two overlapping layers: the 52 px spacer keeps the first rows clear
  // of the bar, and the bar's layer lies on top so that an open drop-down covers the rows instead
  // of pushing them down.
  return (
    <DefaultScaffold
      context={ctx}
      title={title}
      elevation={0}
      backgroundColor={0xfff4f4f4}
      body={
        <div
          data-testid="item-search"
          style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}
        >
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 52, flexShrink: 0 }} />
            <div
              style={{ flex: 1, minHeight: 0, padding: '0 16px', display: 'flex', flexDirection: 'column' }}
            >
              <LoadListView<T>
                // A new generation is a list drawn afresh: its rows, page and late replies are gone.
                key={search.generation}
                controller={controller}
                pageSize={20}
                refresh={search.refresh}
                loadMore={search.loadMore}
                emptyWidget={emptyWidget}
                itemBuilder={(_, item) => buildRow(item, search.searchedKeyword)}
              />
            </div>
          </div>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
            {bar}
            {dropDown}
          </div>
        </div>
      }
    />
  );
}

/**
 * The look is left out because the skeleton below sets it.
 */
export type BaseSearchPageProps<T> = Omit<SearchFrameProps<T>, 'look'>;

/** The workspace searches' skeleton: the to-do and the task search. */
export function BaseSearchPageState<T>(props: BaseSearchPageProps<T>) {
  return <SearchFrame {...props} look={MATTERS_LOOK} />;
}
