import { CommonRoutes } from './CommonRoutes';
import { lazyPage } from './lazyPage';
import type { PageRoutes } from './PageRoutes';

let routes: PageRoutes | null = null;

/** The common package's table; merged last, so its routes win over equal names. */
export class CommonRouterUtil {
  static get pageRoutes(): PageRoutes {
    routes ??= {
      // Not for links: a reply could open any address in the app's frame.
      [CommonRoutes.defaultWebView]: lazyPage(() => import('../web/DefaultWebViewRoute')),
    };
    return routes;
  }
}
