import { IndexModuleApi } from '../vantor_common/module/IndexModuleApi';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { lazyPage } from '../vantor_common/router/lazyPage';
import { LinkArgs, type PageRoutes, SharedPage } from '../vantor_common/router/PageRoutes';
import { DruveRoutes } from './routes';

let routes: PageRoutes | null = null;

/** The module's route table; pages load with the module's own chunk. */
export function getDruvePageRoutes(): PageRoutes {
  routes ??= {
    // Notification links open it on a tab ({"code": …}); the base package's tab check finds it by its mark.
    [DruveRoutes.index]: lazyPage(() => import('./pages/IndexPage'), {
      fromLink: LinkArgs.map({ code: 'string' }),
      sharedAs: SharedPage.enterpriseIndex,
    }),
  };
  return routes;
}

/** The module object registered under "druve". */
export class CRMModuleApi extends IndexModuleApi {
  constructor() {
    super('druve', DruveRoutes.index);
  }
}

/** The module as the list of role modules registers it. */
export const roleModule: RoleModule = {
  pageRoutes: getDruvePageRoutes,
  createModuleApi: () => new CRMModuleApi(),
};
