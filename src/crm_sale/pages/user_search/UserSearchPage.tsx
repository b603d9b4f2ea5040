/*
 * Searches users by name and lets the caller pick one at once or gather several before confirming.
 * A keyword is written into the body of a shared pager, and the list then loads its pages through
 * that pager. With multiple choice, a Map of chosen users and a Map from user id to favourite id
 * decide the mark and the star of a row. Both Maps sit in refs, where React does not notice a
 * change, so each change is followed by a redraw. The favourites page works on the same Map of
 * chosen users.
 */
import { type ReactNode, useEffect, useMemo, useReducer, useRef } from 'react';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { loadPage } from '../../../vantor_common/service/loadPage';
import type { VTPageInterface } from '../../../vantor_common/service/VTPageInterface';
import { BaseToastUtil, TipType } from '../../../vantor_common/toast/BaseToastUtil';
import { CustomerType } from '../../common/SaleEnums';
import { CrmApi } from '../../http/CrmInterface';
import { readPageArgs, UserSearchType } from '../../router/pageArgs';
import { CrmSaleRoutes } from '../../routes';
import { BottomBar, BottomBtnContainer } from '../../views/BottomBtnContainer';
import { CloseIcon } from '../../views/CloseIcon';
import { BaseSearchPage } from '../search/BaseSearchPage';
import { BaseSearchViewModel, SearchHistoryKeys } from '../search/BaseSearchViewModel';
import { UserBean } from './UserBean';
import { UserCollectPage } from './UserCollectPage';
import { MultiSelectRow, Star } from './userRows';
import {
  collectAction,
  favouriteIdsOf,
  loadFavourites,
  selectionOf,
  toggleUser,
  type UserSelection,
} from './userSelection';

const ACCENT = 0xffff7848;

/**
 * "搜索用户": one user, or several (mail recipients with their favourites). Hands back a user's
 * object without its favourite id, or the chosen objects in the order chosen.
 */
