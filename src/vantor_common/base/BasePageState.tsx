import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { DefaultAppBar } from '../views/DefaultAppBar';
import { VtNavigationBar } from './VtNavigationBar';

export interface BasePageStateProps {
  /** The record the app bar is built from; ignored when `appBar` is given. */
  navigationBar?: VtNavigationBar;
  /** Replaces the app bar built from `navigationBar` (tab headers, configured bars). */
  appBar?: ReactNode;
  /** 0xAARRGGBB; white by default. */
  bodyBackgroundColor?: number;
  /** Whether the body shrinks when the on-screen keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
  /** The page's body (its `buildBody`). */
  children?: ReactNode;
}

/** The navigation record's action buttons, as every app bar built from the record shows them. */
export function navigationBarActions(bar: VtNavigationBar): ReactNode[] {
  return bar.actions.map((item, i) => (
    <button
      key={i}
      type="button"
      onClick={item.onClick}
      style={{
        border: 0,
        background: 'transparent',
        padding: '0 12px',
        height: '100%',
        color: color(0xa6000000),
        fontSize: 14,
        fontWeight: 400,
      }}
    >
      {item.title}
    </button>
  ));
}

/** The app bar built from a page's navigation record. */
export function buildAppBar(bar: VtNavigationBar): ReactNode {
  return DefaultAppBar.build(null, {
    actionBtns: navigationBarActions(bar),
    hideNavBackBtn: false,
    backBtnIconWidget: bar.backBtnIconWidget ?? undefined,
    backBtnLabel: bar.backBtnLabel ?? undefined,
    title: bar.title,
    elevation: bar.elevation,
    shadowColor: bar.shadowColor,
    backBtnCallback: bar.backBtnCallback,
    titleActionCallback: bar.titleActionCallback,
  });
}

/** The page skeleton: app bar from the navigation record, the body on its background colour. */
export function BasePageState({
  navigationBar,
  appBar,
  bodyBackgroundColor = 0xffffffff,
  resizeToAvoidBottomInset = true,
  children,
}: BasePageStateProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [fixedHeight, setFixedHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    // Without resizing, the page keeps the height it first had and the keyboard covers it.
    if (resizeToAvoidBottomInset) setFixedHeight(null);
    else if (ref.current) setFixedHeight(ref.current.getBoundingClientRect().height || null);
  }, [resizeToAvoidBottomInset]);
  return (
    <div
      ref={ref}
      data-resize-to-avoid-inset={resizeToAvoidBottomInset}
      style={{
        flex: 1,
        minHeight: fixedHeight ?? 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {appBar !== undefined ? appBar : buildAppBar(navigationBar ?? new VtNavigationBar())}
      <div
        data-testid="page-body"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          background: color(bodyBackgroundColor),
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * A page's state: its navigation record, made once with the defaults, and `onStateCreate`
 * run once when the page is first inserted. `setState` redraws only while the page is mounted.
 */
export function useBasePageState(onStateCreate?: (navigationBar: VtNavigationBar) => void): {
  navigationBar: VtNavigationBar;
  setState: (change?: () => void) => void;
  mounted: () => boolean;
} {
  const barRef = useRef<VtNavigationBar | null>(null);
  if (!barRef.current) {
    barRef.current = new VtNavigationBar();
    onStateCreate?.(barRef.current);
  }
  const [, bump] = useState(0);
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const setState = useCallback((change?: () => void) => {
    if (!mountedRef.current) return;
    change?.();
    bump((n) => n + 1);
  }, []);
  const mounted = useCallback(() => mountedRef.current, []);
  return { navigationBar: barRef.current, setState, mounted };
}
