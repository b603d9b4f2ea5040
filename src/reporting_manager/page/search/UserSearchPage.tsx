/*
 * Shows the user search as a pushed page and completes the push with the choice made there. The
 * page draws from a UserSearchModel that it makes once and listens to; taps, typing, scrolling and
 * pulling call the model, whose notifications redraw the page. Leaving runs through one close
 * function, reached from a tapped row, the confirm button, the search bar's cancel button or the
 * answer to the question that guards going back. The text field keeps its own value, so the code
 * that clears the model's keyword must empty the field as well.
 */
import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { Navigation as BaseNavigation } from '../../../borix_base/page/PageConfig';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import { type BuildContext, PageRoute, useBuildContext, usePopGuard } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { useListenable } from '../../../platform/useListenable';
import { ComDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ComWidget } from '../../views/ComWidget';
import { BasePageState, PageColumn, PageConfig, useBasePageState } from '../base/BasePageState';
import type { UserBean } from './UserBean';
import { readUserSearchArgs, type UserSearchArgs, UserSearchModel } from './UserSearchModel';

export const KEEP_SELECTION_QUESTION = '是否保留当前选中信息？';
export const CLEAR_SELECTION_QUESTION = '是否清空当前选中所有用户';
export const NO_USER_FOUND = '未搜索到用户';

/**
 * Pushes the user search as a page. Single choice completes with the tapped user's map, multiple
 * choice with the list of ticked maps; false when the user left without keeping the selection.
 */
export function openUserSearch(
  context: BuildContext,
  args: { selectUsers?: unknown[]; multiSelect?: boolean },
): Promise<unknown> {
  // The route keeps the raw arguments in its settings, while the page gets the checked form: a
  // selectUsers entry that is no map is dropped, and multiSelect counts only when it is the
  // boolean true.
  return context.navigator.push(
    new PageRoute({
      builder: () => <UserSearchPage args={readUserSearchArgs(args)} />,
      settings: { name: 'UserSearchPage', arguments: args },
    }),
  );
}

/**
 * Both states fill the same 20-pixel box: the empty ring's radius of 9.25 plus half its 1.5 stroke
 * makes 10, the radius of the filled disc, so a row does not shift when it is ticked.
 */
function Tick({ on, primary }: { on: boolean; primary: number }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" style={{ flexShrink: 0 }}>
      {on ? (
        <>
          <circle cx={10} cy={10} r={10} fill={color(primary)} />
          <path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" strokeWidth={1.8} />
        </>
      ) : (
        <circle cx={10} cy={10} r={9.25} fill="none" stroke={color(0x1a000000)} strokeWidth={1.5} />
      )}
    </svg>
  );
}