export default function UserSearchPage() {
  const ctx = useBuildContext();
  const read = readPageArgs(CrmSaleRoutes.userSearch, useRouteArguments());
  // Unreadable arguments fall back to a single choice among local users with nothing chosen, so
  // the page still opens.
  const args = read.ok
    ? read.args
    : { type: CustomerType.local, searchType: UserSearchType.normal, multiSelect: false, selectUsers: [] };
  const email = args.searchType === UserSearchType.email;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const vm = useMemo(() => new BaseSearchViewModel(), []);
  const list = useMemo(() => new LoadListViewController(), []);
  const selection = useRef<UserSelection>(selectionOf(args.selectUsers));
  const favourites = useRef(new Map<unknown, unknown>());
  const live = useRef(true);
  // The national flag is set before the promise resolves, so whoever awaits the pager, the first
  // load included, gets a body that already holds it. The memo keeps one pager, and the name
  // written to it, until the search type or the customer type changes.
  const pager = useMemo<Promise<VTPageInterface>>(
    () =>
      CrmApi.getUsers({ withMail: email }).then(async (p) => {
        await p.updateBodyData({ national: args.type === CustomerType.national });
        return p;
      }),
    [email, args.type],
  );

  const refreshFavourites = async () => {
    const l = await loadFavourites();
    // A failed load keeps the stars already known, and a reply that arrives after the page has
    // closed is dropped.
    if (!l || !live.current) return;
    favourites.current = favouriteIdsOf(l);
    redraw();
  };

  useEffect(() => {
    // Set again here because React's StrictMode in development runs the effect, its cleanup and
    // the effect once more; live would otherwise stay false and later favourites replies would be
    // dropped.
    live.current = true;
    if (args.multiSelect) void refreshFavourites();
    return () => {
      live.current = false;
    };
  }, []);

  const load = async (next: boolean) => {
    const p = await pager;
    return loadPage(p, next, (l) => UserBean.fromJsons(l), { showToast: true });
  };

  const star = async (user: UserBean) => {
    // The row's own id is overwritten from the map, which is this page's record of the favourites:
    // the favourite id, or null when the user has none.
    user.id = (favourites.current.get(user.userId) as number | null | undefined) ?? null;
    const done = await collectAction(user, favourites.current.get(user.userId) != null);
    // undefined leaves the stars as they are, null means the favourite is gone, and another value
    // is the new favourite id. If user 5 has no star and the result is 31, the map gets 31 under 5
    // and the star fills; a later null deletes that entry.
    if (done === undefined || !live.current) return;
    if (done == null) favourites.current.delete(user.userId);
    else favourites.current.set(user.userId, done);
    redraw();
    // The redraw above already shows the new star; this reload then replaces the map with the list
    // as loaded again.
    void refreshFavourites();
  };

  const openFavourites = (c: BuildContext) => {
    QRouter.pushWidget(c, <UserCollectPage selection={selection.current} />, {
      poppedResult: (result) => {
        // A result that is no Map leaves the current selection in place. The redraw still runs,
        // because taps on the favourites page have changed this same Map, and the reload picks up
        // stars removed there.
        if (result instanceof Map) selection.current = result as UserSelection;
        redraw();
        void refreshFavourites();
      },
    });
  };

  const clearAll = () => {
    if (selection.current.size === 0) {
      BaseToastUtil.showTip(ctx, '请先选择用户', { tipType: TipType.warning });
      return;
    }
    void CrmCommonDialog.showDoubleBtnDialog(ctx, '是否清空当前选中所有用户', '提示', {
      onRightBtnClick: () => {
        selection.current.clear();
        redraw();
      },
    });
  };

  const row = (user: UserBean): ReactNode =>
    args.multiSelect ? (
      <MultiSelectRow
        user={user}
        keyword={vm.keyword}
        chosen={selection.current.has(user.userId)}
        starred={favourites.current.get(user.userId) != null}
        onTap={() => {
          toggleUser(selection.current, user);
          redraw();
        }}
        onStar={() => void star(user)}
      />
    ) : (
      <button
        type="button"
        data-testid="user-row"
        onClick={() => QRouter.pop(ctx, user.toJson())}
        style={{
          width: '100%',
          border: 0,
          borderBottom: `0.5px solid ${color(0x1a000000)}`,
          background: '#fff',
          padding: '14px 16px',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        {CrmCommonWidget.buildWidgetSpanText(vm.keyword, user.realName ?? '', {
          keywordStyle: { color: color(ACCENT), fontSize: sp(15), fontWeight: 600 },
          originNameStyle: { color: color(0xd9000000), fontSize: sp(15) },
        })}
      </button>
    );

  return (
    <BaseSearchPage
      viewModel={vm}
      historyKey={SearchHistoryKeys.user}
      hint="请输入用户名称"
      navTitle="搜索用户"
      backBtnIconWidget={<CloseIcon />}
      actionBtns={
        email
          ? [
              <button
                key="favourites"
                type="button"
                aria-label="收藏用户"
                onClick={() => openFavourites(ctx)}
                style={{ border: 0, padding: '0 12px', background: 'transparent', cursor: 'pointer' }}
              >
                <Star on />
              </button>,
            ]
          : undefined
      }
      updateKeyword={(k) => {
        // Goes through the promise because the pager may not be ready yet. Callbacks of a promise
        // run in the order they were added, so the update with the new name starts before a
        // refresh asked for afterwards gets the pager.
        void pager.then((p) => p.updateBodyData({ name: k }));
      }}
      onRefresh={() => list.callRefresh()}
      onClear={() => list.callRefresh()}
      footer={
        args.multiSelect ? (
          <BottomBar>
            {BottomBtnContainer.buildSecondBottomBtn(
              clearAll,
              () => QRouter.pop(ctx, [...selection.current.values()]),
              {
                leftTitle: '清 空',
                righTitle: `确定（${selection.current.size}）`,
              },
            )}
          </BottomBar>
        ) : null
      }
    >
      <LoadListView<UserBean>
        controller={list}
        firstRefresh
        pageSize={20}
        estimateRowHeight={60}
        refresh={() => load(false)}
        loadMore={() => load(true)}
        emptyWidget={CrmCommonWidget.buildPageEmptyWidget({ tip: '未搜索到用户' })}
        itemKey={(i, u) => `${u.userId ?? 'x'}-${i}`}
        itemBuilder={(_i, u) => row(u)}
      />
    </BaseSearchPage>
  );
}
