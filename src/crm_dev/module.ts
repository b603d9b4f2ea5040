import { IndexModuleApi } from '../vantor_common/module/IndexModuleApi';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';
import { CrmDevRoutes } from './routes';

let routes: PageRoutes | null = null;

/** The module's route table; pages load with the module's own chunk. */
export function getCrmDevPageRoutes(): PageRoutes {
  routes ??= {
    [CrmDevRoutes.index]: lazyPage(() => import('./pages/IndexPage')),
  };
  return routes;
}

/** The module object registered under "crm_dev". */
export class CRMModuleApi extends IndexModuleApi {
  private _serviceInitialised: boolean;

  constructor(serviceInitialised = false) {
    super('crm_dev', CrmDevRoutes.index);
    this._serviceInitialised = serviceInitialised;
  }

  get serviceInitialised(): boolean {
    return this._serviceInitialised;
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

/** The module as the list of role modules registers it. */
export const roleModule: RoleModule = {
  pageRoutes: getCrmDevPageRoutes,
  createModuleApi: () => new CRMModuleApi(false),
};
