/*
 * Shows the paged community list under the filter chosen in the drawer, with a skeleton or an
 * error view laid over it. A filter change passes from FilterCenter to onFilterChanged, which
 * updates the button's look, merges the request into the source's body and reloads. The source
 * then reports how its newest first page ended, and that outcome alone takes the skeleton away and
 * decides on the error view. The list stays mounted under both covers, so its controller can start
 * the next load at any time.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ServiceErrorView } from '../../../borix_base/page/ErrorUiMixin';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { ScreenUtil, sp } from '../../../vantor_common/screen/ScreenUtil';
import { FilterCenter, type FilterRequest } from '../../common/FilterCenter';
import type { CommunityModel } from '../../model/CommunityModel';
import { SKELETON_COUNT } from '../../model/CommunityModel';
import { CrmDevRoutes } from '../../routes';
import { ClueDialog } from '../../widget/ClueDialog';
import { EmptyWidget, SearchBox, TitleIcon } from '../../widget/CommonWidget';
import { CommunityWidget } from '../../widget/CommunityWidget';
import { LeadingBadge } from '../../widget/LeadingBadge';
import { CommunityListSource, type FirstPageOutcome } from './CommunityListSource';
import { SearchViewModel } from './SearchViewModel';

export const FILTER_EMPTY_TEXT = '没有符合条件的小区\n换个条件试试';
export const FILTER_EMPTY_ICON = 'resource/image/workspace/icon_filter_empty.png';
const FILTER_ICON = 'resource/image/workspace/icon_filter.png';
const FILTERED_ICON = 'resource/image/workspace/icon_filtered.png';

function FilterButton({ vm, onTap }: { vm: SearchViewModel; onTap: () => void }) {
  // The button listens to the view model itself, so a new filter redraws it without the page
  // having to subscribe.
  useListenable(vm);
  // Counts the selection's keys, not their values: {} is off, while a key holding an empty list is
  // still on.
  const on = vm.isFiltered;
  return (
    <button
      type="button"
      data-testid="community-filter"
      data-filtered={on}
      onClick={onTap}
      style={{
        width: sp(74),
        height: sp(36),
        borderRadius: 18,
        border: 0,
        padding: 0,
        background: color(on ? 0x1aff7848 : 0x14343c6a),
      }}
    >
      <TitleIcon
        colour={on ? 0xffff7848 : 0x59000000}
        fontSize={14}
        iconPath={on ? FILTERED_ICON : FILTER_ICON}
        text="筛选"
      />
    </button>
  );
}

/** The rows' frame: 12 points left, right and below; 8 above the first. */
const row = (child: ReactNode, first = false) => (
  <div style={{ padding: `${first ? 8 : 0}px 12px 12px 12px` }}>{child}</div>
);

/**
 * Covers the list completely with an opaque background, so rows of the former filter don't show
 * through while new ones load.
 */
function SkeletonRows() {
  return (
    <div
      data-testid="community-skeletons"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: color(0xfff9fafc) }}
    >
      {Array.from({ length: SKELETON_COUNT }, (_, i) => (
        <div key={i}>{row(CommunityWidget.buildSkeleton(), i === 0)}</div>
      ))}
    </div>
  );
}

