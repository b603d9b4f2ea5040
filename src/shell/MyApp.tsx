/*
 * Sets up routing and theme, then renders the root navigator inside the screen-fitting and theme
 * wrappers. The caller supplies the first page, which becomes the route "/".
 */
import { type ReactNode, useMemo } from 'react';
import { createRootNavigator, Navigator, PageRoute } from '../platform/navigator';
import { ThemeContext } from '../platform/theme';
import { QRouter } from '../vantor_common/router/QRouter';
import { removedViewsLeaveWhenQuiet } from '../vantor_common/router/removedViews';
import { ScreenUtilInit } from '../vantor_common/screen/ScreenUtilInit';
import { ToastNavigatorObserver } from '../vantor_common/toast/ToastNavigatorObserver';
import { AegisTool } from '../vantor_common/tools/AegisTool';
import { routeSources } from './routeSources';
import { appTheme } from './theme';

export const APP_TITLE = '栎澜';

interface Props {
  /** The first page; the splash in the app, the view gallery in its own entry. */
  home: () => ReactNode;
}

/** The root view: screen fitting, theme, the merged route table and the root navigator. */
export function MyApp({ home }: Props) {
  // Everything here is built once per `home`. Callers must pass a stable function: a new one on
  // each render would create a new navigator and lose the pages open in the old one.
  const { nav, theme } = useMemo(() => {
    // The route table is filled before the navigator exists, so it is ready when the first page is
    // built.
    QRouter.initPageRoutes(routeSources());
    const n = createRootNavigator(
      [ToastNavigatorObserver.instance, QRouter.navigatorObserver, QRouter.routeObserver, AegisTool.observer],
      { removedViewsLeave: removedViewsLeaveWhenQuiet },
    );
    n.setInitialRoute(new PageRoute({ builder: home, settings: { name: '/' } }));
    return { nav: n, theme: appTheme() };
  }, [home]);

  return (
    <ScreenUtilInit designSize={{ width: 375, height: 667 }}>
      {() => (
        <ThemeContext.Provider value={theme}>
          <Navigator state={nav} browserHistory />
        </ThemeContext.Provider>
      )}
    </ScreenUtilInit>
  );
}
