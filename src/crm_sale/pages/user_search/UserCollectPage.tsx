/*
 * Shows the favourite users as a list in which a tap changes the Map of chosen users handed in by
 * the caller, and the star takes a user out of the favourites. The list loads on opening as a
 * single page, and the save button pops that same Map. Because choices are written straight into
 * the caller's Map, React sees no new value, so a tap also has to ask for a redraw.
 */
import { useMemo, useReducer } from 'react';
import { BasePageState, useConfiguredBasePageState } from '../../../borix_base/page/BasePageState';
import { Navigation, PageConfig } from '../../../borix_base/page/PageConfig';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { decode } from '../customer/beans/beanReader';
import { UserBean } from './UserBean';
import { MultiSelectRow } from './userRows';
import { collectAction, loadFavourites, toggleUser, type UserSelection } from './userSelection';

/** "收藏用户": the favourites, choosing into the search page's own selection. */
export function UserCollectPage({ selection }: { selection: UserSelection }) {
  const ctx = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = useMemo(() => new LoadListViewController(), []);
  const { pageConfig, errorUi } = useConfiguredBasePageState(
    () =>
      new PageConfig(
        new Navigation({
          title: '收藏用户',
          elevation: 0,
          actionBtns: [
            <button
              key="save"
              type="button"
              onClick={() => QRouter.pop(ctx, selection)}
              style={{
                border: 0,
                padding: '0 16px',
                background: 'transparent',
                color: color(0xffff7848),
                fontSize: sp(15),
                cursor: 'pointer',
              }}
            >
              保存
            </button>,
          ],
        }),
      ),
  );
  const body = () => (
    <div
      data-testid="user-collect"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: color(0xfff5f6f8),
      }}
    >
      <LoadListView<UserBean>
        controller={list}
        firstRefresh
        pageSize={1000}
        refresh={async () => {
          // A failed or unreadable reply is a failed page (the error view), not "no favourites".
          const l = await loadFavourites();
          // Two failures end as null here: no reply from loadFavourites, and a reply that decode
          // cannot read. A readable reply with no users still gives an items array, so it counts
          // as a loaded page and leads to the empty widget.
          const read = l ? decode(() => UserBean.fromJsons(l)) : null;
          return read?.ok ? { items: read.value, hasMore: false } : null;
        }}
        loadMore={async () => []}
        emptyWidget={CrmCommonWidget.buildPageEmptyWidget()}
        itemKey={(i, u) => `${u.id ?? 'x'}-${i}`}
        itemBuilder={(i, u) => (
          <MultiSelectRow
            user={u}
            keyword=""
            chosen={selection.has(u.userId)}
            starred
            onTap={() => {
              toggleUser(selection, u);
              redraw();
            }}
            onStar={async () => {
              // Passing true says the user is a favourite now, so the action takes it away. Null
              // is the result of a removal; with anything else, such as undefined, the row stays.
              // The selection is not changed here, so a chosen user remains chosen after losing
              // the star.
              if ((await collectAction(u, true)) === null) list.deleteItemAtIndex(i);
            }}
          />
        )}
      />
    </div>
  );
  return <BasePageState pageConfig={pageConfig} errorUi={errorUi} buildPageBody={body} />;
}
