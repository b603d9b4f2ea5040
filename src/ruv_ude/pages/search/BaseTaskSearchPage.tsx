/*
 * Lays out a search page from the parts a page hands over in its hooks: the bar on top, below it
 * the history or the filter panel, then the list and what floats over it. The typed text is kept
 * twice, as state for the input and as vm.keyword for the layout and the page, and the handlers
 * here keep the two in step. Typing only updates the keyword, while Enter or a history chip also
 * updates the history and asks for a refresh. Plain fields of the view model show on screen only
 * after a re-render, which is why writes to them are followed by updateUI or by a hook.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePrimary } from '../../../crm_cm/usePrimary';
import { color } from '../../../platform/color';
import { useBuildContext, useNavigator } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { ImageUtil } from '../../utils/ImageUtil';
import { pickKeyword, readHistory, submitKeyword } from './searchHistory';
import type { TaskSearchViewModel } from './TaskSearchViewModel';

/**
 * The bar is positioned absolutely and takes no room in the layout, so the content and the
 * first-level list both start at this offset. They would slide under the bar if its height changed
 * without it.
 */
export const SEARCH_BAR_HEIGHT = 52;
/**
 * The wait before the stored history is read; leaving the page within it cancels the read.
 */
export const HISTORY_LOAD_MS = 200;

/** What a search page built on the base fills in. */
export interface TaskSearchHooks {
  /**
   * The frame subscribes to this object and also writes to it: keyword, secondIndex,
   * showFirstFilters and historyKeywords.
   */
  vm: TaskSearchViewModel;
  /** The page's own history key. */
  historyKey: string;
  /** The bar's title; "搜索任务" unless given. */
  title?: string;
  hint?: string;
  /** Every change of the text; nothing is asked. */
  updateKeyword: (keyword: string) => void;
  /** A keyword submitted or picked: the list's refresh, with its indicator. */
  callRefresh: () => void;
  /** The clear icon. */
  clearData: () => void;
  /**
   * Gets a position in vm.filters, and is called only when it differs from the current one.
   */
  updateFirstFilter: (index: number) => void;
  /** The block under the search bar. */
  secondFilter?: ReactNode;
  /** The filter panel while a keyword is entered: it lies 38 high under the bar. */
  panel?: ReactNode;
  /**
   * Laid out with or without a keyword, so the page itself decides what an empty keyword shows.
   */
  list: ReactNode;
  /** Over the list: floating buttons. */
  overlay?: ReactNode;
  /** Under the list: the batch bar. */
  bottomBar?: ReactNode;
}

/**
 * The list moves down by this much only while a panel is given and a keyword is present; otherwise
 * it starts at 0.
 */
const PANEL_HEIGHT = 38;

/**
 * The input's text belongs to the parent, because picking a history chip has to fill the input as
 * well.
 */
