/*
 * Builds the dashboard: a bar with the company name, a scrolling tab bar, a row with the time
 * range, and a stack of tab pages. One view model holds the chosen tab and the range; the stack,
 * the tab bar and each tab page have a controller through which the home drives them. A tab page
 * takes the range from the view model when it is first built, and later ranges reach it through
 * its controller's callback. Cards inside a page can switch tabs through the action provided
 * around the whole tree.
 */
import './HomePage.css';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { OPEN_DRAWER_LABEL } from '../../borix_base/views/SideDrawer';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { useListenable } from '../../platform/useListenable';
import { AssetImage } from '../../vantor_common/image/AssetImage';
import { VALUE_NAME_GM_COMPANY_NAME } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { lazyView } from '../../vantor_common/router/lazyPage';
import { QRouter } from '../../vantor_common/router/QRouter';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';
import { LazyIndexedStack, LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';
import { GMBaseController } from '../beans/GMCardBean';
import { CrmGMRoutes } from '../routes';
import { GraphTimePickerState } from '../time/GraphTimePickerState';
import { openGraphTimePicker } from '../time/openGraphTimePicker';
import { ImageUtil } from '../utils/ImageUtil';
import { SensorsDataUtil } from '../utils/SensorsDataUtil';
import { AnimateScrollTabbar, AnimateScrollTabbarController } from '../views/AnimateScrollTabbar';
import { GMActionInherited } from '../views/card/GMActionInherited';
import {
  breakAnywhere,
  HOME_TAB_KEYS,
  HOME_TAB_TITLES,
  HomePageViewModel,
  tabIndexFor,
} from './home/HomePageViewModel';
import type { GMBasePageProps } from './home/ProcessView';
import { IndexActionInherited } from './IndexActionInherited';
import { Overview } from './overview/Overview';

// The first tab comes with the home; the others load when first shown (or when the home is idle).
export const LATER_TABS = [
  lazyView<GMBasePageProps>(() => import('./home/SaleView').then((m) => m.SaleView)),
  lazyView<GMBasePageProps>(() => import('./home/MediaView').then((m) => m.MediaView)),
  lazyView<GMBasePageProps>(() => import('./home/FinanceView').then((m) => m.FinanceView)),
  lazyView<GMBasePageProps>(() => import('./home/ProcessView').then((m) => m.ProcessView)),
];
/**
 * Taken apart by position, so the order here must match the order of `LATER_TABS`; a swap would
 * show one tab's view under another's title.
 */
const [SaleView, MediaView, FinanceView, ProcessView] = LATER_TABS;

/**
 * Shown while no company name has been stored under the notifier's key. An empty stored name is
 * different: the bar then leaves the name line out.
 */
export const UNKNOWN_COMPANY = '未知公司';
const RANGE_HANDOVER_MS = 200;

/** The bar of the home page: drawer icon, "首页" over the company's name, the card editor's icon. */
function NavBar({ onLeading, actions }: { onLeading: () => void; actions: ReactNode }) {
  const company = ValueNotifierManager.instance.getValueNotifier(
    'string',
    VALUE_NAME_GM_COMPANY_NAME,
    UNKNOWN_COMPANY,
  );
  // The bar listens for itself, so a company switch made in the drawer updates the name without
  // the home passing anything down.
  useListenable(company);
  return (
    <div className="gm-home-bar">
      <button
        type="button"
        aria-label={OPEN_DRAWER_LABEL}
        onClick={onLeading}
        className="gm-home-bar-leading"
      >
        <AssetImage src={BaseImageUtil.getLeadingImg()} width={24} height={24} alt="" />
      </button>
      <div className="gm-home-bar-middle">
        <div className="gm-home-bar-title">首页</div>
        {company.value !== '' && (
          <div data-testid="gm-home-company" className="gm-home-bar-company">
            {company.value}
          </div>
        )}
      </div>
      {actions}
    </div>
  );
}

function TimeRow({ vm, onTap }: { vm: HomePageViewModel; onTap: () => void }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each draw.
  useListenable(vm);
  // Draws nothing until the tabs are set, and nothing on a tab that has no use for the range.
  if (vm.tabs.length === 0 || !vm.showsTimeRow) return null;
  const label = { fontSize: sp(13), color: color(0xa6000000) };
  return (
    <div>
      <div style={{ height: 0.5, background: color(0x14343c6a) }} />
      <button
        type="button"
        data-testid="gm-home-time-row"
        onClick={onTap}
        style={{
          width: '100%',
          border: 0,
          background: '#fff',
          padding: '10px 16px',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <img
          src={ImageUtil.getPackageAssetImage('resources/images/icon_calendar.png')}
          width={16}
          height={16}
          alt=""
        />
        <span style={{ width: 8 }} />
        <span style={{ ...label, whiteSpace: 'nowrap' }} data-testid="gm-home-granularity">
          {vm.granularityStr}
        </span>
        <span style={{ width: 8 }} />
        <span style={{ width: 0.5, height: 12, background: color(0xffd8d8d8) }} />
        <span style={{ width: 8 }} />
        <span
          data-testid="gm-home-range"
          style={{
            ...label,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {breakAnywhere(vm.timeRangeStr)}
        </span>
        <img
          src={ImageUtil.getPackageAssetImage('resources/images/icon_drop_down.png')}
          width={10}
          height={10}
          alt=""
        />
      </button>
    </div>
  );
}

/** The general manager's dashboard: five tabs sharing one time range. */
export function HomePage() {
  const ctx = useBuildContext();
  const ctxRef = useRef(ctx);
  // Refreshed on each draw, so callbacks that run later, such as the picker's, use the latest
  // context and not the one they were created with.
  ctxRef.current = ctx;
  const primary = useTheme().primaryColor;
  const index = IndexActionInherited.useOf();
  // Created once for the page's life. Building it again would lose the chosen tab and range and
  // leave the mounted pages tied to old controllers.
  const home = useMemo(() => {
    const vm = new HomePageViewModel();
    // One controller per tab, matched by position: `controllers[2]` must belong to the third key,
    // the third title and the third view.
    const controllers = HOME_TAB_KEYS.map(() => new GMBaseController());
    // The week table behind the first range is built when a tab with a range first shows.
    const opened = new Date();
    vm.startFrom(() => GraphTimePickerState.getInitTimeParams(() => opened));
    const h = {
      vm,
      controllers,
      stack: new LazyIndexedStackController(),
      tabbar: new AnimateScrollTabbarController(),
    };
    // Each tab's view starts from the range of the moment it is first shown.
    const views = [
      () => <Overview controller={controllers[0]} />,
      () => <SaleView controller={controllers[1]} params={vm.requestParams} />,
      () => <MediaView controller={controllers[2]} params={vm.requestParams} />,
      () => <FinanceView controller={controllers[3]} params={vm.requestParams} />,
      () => <ProcessView controller={controllers[4]} params={vm.requestParams} />,
    ];
    // Titles and views are joined by index, so both lists need the same order and length. Only
    // index 0, the overview, has `showTime` false; it is also the one view built without `params`.
    vm.tabs = HOME_TAB_TITLES.map((title, i) => ({ title, showTime: i !== 0, builder: views[i] }));
    return h;
  }, []);
  const { vm } = home;
  useListenable(vm);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      // A hand-over still waiting when the home goes away is cancelled, so no callback runs for a
      // page that has left. Clearing a timer that has already fired does nothing.
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  // The tap comes from the tab bar itself, so only the stack and the view model have to be told; a
  // switch asked for by a card goes through `gmAction` instead.
  const onTabTap = (i: number) => {
    home.stack.jumpToPage(i);
    vm.selectTab(i);
    SensorsDataUtil.onClickEvent('1', '点击首页tab', HOME_TAB_KEYS[i]);
  };

  // One object for the page's life: the cards that read it are not redrawn with the page.
  const gmAction = useMemo(
    () => ({
      action: (i: number, key: string) => {
        // The card gives an index and a key, and `tabIndexFor` turns them into the tab to show.
        // The view model and the tab bar must get the same result, or the highlighted tab and the
        // time row would disagree.
        const target = tabIndexFor(i, key);
        home.vm.selectTab(target);
        home.tabbar.jumpToTab(target);
      },
    }),
    [home],
  );

  const selectTime = async () => {
    const result = await openGraphTimePicker(ctxRef.current, vm.timeParams);
    // Closing the picker without a choice gives no result: the range stays as it was and no tab is
    // asked to reload.
    if (!result) return;
    const params = vm.applyTime(result);
    // Two choices within 200 ms both stay queued and run in order, so the tabs end on the later
    // range.
    timers.current.push(
      setTimeout(() => {
        // The loop goes over every controller, not just the visible tab's, so hidden pages are not
        // left on the old range. Controllers with no callback set are skipped.
        for (const c of home.controllers) c.callback?.(params);
      }, RANGE_HANDOVER_MS),
    );
  };

  const openRecorder = () =>
    QRouter.bouncePushName(ctxRef.current, CrmGMRoutes.funcRecorder, {
      poppedResult: (changed) => {
        // Only an exact `true` from the card editor counts as a change; going back without one
        // reloads nothing. The overview alone is told, with an empty object since it takes no
        // range.
        if (changed === true) home.controllers[0].callback?.({});
      },
    });

  // The tabs' scaled size and theme colour are set once for the five of them.
  const tabLook = {
    '--gm-tab-size': `${sp(14)}px`,
    '--gm-tab-chosen': color(primary),
  } as CSSProperties;
  // The header is the shadowed band itself, the tabs' looks set on it: no wrapper boxes to draw.
  const header = (
    <div className="gm-home-header" style={tabLook}>
      <AnimateScrollTabbar
        controller={home.tabbar}
        tabCount={vm.tabs.length}
        width={ScreenUtil.instance.screenWidth}
        onTabClick={onTabTap}
        tabClassName="gm-home-tab"
        tabBuilder={(i, selected) => (
          <span className={selected ? 'gm-home-tab-text chosen' : 'gm-home-tab-text'}>
            {vm.tabs[i].title}
          </span>
        )}
      />
      <TimeRow vm={vm} onTap={() => void selectTime()} />
    </div>
  );

  return (
    <GMActionInherited.Provider value={gmAction}>
      <div data-testid="gm-home" className="gm-home">
        <NavBar
          onLeading={() => index?.openDrawer()}
          actions={
            <button
              type="button"
              aria-label="编辑卡片"
              data-testid="gm-home-recorder"
              onClick={openRecorder}
              className="gm-home-bar-action"
            >
              <AssetImage
                src={ImageUtil.getPackageAssetImage('resources/images/func/icon_recorder.png')}
                width={24}
                height={24}
                alt=""
              />
            </button>
          }
        />
        {header}
        <div className="gm-home-tabs-body">
          <LazyIndexedStack
            pageCount={vm.tabs.length}
            controller={home.stack}
            initialIndex={0}
            pageBuilder={(i) => vm.tabs[i].builder()}
            firstPageAtOnce
          />
        </div>
      </div>
    </GMActionInherited.Provider>
  );
}
