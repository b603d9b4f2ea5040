import { emptyFunc, ModuleApi, type ModuleMethod } from '../vantor_common/module/ModuleApi';
import { openModuleIndex } from '../vantor_common/module/openModuleIndex';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';

export const INDEX_ROUTE = '/crm/dev/index';

let routes: PageRoutes | null = null;

/** The module's route table; pages load with the module's own chunk. */
export function getCrmDevPageRoutes(): PageRoutes {
  routes ??= {
    [INDEX_ROUTE]: lazyPage(() => import('./pages/IndexPage')),
  };
  return routes;
}

/** The module object registered under "crm_dev". */
export class CRMModuleApi extends ModuleApi {
  private _serviceInitialised: boolean;

  constructor(serviceInitialised = false) {
    super('crm_dev');
    this._serviceInitialised = serviceInitialised;
  }

  get serviceInitialised(): boolean {
    return this._serviceInitialised;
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

  override invokeMethod(method: string): void {
    if (method === 'initService') {
      // Once per run; the module's HTTP settings and form services come with its pages.
      this._serviceInitialised = true;
      return;
    }
    super.invokeMethod(method);
  }
}
