/*
 * Lays out a search page around a view model that the calling page owns, and leaves the searching
 * itself to that page's callbacks. Typing, submitting, clearing and tapping a history chip all
 * write the keyword to the model, tell the page and then notify listeners, which redraws this
 * component. Only a submit with text or a chip also stores history and calls `onRefresh`. The
 * field's text is held here as well, so each path has to keep it and the model's keyword in step.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { SearchBar } from '../../../borix_base/views/search/SearchBar';
import { measuredFieldWidth } from '../../../borix_base/views/search/SearchBarModel';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { ImageUtil } from '../../utils/ImageUtil';
import { type BaseSearchViewModel, historyWithChipFirst, historyWithSubmitted } from './BaseSearchViewModel';

/**
 * Used as the content's top inset in pixels. The bar lies above the content in its own layer, so a
 * bar of another height would cover the first row or leave a gap.
 */
export const SEARCH_BAR_HEIGHT = 52;
export const HISTORY_READ_DELAY_MS = 200;

export interface BaseSearchPageProps {
  /**
   * Written to directly from here; each direct write is followed by notifyListeners, without which
   * the page would not redraw.
   */
  viewModel: BaseSearchViewModel;
  /** Where this page keeps its history. */
  historyKey: string;
  hint: string;
  navTitle?: string;
  /** A fresh search from page 1 (a submit, a history chip). */
  onRefresh: () => void;
  /** Told the keyword on every change and submit (after the model holds it). */
  updateKeyword?: (keyword: string) => void;
  /** The clear icon was tapped (the field is empty by then). */
  onClear?: () => void;
  /** The user picked another kind of the switch. */
  updateFirstFilter?: (index: number) => void;
  /** A row under the bar (the page's filter bar), or nothing. */
  secondFilter?: ReactNode;
  /** The result list. */
  children: ReactNode;
  /** The bar's leading icon in place of the back arrow. */
  backBtnIconWidget?: ReactNode;
  /** Buttons at the bar's right. */
  actionBtns?: ReactNode[];
  /** Under the list (a page's bottom buttons). */
  footer?: ReactNode;
}

/**
 * The stored keywords as chips, or nothing at all while there are none, so an empty history leaves
 * no heading behind.
 */
