import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';

let routes: PageRoutes | null = null;

/** The app's own table: the debug pages. */
export class RouterUtil {
  static get pageRoutes(): PageRoutes {
    routes ??= {
      '/debug/setting_page': lazyPage(() => import('./debug/ServiceSetting')),
      '/debug/gallery': lazyPage(() => import('./debug/gallery/GalleryPage')),
    };
    return routes;
  }
}
