/*
 * Hosts the home page in a lazy tab stack and owns the side drawer around it. openDrawer goes down
 * through the context to the home page's leading icon, while the swipe handlers sit on the outer
 * element, so the drawer can be opened either way.
 */
import { useEffect, useMemo } from 'react';
import { checkVantorTarnAppUpdate } from '../../borix_base/update/UpdateManager';
import { useSideDrawer } from '../../borix_base/views/SideDrawer';
import { useBuildContext } from '../../platform/navigator';
import { LazyIndexedStack, LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';
import { HomePage } from './HomePage';
import { IndexActionInherited } from './IndexActionInherited';
import { MineDrawer } from './MineDrawer';

interface TabConfig {
  title: string;
  icon: string;
  activeIcon: string;
  pageBuilder: () => React.ReactNode;
}

/** The data-input role's index page: one tab, no bottom bar, and the side drawer. */
export default function IndexPage() {
  const ctx = useBuildContext();
  // Memoised so that the stack keeps one controller across redraws; a new one each time would lose
  // its connection to the stack.
  const controller = useMemo(() => new LazyIndexedStackController(), []);
  const tabs = useMemo<TabConfig[]>(
    () => [{ title: '数据看版', icon: '', activeIcon: '', pageBuilder: () => <HomePage /> }],
    [],
  );
  const { openDrawer, swipe } = useSideDrawer(ctx, { name: 'input_drawer', testId: 'input-drawer' }, () => (
    <MineDrawer />
  ));

  // The empty dependency list ties the update check to mounting, not to redraws, and the page does
  // not wait for its result.
  useEffect(() => {
    void checkVantorTarnAppUpdate(ctx);
  }, []);

  return (
    <IndexActionInherited.Provider value={{ openDrawer }}>
      <div
        data-testid="input-index-page"
        {...swipe}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
      >
        <LazyIndexedStack
          pageCount={tabs.length}
          controller={controller}
          pageBuilder={(i) => tabs[i]!.pageBuilder()}
        />
      </div>
    </IndexActionInherited.Provider>
  );
}
