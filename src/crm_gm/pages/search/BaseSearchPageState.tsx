import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import {
  CustomSizeChangeLayoutListener,
  CustomSizeChangeLayoutNotifier,
} from '../../../borix_base/views/CustomSizeChangeLayoutNotifier';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import type { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { measuredFieldWidth, type SearchViewModel } from './SearchViewModel';

export const DEFAULT_SEARCH_HINT = '项目/小区/签约主体';
export const DEFAULT_SEARCH_TITLE = '搜索';
const ORANGE = 0xffff7848;

export interface BaseSearchPageProps<T> {
  viewModel: SearchViewModel;
  refreshController: LoadListViewController;
  navTitle?: string;
  searchHintText?: string;
  loadList: (pageNum: number, pageSize: number) => Promise<readonly T[] | null>;
  buildSearchItem: (index: number, item: T) => ReactNode;
  /** Stores the keyword; the empty text reloads the list. */
  updateKeyword: (keyword: string) => void;
  updateFirstFilter?: () => void;
}

function ClearMark() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill={color(0x73000000)} />
      <path d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8" stroke="#fff" strokeWidth="1.4" />
    </svg>
  );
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
  const [, rebuild] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const onSize = (width: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const next = measuredFieldWidth(vm, width, DensityUtils.getDeviceWidth());
      if (next != null) vm.updateTFWidth(next);
    }, 20);
  };

  const change = (value: string) => {
    setText(value);
    props.updateKeyword(value);
  };

  const submit = () => {
    props.updateKeyword(text);
    if (text !== '') refreshController.callRefresh();
  };

  const filters = vm.filters;
  const chosen = filters[vm.filtersIndex];

  const bar = (
    <CustomSizeChangeLayoutListener
      onNotification={(n) => {
        onSize(n.size.width);
        return true;
      }}
    >
      <CustomSizeChangeLayoutNotifier>
        <div
          style={{
            background: '#fff',
            boxShadow: `0 2px 6px ${color(0x0f000000)}`,
            padding: '8px 16px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: 36,
              borderRadius: 18,
              background: color(0xfff5f5f5),
              display: 'flex',
              alignItems: 'center',
              padding: '0 12px',
              overflow: 'hidden',
            }}
          >
            {filters.length > 0 ? (
              <>
                <button
                  type="button"
                  data-testid="gm-search-type"
                  onClick={() => {
                    vm.isShowFilters = !vm.isShowFilters;
                    rebuild((n) => n + 1);
                  }}
                  style={{
                    border: 0,
                    background: 'transparent',
                    padding: 0,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 2,
                    fontSize: sp(13),
                    color: color(0xd9000000),
                    flexShrink: 0,
                  }}
                >
                  {chosen?.name ?? ''}
                  <svg width={8} height={8} viewBox="0 0 8 8" aria-hidden="true">
                    <path d="M0.5 2 L7.5 2 L4 6.5 Z" fill={color(0x73000000)} />
                  </svg>
                </button>
                <span style={{ width: 2 }} />
                <span style={{ width: 0.5, height: 16, background: color(0xffd8d8d8), flexShrink: 0 }} />
                <span style={{ width: 8 }} />
              </>
            ) : null}
            <img
              src={BaseImageUtil.getIconSearch()}
              alt=""
              width={20}
              height={20}
              style={{ flexShrink: 0 }}
            />
            <span style={{ width: 8, flexShrink: 0 }} />
            <input
              aria-label="搜索关键字"
              type="text"
              enterKeyHint="search"
              // The page is opened to search: the field takes the focus at once.
              autoFocus
              value={text}
              placeholder={searchHintText}
              onChange={(e) => change(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  submit();
                }
              }}
              style={{
                // The measured width is the field's start; it grows into the room the bar leaves.
                flex: `1 1 ${vm.tfWidth}px`,
                minWidth: 0,
                border: 0,
                outline: 0,
                background: 'transparent',
                fontSize: sp(14),
                color: color(0xd9000000),
              }}
            />
            <button
              type="button"
              aria-label="清除"
              onClick={() => change('')}
              style={{
                width: 16,
                height: 16,
                padding: 0,
                border: 0,
                background: 'transparent',
                flexShrink: 0,
                visibility: text !== '' ? 'visible' : 'hidden',
              }}
            >
              <ClearMark />
            </button>
          </div>
          <button
            type="button"
            onClick={() => ctx && QRouter.pop(ctx)}
            style={{
              marginLeft: 12,
              border: 0,
              background: 'transparent',
              padding: 0,
              fontSize: sp(14),
              color: color(ORANGE),
              flexShrink: 0,
            }}
          >
            取消
          </button>
        </div>
      </CustomSizeChangeLayoutNotifier>
    </CustomSizeChangeLayoutListener>
  );

  const typeList = vm.isShowFilters ? (
    <div role="listbox" aria-label="搜索类型" style={{ background: '#fff' }}>
      {filters.map((f, i) => (
        <div
          key={f.value + i}
          role="option"
          aria-selected={i === vm.filtersIndex}
          tabIndex={-1}
          onClick={() => {
            vm.isShowFilters = false;
            if (i !== vm.filtersIndex) {
              vm.filtersIndex = i;
              rebuild((n) => n + 1);
              props.updateFirstFilter?.();
            } else {
              rebuild((n) => n + 1);
            }
          }}
          style={{
            padding: '10px 16px',
            fontSize: sp(13),
            color: color(i === vm.filtersIndex ? ORANGE : 0xd9000000),
            borderBottom: i < filters.length - 1 ? `0.5px solid ${color(0xffeeeeee)}` : undefined,
          }}
        >
          {f.name}
        </div>
      ))}
    </div>
  ) : null;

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
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
            {bar}
            {typeList}
            {vm.isShowFilters ? (
              <div
                data-testid="gm-search-type-barrier"
                onClick={() => {
                  vm.isShowFilters = false;
                  rebuild((n) => n + 1);
                }}
                style={{ height: DensityUtils.getDeviceHeight(), background: color(0x1a000000) }}
              />
            ) : null}
          </div>
        </div>
      }
    />
  );
}
