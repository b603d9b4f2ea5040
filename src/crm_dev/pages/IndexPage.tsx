/*
 * Draws the development role's home: a lazy stack of tab pages, the bottom bar, the location
 * button and two side drawers. On mounting it hands its drawer openers to the shared FilterCenter,
 * through which other code can open them without knowing this page. Work the first screen does not
 * need waits until the workspace's figures have settled and the thread is idle. Unmounting cancels
 * that waiting work and clears the filter state. Code that runs later reads the build context
 * through a ref, so it uses the latest one.
 */
import './index.css';
import { type ReactNode, useEffect, useMemo, useReducer, useRef } from 'react';
import { UserManager } from '../../borix_base/account/UserManager';
import { BottomBar, BottomBarItem } from '../../borix_base/tabs/BottomBarItem';
import { BaseToastUtil, TipType } from '../../borix_base/toast/BaseToastUtil';
import { checkVantorTarnAppUpdate } from '../../borix_base/update/UpdateManager';
import { useSideDrawer } from '../../borix_base/views/SideDrawer';
import { color } from '../../platform/color';
import { type BuildContext, PopupRoute, useBuildContext } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { AssetImage } from '../../vantor_common/image/AssetImage';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { codeForTap, lazyView } from '../../vantor_common/router/lazyPage';
import { LazyIndexedStack, LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';
import { MapTool } from '../../vantor_common/tools/MapTool';
import { whenIdleAfter } from '../../vantor_common/utils/whenIdle';
import { CRMDataCenter } from '../common/CRMDataCenter';
import { FilterCenter, type FilterChangeHandler } from '../common/FilterCenter';
import { MessageManager } from '../common/MessageManager';
import { resolveCrmDevSetting } from '../http/crmDevServiceSetting';
import { workSpaceFiguresSettled } from '../module/homeAhead';
import { ImageUtil } from '../utils/ImageUtil';
import { FilterModel } from './filter/FilterModel';
import './firstFrameImages';
import { WorkSpacePage } from './workspace/WorkSpacePage';

// What the home does not show on opening: the other tab, the drawers, the nearby sheet.
const SearchPage = lazyView(() => import('./search/SearchPage').then((m) => m.SearchPage));
const MineDrawer = lazyView(() => import('./mine/MineDrawer').then((m) => m.MineDrawer));
const FilterDrawer = lazyView(() => import('./filter/FilterDrawer').then((m) => m.FilterDrawer));

/** How long the module's form set-up waits for an idle moment after the home opens. */
const SET_UP_WAIT_MS = 1000;

export const LOCATION_ERROR_PREFIX = '定位错误：';
const FILTER_DRAWER_ROUTE = 'crm_dev_filter_drawer';

/** The bottom bar's titles: the workspace and the community search. */
export const INDEX_TAB_TITLES = ['工作台', '小区探索'] as const;

/**
 * One place in the bottom bar and the page behind it. An empty icon path selects the drawn house
 * in place of the image pair.
 */
interface TabConfig {
  title: string;
  icon: string;
  activeIcon: string;
  page: () => ReactNode;
}

/** The filter drawer from the right edge; it opens only from "筛选", never by a drag. */
function openFilterDrawer(ctx: BuildContext, onClosed: () => void): PopupRoute<void> {
  // The shared drawer object is both shown by the view and told to open below, so its sections
  // reach the panel that is on screen.
  const drawer = FilterCenter.instance.getFilterDrawer();
  const route: PopupRoute<void> = new PopupRoute<void>({
    align: 'fill',
    transition: 'none',
    barrierColor: 0x4d000000,
    barrierDismissible: true,
    settings: { name: FILTER_DRAWER_ROUTE },
    builder: () => (
      <div
        style={{ flex: 1, position: 'relative' }}
        onClick={(e) => {
          // Only a tap on the bare area left of the panel closes; taps inside have another target.
          // The isCurrent test keeps a repeated tap, or one made while another route is on top,
          // from popping the wrong route.
          if (e.target === e.currentTarget && route.isCurrent) ctx.navigator.pop();
        }}
      >
        <div
          className="crm-dev-drawer-end"
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: 'min(304px, 85%)' }}
        >
          <FilterDrawer
            drawer={drawer}
            onClose={() => {
              if (route.isCurrent) ctx.navigator.pop();
            }}
          />
        </div>
      </div>
    ),
  });
  // The push promise settles when the route is popped, so onClosed runs however the drawer was
  // closed: by the barrier, the bare area or the panel itself.
  void ctx.navigator.push(route).then(onClosed);
  // Started after the push and not awaited, so the drawer is up with skeleton sections while the
  // filter models are fetched.
  void drawer.open((s) => CRMDataCenter.instance.getFilterModel(s), FilterModel.buildSkeleton());
  return route;
}

