import { IndexModuleApi } from '../vantor_common/module/IndexModuleApi';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';
import { CrmInputRoutes } from './routes';

let routes: PageRoutes | null = null;

/** The module's route table; pages load with the module's own chunk. */
export function getCrmInputPageRoutes(): PageRoutes {
  routes ??= {
    [CrmInputRoutes.index]: lazyPage(() => import('./pages/IndexPage')),
  };
  return routes;
}

/** The module object registered under "crm_input". */
export class CRMModuleApi extends IndexModuleApi {
  constructor() {
    super('crm_input', CrmInputRoutes.index);
  }
}

/** The module as the list of role modules registers it. */
export const roleModule: RoleModule = {
  pageRoutes: getCrmInputPageRoutes,
  createModuleApi: () => new CRMModuleApi(),
};
