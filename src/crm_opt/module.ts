import { crmToolboxPageRoutes } from '../crm_toolbox/module';
import { IndexModuleApi } from '../vantor_common/module/IndexModuleApi';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';
import { CrmOptRoutes } from './routes';

let routes: PageRoutes | null = null;

/** The module's route table; pages load with the module's own chunk. */
export function getCrmOptPageRoutes(): PageRoutes {
  routes ??= {
    ...crmToolboxPageRoutes(),
    [CrmOptRoutes.index]: lazyPage(() => import('./pages/IndexPage')),
  };
  return routes;
}

/** The module object registered under "crm_opt". */
export class CRMModuleApi extends IndexModuleApi {
  constructor() {
    super('crm_opt', CrmOptRoutes.index);
  }
}

/** The module as the list of role modules registers it. */
export const roleModule: RoleModule = {
  pageRoutes: getCrmOptPageRoutes,
  createModuleApi: () => new CRMModuleApi(),
};
