import {
  type CSSProperties,
  type FocusEvent,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { color } from '../color';
import { rebuildSignal } from '../rebuildSignal';
import { useListenable } from '../useListenable';
import { NavigatorContext, RouteContext } from './contexts';
import { ErrorBoundary } from './ErrorBoundary';
import type { NavigatorState } from './NavigatorState';
import { isPageRoute, type PopupRoute, type Route } from './Route';
import { guardWheel } from './wheelGuard';
import './navigator.css';

interface NavigatorProps {
  state: NavigatorState;
  /** Bind the browser's back button to this navigator (the root one only). */
  browserHistory?: boolean;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** Draws a navigator's stack: every route stays mounted; only what shows above the top page is visible. */
export function Navigator({ state, browserHistory }: NavigatorProps) {
  useListenable(state);
  useEffect(() => (browserHistory ? state.attachBrowserHistory() : undefined), [state, browserHistory]);
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(() => (rootRef.current ? guardWheel(rootRef.current) : undefined), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const previous = useRef<Route<any>[]>([]);
  const exiting = useRef(new Map<number, { route: Route<any>; index: number }>());
  // A route drawn in the view of one that left (a loading layer taking over a closed one's): its
  // layer's key. The exits playing, by layer key.
  const layerKeys = useRef(new Map<number, number>());
  const exits = useRef(new Map<number, Animation>());
  const keyOf = (r: Route<any>) => layerKeys.current.get(r.id) ?? r.id;

  const routes = state.routes;
  const firstVisible = firstVisibleIndex(routes);
  const reachable = reachableIndex(routes);
  // Routes popped off the top keep their layer (and their state) while they animate out.
  const before = previous.current;
  if (before.length !== routes.length || before.some((r, i) => r !== routes[i])) {
    const topBefore = before.indexOf(routes[routes.length - 1]);
    const visibleBefore = firstVisibleIndex(before);
    before.forEach((r, i) => {
      if (!routes.includes(r) && topBefore >= 0 && i > topBefore && i >= visibleBefore) {
        exiting.current.set(r.id, { route: r, index: i });
      }
    });
    // A new page on top ends the exits that would still play over it (a loading layer closed by
    // the reply that opens the page), as the routes removed under it leave at once.
    const top = routes[routes.length - 1];
    if (top && isPageRoute(top) && !before.includes(top)) {
      for (const [id, e] of exiting.current) if (e.index > routes.length - 1) exiting.current.delete(id);
    }
    routes.forEach((r, i) => {
      if (!before.includes(r)) takeOverClosedLayer(r, i);
    });
    for (const id of layerKeys.current.keys()) {
      if (!exiting.current.has(id) && !routes.some((r) => r.id === id)) layerKeys.current.delete(id);
    }
    previous.current = [...routes];
  }
  /**
   * A passing layer shown where a like one has just closed, before any frame showed that one
   * fading (a reply closes its loading layer and the next request opens one in the same task):
   * it takes over the closed one's view, which stays as it is, instead of a fade out and a fade
   * in of two layers that look the same, each drawn and styled anew.
   */
  function takeOverClosedLayer(route: Route<any>, index: number): void {
    if (!isPassing(route)) return;
    for (const [id, e] of exiting.current) {
      if (e.index !== index || !sameLayerLook(e.route, route)) continue;
      const exit = exits.current.get(keyOf(e.route));
      if (exit && !exit.pending) continue;
      exiting.current.delete(id);
      layerKeys.current.set(route.id, keyOf(e.route));
      return;
    }
  }
  // One keyed list, so a leaving route keeps its mounted view (keys only hold within one array).
  const layers = [
    ...routes.map((route, index) => ({ route, index, leaving: false })),
    ...[...exiting.current.values()].map((e) => ({ ...e, leaving: true })),
  ].sort((a, b) => a.index - b.index || Number(b.leaving) - Number(a.leaving));
  const onExited = (id: number) => {
    if (exiting.current.delete(id)) redraw();
  };

  return (
    <NavigatorContext.Provider value={state}>
      <div ref={rootRef} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {layers.map((l) => (
          <RouteLayer
            key={keyOf(l.route)}
            layerKey={keyOf(l.route)}
            exits={exits.current}
            route={l.route}
            index={l.index}
            hidden={l.leaving ? false : l.index < firstVisible}
            interactive={!l.leaving && l.index === routes.length - 1}
            reachable={!l.leaving && l.index >= reachable}
            navigator={state}
            onExited={l.leaving ? onExited : undefined}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * The layers from this index up stay reachable (not inert): the top one, and the one under passing
 * layers (loading layers), whose barriers take the taps. Toggling `inert` restyles a layer's whole
 * subtree, twice for every request that shows a loading layer.
 */
function reachableIndex(routes: readonly Route<any>[]): number {
  let i = routes.length - 1;
  while (i > 0 && isPassing(routes[i])) i--;
  return i;
}

function isPassing(route: Route<any> | undefined): boolean {
  return route != null && !isPageRoute(route) && (route as PopupRoute<any>).passing;
}

function sameLayerLook(a: Route<any>, b: Route<any>): boolean {
  if (!isPassing(a) || !isPassing(b)) return false;
  const [p, q] = [a as PopupRoute<any>, b as PopupRoute<any>];
  return p.barrierColor === q.barrierColor && p.align === q.align && p.transition === q.transition;
}

function blurTarget(e: FocusEvent<HTMLElement>): void {
  if (e.target instanceof HTMLElement) e.target.blur();
}

function firstVisibleIndex(routes: readonly Route<any>[]): number {
  for (let i = routes.length - 1; i >= 0; i--) {
    if (isPageRoute(routes[i])) return i;
  }
  return 0;
}

const EXIT_MS = 300;
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

function exitKeyframes(route: Route<any>): Keyframe[] {
  if (isPageRoute(route)) {
    switch (route.transition) {
      case 'bottom':
        return [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }];
      case 'top':
        return [{ transform: 'translateY(0)' }, { transform: 'translateY(-100%)' }];
      case 'fade':
        return [{ opacity: 1 }, { opacity: 0 }];
      case 'none':
        return [];
      default:
        return [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }];
    }
  }
  // A dialog or sheet fades out with its barrier.
  return (route as PopupRoute<any>).transition === 'none' ? [] : [{ opacity: 1 }, { opacity: 0 }];
}

/**
 * Plays the closing animation of a layer, then reports it gone; at once where nothing animates.
 * A layer taken over by another route while it closes (see `takeOverClosedLayer`) stops it.
 */
function useExitAnimation(
  el: { current: HTMLDivElement | null },
  route: Route<any>,
  exit: { key: number; playing: Map<number, Animation> },
  onExited?: (id: number) => void,
): void {
  const running = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    if (!onExited) {
      // Taken over while it closed: the layer shows as it was.
      running.current?.cancel();
      running.current = null;
      return;
    }
    const node = el.current;
    const frames = exitKeyframes(route);
    if (!node || frames.length === 0 || typeof node.animate !== 'function') {
      onExited(route.id);
      return;
    }
    const duration = isPageRoute(route) ? EXIT_MS : 200;
    const anim = node.animate(frames, { duration, easing: EASE, fill: 'forwards' });
    const done = () => {
      exit.playing.delete(exit.key);
      onExited(route.id);
    };
    anim.onfinish = done;
    anim.oncancel = done;
    running.current = anim;
    exit.playing.set(exit.key, anim);
    return () => {
      anim.onfinish = null;
      anim.oncancel = null;
      exit.playing.delete(exit.key);
    };
  }, [onExited != null]);
}

interface LayerProps {
  /** The key of the layer's view, which may outlive its first route. */
  layerKey: number;
  /** The navigator's exits playing, by layer key. */
  exits: Map<number, Animation>;
  route: Route<any>;
  index: number;
  hidden: boolean;
  interactive: boolean;
  /** Not inert: the top layer, or the one under passing layers. */
  reachable: boolean;
  navigator: NavigatorState;
  /** Set while the layer animates out after its route left the stack. */
  onExited?: (id: number) => void;
}

const RouteLayer = memo(function RouteLayer({
  layerKey,
  exits,
  route,
  index,
  hidden,
  interactive,
  reachable,
  navigator,
  onExited,
}: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useExitAnimation(ref, route, { key: layerKey, playing: exits }, onExited);
  const leaving = onExited != null;
  // Under a passing layer the layer is not made inert, so the focus it held is taken here.
  const covered = reachable && !interactive;
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (covered && focused instanceof HTMLElement && ref.current?.contains(focused)) focused.blur();
  }, [covered]);
  // Nor can the keyboard bring it back while the loading runs: a key could send a second request.
  const keepFocusOut = covered ? blurTarget : undefined;
  const style: CSSProperties = {
    ...fill,
    zIndex: index + 1,
    // A shown layer takes its container's visibility: under a hidden container (the start's
    // cover, a covered layer of an outer navigator) it stays hidden too.
    visibility: hidden ? 'hidden' : undefined,
    pointerEvents: reachable ? 'auto' : 'none',
  };
  // One element for the route's life: when only the layer's place in the stack changes (covered,
  // uncovered, leaving), its content is not drawn again.
  const body = useMemo(
    () => (
      <RouteContext.Provider value={route}>
        <ErrorBoundary>
          <RouteBody route={route} />
        </ErrorBoundary>
      </RouteContext.Provider>
    ),
    [route],
  );
  if (isPageRoute(route)) {
    const anim = index === 0 || route.transition === 'none' ? '' : `nav-anim-${route.transition}`;
    return (
      <div
        ref={ref}
        className={anim}
        style={{ ...style, background: '#fff', display: 'flex', flexDirection: 'column' }}
        inert={!reachable}
        aria-hidden={hidden || leaving || covered || undefined}
        onFocus={keepFocusOut}
        data-route={leaving ? undefined : (route.settings.name ?? '')}
        data-leaving={leaving || undefined}
      >
        {body}
      </div>
    );
  }
  const popup = route as PopupRoute<any>;
  const onBarrier = () => {
    if (popup.barrierDismissible && popup.isCurrent) navigator.pop();
  };
  return (
    <div
      ref={ref}
      style={style}
      inert={!reachable}
      aria-hidden={hidden || leaving || covered || undefined}
      onFocus={keepFocusOut}
      data-popup={leaving ? undefined : (popup.settings.name ?? '')}
      data-leaving={leaving || undefined}
    >
      <div
        className="nav-barrier-fade"
        style={{ ...fill, background: color(popup.barrierColor) }}
        onClick={onBarrier}
        data-testid="popup-barrier"
      />
      <div style={{ ...fill, pointerEvents: 'none', display: 'flex', ...alignStyle(popup.align) }}>
        <div
          className={popup.transition === 'none' ? '' : `nav-anim-${popup.transition}`}
          style={{
            pointerEvents: 'auto',
            ...(popup.align === 'fill' ? { width: '100%', height: '100%', display: 'flex' } : {}),
            ...(popup.align === 'bottom' || popup.align === 'top' ? { width: '100%' } : {}),
          }}
        >
          {body}
        </div>
      </div>
    </div>
  );
});

function RouteBody({ route }: { route: Route<any> }) {
  useListenable(rebuildSignal);
  return <>{route.builder()}</>;
}

function alignStyle(align: PopupRoute<any>['align']): CSSProperties {
  switch (align) {
    case 'bottom':
      return { alignItems: 'flex-end', justifyContent: 'center' };
    case 'top':
      return { alignItems: 'flex-start', justifyContent: 'center' };
    case 'fill':
      return { alignItems: 'stretch', justifyContent: 'stretch' };
    default:
      return { alignItems: 'center', justifyContent: 'center' };
  }
}