/** "搜索用户": pages of the report service's users by name; one tapped user, or several ticked. */
export function UserSearchPage({ args }: { args: UserSearchArgs }) {
  const context = useBuildContext();
  const theme = useTheme();
  const modelRef = useRef<UserSearchModel | null>(null);
  // Made on the first render only, so ticks and loaded pages survive redraws. The users given in
  // args are read by the model's constructor; later changes to them would not reach it.
  modelRef.current ??= new UserSearchModel(args);
  const model = useListenable(modelRef.current);
  const inputRef = useRef<HTMLInputElement | null>(null);

  const close = (result: unknown) => context.navigator.pop(result);
  const keepQuestion = () => {
    // Three outcomes: true keeps the ticks, false drops them, and null means that the dialog ended
    // without either button, in which case the page stays open.
    let keep: boolean | null = null;
    void ComDialog.showDoubleBtnDialog(context, KEEP_SELECTION_QUESTION, '提示', {
      onLeftBtnClick: () => {
        keep = false;
      },
      onRightBtnClick: () => {
        keep = true;
      },
    }).then(() => {
      // The buttons only record the answer; the page is closed after the dialog's promise
      // resolves. Keeping completes with the ticked maps in ticking order, leaving completes with
      // false.
      if (keep != null) close(keep ? model.selectedList() : false);
    });
  };
  // Returning false refuses each guarded attempt to go back, so the page is left only through
  // close, once the question has been answered.
  usePopGuard(() => {
    keepQuestion();
    return false;
  });
  const state = useBasePageState(() =>
    PageConfig(
      new BaseNavigation({
        title: '搜索用户',
        elevation: 0,
        backBtnCallback: keepQuestion,
        backBtnIconWidget: (
          <svg width={24} height={24} viewBox="0 0 24 24" aria-label="关闭">
            <path d="M6 6l12 12M18 6L6 18" stroke="#000" strokeWidth={2} />
          </svg>
        ),
      }),
    ),
  );

  // Page 1 is requested at once with the empty keyword, which lists users before anything is
  // typed. The history is read 200 ms later, and the cleanup cancels that timer if the page is
  // left sooner.
  useEffect(() => {
    void model.onRefresh();
    const t = setTimeout(() => void model.loadHistory(), 200);
    inputRef.current?.focus();
    return () => clearTimeout(t);
  }, [model]);

  // With nothing ticked there is nothing to confirm, so only a warning appears. Otherwise the
  // ticks go only on the right button; no handler is passed for the left one, so it leaves them
  // alone.
  const clearAll = () => {
    if (model.selected.size === 0) {
      BaseToastUtil.showTip(context, '请先选择用户', { tipType: TipType.warning });
      return;
    }
    void ComDialog.showDoubleBtnDialog(context, CLEAR_SELECTION_QUESTION, '提示', {
      onRightBtnClick: () => model.clearSelection(),
    });
  };

  // The key joins the user id with the position, for example "20002-0", because an id can be null
  // or appear twice across pages. In multiple choice a tap toggles the tick, which the model
  // ignores for a user without an id; in single choice it closes the page with that user's map.
  // The keyword passed to the text builder is the one being typed, so it can be ahead of the last
  // submitted search.
  const row = (u: UserBean, i: number) => {
    const ticked = model.isSelected(u);
    return (
      <div
        key={`${u.userId ?? 'x'}-${i}`}
        role={args.multiSelect ? 'checkbox' : 'button'}
        aria-checked={args.multiSelect ? ticked : undefined}
        tabIndex={0}
        data-testid="user-row"
        onClick={() => (args.multiSelect ? model.toggle(u) : close(u.toJson()))}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '10px 16px',
          background: '#fff',
          borderBottom: `0.5px solid ${color(0xffd8d8d8)}`,
        }}
      >
        {args.multiSelect ? <Tick on={ticked} primary={theme.primaryColor} /> : null}
        {ComWidget.buildWidgetSpanText(
          model.keyword,
          { color: color(theme.primaryColor), fontWeight: 600 },
          u.rowText,
          { fontSize: sp(15), color: color(0xd9000000) },
        )}
      </div>
    );
  };

  // The bar is laid over the top of the page by absolute positioning, so it takes no room in the
  // column. The 52-pixel spacer in front of the list makes that room; changing the bar's height
  // means changing the spacer too.
  const searchBar = (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        background: '#fff',
        padding: '8px 12px',
        boxShadow: `0 2px 6px ${color(0x0a1b1d2b)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          borderRadius: 19,
          background: color(0xfff3f5f9),
          padding: '9px 12px',
        }}
      >
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx={11} cy={11} r={6.5} fill="none" stroke={color(0xffbfbfbf)} strokeWidth={2} />
          <path d="M16 16l4 4" stroke={color(0xffbfbfbf)} strokeWidth={2} />
        </svg>
        <div style={{ width: 8 }} />
        <form
          style={{ flex: 1, minWidth: 0 }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app. The
            // keyword is read from the field, and an empty one makes submit return without a
            // request.
            e.preventDefault();
            void model.submit(inputRef.current?.value ?? '');
          }}
        >
          <input
            ref={inputRef}
            type="search"
            aria-label="搜索用户名称"
            enterKeyHint="search"
            placeholder="请输入用户名称"
            defaultValue=""
            onChange={(e) => {
              // Typing records the keyword but sends no request. updateKeyword does not notify
              // listeners, so the redraw is asked for here; it is what shows or hides the clear
              // icon, which depends on the field's current value.
              model.updateKeyword(e.target.value);
              state.setState();
            }}
            style={{
              width: '100%',
              border: 0,
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
              padding: 0,
            }}
          />
        </form>
        {inputRef.current?.value ? (
          <button
            type="button"
            aria-label="清除"
            onClick={() => {
              // The field is uncontrolled, so clearing the model would leave the old text
              // standing. It is emptied first so that the redraw set off by clearKeyword finds no
              // text and drops the icon.
              if (inputRef.current) inputRef.current.value = '';
              void model.clearKeyword();
            }}
            style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
          >
            <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
              <circle cx={8} cy={8} r={8} fill={color(0xffcccccc)} />
              <path d="M5 5l6 6M11 5l-6 6" stroke="#fff" strokeWidth={1.5} />
            </svg>
          </button>
        ) : null}
      </div>
      <div style={{ width: 12 }} />
      <button
        type="button"
        onClick={() => close(false)}
        style={{ border: 0, background: 'none', padding: 0, fontSize: 14, color: color(theme.primaryColor) }}
      >
        取消
      </button>
    </div>
  );

  // Below the rows stands one of three things: a retry button after a failure, the infinite scroll
  // while there are rows, or nothing. Replacing the scroll by a button keeps a failing request
  // from being repeated without a tap. Failed loads do not advance pageNum: when page 2 fails it
  // is still 1, so the retry asks for page 2 again, and with no rows it starts at page 1. While a
  // load is running loadMore resolves at once, since a second call would ask for the same page and
  // append its rows twice.
  const list = (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="user-list">
      <PullToRefresh onRefresh={() => model.onRefresh()}>
        {model.empty ? ComWidget.buildPageEmptyWidget(NO_USER_FOUND) : model.users.map(row)}
        {model.failed ? (
          <button
            type="button"
            onClick={() => void (model.users.length ? model.onLoad() : model.onRefresh())}
            style={{
              display: 'block',
              width: '100%',
              border: 0,
              background: 'none',
              padding: 12,
              fontSize: 13,
              color: color(0x73000000),
            }}
          >
            加载失败，点击重试
          </button>
        ) : model.users.length > 0 ? (
          <InfiniteScroll
            hasMore={!model.noMore && !model.failed}
            loadMore={() => (model.loadingMore || model.refreshing ? Promise.resolve() : model.onLoad())}
          >
            {(hasMore) =>
              hasMore ? (
                <DotLoading color={color(theme.primaryColor)} />
              ) : (
                <span style={{ fontSize: 12, color: color(0xff999999) }}>没有更多了</span>
              )
            }
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  );

  // The bottom bar exists only in multiple choice. Confirming is possible with no ticks and then
  // completes with an empty list, which a caller can tell from the false of a cancelled search.
  // The clear button's background is the primary colour with its top byte replaced by 0x1a, a
  // faint tint: 0xff336699 becomes 0x1a336699. The final shift by 0 keeps the number unsigned
  // after the bit operations.
  return (
    <BasePageState
      state={state}
      buildPageBody={() => (
        <PageColumn testId="user-search">
          <div style={{ height: 52, flexShrink: 0 }} />
          {list}
          {args.multiSelect ? (
            <div
              style={{
                background: '#fff',
                boxShadow: `0 -2px 8px ${color(0x0a1b1d2b)}`,
                padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
                display: 'flex',
                gap: 12,
              }}
            >
              <button
                type="button"
                onClick={clearAll}
                style={{
                  flex: 1,
                  height: 44,
                  borderRadius: 22,
                  border: 0,
                  fontSize: 16,
                  color: color(theme.primaryColor),
                  background: color(((0x1a << 24) | (theme.primaryColor & 0xffffff)) >>> 0),
                }}
              >
                清 空
              </button>
              <button
                type="button"
                onClick={() => close(model.selectedList())}
                style={{
                  flex: 1,
                  height: 44,
                  borderRadius: 22,
                  border: 0,
                  fontSize: 16,
                  color: '#fff',
                  background: color(theme.primaryColor),
                }}
              >
                {`确定（${model.selected.size}）`}
              </button>
            </div>
          ) : null}
          {searchBar}
        </PageColumn>
      )}
    />
  );
}
