/*
 * Lays out a search page around a list supplied by the caller and keeps three copies of the
 * keyword in step: the input's own text, the view model's and the caller's. Typing updates all
 * three, and a non-empty submit then refreshes the list through the controller. The view model
 * also holds the kind panel's state in plain fields, so handlers that change those must force a
 * render themselves. The input starts at the view model's width and is resized once, after the
 * bar's first measurement.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import {
  CustomSizeChangeLayoutListener,
  CustomSizeChangeLayoutNotifier,
} from '../../borix_base/views/CustomSizeChangeLayoutNotifier';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { useListenable } from '../../platform/useListenable';
import type { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { SEARCH_INPUT_STYLE, SearchCancel, SearchPill } from '../widget/SearchPill';
import { fieldWidthOf, type SearchViewModel } from './SearchViewModel';

export const DEVICE_SEARCH_TITLE = '搜索设备';
export const DEFAULT_SEARCH_HINT = '小区名称、资产编号、MAC';
/**
 * Used for the bar itself, the spacer above the list and the top of the kind panel, so the three
 * stay aligned when it changes.
 */
export const BAR_HEIGHT = 52;
export const MEASURE_DELAY_MS = 20;
const CHOSEN = 0xffff7848;

export interface BaseSearchPageProps {
  viewModel: SearchViewModel;
  /** The list's controller: a submitted keyword refreshes through it. */
  refreshController: LoadListViewController;
  title?: string;
  searchHintText?: string;
  /**
   * Called on typing, on submit and on clear, with an empty string for the last. The caller should
   * only store the text, since the refresh is a separate step.
   */
  updateKeyword: (text: string) => void;
  /**
   * Called only when a different kind is picked, after the view model's `filterIndex` has changed.
   */
  updateFirstFilter?: () => void;
  /** Between the bar and the list (the device search's sub-filter tabs). */
  tagsContainer?: ReactNode;
  /** The page's pull-to-refresh list. */
  children: ReactNode;
}

/**
 * The toolbox's search pages: the bar pinned on top with the kind switch and its panel, the
 * keyword field and "取消"; under it the page's tags and list. Typing only stores the keyword.
 */