/**
 * The outline is stroked without a fill, the solid form filled without a stroke. The 24-unit
 * drawing is shown at 20 px, so a stroke of 1.8 comes out 1.5 px wide.
 */
function HomeIcon({ tint, outlined }: { tint: string; outlined: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 10.5 12 4l8 6.5V20h-5.5v-5.5h-5V20H4z"
        fill={outlined ? 'none' : tint}
        stroke={tint}
        strokeWidth={outlined ? 1.8 : 0}
        strokeLinejoin="round"
      />
    </svg>
  );
}

function LocationButton({ onTap }: { onTap: () => void }) {
  return (
    // Taps around the round button land here and reach nothing below.
    <div data-testid="location-area" onClick={(e) => e.stopPropagation()} className="crm-dev-location-area">
      <AssetImage
        src={ImageUtil.getPackageAssetImage('resource/image/tabbar/icon_location_fixed.png')}
        width={64}
        height={19}
        alt=""
        style={{ position: 'absolute', left: 68, top: 0.9, zIndex: 1, pointerEvents: 'none' }}
      />
      <button
        type="button"
        aria-label="附近小区"
        data-testid="location-button"
        onClick={onTap}
        className="crm-dev-location-button"
      >
        <AssetImage
          src={ImageUtil.getPackageAssetImage('resource/image/tabbar/icon_location.png')}
          width={26}
          height={26}
          alt=""
        />
      </button>
    </div>
  );
}

