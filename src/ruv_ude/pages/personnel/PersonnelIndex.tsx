import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { CrmMenu } from '../../../borix_base/account/CrmMenu';
import { useSideDrawer } from '../../../borix_base/views/SideDrawer';
import { useBuildContext, usePopGuard } from '../../../platform/navigator';
import { lazyView } from '../../../vantor_common/router/lazyPage';
import { ScreenUtilInit } from '../../../vantor_common/screen/ScreenUtilInit';
import { LazyIndexedStack, LazyIndexedStackController } from '../../../vantor_common/tabs/LazyIndexedStack';
import { AccountManager } from '../../account/AccountManager';
import { EngBottomBar } from '../home/EngBottomBar';
import { type EngTabConfig, type EngTabPage, personnelTabs } from '../home/engTabs';
import { PERSONNEL_FONT_KEY } from '../home/fontKeys';
import { HomeLoading } from '../home/HomeLoading';
import { afterHomeFigures, checkUpdateLater, registerUploadsLater } from '../home/homeAhead';
import { NoPermissionPage } from '../home/NoPermissionPage';
import { takeRightsAhead, takeSettledRights } from '../home/rightsAhead';
import { TabStandIn } from '../home/TabStandIn';
import { IndexActionInherited } from '../IndexActionInherited';
import { PersonnelHomeTab } from './PersonnelHomeTab';

// Only the first tab shows on opening: the others and the drawer load when first shown.
const RepairTab = lazyView(() => import('../repair/RepairTab').then((m) => m.RepairTab));
const DevicePage = lazyView(() => import('../device/DevicePage').then((m) => m.DevicePage));
const MonitoringTabPage = lazyView(() =>
  import('../monitoring/MonitoringTabPage').then((m) => m.MonitoringTabPage),
);
const PatrolPointTab = lazyView(() => import('../patrol_point/PatrolPointTab').then((m) => m.PatrolPointTab));
const MineDrawer = lazyView(() => import('./MineDrawer').then((m) => m.MineDrawer));

/** The page of each tab, built on its first visit. */
function tabPage(page: EngTabPage, title: string): ReactNode {
  switch (page) {
    case 'repair':
      return <RepairTab asTab />;
    case 'device':
      return <DevicePage asTab />;
    case 'monitoring':
      return <MonitoringTabPage />;
    case 'install':
      return <PersonnelHomeTab />;
    case 'patrol':
      return <PatrolPointTab asTab />;
    default:
      return <TabStandIn title={title} />;
  }
}

/**
 * The rights' load: the company's modules and the user centre's record (the first load takes
 * those the sign-in asked for ahead); the uploads either way.
 */
export async function loadPersonnelTabs(): Promise<EngTabConfig[]> {
  const ahead = takeRightsAhead();
  const modules = await (ahead?.modules ?? CrmMenu.modules());
  const auth = await (ahead?.auth ?? AccountManager.instance.userAuthInfo());
  registerUploadsLater(auth);
  return personnelTabs(modules, auth);
}

/** The tabs at once when the rights asked ahead have answered already; null: the load runs. */
function personnelTabsNow(): EngTabConfig[] | null {
  const settled = takeSettledRights();
  if (!settled) return null;
  registerUploadsLater(settled.auth);
  return personnelTabs(settled.modules, settled.auth);
}

/** The engineer's home: a tab per enabled module, the side drawer, or the no-permission page. */
export default function PersonnelIndex() {
  const ctx = useBuildContext();
  const [first] = useState(personnelTabsNow);
  const [loading, setLoading] = useState(first == null);
  const [tabs, setTabs] = useState<EngTabConfig[]>(first ?? []);
  const [current, setCurrent] = useState(0);
  const controller = useMemo(() => new LazyIndexedStackController(), []);
  const mounted = useRef(true);
  const { openDrawer, swipe } = useSideDrawer(
    ctx,
    { name: 'eng_personnel_drawer', testId: 'eng-drawer' },
    () => <MineDrawer />,
  );
  // The home is left only by signing out or changing role, never by going back.
  usePopGuard(() => false);

  const updateAuth = async () => {
    const next = await loadPersonnelTabs();
    if (!mounted.current) return;
    // Tabs are decided once for the life of the page.
    setTabs((held) => (held.length > 0 ? held : next));
    setLoading(false);
  };

  useEffect(() => {
    mounted.current = true;
    if (!first) void updateAuth();
    // Not on the first figures' way: once they are in and the page is idle.
    const cancelUpdate = afterHomeFigures(() => void checkUpdateLater(ctx));
    return () => {
      mounted.current = false;
      cancelUpdate();
    };
  }, []);

  if (tabs.length === 0) {
    if (loading) {
      return <HomeLoading />;
    }
    return <NoPermissionPage onRefresh={() => void updateAuth()} />;
  }

  return (
    <IndexActionInherited.Provider value={{ openDrawerCallback: openDrawer }}>
      <div
        data-testid="eng-personnel-index"
        {...swipe}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
      >
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <ScreenUtilInit spKey={PERSONNEL_FONT_KEY}>
            {() => (
              <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                <LazyIndexedStack
                  pageCount={tabs.length}
                  controller={controller}
                  firstPageAtOnce
                  pageBuilder={(i) => tabPage(tabs[i]!.page, tabs[i]!.title)}
                />
              </div>
            )}
          </ScreenUtilInit>
        </div>
        {tabs.length === 1 ? null : (
          <EngBottomBar
            items={tabs}
            current={current}
            onTap={(i) => {
              controller.jumpToPage(i);
              setCurrent(controller.currentIndex);
            }}
          />
        )}
      </div>
    </IndexActionInherited.Provider>
  );
}
