import { lazyPage } from '../vantor_common/router/lazyPage';
import { type PageRoutes, SharedPage } from '../vantor_common/router/PageRoutes';
import { AppRoutes } from './AppRoutes';

let routes: PageRoutes | null = null;

/** The app's own table: the debug settings page, opened only through its hidden entry. */
export class RouterUtil {
  static get pageRoutes(): PageRoutes {
    routes ??= {
      [AppRoutes.debugSetting]: lazyPage(() => import('./debug/ServiceSetting'), {
        sharedAs: SharedPage.debugSetting,
      }),
    };
    return routes;
  }
}