/** The development role's home: "工作台", the location button, "小区探索", and the two drawers. */
export default function IndexPage() {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  // Made once per mount, since a new controller on each render would lose the selected tab.
  const controller = useMemo(() => new LazyIndexedStackController(), []);
  // The controller is no React state, so changing its page does not redraw the bar; this counter
  // forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ctxRef = useRef(ctx);
  // Refreshed on each render for the callbacks below: the effect runs once and would otherwise
  // keep the first context for good.
  ctxRef.current = ctx;
  // The open filter drawer, or null. It is what stops a second drawer from being pushed over the
  // first.
  const filterRoute = useRef<PopupRoute<void> | null>(null);

  const { openDrawer, swipe } = useSideDrawer(
    ctx,
    { name: 'crm_dev_mine_drawer', testId: 'dev-drawer', className: 'crm-dev-drawer-start' },
    () => <MineDrawer />,
  );

  // The position in this list is both the bar place and the page index. The untitled middle entry
  // keeps an empty page at 1, so the community search is page 2 although its title is
  // INDEX_TAB_TITLES[1].
  const tabs = useMemo<TabConfig[]>(
    () => [
      {
        title: INDEX_TAB_TITLES[0],
        icon: 'resource/image/tabbar/workspace_normal.png',
        activeIcon: 'resource/image/tabbar/workspace_selected.png',
        page: () => <WorkSpacePage />,
      },
      { title: '', icon: '', activeIcon: '', page: () => <div style={{ flex: 1 }} /> },
      {
        title: INDEX_TAB_TITLES[1],
        icon: 'resource/image/tabbar/community_normal.png',
        activeIcon: 'resource/image/tabbar/community_selected.png',
        page: () => <SearchPage />,
      },
    ],
    [],
  );

  useEffect(() => {
    // The home's requests need the service's hooks now; the form engine's set-up, which the
    // home does not show, waits for the first figures' replies and an idle moment: its thirty
    // files would otherwise load between those replies.
    resolveCrmDevSetting();
    const cancelSetUp = whenIdleAfter(
      workSpaceFiguresSettled(),
      () => {
        // A failed import is swallowed: the home stays usable without the form engine's set-up.
        import('../common/crmDevSetup').then(
          (m) => m.installCrmDevServices(),
          () => {},
        );
      },
      SET_UP_WAIT_MS,
    );
    const center = FilterCenter.instance;
    center.showFilterDrawer = (handler: FilterChangeHandler) => {
      // With a drawer already open the new caller is answered at once with an empty object, so it
      // is not left waiting and the first caller's handler stays in place.
      if (filterRoute.current?.isActive) {
        handler({});
        return;
      }
      center.openWith(handler, () => {
        // The route is remembered for the check above and forgotten when it closes, before the
        // centre is told, so a drawer can be asked for again from then on.
        filterRoute.current = openFilterDrawer(ctxRef.current, () => {
          filterRoute.current = null;
          FilterCenter.instance.onDrawerClosed();
        });
      });
    };
    center.showMineDrawer = openDrawer;
    MapTool.initBaiduMapSdk();
    // The unread count and the update check, which no first figure needs, follow the figures'
    // replies too: sent at once, their requests and replies shared the thread with the first draw.
    const cancelStartUp = whenIdleAfter(
      workSpaceFiguresSettled(),
      () => {
        // Asked when the idle moment comes, not on mounting, because the user may have signed out
        // during the wait.
        if (!UserManager.instance.isLogin()) return;
        void MessageManager.instance.updateMessageNum();
        void checkVantorTarnAppUpdate(ctxRef.current);
      },
      SET_UP_WAIT_MS,
    );
    // Unlike the two deferred steps, this runs as soon as the home is mounted.
    if (UserManager.instance.isLogin()) BorixBase.instance.callNoticeMethod();
    return () => {
      // Without these cancels, a home closed before its figures settle would still run the set-up
      // and the update check afterwards.
      cancelSetUp();
      cancelStartUp();
      center.selectCallback = null;
      center.clearData();
      // Cleared only while it is still this page's opener; if another home has put its own there
      // meanwhile, that one must stay.
      if (center.showMineDrawer === openDrawer) center.showMineDrawer = null;
    };
  }, []);

  const locate = () => {
    // The nearby sheet's code is loaded only once a position is known. If that load yields no
    // module, the optional call opens nothing. A failed lookup shows the reason after the prefix,
    // for example 定位错误：超时 for the message 超时.
    void MapTool.getBaiduMapLocation({
      successCallback: (r) =>
        void codeForTap(() => import('./community/Neighboardhood')).then((m) =>
          m?.Neighboardhood.show(ctxRef.current, r.latitude, r.longitude),
        ),
      errorCallback: (message) =>
        BaseToastUtil.showTip(ctxRef.current, `${LOCATION_ERROR_PREFIX}${message}`, {
          tipType: TipType.error,
        }),
    });
  };

  // Read anew on each render, which is why a tap has to force one.
  const current = controller.currentIndex;
  const item = (tab: TabConfig, i: number) => {
    const selected = i === current;
    const tint = selected ? color(primary) : color(0xff8c8c8c);
    // The drawn house is outlined in the theme colour when its place is selected and solid grey
    // otherwise; the image tabs swap files instead.
    const icon =
      tab.icon === '' ? (
        <HomeIcon tint={tint} outlined={selected} />
      ) : (
        <AssetImage
          src={ImageUtil.getPackageAssetImage(selected ? tab.activeIcon : tab.icon)}
          width={20}
          height={20}
          alt=""
        />
      );
    return (
      <BottomBarItem
        key={i}
        title={tab.title}
        selected={selected}
        tint={tint}
        fontSize={10}
        gap={2}
        icon={icon}
        onClick={() => {
          // Moves the stack first, then redraws, so that the bar's tints follow the new index.
          controller.jumpToPage(i);
          rebuild();
        }}
      />
    );
  };

  // The swipe handlers sit on the root, so the gesture that opens the side drawer is picked up
  // across the whole home. The stack and the bar are both built from tabs, which keeps their
  // indexes in step.
  return (
    <div data-testid="dev-index-page" {...swipe} className="crm-dev-index">
      <LazyIndexedStack
        pageCount={tabs.length}
        controller={controller}
        firstPageAtOnce
        pageBuilder={(i) => tabs[i]!.page()}
      />
      <BottomBar className="crm-dev-tab-bar">{tabs.map(item)}</BottomBar>
      <LocationButton onTap={locate} />
    </div>
  );
}