export function BaseSearchPage(props: BaseSearchPageProps) {
  const { viewModel: vm, refreshController, searchHintText = DEFAULT_SEARCH_HINT } = props;
  useListenable(vm);
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  const [text, setText] = useState('');
  // `isShowFilter` and `filterIndex` are assigned without notifying listeners, so `useListenable`
  // does not see them change; this forces the render instead.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const measure = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a pending measurement on unmount, so it cannot change the view model after the page has
  // gone.
  useEffect(() => () => void (measure.current && clearTimeout(measure.current)), []);

  const onBarSize = (width: number) => {
    // Only the first size counts; later changes are ignored.
    if (measure.current || vm.hasMeasured) return;
    measure.current = setTimeout(() => {
      if (vm.hasMeasured) return;
      vm.hasMeasured = true;
      // On a screen 375 wide, a bar of 300 with a field of 100 has 200 of other content, so the
      // field becomes 175. Null means it already fits and no listener is notified.
      const next = fieldWidthOf(DensityUtils.getDeviceWidth(), width, vm.tfWidth);
      if (next != null) vm.updateTFWidth(next);
    }, MEASURE_DELAY_MS);
  };

  // The view model's copy notifies listeners, which lets the sub-filter tabs appear or vanish
  // while typing; the caller's copy is the one its loader reads.
  const change = (value: string) => {
    setText(value);
    vm.updateKeyword(value);
    props.updateKeyword(value);
  };
  // Storing the text again matters after a clear, which leaves the view model's keyword alone: an
  // empty submit then empties it too, but sends no refresh.
  const submit = () => {
    vm.updateKeyword(text);
    props.updateKeyword(text);
    if (text !== '') refreshController.callRefresh();
  };
  // The view model keeps its old keyword here until the next typing or submit, so whatever depends
  // on it, such as the sub-filter tabs, stays on screen.
  const clear = () => {
    setText('');
    props.updateKeyword('');
    rebuild();
  };
  // Closes the panel in both cases. Picking the kind already chosen stops there, so the current
  // results are kept.
  const pick = (i: number) => {
    vm.isShowFilter = false;
    if (i === vm.filterIndex) {
      rebuild();
      return;
    }
    vm.filterIndex = i;
    rebuild();
    props.updateFirstFilter?.();
  };

  const filters = vm.filters;
  // The inline-block and inline-flex styles keep the bar as wide as its content, which the
  // measurement relies on. A bar stretched to a 375 screen would report 375, and `fieldWidthOf`
  // would leave the field at its starting width.
  const bar = (
    <CustomSizeChangeLayoutListener
      onNotification={(n) => {
        onBarSize(n.size.width);
        return true;
      }}
    >
      <CustomSizeChangeLayoutNotifier style={{ display: 'inline-block' }}>
        <div
          data-testid="toolbox-search-bar"
          style={{
            height: BAR_HEIGHT,
            boxSizing: 'border-box',
            padding: '8px 12px',
            display: 'inline-flex',
            alignItems: 'center',
            background: '#fff',
          }}
        >
          <SearchPill
            lead={
              filters.length > 0 && (
                <>
                  <button
                    type="button"
                    data-testid="search-kind-switch"
                    aria-expanded={vm.isShowFilter}
                    onClick={() => {
                      vm.isShowFilter = !vm.isShowFilter;
                      rebuild();
                    }}
                    style={{
                      border: 0,
                      background: 'transparent',
                      padding: 0,
                      display: 'flex',
                      alignItems: 'center',
                      gap: 2,
                      fontSize: sp(14),
                      color: color(0xd9000000),
                      flexShrink: 0,
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {vm.currentFilter?.name ?? ''}
                    <svg width={8} height={8} viewBox="0 0 8 8" aria-hidden="true">
                      <path d="M0.5 2 L7.5 2 L4 6.5 Z" fill={color(0x73000000)} />
                    </svg>
                  </button>
                  <span style={{ width: 0.5, height: 16, margin: '0 8px', background: color(0xffd8d8d8) }} />
                </>
              )
            }
          >
            <input
              type="text"
              aria-label="搜索关键字"
              enterKeyHint="search"
              autoFocus
              value={text}
              placeholder={searchHintText}
              onChange={(e) => change(e.target.value)}
              onKeyDown={(e) => {
                // An Enter that only confirms a candidate in an input method, as when typing
                // Chinese, must not submit the half-finished keyword.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                  e.preventDefault();
                  submit();
                }
              }}
              style={{ ...SEARCH_INPUT_STYLE, width: vm.tfWidth, color: color(0xd9000000) }}
            />
            <button
              type="button"
              aria-label="清除"
              onClick={clear}
              style={{
                width: 16,
                height: 16,
                padding: 0,
                border: 0,
                borderRadius: 4,
                flexShrink: 0,
                background: color(0x59000000),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                visibility: text !== '' ? 'visible' : 'hidden',
              }}
            >
              <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
                <path d="M2 2l6 6M8 2l-6 6" stroke="#fff" strokeWidth={1.4} strokeLinecap="round" />
              </svg>
            </button>
          </SearchPill>
          <SearchCancel ctx={ctx} tint={primary} />
        </div>
      </CustomSizeChangeLayoutNotifier>
    </CustomSizeChangeLayoutListener>
  );

  // Rendered beside the bar, not inside it, so opening it does not alter the measured width. The
  // dim area is a full device height tall and is cut off by the body's hidden overflow.
  const panel = vm.isShowFilter && (
    <div style={{ position: 'absolute', left: 0, right: 0, top: BAR_HEIGHT, zIndex: 2 }}>
      <div role="listbox" aria-label="设备类型" style={{ background: '#fff' }}>
        {filters.map((f, i) => (
          <div
            key={`${f.value}`}
            role="option"
            aria-selected={i === vm.filterIndex}
            tabIndex={-1}
            onClick={() => pick(i)}
            style={{
              padding: '12px 16px',
              fontSize: sp(15),
              color: color(i === vm.filterIndex ? CHOSEN : 0xa6000000),
              borderTop: i > 0 ? `0.5px solid ${color(0x14000000)}` : undefined,
            }}
          >
            {f.name}
          </div>
        ))}
      </div>
      <div
        data-testid="search-kind-dim"
        onClick={() => {
          // Tapping the dim area closes the panel with the kind unchanged, so `updateFirstFilter`
          // is not called.
          vm.isShowFilter = false;
          rebuild();
        }}
        style={{ height: DensityUtils.getDeviceHeight(), background: color(0x1a000000) }}
      />
    </div>
  );

  // The bar is positioned absolutely and takes no room in the column, so the spacer keeps the tags
  // and the list from starting underneath it.
  return (
    <DefaultScaffold
      context={ctx}
      title={props.title ?? DEVICE_SEARCH_TITLE}
      elevation={0}
      backgroundColor={0xfff4f4f4}
      body={
        <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: BAR_HEIGHT, flexShrink: 0 }} />
            {props.tagsContainer}
            {props.children}
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              right: 0,
              background: '#fff',
              whiteSpace: 'nowrap',
            }}
          >
            {bar}
          </div>
          {panel}
        </div>
      }
    />
  );
}
