import {
  Activity,
  type CSSProperties,
  type FocusEvent,
  memo,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { color } from '../color';
import { rebuildSignal } from '../rebuildSignal';
import { useListenable } from '../useListenable';
import { NavigatorContext, RouteContext } from './contexts';
import { ErrorBoundary } from './ErrorBoundary';
import { afterNextFrame } from './frames';
import type { NavigatorState } from './NavigatorState';
import { isPageRoute, type PopupRoute, type Route } from './Route';
import { TAP_HOLD_MS } from './tapHold';
import { guardWheel } from './wheelGuard';
import './navigator.css';

interface NavigatorProps {
  state: NavigatorState;
  /** Bind the browser's back button to this navigator (the root one only). */
  browserHistory?: boolean;
}

/** Draws a navigator's stack: every route stays mounted; only what shows above the top page is visible. */
export function Navigator({ state, browserHistory }: NavigatorProps) {
  const heldClosed = useStackChanges(state);
  useEffect(() => (browserHistory ? state.attachBrowserHistory() : undefined), [state, browserHistory]);
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(() => (rootRef.current ? guardWheel(rootRef.current) : undefined), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const previous = useRef<Route<any>[]>([]);
  const exiting = useRef(new Map<number, { route: Route<any>; index: number }>());
  // Routes removed under a page that covers them from its first frame (the reply that opens a
  // role's home in place of the login page): drawn as they were, skipped, until that frame is shown
  // (and then as long as the navigator's timing wants). Loading layers go at once: small, and
  // their spinner's frame loop would keep the page from being idle.
  const gone = useRef(new Map<number, GoneLayer>());
  const goneAdded = useRef(false);
  const goneTeardown = useRef<(() => void) | null>(null);
  const freshKeys = useRef(0);
  // A route drawn in the view of one that left (a loading layer taking over a closed one's, a route
  // shown again while its old view waits to go): its layer's key. The exits playing, by layer key.
  const layerKeys = useRef(new Map<number, number>());
  const exits = useRef(new Map<number, Animation>());
  const keyOf = (r: Route<any>) => layerKeys.current.get(r.id) ?? r.id;
  // Layers that passing layers left reachable, now covered by a new dialog: made inert only after
  // the dialog's first frame (toggling `inert` restyles all of a layer), hidden and out of focus
  // until then, as under the passing layers. By route id; with the cancel of their wait.
  const lateInert = useRef(new Set<number>());
  const lateInertWait = useRef<(() => void) | null>(null);
  // Layers just shown where a finger may still be (a dialog opened, a route a pop revealed): they
  // take no tap for a double tap's length. By route id, with the timer that ends the hold once started.
  const shownHolds = useRef(new Map<number, ReturnType<typeof setTimeout> | null>());

  const routes = state.routes;
  const firstVisible = firstVisibleIndex(routes);
  const reachable = reachableIndex(routes);
  // Routes popped off the top keep their layer (and their state) while they animate out.
  const before = previous.current;
  if (before.length !== routes.length || before.some((r, i) => r !== routes[i])) {
    const topBefore = before.indexOf(routes[routes.length - 1]);
    const visibleBefore = firstVisibleIndex(before);
    const reachableBefore = reachableIndex(before);
    const top = routes[routes.length - 1];
    const newPage = top && isPageRoute(top) && !before.includes(top);
    // Its own first frame hides all under it: drawn at the bottom, or not animated in.
    const coversAtOnce = newPage && !entersAnimated(top, routes.length - 1);
    lateInert.current.clear();
    holdTapsOnShown(shownHolds.current, before, routes);
    if (top && !isPageRoute(top) && !isPassing(top) && !before.includes(top)) {
      routes.forEach((r, i) => {
        const j = before.indexOf(r);
        if (i < reachable && j >= reachableBefore && j < before.length - 1) lateInert.current.add(r.id);
      });
    }
    for (const r of routes) {
      if (!gone.current.has(r.id)) continue;
      // Shown again before its old view went: drawn anew, not from the state it left with.
      gone.current.delete(r.id);
      layerKeys.current.set(r.id, --freshKeys.current);
    }
    before.forEach((r, i) => {
      if (routes.includes(r)) return;
      // A layer whose closing waited for this draw left off the top, whatever came after it.
      if ((topBefore >= 0 && i > topBefore && i >= visibleBefore) || heldClosed.has(r)) {
        exiting.current.set(r.id, { route: r, index: i });
      } else if (coversAtOnce && !isPassing(r)) {
        gone.current.set(r.id, {
          route: r,
          index: i,
          hidden: i < visibleBefore,
          reachable: i >= reachableBefore,
        });
        goneAdded.current = true;
      }
    });
    // A new page on top ends the exits that would still play over it (a loading layer closed by
    // the reply that opens the page), as the routes removed under it leave.
    if (newPage) {
      for (const [id, e] of exiting.current) {
        if (e.index <= routes.length - 1) continue;
        exiting.current.delete(id);
        if (!coversAtOnce || isPassing(e.route)) continue;
        gone.current.set(id, { ...e, hidden: false, reachable: false });
        goneAdded.current = true;
      }
    }
    // A page sliding or fading in would show what lies under it: the views waiting to go leave now.
    const shown = routes[firstVisible];
    if (!isPageRoute(shown) || (!before.includes(shown) && entersAnimated(shown, firstVisible))) {
      gone.current.clear();
    }
    routes.forEach((r, i) => {
      if (!before.includes(r)) takeOverClosedLayer(r, i);
    });
    for (const id of layerKeys.current.keys()) {
      if (!exiting.current.has(id) && !gone.current.has(id) && !routes.some((r) => r.id === id)) {
        layerKeys.current.delete(id);
      }
    }
    previous.current = [...routes];
  }
  heldClosed.clear();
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
  // The removed views' teardown (React's unmount and the DOM's removal) waits until the page
  // over them has been shown, rather than lengthening the task that draws that page.
  useEffect(() => {
    if (!goneAdded.current) return;
    goneAdded.current = false;
    goneTeardown.current?.();
    goneTeardown.current = (state.removedViewsLeave ?? afterNextFrame)(() => {
      goneTeardown.current = null;
      if (gone.current.size === 0) return;
      gone.current.clear();
      redraw();
    });
  });
  useEffect(() => {
    if (lateInert.current.size === 0 || lateInertWait.current) return;
    lateInertWait.current = afterNextFrame(() => {
      lateInertWait.current = null;
      if (lateInert.current.size === 0) return;
      lateInert.current.clear();
      redraw();
    });
  });
  useEffect(() => {
    const holds = shownHolds.current;
    for (const [id, timer] of holds) {
      if (timer !== null) continue;
      holds.set(
        id,
        setTimeout(() => {
          holds.delete(id);
          redraw();
        }, TAP_HOLD_MS),
      );
    }
  });
  useEffect(
    () => () => {
      goneTeardown.current?.();
      lateInertWait.current?.();
      for (const timer of shownHolds.current.values()) if (timer !== null) clearTimeout(timer);
    },
    [],
  );
  // One keyed list, so a leaving route keeps its mounted view (keys only hold within one array).
  // The views waiting to go keep their place at the front: none of them moves in the DOM.
  const layers = [
    ...[...gone.current.values()].map((g) => ({ ...g, leaving: false, gone: true })),
    ...[
      ...routes.map((route, index) => ({
        route,
        index,
        hidden: index < firstVisible,
        reachable: index >= reachable || lateInert.current.has(route.id),
        leaving: false,
        gone: false,
      })),
      ...[...exiting.current.values()].map((e) => ({
        ...e,
        hidden: false,
        reachable: false,
        leaving: true,
        gone: false,
      })),
    ].sort((a, b) => a.index - b.index || Number(b.leaving) - Number(a.leaving)),
    // Pages drawn ahead come last, in the same keyed list: a push keeps their view where it is.
    ...state.staged.map((route) => ({
      route,
      index: -1,
      hidden: true,
      reachable: false,
      leaving: false,
      gone: false,
      staged: true,
    })),
  ];
  const onExited = (id: number) => {
    if (exiting.current.delete(id)) redraw();
  };

  return (
    <NavigatorContext.Provider value={state}>
      <div ref={rootRef} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {layers.flatMap((l) => {
          const tapHeld = !l.leaving && !l.gone && shownHolds.current.has(l.route.id);
          const layer = (
            <RouteLayer
              key={keyOf(l.route)}
              layerKey={keyOf(l.route)}
              exits={exits.current}
              route={l.route}
              index={l.index}
              hidden={l.hidden}
              interactive={!l.leaving && !l.gone && l.index === routes.length - 1}
              reachable={l.reachable}
              tapHeld={tapHeld}
              gone={l.gone}
              staged={'staged' in l && (state.startedAhead(l.route) ? 'started' : true)}
              navigator={state}
              onExited={l.leaving ? onExited : undefined}
            />
          );
          // While a page or dialog leaves, what it uncovers takes no tap: the second tap of a double
          // tap on its closing button would land there; nor does a layer just shown. Routes pushed
          // since lie above the hold.
          const hold = tapHeld ? 'shown' : l.leaving && !isPassing(l.route) ? 'leaving' : null;
          if (hold === null) return [layer];
          return [
            layer,
            <div
              key={`hold-${hold}-${keyOf(l.route)}`}
              className="nav-layer"
              style={{ zIndex: l.index + 1 }}
              data-tap-hold={hold}
            />,
          ];
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Redraws the stack on each change, except a passing layer closed on its own (a loading layer at
 * its reply): that waits for the next task, unless another change of the stack comes first (the
 * reply's callbacks ask for the next request, or open a dialog or a page), which then draws both.
 * Drawn apart, the closing took a draw and a commit of its own (the layer under it made reachable,
 * the fade started) that the opening undid a few turns later. Gives the layers so held back: the
 * next draw takes them as closed off the top.
 */
function useStackChanges(state: NavigatorState): Set<Route<any>> {
  const held = useRef<{ closed: Set<Route<any>>; drawn: number | null }>({ closed: new Set(), drawn: null });
  const subscribe = useCallback(
    (onChange: () => void) => {
      const h = held.current;
      let seen = [...state.routes];
      let timer: ReturnType<typeof setTimeout> | null = null;
      const draw = () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
        h.drawn = null;
        onChange();
      };
      const listener = () => {
        const closed = closedOffTop(seen, state.routes);
        seen = [...state.routes];
        if (closed === null || !closed.every(isPassing)) {
          draw();
          return;
        }
        for (const r of closed) h.closed.add(r);
        // The count the view was last asked to draw: it stands until the held change is drawn.
        h.drawn ??= state.notifications - 1;
        timer ??= setTimeout(draw, 0);
      };
      state.addListener(listener);
      return () => {
        state.removeListener(listener);
        if (timer !== null) clearTimeout(timer);
        h.drawn = null;
      };
    },
    [state],
  );
  // The notifier's own count: a change between the first draw and the subscription is not missed.
  const snapshot = () => held.current.drawn ?? state.notifications;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return held.current.closed;
}

/** The routes taken off the top when nothing else changed; null for any other change. */
function closedOffTop(before: readonly Route<any>[], after: readonly Route<any>[]): Route<any>[] | null {
  if (after.length >= before.length || after.some((r, i) => r !== before[i])) return null;
  return before.slice(after.length);
}

/**
 * Starts the hold of the route a change brought up where a finger may still be: a dialog just
 * opened (its barrier included), or a route revealed by the leaving of one that was not a passing
 * layer. Passing layers (loading layers) are looked through: their barrier takes the taps, and a
 * reply often takes its page away under its loading layer a task before it closes that layer, so
 * the route revealed under it is held from then. Holds of routes gone from the stack end.
 */
function holdTapsOnShown(
  holds: Map<number, ReturnType<typeof setTimeout> | null>,
  before: readonly Route<any>[],
  routes: readonly Route<any>[],
): void {
  for (const [id, timer] of holds) {
    if (routes.some((r) => r.id === id)) continue;
    if (timer !== null) clearTimeout(timer);
    holds.delete(id);
  }
  const shown = routes[reachableIndex(routes)];
  if (!shown || isPassing(shown)) return;
  if (before.length > 0 && before[reachableIndex(before)] === shown) return;
  // A page pushed slides in under the finger's next tap as it should; a dialog or a revealed route does not.
  if (!before.includes(shown) && isPageRoute(shown)) return;
  const timer = holds.get(shown.id);
  if (timer != null) clearTimeout(timer);
  holds.set(shown.id, null);
}

/** A removed route's view waiting to go, as it was last drawn in the stack. */
interface GoneLayer {
  route: Route<any>;
  index: number;
  hidden: boolean;
  reachable: boolean;
}

/** Whether a page at this place in the stack slides or fades in (the first one never does). */
function entersAnimated(route: Route<any>, index: number): boolean {
  return isPageRoute(route) && index > 0 && route.transition !== 'none';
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
  /** Just shown where a finger may still be: a press that starts now does nothing. */
  tapHeld: boolean;
  /** Removed under a page that hides it: skipped, below the stack, until it goes. */
  gone: boolean;
  /** Drawn ahead of its push: hidden, below the stack, its effects not yet run ('started': run). */
  staged?: boolean | 'started';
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
  tapHeld,
  gone,
  staged = false,
  navigator,
  onExited,
}: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const guard = usePressGuard(tapHeld);
  useExitAnimation(ref, route, { key: layerKey, playing: exits }, onExited);
  const leaving = onExited != null;
  // Under a passing layer the layer is not made inert, so the focus it held is taken here.
  const covered = reachable && !interactive;
  // So is a removed one's: it keeps its looks until it goes, as a toggle restyles all of it.
  const shedFocus = covered || gone;
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (shedFocus && focused instanceof HTMLElement && ref.current?.contains(focused)) focused.blur();
  }, [shedFocus]);
  // Nor can the keyboard bring it back while the loading runs: a key could send a second request.
  const keepFocusOut = shedFocus ? blurTarget : undefined;
  // A page started ahead lies shown under the stack's page (opaque, above it), not hidden, inert
  // and untouchable: visibility, pointer-events and inertness are inherited, and flipping them at
  // its push restyled all of it and painted it afresh (the boss's pick: 17-26 ms at 4x, against
  // 5-10 ms for the layer's stacking alone). Taps land on the page above; the focus is kept out.
  const under = staged === 'started';
  // The layer's fixed looks are classes (navigator.css): each push draws a layer and its frames, and
  // a reply that opens a dialog pays for every declaration set inline in its task.
  const style: CSSProperties = {
    zIndex: gone || staged ? 0 : index + 1,
    // A shown layer takes its container's visibility: under a hidden container (the start's
    // cover, a covered layer of an outer navigator) it stays hidden too.
    visibility: hidden && !under ? 'hidden' : undefined,
    pointerEvents: reachable || under ? 'auto' : 'none',
    // Skipped whole (not painted, hit or focused) without restyling what lies in it.
    contentVisibility: gone ? 'hidden' : undefined,
  };
  // One element for the route's life: when only the layer's place in the stack changes (covered,
  // uncovered, leaving), its content is not drawn again.
  const drawn = useMemo(
    () => (
      <RouteContext.Provider value={route}>
        <ErrorBoundary>
          <RouteBody route={route} />
        </ErrorBoundary>
      </RouteContext.Provider>
    ),
    [route],
  );
  // A page drawn ahead has its DOM but none of its effects: they run when it is pushed. One started
  // ahead runs them now, and is laid out now too (hidden, not `display: none`).
  const body = <Activity mode={staged === true ? 'hidden' : 'visible'}>{drawn}</Activity>;
  if (isPageRoute(route)) {
    const anim = index <= 0 || route.transition === 'none' ? '' : ` nav-anim-${route.transition}`;
    return (
      <div
        ref={ref}
        className={`nav-layer nav-page${anim}`}
        style={style}
        inert={!reachable && !under}
        aria-hidden={hidden || leaving || covered || gone || undefined}
        onFocus={under ? blurTarget : keepFocusOut}
        data-route={leaving || gone || staged ? undefined : (route.settings.name ?? '')}
        data-leaving={leaving || undefined}
        data-gone={gone || undefined}
        data-staged={staged || undefined}
        {...guard}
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
      className="nav-layer"
      style={style}
      inert={!reachable}
      aria-hidden={hidden || leaving || covered || gone || undefined}
      onFocus={keepFocusOut}
      data-popup={leaving || gone ? undefined : (popup.settings.name ?? '')}
      data-leaving={leaving || undefined}
      data-gone={gone || undefined}
      {...guard}
    >
      <div
        className="nav-layer nav-barrier-fade"
        style={{ background: color(popup.barrierColor) }}
        onClick={onBarrier}
        data-testid="popup-barrier"
      />
      <div className={`nav-layer nav-popup-frame nav-popup-${popup.align}`}>
        <div
          className={`nav-popup-body${popup.transition === 'none' ? '' : ` nav-anim-${popup.transition}`}`}
        >
          {body}
        </div>
      </div>
    </div>
  );
});

/**
 * The hold inside the layer: the hold's own element above the layer takes a finger's presses, and
 * this swallows the click of a press that still reached the layer while held (sent to an element in
 * it), even when the click comes after the hold ended. A drag begun meanwhile goes on.
 */
function usePressGuard(held: boolean) {
  const heldNow = useRef(held);
  heldNow.current = held;
  const pressHeld = useRef(false);
  return useMemo(
    () => ({
      onPointerDownCapture: () => {
        pressHeld.current = heldNow.current;
      },
      onClickCapture: (e: SyntheticEvent) => {
        if (!pressHeld.current) return;
        pressHeld.current = false;
        e.stopPropagation();
        e.preventDefault();
      },
    }),
    [],
  );
}

function RouteBody({ route }: { route: Route<any> }) {
  useListenable(rebuildSignal);
  return <>{route.builder()}</>;
}
