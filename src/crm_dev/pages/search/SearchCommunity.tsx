/*
 * Renders the search for communities by name, where typing only changes local text and a submit is
 * what loads rows. The submitted text goes to NameSearchSource, and the controller then makes the
 * list call the source's refresh. The list reports its row count and scroll offset back into two
 * refs, from which the view model's flag for the bottom create bar is worked out. Clearing the box
 * raises the source's generation, which is the list's key, so the old rows go with the old list.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { LoadFooter } from '../../../vantor_common/list/LoadFooter';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { ScreenUtil, sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { TextButtonView } from '../../../vantor_common/views/TextButtonView';
import type { CommunityModel } from '../../model/CommunityModel';
import { CrmDevRoutes } from '../../routes';
import { ClueDialog } from '../../widget/ClueDialog';
import { EmptyWidget, SearchBox } from '../../widget/CommonWidget';
import { CommunityWidget } from '../../widget/CommunityWidget';
import { usePrimary } from '../../widget/usePrimary';
import { NameSearchSource, showCreateBar } from './NameSearchSource';
import { SearchViewModel } from './SearchViewModel';

export const NOT_FOUND_TEXT = '未搜索到您想要的小区';
export const NOT_FOUND_ICON = 'resource/image/workspace/icon_search_empty.png';
export const CREATE_BAR_TEXT = '没有找到想要的小区？立即新建';
/** "搜索小区": communities by name, the typed text highlighted, an offer to add a missing one. */
export default function SearchCommunity() {
  const ctx = useBuildContext();
  const primary = usePrimary();
  // These three objects must outlive renders: the source holds the pager, the submitted name and
  // the generation, and the controller is the handle through which a submit reaches the list.
  // Building them anew on a render would lose that state.
  const vm = useMemo(() => new SearchViewModel(), []);
  const source = useMemo(() => new NameSearchSource(), []);
  const controller = useMemo(() => new LoadListViewController(), []);
  const [text, setText] = useState('');
  // Kept in refs because the list's callbacks write them often, and a new value alone need not
  // redraw the page. A redraw follows only when updateCreate flips the flag and notifies.
  const rows = useRef(0);
  const offset = useRef(0);
  useListenable(vm);
  // Needed for clearing: the source's notification redraws the page, which then reads the new
  // generation as the list's key.
  useListenable(source);
  useEffect(() => () => vm.dispose(), [vm]);

  const bar = useMemo(() => {
    const b = new VtNavigationBar();
    b.title = '搜索小区';
    b.elevation = 0;
    // No way back in the bar: the page is left through "取消".
    b.backBtnIconWidget = <span />;
    b.backBtnLabel = '搜索小区';
    b.backBtnCallback = () => {};
    return b;
  }, []);

  const updateCreate = () => {
    const show = showCreateBar(offset.current, rows.current);
    // Notifies on a change of the flag only, as this runs for each scroll report. With 20 rows,
    // moving from 480 to 510 flips it once; going on from 510 to 600 does nothing.
    if (show !== vm.isShowCreate) {
      vm.isShowCreate = show;
      vm.notifyListeners();
    }
  };
  // Both offers to add a community end here: the button of the empty view and the bar at the
  // bottom.
  const adding = () => QRouter.bouncePushName(ctx, CrmDevRoutes.communityAdding);

  const submit = (value: string) => {
    // Takes the focus out of the input, which also closes an on-screen keyboard over the results.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The name is stored before the reload is asked for, because the source puts its comName into
    // the body when it loads, for this first page and for the ones after it.
    source.submit(value);
    controller.callRefreshSilently();
  };
  const clear = () => {
    setText('');
    // The refs and the flag are set back before source.clear(), whose notification redraws the
    // page; setting isShowCreate notifies nobody by itself. The source keeps its last submitted
    // name, but the list cannot be pulled while the box is empty.
    rows.current = 0;
    offset.current = 0;
    vm.isShowCreate = false;
    source.clear();
  };

  // The search box gets this width less 24, the 12 px of padding on either side: a width of 375
  // leaves 351.
  const screenWidth = ScreenUtil.instance.screenWidth;
  // The keyword is the text now in the box, not the name last submitted, so the highlight can
  // differ from what the rows were searched by until the next submit.
  const item = (_: number, model: CommunityModel) => (
    <div
      style={{ padding: '12px 12px 0 12px', cursor: 'pointer' }}
      onClick={() =>
        QRouter.pushName(ctx, CrmDevRoutes.communityDetail, { arguments: { communityId: model.id } })
      }
    >
      <CommunityWidget
        model={model}
        keyword={text}
        clueCallback={() => ClueDialog.show(ctx, model.comName ?? '', model.uid, model.id)}
      />
    </div>
  );

  // The list starts 52 px down, and the search box lies above it in the stacking order so that its
  // shadow falls on the rows. A changed key makes React drop the list with its rows and scroll
  // position and mount a fresh one. The list's footer ends in a 52 px spacer, which lets the last
  // row scroll further up from the bottom, where the create bar lies.
  return (
    <BasePageState navigationBar={bar} bodyBackgroundColor={0xffffffff}>
      <div data-testid="search-community" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ position: 'absolute', top: 52, left: 0, right: 0, bottom: 0, display: 'flex' }}>
          <LoadListView<CommunityModel>
            key={source.generation}
            controller={controller}
            pageSize={20}
            estimateRowHeight={130}
            pullEnabled={text !== ''}
            refresh={source.refresh}
            loadMore={source.loadMore}
            onDataUpdate={(count) => {
              // A new count can change the bar without any scrolling: at offset 800, going from 20
              // rows to 0 hides it.
              rows.current = count;
              updateCreate();
            }}
            onScroll={(y) => {
              offset.current = y;
              updateCreate();
            }}
            itemBuilder={item}
            loadFooter={(s) => (
              <>
                <LoadFooter noMore={s.noMore} failed={s.failed} onRetry={s.retry} />
                <div style={{ height: 52 }} />
              </>
            )}
            emptyWidget={
              <div data-testid="search-community-empty" style={{ display: 'flex', flexDirection: 'column' }}>
                <EmptyWidget imagePath={NOT_FOUND_ICON} text={NOT_FOUND_TEXT} />
                <div style={{ height: 24 }} />
                <div style={{ alignSelf: 'center' }}>
                  <TextButtonView
                    title="去新增"
                    width={124}
                    height={36}
                    radius={22}
                    primaryColor={0xffff7848}
                    titleStyle={{ color: '#fff', fontSize: sp(15), fontWeight: 600 }}
                    onClick={adding}
                  />
                </div>
              </div>
            }
          />
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            zIndex: 1,
            background: '#fff',
            padding: '8px 12px',
            boxShadow: `0 12px 12px ${color(0x081b1d2b)}, 0 0 6px ${color(0x0a1b1d2b)}`,
          }}
        >
          <SearchBox
            totalWidth={screenWidth - 24}
            value={text}
            trailingWidth={sp(30)}
            onChange={setText}
            onClear={clear}
            onSubmit={submit}
            trailing={
              <button
                type="button"
                onClick={() => QRouter.pop(ctx)}
                style={{
                  border: 0,
                  padding: 0,
                  background: 'transparent',
                  fontSize: sp(14),
                  color: color(0xffff7848),
                  textAlign: 'left',
                  width: '100%',
                }}
              >
                取消
              </button>
            }
          />
        </div>
        {vm.isShowCreate && rows.current > 0 && (
          <div
            data-testid="search-community-create"
            style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 }}
          >
            {CrmCommonShadow.addFooterShadow(
              <div style={{ background: '#fff', padding: '10px 16px' }}>
                <TextButtonView
                  title={CREATE_BAR_TEXT}
                  height={44}
                  radius={22}
                  primaryColor={primary}
                  titleStyle={{ color: '#fff', fontSize: sp(15), fontWeight: 700 }}
                  onClick={adding}
                />
                <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
              </div>,
            )}
          </div>
        )}
      </div>
    </BasePageState>
  );
}
