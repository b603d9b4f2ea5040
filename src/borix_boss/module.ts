import { IndexModuleApi } from '../vantor_common/module/IndexModuleApi';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';

export const INDEX_ROUTE = '/boss/index';

let routes: PageRoutes | null = null;

/** The module's route table; pages load with the module's own chunk. */
export function getBossPageRoutes(): PageRoutes {
  routes ??= {
    [INDEX_ROUTE]: lazyPage(() => import('./pages/IndexPage')),
  };
  return routes;
}

/** The module object registered under "boss". */
export class BossModuleApi extends IndexModuleApi {
  constructor() {
    super('boss', INDEX_ROUTE);
  }
}
