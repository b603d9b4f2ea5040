import { IndexModuleApi } from '../vantor_common/module/IndexModuleApi';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';
import { QRouter } from '../vantor_common/router/QRouter';

export const INDEX_ROUTE = '/crm/gm/pages/index_page';
export const DATA_ENTRY_ROUTE = '/crm/gm/data/entry';
export const FEEDBACK_ROUTE = '/crm/gm/mine/feedback';

let routes: PageRoutes | null = null;

/** The module's route table, built once; pages load with the module's own chunk. */
export function getCrmGMPageRoutes(): PageRoutes {
  routes ??= {
    [INDEX_ROUTE]: lazyPage(() => import('./pages/IndexPage')),
    [FEEDBACK_ROUTE]: lazyPage(() => import('./pages/FeedbackPage')),
  };
  return routes;
}

export const crmGMPageRoutes = (): PageRoutes => getCrmGMPageRoutes();

/** The module object registered under "crm_gm". */
export class CRMModuleApi extends IndexModuleApi {
  constructor() {
    super('crm_gm', INDEX_ROUTE);
  }

  override invokeMethod(method: string): void {
    if (method === 'jumpToDataEntryPage') {
      const ctx = QRouter.rootContext;
      if (ctx) QRouter.pushName(ctx, DATA_ENTRY_ROUTE);
      return;
    }
    super.invokeMethod(method);
  }
}
