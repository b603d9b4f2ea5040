import { type CSSProperties, memo, useEffect } from 'react';
import { color } from '../color';
import { rebuildSignal } from '../rebuildSignal';
import { useListenable } from '../useListenable';
import { NavigatorContext, RouteContext } from './contexts';
import { ErrorBoundary } from './ErrorBoundary';
import type { NavigatorState } from './NavigatorState';
import { isPageRoute, type PopupRoute, type Route } from './Route';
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

  const routes = state.routes;
  let firstVisible = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (isPageRoute(routes[i])) {
      firstVisible = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={state}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {routes.map((r, i) => (
          <RouteLayer
            key={r.id}
            route={r}
            index={i}
            hidden={i < firstVisible}
            interactive={i === routes.length - 1}
            navigator={state}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  route: Route<any>;
  index: number;
  hidden: boolean;
  interactive: boolean;
  navigator: NavigatorState;
}

const RouteLayer = memo(function RouteLayer({ route, index, hidden, interactive, navigator }: LayerProps) {
  const style: CSSProperties = {
    ...fill,
    zIndex: index + 1,
    visibility: hidden ? 'hidden' : 'visible',
    pointerEvents: interactive ? 'auto' : 'none',
  };
  const body = (
    <RouteContext.Provider value={route}>
      <ErrorBoundary>
        <RouteBody route={route} />
      </ErrorBoundary>
    </RouteContext.Provider>
  );
  if (isPageRoute(route)) {
    const anim = index === 0 || route.transition === 'none' ? '' : `nav-anim-${route.transition}`;
    return (
      <div
        className={anim}
        style={{ ...style, background: '#fff', display: 'flex', flexDirection: 'column' }}
        inert={!interactive}
        aria-hidden={hidden || undefined}
        data-route={route.settings.name ?? ''}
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
      style={style}
      inert={!interactive}
      aria-hidden={hidden || undefined}
      data-popup={popup.settings.name ?? ''}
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
