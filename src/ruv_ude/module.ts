import type { ComponentBuilder } from '../dynamic_engine/DynamicEngine';
import { emptyFunc, ModuleApi, type ModuleMethod } from '../vantor_common/module/ModuleApi';
import { openModuleIndex } from '../vantor_common/module/openModuleIndex';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';

export const INDEX_ROUTE = '/crm/eng/index';

let routes: PageRoutes | null = null;

/** The module's route table; pages load with the module's own chunk. */
export function getCrmEngPageRoutes(): PageRoutes {
  routes ??= {
    [INDEX_ROUTE]: lazyPage(() => import('./pages/IndexPage')),
  };
  return routes;
}

/** The module object registered under "ruv_ude". */
export class CRMModuleApi extends ModuleApi {
  constructor() {
    super('ruv_ude');
  }

  getMethod(method: string): ModuleMethod {
    switch (method) {
      case 'loginSuccess':
      case 'gotoIndexPage':
        return () => openModuleIndex(INDEX_ROUTE);
      default:
        return emptyFunc;
    }
  }
}

/** The engineering module's custom form components, handed to the form engine at start. */
export class EngDynamicEngineInit {
  static get engCustomerBuilderMap(): Record<string, ComponentBuilder> {
    return {};
  }
}
