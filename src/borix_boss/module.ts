import { ModuleApi, type ModuleMethod } from '../vantor_common/module/ModuleApi';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';

/** The route names of the boss module. They sit here, in the one file that loads with the first screen. */
export const BossRoutes = {
  index: '/boss/index',
  msgCenter: '/main/msg_center',
  msgInfo: '/main/msg_info',
} as const;

let routes: PageRoutes | null = null;

/** The module's route table; pages load with the module's own chunk. */
export function getBossPageRoutes(): PageRoutes {
  routes ??= {
    [BossRoutes.index]: lazyPage(() => import('./pages/IndexPage')),
    [BossRoutes.msgCenter]: lazyPage(() => import('./pages/msg/MsgCenterPage')),
    [BossRoutes.msgInfo]: lazyPage(() => import('./pages/msg/MsgInfoPage')),
  };
  return routes;
}

const entry = () => import('./module/bossEntry');

/** Operations the module does not answer complete with true at once. */
export const bossEmptyFunc: ModuleMethod = async () => true;

/** The module object registered under "boss". */
export class BossModuleApi extends ModuleApi {
  constructor() {
    super('boss');
  }

  getMethod(method: string): ModuleMethod {
    switch (method) {
      case 'loginSuccess':
        return async () => (await entry()).loginSuccess();
      case 'gotoIndexPage':
        return async () => (await entry()).goIndexPage();
      default:
        return bossEmptyFunc;
    }
  }

  override invokeMethod(method: string): void {
    if (method === 'loginSuccess' || method === 'gotoIndexPage') void this.getMethod(method)();
  }
}
