/*
 * Draws the sales home page from the tabs its model holds: a spinner while they load, a
 * no-permission view if there are none, otherwise a stack of lazily built pages. Model and stack
 * controller are created once per mount and shared by the handlers. Changes in the model render
 * the page through useListenable, while a tab switch moves the controller and then asks for a
 * render itself. Views below reach the drawer and the jump by tab code through the context
 * provider.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { PASSPORT_MSG_COUNT_UPDATE } from '../../borix_base/notification/BaseNotifyKeys';
import { BottomBar } from '../../borix_base/tabs/BottomBarItem';
import { IndexTabItem } from '../../borix_base/tabs/IndexTabItem';
import { CssSpinLoading } from '../../borix_base/views/CssSpinLoading';
import { useSideDrawer } from '../../borix_base/views/SideDrawer';
import { useWaterMarkMixin } from '../../borix_base/views/WaterMarkMixin';
import { useBuildContext } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { useListenable } from '../../platform/useListenable';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { lazyView } from '../../vantor_common/router/lazyPage';
import { LazyIndexedStack, LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';
import { AccountManager } from '../common/AccountManager';
import { IndexActionInherited } from './index/IndexActionInherited';
import { initIndex } from './index/indexTabs';
import { NoPermissionView } from './index/NoPermissionView';
import { SaleIndexModel } from './index/SaleIndexModel';

const MineDrawer = lazyView(() => import('./index/MineDrawer').then((m) => m.MineDrawer));

/** The sales role's home: the granted tabs over a bottom bar, the drawer, the watermark. */
export default function IndexPage() {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  const controller = useMemo(() => new LazyIndexedStackController(), []);
  // The count is never read; raising it is only a way to force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The model outlives single renders, so it gets a wrapper that reads this ref when called.
  // Passing the handler directly would tie the model to the first render's closure. Until the
  // handler is assigned below, a selection does nothing.
  const selectRef = useRef<(i: number) => void>(() => {});
  const model = useMemo(() => new SaleIndexModel((i) => selectRef.current(i)), []);
  useListenable(model);
  useWaterMarkMixin(AccountManager.waterName ?? '');

  const { openDrawer, swipe } = useSideDrawer(
    ctx,
    { name: 'sale_drawer', testId: 'sale-drawer', scrimTestId: 'sale-drawer-scrim' },
    () => <MineDrawer />,
  );
  // The controller moves first, because the render that follows reads currentIndex to mark the
  // selected item.
  const onClickBottomBar = (i: number) => {
    controller.jumpToPage(i);
    rebuild();
  };
  selectRef.current = onClickBottomBar;

  // The live flag goes up before the first load and down in the cleanup. Setting it here and not
  // at creation matters when React runs effects twice, as StrictMode does in development: the
  // second run raises it again on the same model.
  useEffect(() => {
    model.live = true;
    initIndex();
    void model.updateAuth();
    BorixBase.instance.callNoticeMethod();
    // A fresh object serves as this mount's identity. The cleanup must pass the same object, so
    // that it removes this page's observer and not another's.
    const owner = {};
    NotificationCenter.addObserver(owner, PASSPORT_MSG_COUNT_UPDATE, () => void model.getUnReadMsgCount());
    return () => {
      model.live = false;
      NotificationCenter.removeObserver(owner);
    };
  }, []);

  const tabs = model.tabs;
  // Loading counts only while there are no tabs. Once some exist, a later load does not replace
  // the stack with the spinner.
  if (tabs.length === 0) {
    if (model.loading) {
      return (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#fff',
          }}
        >
          <CssSpinLoading style={{ '--size': '30px' }} />
        </div>
      );
    }
    // Refreshing asks for the permissions again; granted tabs then replace this view through the
    // model's change.
    return <NoPermissionView onRefresh={() => void model.updateAuth()} />;
  }

  const current = controller.currentIndex;
  const action = {
    openDrawer,
    // Callers know a tab by its code, while its position depends on which tabs were granted, so
    // the jump goes through the model.
    jumpTabWithCode: (code: string, args: unknown) => void model.jumpTabWithCode(code, args),
  };
  // A single tab gets no bottom bar. Item keys join code and position, so two tabs with the same
  // code still have distinct keys, such as a-0 and a-1.
  return (
    <IndexActionInherited.Provider value={action}>
      <div
        data-testid="sale-index-page"
        {...swipe}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
      >
        {/* Its first tab's figures were asked for with the tabs: drawn with the stack. */}
        <LazyIndexedStack
          pageCount={tabs.length}
          controller={controller}
          firstPageAtOnce
          pageBuilder={(i) => tabs[i]!.pageBuilder(openDrawer, model.takePreset(tabs[i]!.code))}
        />
        {tabs.length < 2 ? null : (
          <BottomBar>
            {tabs.map((tab, i) => (
              <IndexTabItem
                key={`${tab.code}-${i}`}
                title={tab.title}
                icon={tab.off}
                activeIcon={tab.active}
                iconPackage={tab.package}
                selected={i === current}
                primary={primary}
                unread={tab.badgeCount > 0}
                dotTestId="sale-unread-dot"
                onClick={() => onClickBottomBar(i)}
              />
            ))}
          </BottomBar>
        )}
      </div>
    </IndexActionInherited.Provider>
  );
}
