/*
 * Draws the operations index as a stack of tab pages over a bottom bar, with a side drawer opened
 * by swipe or by the action handed down through context. The chosen tab lives in the stack's
 * controller, outside React state, so a tap moves the controller first and then forces a redraw.
 * After the first draw, one effect refreshes the user's record and starts the map SDK, and leaves
 * the toolbox set-up and the update check until the home's first contracts have settled.
 */
import { type ReactNode, useEffect, useMemo, useReducer } from 'react';
import { BottomBar, BottomBarItem } from '../../borix_base/tabs/BottomBarItem';
import { checkVantorTarnAppUpdate } from '../../borix_base/update/UpdateManager';
import { useSideDrawer } from '../../borix_base/views/SideDrawer';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { lazyView } from '../../vantor_common/router/lazyPage';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { ScreenUtilInit } from '../../vantor_common/screen/ScreenUtilInit';
import { LazyIndexedStack, LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';
import { MapTool } from '../../vantor_common/tools/MapTool';
import { AccountManager } from '../account/AccountManager';
import { afterHomeFigures } from '../module/homeAhead';
import { CRM_OPT_FONT_KEY } from '../routes';
import { ImageUtil } from '../utils/ImageUtil';
import './firstFrameImages';
import { HomeTab } from './home/HomeTab';
import { IndexActionInherited } from './IndexActionInherited';

// What the first screen does not show loads when first drawn: the toolbox's device lists, the drawer.
const DeviceTab = lazyView(() => import('./device/DeviceTab').then((m) => m.DeviceTab));
const MineDrawer = lazyView(() => import('./MineDrawer').then((m) => m.MineDrawer));

interface TabConfig {
  /**
   * Doubles as the bar item's React key, so titles must differ from each other.
   */
  title: string;
  icon: string;
  activeIcon: string;
  /**
   * A function, so a tab's element is made only when the stack asks for that page.
   */
  page: () => ReactNode;
}

/** The operations staff's index: "首页" and "设备" over the bottom bar, and the side drawer. */
export default function IndexPage() {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  // Kept for the life of the page; a new controller at each redraw would lose the chosen tab.
  const controller = useMemo(() => new LazyIndexedStackController(), []);
  // The count itself is never read; raising it makes the page draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tabs = useMemo<TabConfig[]>(
    () => [
      {
        title: '首页',
        icon: 'resources/images/icon_home_off.png',
        activeIcon: 'resources/images/icon_home_active.png',
        page: () => <HomeTab />,
      },
      {
        title: '设备',
        icon: 'resources/images/icon_device_off.png',
        activeIcon: 'resources/images/icon_device_active.png',
        page: () => <DeviceTab />,
      },
    ],
    [],
  );
  // The same swipe handlers are spread on the page's root element, and openDrawer goes to the tabs
  // through the provider.
  const { openDrawer, swipe } = useSideDrawer(ctx, { name: 'opt_drawer', testId: 'opt-drawer' }, () => (
    <MineDrawer />
  ));

  // Runs once per mount. The returned cancel keeps the delayed work from starting if the page goes
  // before the contracts have settled.
  useEffect(() => {
    // Not awaited: it takes over the entry's fetch for the same user if there is one, and asks
    // anew otherwise. The record ends up in the account manager, not in this page's state.
    void AccountManager.instance.refreshAtIndexStart();
    MapTool.initBaiduMapSdk();
    // The toolbox's two fetches and the update check, which the first contracts do not need,
    // once those are here and the page is idle.
    return afterHomeFigures(() => {
      // A toolbox chunk that fails to load is passed over quietly, and the update check below runs
      // regardless.
      import('../../crm_toolbox/CrmToolbox').then(
        (m) => m.CrmToolbox.init(),
        () => {},
      );
      void checkVantorTarnAppUpdate(ctx);
    });
  }, []);

  // Read at each draw, so it is only as fresh as the last redraw.
  const current = controller.currentIndex;
  return (
    <IndexActionInherited.Provider value={{ openDrawer }}>
      <div
        data-testid="opt-index-page"
        {...swipe}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
      >
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {/* The module's own font ratio, saved by its font-size page, is read back here. */}
          <ScreenUtilInit spKey={CRM_OPT_FONT_KEY}>
            {() => (
              <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                <LazyIndexedStack
                  firstPageAtOnce
                  pageCount={tabs.length}
                  controller={controller}
                  pageBuilder={(i) => tabs[i]!.page()}
                />
              </div>
            )}
          </ScreenUtilInit>
        </div>
        {tabs.length > 1 ? (
          <BottomBar testId="opt-bottom-bar">
            {tabs.map((tab, i) => {
              const selected = i === current;
              return (
                <BottomBarItem
                  key={tab.title}
                  title={tab.title}
                  selected={selected}
                  tint={color(selected ? primary : 0xffcbd2de)}
                  fontSize={sp(10)}
                  gap={2}
                  onClick={() => {
                    // The jump has to come before the redraw, which reads the controller's index:
                    // tapping "设备" sets it to 1, and the next draw then marks the second item as
                    // selected.
                    controller.jumpToPage(i);
                    redraw();
                  }}
                  icon={ImageUtil.getSizeImage(selected ? tab.activeIcon : tab.icon, 20, 20)}
                />
              );
            })}
          </BottomBar>
        ) : null}
      </div>
    </IndexActionInherited.Provider>
  );
}
