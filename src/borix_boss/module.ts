import { IndexModuleApi } from '../vantor_common/module/IndexModuleApi';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';
import { BossRoutes } from './routes';

let routes: PageRoutes | null = null;

/** The module's route table; pages load with the module's own chunk. */
export function getBossPageRoutes(): PageRoutes {
  routes ??= {
    [BossRoutes.index]: lazyPage(() => import('./pages/IndexPage')),
  };
  return routes;
}

/** The module object registered under "boss". */
export class BossModuleApi extends IndexModuleApi {
  constructor() {
    super('boss', BossRoutes.index);
  }
}

/** The module as the list of role modules registers it. */
export const roleModule: RoleModule = {
  pageRoutes: getBossPageRoutes,
  createModuleApi: () => new BossModuleApi(),
};