function SearchBar({
  hooks,
  text,
  setText,
}: {
  hooks: TaskSearchHooks;
  text: string;
  setText: (t: string) => void;
}) {
  const nav = useNavigator();
  const primary = usePrimary();
  const { vm } = hooks;
  const first = vm.firstFilter;
  // The keyword is stored before callRefresh, which takes no argument and so has to find it
  // already in place. Empty text still reaches the page through updateKeyword, but it adds no
  // history and starts no refresh.
  const submit = () => {
    vm.keyword = text;
    hooks.updateKeyword(text);
    if (text === '') return;
    const next = submitKeyword(vm.historyKeywords, text);
    // Without a new list from submitKeyword the stored history stays as it is; the refresh runs
    // either way.
    if (next) void vm.updateHistoryKeywords(next, hooks.historyKey);
    hooks.callRefresh();
  };
  // Puts the second-level choice back to the first entry along with the text. clearData comes
  // last, when the keyword is already empty, and no refresh is asked for here.
  const clear = () => {
    setText('');
    vm.keyword = '';
    hooks.updateKeyword('');
    vm.secondIndex = 0;
    hooks.clearData();
  };
  return (
    <div
      data-testid="eng-search-bar"
      style={{
        height: SEARCH_BAR_HEIGHT,
        boxSizing: 'border-box',
        padding: '8px 0 8px 12px',
        background: '#fff',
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
          background: color(0xfff5f6f8),
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
          gap: 6,
        }}
      >
        {first ? (
          <>
            <button
              type="button"
              data-testid="eng-search-first"
              onClick={() => {
                // The flag is a plain field, so without updateUI the list would neither open nor
                // close on screen.
                vm.showFirstFilters = !vm.showFirstFilters;
                vm.updateUI();
              }}
              style={{
                border: 0,
                background: 'none',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 2,
              }}
            >
              <span
                style={{
                  // Room for a whole patrol line name ("澜湾片区巡检线"); longer ones are cut.
                  maxWidth: sp(13) * 8,
                  fontSize: sp(13),
                  color: color(0xd9000000),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {first.name}
              </span>
              {ImageUtil.getSizeImage('resources/images/director/icon_arrow_down.png', 10, 10, 0xa6000000)}
            </button>
            <span style={{ width: 0.5, height: 14, background: color(0x33000000) }} />
          </>
        ) : null}
        {ImageUtil.getSizeImage('resources/images/icon_search.png', 20, 20)}
        <input
          type="search"
          aria-label="搜索"
          autoFocus
          enterKeyHint="search"
          placeholder={hooks.hint ?? '请输入任务名称'}
          value={text}
          onChange={(e) => {
            const next = e.target.value;
            // Text deleted to nothing is cleared as the clear icon clears it, results and bar with it.
            if (next === '' && text !== '') {
              clear();
              return;
            }
            setText(next);
            // Assigned before updateKeyword, so a page that reads the view model in that hook
            // finds the new text.
            vm.keyword = next;
            hooks.updateKeyword(next);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              // Giving up the focus puts the on-screen keyboard away, so the results are not
              // covered by it.
              (e.target as HTMLInputElement).blur();
              submit();
            }
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: sp(14),
          }}
        />
        {text !== '' ? (
          <button
            type="button"
            aria-label="清除"
            onClick={clear}
            style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
          >
            {ImageUtil.getSizeImage('resources/images/icon_clear.png', 16, 16)}
          </button>
        ) : null}
      </div>
      <button
        type="button"
        onClick={() => nav.pop()}
        style={{ border: 0, background: 'none', padding: '0 12px', fontSize: sp(15), color: color(primary) }}
      >
        取消
      </button>
    </div>
  );
}

/**
 * Covers everything below the search bar, which stays usable. The veil fills the same area and
 * comes later in the markup, so the list needs its own zIndex to stay above it and receive taps.
 */
function FirstFilters({ hooks }: { hooks: TaskSearchHooks }) {
  const { vm } = hooks;
  const close = () => {
    vm.showFirstFilters = false;
    vm.updateUI();
  };
  return (
    <div style={{ position: 'absolute', top: SEARCH_BAR_HEIGHT, left: 0, right: 0, bottom: 0, zIndex: 5 }}>
      <div
        data-testid="eng-search-first-list"
        style={{ background: '#fff', maxHeight: '70vh', overflowY: 'auto', position: 'relative', zIndex: 1 }}
      >
        {vm.filters.map((f, i) => (
          <div
            key={`${f.name}-${i}`}
            role="option"
            aria-selected={i === vm.firstIndex}
            tabIndex={0}
            onClick={() => {
              // Closing comes first and happens for any tap. Tapping the current entry does
              // nothing more, so its results are kept.
              close();
              if (i !== vm.firstIndex) hooks.updateFirstFilter(i);
            }}
            style={{
              padding: '12px 16px',
              fontSize: sp(15),
              color: color(i === vm.firstIndex ? 0xffff7848 : 0xa6000000),
              borderBottom: i === vm.filters.length - 1 ? undefined : `0.5px solid ${color(0x14000000)}`,
              cursor: 'pointer',
            }}
          >
            {f.name}
          </div>
        ))}
      </div>
      <div
        data-testid="eng-search-veil"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: color(0x1a000000) }}
      />
    </div>
  );
}