function History({
  vm,
  historyKey,
  onChip,
}: {
  vm: BaseSearchViewModel;
  historyKey: string;
  onChip: (k: string) => void;
}) {
  const ctx = useBuildContext();
  if (vm.historyKeywords.length === 0) return null;
  const clearAll = () =>
    void CrmCommonDialog.showDoubleBtnDialog(ctx, '确定后，历史搜索将被清空', '清空历史搜索', {
      // The history is emptied only on confirmation, and under this page's own key, so pages with
      // other keys keep theirs.
      onRightBtnClick: () => vm.updateHistoryKeywords([], historyKey),
    });
  return (
    <div data-testid="search-history" style={{ padding: '16px 16px 4px', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <span style={{ flex: 1, fontSize: sp(14), fontWeight: 600, color: color(0xd9000000) }}>历史搜索</span>
        <button
          type="button"
          aria-label="清空历史搜索"
          onClick={clearAll}
          style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <img
            src={ImageUtil.getPackageAssetImage('resources/images/icon_trash.png')}
            alt=""
            width={16}
            height={16}
          />
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {vm.historyKeywords.map((k, i) => (
          <button
            key={`${k}-${i}`}
            type="button"
            data-testid="search-history-chip"
            onClick={() => onChip(k)}
            style={{
              maxWidth: '100%',
              height: 28,
              padding: '0 12px',
              border: 0,
              borderRadius: 14,
              background: color(0xfff5f5f5),
              fontSize: sp(13),
              color: color(0xa6000000),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {k}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The sales search pages' skeleton: the bar with its optional kind switch, the history of this
 * page (read 200 ms after start, shown while the keyword is empty), an optional row and the list.
 */
export function BaseSearchPage(props: BaseSearchPageProps) {
  const { viewModel: vm, historyKey } = props;
  useListenable(vm);
  const ctx = useBuildContext();
  // Starts from the model's keyword but does not follow it afterwards: code that changes
  // `vm.keyword` from outside leaves the field's text as it was.
  const [text, setText] = useState(vm.keyword);
  // Collects the id of each delayed call so that the cleanup can cancel those still pending;
  // clearing one that has already run does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, f: () => void) => {
    timers.current.push(setTimeout(f, ms));
  };
  // The cleanup also runs when the model or the key changes, so a delayed read for the old key
  // cannot start after the switch.
  useEffect(() => {
    later(HISTORY_READ_DELAY_MS, () => void vm.loadHistory(historyKey));
    return () => {
      for (const t of timers.current) clearTimeout(t);
    };
  }, [vm, historyKey]);

  // The order matters: the model holds the keyword before the page's callback runs, and listeners
  // redraw last, after the callback has made its own changes.
  const keyword = (k: string) => {
    vm.keyword = k;
    props.updateKeyword?.(k);
    vm.notifyListeners();
  };

  const submit = () => {
    keyword(text);
    // An empty submit still passes '' on, which brings the history back, but it is neither stored
    // nor searched.
    if (text === '') return;
    // No list back means the history stays as it is and nothing is written; the search below runs
    // either way.
    const next = historyWithSubmitted(vm.historyKeywords, text);
    if (next) vm.updateHistoryKeywords(next, historyKey);
    props.onRefresh();
  };

  // Moves the tapped keyword to the front of the history, then fills the field and the model
  // before `onRefresh`, so the search finds the new keyword in place.
  const chip = (k: string) => {
    vm.updateHistoryKeywords(historyWithChipFirst(vm.historyKeywords, k), historyKey);
    setText(k);
    keyword(k);
    props.onRefresh();
  };

  // Clearing starts no search by itself; a page that wants its results reset does so in `onClear`,
  // which runs after the model's keyword is ''.
  const clear = () => {
    setText('');
    keyword('');
    props.onClear?.();
  };

  return (
    <DefaultScaffold
      context={ctx}
      title={props.navTitle ?? '搜索'}
      elevation={0}
      backBtnIconWidget={props.backBtnIconWidget}
      backBtnLabel={props.backBtnIconWidget ? '关闭' : undefined}
      actionBtns={props.actionBtns}
      backgroundColor={0xfff5f6f8}
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
          <div
            style={{
              position: 'absolute',
              inset: `${SEARCH_BAR_HEIGHT}px 0 0 0`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {vm.keyword === '' ? <History vm={vm} historyKey={historyKey} onChip={chip} /> : null}
            {props.secondFilter}
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              {props.children}
            </div>
            {props.footer}
          </div>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
            <SearchBar
              filters={vm.filters.map((f) => f.name)}
              filterIndex={vm.filtersIndex}
              panelOpen={vm.isShowFilters}
              onTogglePanel={() => {
                vm.isShowFilters = !vm.isShowFilters;
                vm.notifyListeners();
              }}
              onPickFilter={(i) => {
                vm.isShowFilters = false;
                // Compared before the index is overwritten, otherwise it would never differ. With
                // kind 1 active, picking 1 again just closes the panel, while picking 0 also calls
                // `updateFirstFilter(0)`.
                const changed = i !== vm.filtersIndex;
                vm.filtersIndex = i;
                vm.notifyListeners();
                if (changed) props.updateFirstFilter?.(i);
              }}
              text={text}
              hint={props.hint}
              onChange={(t) => {
                // Each keystroke reaches the model but starts no search. The first character
                // already hides the history, and deleting the last one shows it again.
                setText(t);
                keyword(t);
              }}
              onSubmit={submit}
              onClear={clear}
              onCancel={() => QRouter.pop(ctx)}
              fieldWidth={vm.tfWidth}
              onBarWidth={(w) =>
                later(20, () => {
                  // The width is worked out 20 ms after the bar reports it, through `later`, so
                  // leaving the page cancels it. A null result means the field's width is left
                  // alone, which avoids a needless update of the model.
                  const next = measuredFieldWidth(vm, w, DensityUtils.getDeviceWidth());
                  if (next != null) vm.updateTFWidth(next);
                })
              }
              switchTestId="sale-search-kind"
            />
          </div>
        </div>
      }
    />
  );
}
