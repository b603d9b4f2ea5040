import { type PointerEvent, type TouchEvent, useEffect, useMemo, useRef } from 'react';
import { checkVantorTarnAppUpdate } from '../../borix_base/update/UpdateManager';
import { type BuildContext, PopupRoute, useBuildContext } from '../../platform/navigator';
import { LazyIndexedStack, LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';
import { HomePage } from './HomePage';
import { IndexActionInherited } from './IndexActionInherited';
import { MineDrawer } from './MineDrawer';

/** A drag that starts this close to the left edge opens the drawer. */
const EDGE_DRAG_WIDTH = 60;

interface TabConfig {
  title: string;
  icon: string;
  activeIcon: string;
  pageBuilder: () => React.ReactNode;
}

/** The drawer as a popup from the left: the back key and a tap beside it close it. */
function openDrawerRoute(ctx: BuildContext): PopupRoute<void> {
  const route: PopupRoute<void> = new PopupRoute<void>({
    align: 'fill',
    transition: 'none',
    barrierColor: 0x4d000000,
    barrierDismissible: true,
    settings: { name: 'input_drawer' },
    builder: () => (
      <div
        style={{ flex: 1, position: 'relative' }}
        onClick={(e) => {
          if (e.target === e.currentTarget && route.isCurrent) ctx.navigator.pop();
        }}
      >
        <div
          data-testid="input-drawer"
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 'min(304px, 85%)' }}
        >
          <MineDrawer />
        </div>
      </div>
    ),
  });
  void ctx.navigator.push(route);
  return route;
}

/** The data-input role's index page: one tab, no bottom bar, and the side drawer. */
export default function IndexPage() {
  const ctx = useBuildContext();
  const controller = useMemo(() => new LazyIndexedStackController(), []);
  const tabs = useMemo<TabConfig[]>(
    () => [{ title: '数据看版', icon: '', activeIcon: '', pageBuilder: () => <HomePage /> }],
    [],
  );
  const drawer = useRef<PopupRoute<void> | null>(null);
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  const openDrawer = () => {
    if (drawer.current?.isActive) return;
    drawer.current = openDrawerRoute(ctxRef.current);
  };

  useEffect(() => {
    void checkVantorTarnAppUpdate(ctx);
  }, []);

  // Touches are followed through their own events: the browser may cancel the pointer once it pans.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const start = (x: number, y: number, left: number) => {
    swipe.current = x - left < EDGE_DRAG_WIDTH ? { x, y } : null;
  };
  const move = (x: number, y: number) => {
    const s = swipe.current;
    if (!s) return;
    const dx = x - s.x;
    if (Math.abs(y - s.y) > Math.abs(dx)) swipe.current = null;
    else if (dx > 24) {
      swipe.current = null;
      openDrawer();
    }
  };
  const leftOf = (e: { currentTarget: EventTarget }) =>
    (e.currentTarget as HTMLElement).getBoundingClientRect().left;

  return (
    <IndexActionInherited.Provider value={{ openDrawer }}>
      <div
        data-testid="input-index-page"
        onPointerDown={(e: PointerEvent) => {
          if (e.pointerType !== 'touch') start(e.clientX, e.clientY, leftOf(e));
        }}
        onPointerMove={(e: PointerEvent) => {
          if (e.pointerType !== 'touch' && e.buttons > 0) move(e.clientX, e.clientY);
        }}
        onTouchStart={(e: TouchEvent) => {
          const t = e.touches[0];
          if (t) start(t.clientX, t.clientY, leftOf(e));
        }}
        onTouchMove={(e: TouchEvent) => {
          const t = e.touches[0];
          if (t) move(t.clientX, t.clientY);
        }}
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
