import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { CrmMenu } from '../../../borix_base/account/CrmMenu';
import {
  CrmLazyIndexedStack,
  CrmLazyIndexedStackController,
} from '../../../borix_base/tabs/CrmLazyIndexedStack';
import {
  IndexMixin,
  overflowTabItems,
  pageSize,
  TabDialogContainer,
  TabDialogItemBean,
} from '../../../borix_base/tabs/IndexMixin';
import { useSideDrawer } from '../../../borix_base/views/SideDrawer';
import { useBuildContext } from '../../../platform/navigator';
import { assetUrl } from '../../../vantor_common/image/ImageUtils';
import { lazyView } from '../../../vantor_common/router/lazyPage';
import { ScreenUtilInit } from '../../../vantor_common/screen/ScreenUtilInit';
import { AccountManager } from '../../account/AccountManager';
import { type BarItem, EngBottomBar } from '../home/EngBottomBar';
import { directorTabs, type EngTabConfig } from '../home/engTabs';
import { DIRECTOR_FONT_KEY } from '../home/fontKeys';
import { HomeLoading } from '../home/HomeLoading';
import { afterHomeFigures, checkUpdateLater, registerUploadsLater } from '../home/homeAhead';
import { takeRightsAhead, takeSettledRights } from '../home/rightsAhead';
import { TabStandIn } from '../home/TabStandIn';
import { IndexActionInherited } from '../IndexActionInherited';
import { HomeTab } from './home/HomeTab';

// Only "首页" shows on opening: the other tabs and the drawer load when first shown.
const TaskTab = lazyView(() => import('./install/TaskTab').then((m) => m.TaskTab));
const RepairTab = lazyView(() => import('../repair/RepairTab').then((m) => m.RepairTab));
const DevicePage = lazyView(() => import('../device/DevicePage').then((m) => m.DevicePage));
const MonitoringTabPage = lazyView(() =>
  import('../monitoring/MonitoringTabPage').then((m) => m.MonitoringTabPage),
);
const PatrolPointTab = lazyView(() => import('../patrol_point/PatrolPointTab').then((m) => m.PatrolPointTab));
const MineDrawer = lazyView(() => import('./MineDrawer').then((m) => m.MineDrawer));

/** A tab's page, built on its first visit (or anew in the "更多" slot). */
function tabPage(tab: EngTabConfig): ReactNode {
  switch (tab.page) {
    case 'home':
      return <HomeTab />;
    case 'repair':
      return <RepairTab asTab />;
    case 'device':
      return <DevicePage asTab />;
    case 'monitoring':
      return <MonitoringTabPage />;
    case 'task':
      return <TaskTab />;
    case 'patrol':
      return <PatrolPointTab asTab />;
    default:
      return <TabStandIn title={tab.title} />;
  }
}

/**
 * The rights' load of the leader's home: the user centre's record, then the company's modules
 * (no loading text; the first load takes those the sign-in asked for ahead); the upload businesses registered either way.
 */
export async function loadDirectorTabs(): Promise<EngTabConfig[]> {
  const ahead = takeRightsAhead();
  const auth = await (ahead?.auth ?? AccountManager.instance.userAuthInfo());
  const modules = await (ahead?.modules ?? CrmMenu.modules({ showToast: false }));
  registerUploadsLater(auth);
  return directorTabs(modules, auth);
}

/** The tabs at once when the rights asked ahead have answered already; null: the load runs. */
function directorTabsNow(): EngTabConfig[] | null {
  const settled = takeSettledRights();
  if (!settled) return null;
  registerUploadsLater(settled.auth);
  return directorTabs(settled.modules, settled.auth);
}

/** The items of the bar: up to five, the fifth "更多" while the tabs do not fit. */
export function directorBarItems(tabs: readonly EngTabConfig[], mixin: IndexMixin): BarItem[] {
  return tabs.slice(0, pageSize(tabs)).map((tab, i) => {
    const more = mixin.moreConfig(i);
    if (!more) return tab;
    return {
      title: more.title,
      icon: more.offIcon ?? '',
      activeIcon: more.activeIcon ?? '',
      pkg: more.package ?? '',
    };
  });
}

/** The engineering leader's home: bottom tabs from the rights, "更多" for the rest, the drawer. */
export default function DirectorIndex() {
  const ctx = useBuildContext();
  const [first] = useState(directorTabsNow);
  const [loading, setLoading] = useState(first == null);
  const [tabs, setTabs] = useState<EngTabConfig[]>(first ?? []);
  const [, redraw] = useState(0);
  const current = useRef(0);
  const controller = useMemo(() => new CrmLazyIndexedStackController(), []);
  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;
  const mounted = useRef(true);
  const [mixin] = useState(
    () =>
      new IndexMixin(() =>
        overflowTabItems(
          tabsRef.current,
          (tab) =>
            new TabDialogItemBean(tab.title, {
              image: tab.dialogIcon ? assetUrl(tab.dialogIcon, tab.pkg) : null,
              onTap: () => {
                current.current = 4;
                mixin.showOverflowPage(tabPage(tab), controller, () => redraw((n) => n + 1));
              },
            }),
        ),
      ),
  );
  const { openDrawer, swipe } = useSideDrawer(
    ctx,
    { name: 'eng_director_drawer', testId: 'eng-drawer' },
    () => <MineDrawer />,
  );

  useEffect(() => {
    mounted.current = true;
    if (!first)
      void loadDirectorTabs().then((next) => {
        if (!mounted.current) return;
        setTabs(next);
        setLoading(false);
      });
    // Not on the first figures' way: once they are in and the page is idle.
    const cancelUpdate = afterHomeFigures(() => void checkUpdateLater(ctx));
    return () => {
      mounted.current = false;
      cancelUpdate();
    };
  }, []);

  if (loading) return <HomeLoading />;

  const onTap = (i: number) => {
    // "更多" opens its dialog over the unchanged page; it becomes the selected item only once a
    // dialog item shows its page there.
    if (mixin.indexTabClick(i)) return;
    current.current = i;
    controller.jumpToPage(i);
    redraw((n) => n + 1);
  };

  const slots = pageSize(tabs);
  return (
    <IndexActionInherited.Provider value={{ openDrawerCallback: openDrawer }}>
      <div
        data-testid="eng-director-index"
        {...swipe}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
      >
        <div
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          <ScreenUtilInit spKey={DIRECTOR_FONT_KEY}>
            {() => (
              <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                <CrmLazyIndexedStack
                  itemCount={slots}
                  controller={controller}
                  itemBuilder={(i) => (mixin.moreConfig(i) ? mixin.morePage : tabPage(tabsRef.current[i]!))}
                />
              </div>
            )}
          </ScreenUtilInit>
          <TabDialogContainer mixin={mixin} />
        </div>
        <EngBottomBar items={directorBarItems(tabs, mixin)} current={current.current} onTap={onTap} />
      </div>
    </IndexActionInherited.Provider>
  );
}