function History({ hooks, pick }: { hooks: TaskSearchHooks; pick: (k: string) => void }) {
  // Called before the early return, because hooks must run in the same order on every render, with
  // or without history.
  const ctx = useBuildContext();
  const { vm } = hooks;
  if (vm.historyKeywords.length === 0) return null;
  return (
    <div data-testid="eng-search-history" style={{ padding: '12px 16px', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>历史搜索</span>
        <button
          type="button"
          aria-label="清空历史搜索"
          onClick={() =>
            void CrmCommonDialog.showDoubleBtnDialog(ctx, '确定后，历史搜索将被清空', '清空历史搜索', {
              rightBtnTitle: '确 定',
              // Runs only after the dialog is confirmed. The empty list goes under this page's own
              // key, so histories kept under other keys are untouched.
              onRightBtnClick: () => void vm.updateHistoryKeywords([], hooks.historyKey),
            })
          }
          style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
        >
          {ImageUtil.getSizeImage('resources/images/icon_trash.png', 18, 18)}
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 12 }}>
        {vm.historyKeywords.map((k) => (
          <button
            key={k}
            type="button"
            data-testid="eng-search-chip"
            onClick={() => pick(k)}
            style={{
              height: sp(28),
              maxWidth: 'calc(100vw - 32px)',
              border: 0,
              borderRadius: sp(14),
              padding: '0 12px',
              background: color(0xfff5f6f8),
              fontSize: sp(13),
              color: color(0xa6000000),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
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
 * The engineering search pages' frame: "搜索任务", the search bar with the first-level list, the
 * history under its own key, and below it what the page puts there.
 */
export function BaseTaskSearchPage({ hooks }: { hooks: TaskSearchHooks }) {
  const { vm } = hooks;
  // Re-renders the frame when the view model notifies, which is how changes made by the page or by
  // updateUI reach the screen.
  useListenable(vm);
  // The view model's keyword is only the starting value. Later changes to it do not reach the
  // input unless setText is called too.
  const [text, setText] = useState(vm.keyword);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, after a changed key for
    // example, left it false and the new history would be dropped.
    mounted.current = true;
    const t = setTimeout(() => {
      void readHistory(hooks.historyKey).then((list) => {
        // An empty result leaves the history already in the view model alone and saves a render.
        if (!mounted.current || list.length === 0) return;
        vm.historyKeywords = list;
        vm.updateUI();
      });
    }, HISTORY_LOAD_MS);
    // Clearing the timer stops a read that has not begun; the flag discards the answer of one
    // already under way.
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, [hooks.historyKey, vm]);

  // The keyword is passed along directly, because setText takes effect only on the next render and
  // the text state would still hold the old value here. As in submitting, the view model is
  // updated before the refresh.
  const pick = (k: string) => {
    void vm.updateHistoryKeywords(pickKeyword(vm.historyKeywords, k), hooks.historyKey);
    setText(k);
    vm.keyword = k;
    hooks.updateKeyword(k);
    hooks.callRefresh();
  };

  // Decides the layout. With an empty keyword the history shows and the list starts at 0; with "a"
  // the history goes, the bottom bar appears and a given panel pushes the list down by 38.
  const withKeyword = vm.keyword !== '';
  return (
    <BasePageState
      appBar={DefaultAppBar.build(null, { title: hooks.title ?? '搜索任务', elevation: 0 })}
      bodyBackgroundColor={0xfff9fafc}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            position: 'absolute',
            top: SEARCH_BAR_HEIGHT,
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {withKeyword ? null : <History hooks={hooks} pick={pick} />}
          {hooks.secondFilter}
          <div
            style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <div
              style={{
                position: 'absolute',
                top: withKeyword && hooks.panel ? PANEL_HEIGHT : 0,
                left: 0,
                right: 0,
                bottom: 0,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {hooks.list}
              {withKeyword ? hooks.bottomBar : null}
            </div>
            {withKeyword && hooks.panel ? hooks.panel : null}
            {hooks.overlay}
          </div>
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 4 }}>
          <SearchBar hooks={hooks} text={text} setText={setText} />
        </div>
        {vm.showFirstFilters ? <FirstFilters hooks={hooks} /> : null}
      </div>
    </BasePageState>
  );
}
