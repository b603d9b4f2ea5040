import type { ComponentBuilder } from '../dynamic_engine/DynamicEngine';
import { IndexModuleApi } from '../vantor_common/module/IndexModuleApi';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';
import { CrmEngRoutes } from './routes';

let routes: PageRoutes | null = null;

/** The module's route table; pages load with the module's own chunk. */
export function getCrmEngPageRoutes(): PageRoutes {
  routes ??= {
    [CrmEngRoutes.index]: lazyPage(() => import('./pages/IndexPage')),
  };
  return routes;
}

/** The module object registered under "ruv_ude". */
export class CRMModuleApi extends IndexModuleApi {
  constructor() {
    super('ruv_ude', CrmEngRoutes.index);
  }
}

/** The engineering module's custom form components, handed to the form engine at start. */
export class EngDynamicEngineInit {
  static get engCustomerBuilderMap(): Record<string, ComponentBuilder> {
    return {};
  }
}

/** The module as the list of role modules registers it. */
export const roleModule: RoleModule = {
  pageRoutes: getCrmEngPageRoutes,
  createModuleApi: () => new CRMModuleApi(),
};
