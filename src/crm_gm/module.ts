import { IndexModuleApi } from '../vantor_common/module/IndexModuleApi';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';
import { QRouter } from '../vantor_common/router/QRouter';

export const INDEX_ROUTE = '/crm/gm/pages/index_page';

let routes: PageRoutes | null = null;

/** The module's route table; pages load with the module's own chunk. */
export function getCrmGMPageRoutes(): PageRoutes {
  routes ??= {
    [INDEX_ROUTE]: lazyPage(() => import('./pages/IndexPage')),
  };
  return routes;
}

/** The module object registered under "crm_gm". */
export class CRMModuleApi extends IndexModuleApi {
  constructor() {
    super('crm_gm', INDEX_ROUTE);
  }

  override invokeMethod(method: string): void {
    if (method === 'jumpToDataEntryPage') {
      const ctx = QRouter.rootContext;
      if (ctx) QRouter.pushName(ctx, '/crm/gm/data/entry');
      return;
    }
    super.invokeMethod(method);
  }
}
