import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import {
  type BuildContext,
  showPopup,
  useBuildContext,
  useNavigator,
  useRoute,
} from '../../../platform/navigator';

export const DRAWER_PANEL_WIDTH = 100;
const PANEL_MAX_HEIGHT = 200;
/** Black at opacity 0.01: it takes the taps outside the panel without being seen. */
const BARRIER = 0x03000000;

export interface DrawerButtonProps<T> {
  buttonBuilder: (ctx: BuildContext) => ReactNode;
  /** The choices, asked for at every opening; at once or later. */
  itemsLoader: () => T[] | Promise<T[]>;
  itemBuilder: (ctx: BuildContext, item: T, index: number) => ReactNode;
  onItemSelected: (item: T, index: number) => void;
  /** The panel's background, corners and shadow. */
  decoration?: CSSProperties;
  width?: number;
  /** The panel's left edge from the button's left edge. */
  offsetX: number;
  label?: string;
}

/** The loaded list: none until the loader answered; an error or an empty list shows no panel. */
export type ItemsState<T> = { phase: 'loading' } | { phase: 'done'; items: T[] };

/** Runs the loader once; what it throws counts as no items. */
export async function loadItems<T>(loader: () => T[] | Promise<T[]>): Promise<T[]> {
  try {
    const items = await loader();
    return Array.isArray(items) ? items : [];
  } catch {
    return [];
  }
}

/** The 10 × 5 pointer over the panel's top edge, apex at the top centre. */
function DrawerTriangle() {
  return (
    <svg
      width={10}
      height={5}
      viewBox="0 0 10 5"
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible' }}
    >
      <path
        d="M5 0 L0 5 L10 5 Z"
        fill="#ffffff"
        style={{ filter: 'drop-shadow(0 0 3px rgba(0,0,0,0.12)) drop-shadow(0 0 2px rgba(27,29,43,0.08))' }}
      />
    </svg>
  );
}

function ItemList<T>(p: {
  loader: () => T[] | Promise<T[]>;
  itemBuilder: (item: T, index: number) => ReactNode;
  onItemTap: (item: T, index: number) => void;
  decoration?: CSSProperties;
  width: number;
}) {
  const [state, setState] = useState<ItemsState<T>>({ phase: 'loading' });
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    let live = true;
    void loadItems(p.loader).then((items) => live && setState({ phase: 'done', items }));
    return () => {
      live = false;
    };
  }, []);
  if (state.phase === 'done' && state.items.length === 0) return null;
  const items = state.phase === 'done' ? state.items : [];
  return (
    <div
      data-testid="eng-drawer-panel"
      className={items.length > 0 ? 'eng-drawer-unfold' : undefined}
      style={{
        width: p.width,
        transformOrigin: 'top',
        animation: items.length > 0 ? 'eng-unfold 150ms ease-out' : undefined,
      }}
    >
      <style>{'@keyframes eng-unfold { from { transform: scaleY(0); } to { transform: scaleY(1); } }'}</style>
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1 }} />
        <DrawerTriangle />
        <div style={{ width: 10 }} />
      </div>
      <div style={{ background: '#fff', ...p.decoration }}>
        <div role="menu" style={{ maxHeight: PANEL_MAX_HEIGHT, overflowY: 'auto' }}>
          {items.map((item, i) => (
            <div
              key={i}
              role="menuitem"
              tabIndex={0}
              onClick={() => p.onItemTap(item, i)}
              style={{ cursor: 'pointer' }}
            >
              {p.itemBuilder(item, i)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The overlay of one opening: the nearly invisible barrier and the panel under the button. */
function DrawerOverlay<T>(p: { anchor: DOMRect; props: DrawerButtonProps<T>; ctx: BuildContext }) {
  const nav = useNavigator();
  const route = useRoute();
  const frame = useRef<HTMLDivElement | null>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  useLayoutEffect(() => {
    const r = frame.current?.getBoundingClientRect();
    setOrigin({ x: r?.left ?? 0, y: r?.top ?? 0 });
  }, []);
  const close = () => {
    if (route?.isCurrent) nav.pop();
    else if (route) nav.removeRoute(route);
  };
  const { anchor, props } = p;
  return (
    <div
      ref={frame}
      data-testid="eng-drawer-overlay"
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
      style={{ position: 'relative', flex: 1 }}
    >
      {origin ? (
        <div
          style={{
            position: 'absolute',
            left: anchor.left - origin.x + props.offsetX,
            top: anchor.bottom - origin.y,
          }}
        >
          <ItemList
            loader={props.itemsLoader}
            width={props.width ?? DRAWER_PANEL_WIDTH}
            decoration={props.decoration}
            itemBuilder={(item, i) => props.itemBuilder(p.ctx, item, i)}
            onItemTap={(item, i) => {
              // Closed first, so the caller may open a page or a dialog at once.
              close();
              props.onItemSelected(item, i);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/** A button that drops a list of choices from under itself; a new list, loaded anew, per opening. */
export function DrawerButton<T>(props: DrawerButtonProps<T>) {
  const ctx = useBuildContext();
  const face = useRef<HTMLButtonElement | null>(null);
  const showOverlay = () => {
    const anchor = face.current?.getBoundingClientRect();
    if (!anchor) return;
    void showPopup(ctx.navigator, () => <DrawerOverlay anchor={anchor} props={props} ctx={ctx} />, {
      barrierColor: BARRIER,
      barrierDismissible: true,
      closeOnBack: true,
      align: 'fill',
      transition: 'none',
    });
  };
  return (
    <button
      ref={face}
      type="button"
      aria-label={props.label ?? '更多'}
      data-testid="eng-drawer-menu-button"
      onClick={showOverlay}
      style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
    >
      {props.buttonBuilder(ctx)}
    </button>
  );
}
