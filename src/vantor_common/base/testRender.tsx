import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorState, PageRoute, type TeardownTiming } from '../../platform/navigator';
import { ThemeContext } from '../../platform/theme';

/**
 * For tests: draws `home` as the first page of a fresh navigator (with its route arguments), as the
 * root view does; `removedViewsLeave` times when removed routes' views go, as the app's does.
 */
export function renderWithNavigator(
  home: () => ReactNode,
  opts: { arguments?: unknown; removedViewsLeave?: TeardownTiming } = {},
) {
  const nav = new NavigatorState({ removedViewsLeave: opts.removedViewsLeave });
  nav.setInitialRoute(new PageRoute({ builder: home, settings: { name: '/', arguments: opts.arguments } }));
  const theme = { primaryColor: 0xffff7848, primarySwatch: { value: 0xffff7848, shades: {} } };
  const utils = render(
    <ThemeContext.Provider value={theme}>
      <Navigator state={nav} />
    </ThemeContext.Provider>,
  );
  return { nav, ctx: { navigator: nav }, ...utils, act };
}