/** "小区探索": the communities under the applied filter, twenty a page. */
export function SearchPage() {
  const ctx = useBuildContext();
  const vm = useMemo(() => new SearchViewModel(), []);
  const controller = useMemo(() => new LoadListViewController(), []);
  const [isSkeleton, setSkeleton] = useState(true);
  const [showError, setShowError] = useState(false);
  // Rows the list last reported; the failure branch uses it to tell whether there is anything
  // worth leaving on screen.
  const itemsShown = useRef(0);
  const isSkeletonRef = useRef(true);
  // The source is built once, so its callback would keep seeing the first render's isSkeleton,
  // which is true; the ref gives it the current one. This assignment has to stay below the state
  // hooks: a queued setShowError updater runs inside its useState call and must still find the
  // value from before the skeleton was taken away.
  isSkeletonRef.current = isSkeleton;
  const source = useMemo(
    () =>
      new CommunityListSource((outcome: FirstPageOutcome) => {
        // The reply to a filter change ends its wait, good or not.
        FilterCenter.instance.endPending();
        if (outcome === 'loaded') {
          setSkeleton(false);
          setShowError(false);
        } else {
          // An error already shown stays. Otherwise it appears when no rows are there or the
          // skeleton was up. A failed pull over 20 rows with no skeleton gives false, so those
          // rows stay visible.
          setShowError((shown) => shown || itemsShown.current === 0 || isSkeletonRef.current);
          setSkeleton(false);
        }
      }),
    [],
  );

  const bar = useMemo(() => {
    const b = new VtNavigationBar();
    b.title = '小区探索';
    b.elevation = 0;
    b.backBtnIconWidget = <LeadingBadge />;
    // The drawer's opener is optional; while none is set, a tap on the badge does nothing.
    b.backBtnCallback = () => FilterCenter.instance.showMineDrawer?.();
    return b;
  }, []);

  useEffect(() => () => vm.dispose(), [vm]);

  // Serves both a filter change and the error view's retry. Raising the skeleton first also
  // settles how a failure ends: with it up, the error view appears even if the list still counts
  // rows of the former filter.
  const reload = () => {
    setSkeleton(true);
    setShowError(false);
    controller.callRefreshSilently();
  };

  const onFilterChanged = (request: FilterRequest) => {
    vm.updateFilterTypes(FilterCenter.instance.selectTypes);
    // Must come before reload(), since refresh copies the body when it starts. The request is
    // merged, not swapped in: a key it leaves out keeps its earlier value, so dropping a filter
    // takes an entry that overwrites the old one.
    source.updateBodyData(request);
    reload();
  };

  const openFilterDrawer = () => FilterCenter.instance.showFilterDrawer?.(onFilterChanged);
  // Two widths come from this. The search box takes it less 24, the padding of both sides; the tap
  // area over the box takes it less 98, which is 24 plus the 74 of the filter button. At 375 these
  // are 351 and 277.
  const screenWidth = ScreenUtil.instance.screenWidth;

  // The index matters only for the spacing: row 0 gets 8 px above it, later rows none, as the 12
  // px below each row already parts them.
  const item = (i: number, model: CommunityModel) =>
    row(
      <div
        onClick={() =>
          QRouter.pushName(ctx, CrmDevRoutes.communityDetail, { arguments: { communityId: model.id } })
        }
        style={{ cursor: 'pointer' }}
      >
        <CommunityWidget
          model={model}
          clueCallback={() => ClueDialog.show(ctx, model.comName ?? '', model.uid, model.id)}
        />
      </div>,
      i === 0,
    );

  // The search box here takes no input: a transparent button lies over it and opens the search by
  // name, ending short of the filter button so that one stays tappable. Below, the error view is
  // drawn only once the skeleton is gone, so the two covers never show together.
  return (
    <BasePageState navigationBar={bar} bodyBackgroundColor={0xfff9fafc}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            position: 'relative',
            zIndex: 1,
            background: '#fff',
            boxShadow: `0 4px 6px ${color(0x0a1b1d2b)}`,
            padding: '8px 12px',
          }}
        >
          <SearchBox
            totalWidth={screenWidth - 24}
            value=""
            inputEnable={false}
            autoFocus={false}
            trailingWidth={sp(74)}
            trailing={<FilterButton vm={vm} onTap={openFilterDrawer} />}
          />
          <button
            type="button"
            aria-label="搜索小区"
            data-testid="community-search-entry"
            onClick={() => QRouter.bouncePushName(ctx, CrmDevRoutes.searchCommunity)}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: screenWidth - 98,
              height: 52,
              border: 0,
              background: 'transparent',
            }}
          />
        </div>
        <div
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          <LoadListView<CommunityModel>
            controller={controller}
            firstRefresh
            pageSize={20}
            estimateRowHeight={120}
            refresh={source.refresh}
            loadMore={source.loadMore}
            onDataUpdate={(count) => {
              itemsShown.current = count;
            }}
            itemBuilder={item}
            hostShowsFailure
            emptyWidget={
              <div style={{ height: ScreenUtil.instance.screenHeight - 52 }}>
                <EmptyWidget imagePath={FILTER_EMPTY_ICON} text={FILTER_EMPTY_TEXT} />
              </div>
            }
          />
          {isSkeleton && <SkeletonRows />}
          {showError && !isSkeleton && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', background: color(0xfff9fafc) }}>
              <ServiceErrorView onRefresh={reload} />
            </div>
          )}
        </div>
      </div>
    </BasePageState>
  );
}
