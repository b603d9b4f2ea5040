import { crmToolboxPageRoutes } from '../crm_toolbox/module';
import {
  emptyFunc,
  type FirstScreenText,
  ModuleApi,
  type ModuleMethod,
} from '../vantor_common/module/ModuleApi';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';
import { QRouter } from '../vantor_common/router/QRouter';
import { CrmOptRoutes } from './routes';

let routes: PageRoutes | null = null;

/** The module's route table: the toolbox's routes, then its own. Pages load with the module's chunk. */
export function crmOptPageRoutes(): PageRoutes {
  routes ??= {
    ...crmToolboxPageRoutes(),
    [CrmOptRoutes.index]: lazyPage(() => import('./pages/IndexPage')),
    [CrmOptRoutes.fontSize]: lazyPage(() => import('./pages/fontsize/SetFontSize')),
    [CrmOptRoutes.contractInfo]: lazyPage(() => import('./pages/contract/ContractInfoPage')),
  };
  return routes;
}

type Entry = typeof import('./module/homeAhead');
// The entry once it has run (readied while the code is typed): the sign-in's reply then sends its
// requests in its own task, not turns of the module map later, which queue behind the navigator's
// timers and the history move's popstate.
let entryHere: Entry | null = null;
const entry = (): Promise<Entry> =>
  import('./module/homeAhead').then((m) => {
    entryHere = m;
    return m;
  });
const goIndexPage = async (opts: { showToast?: boolean }): Promise<boolean> =>
  (entryHere ?? (await entry())).goIndexPage(opts);

/** The module object registered under "crm_opt". */
export class CRMModuleApi extends ModuleApi {
  constructor() {
    super('crm_opt');
  }

  /**
   * The sign-in's operation, then the index page, beside the sign-in request: the operation's
   * file (first-screen code besides) comes first, so its requests leave as the reply opens the
   * module.
   */
  override preloadIndex(): void {
    entry().catch(() => {});
    QRouter.preload(CrmOptRoutes.index).catch(() => {});
  }

  override prepareSignIn(): void {
    this.preloadIndex();
  }

  override digitSignInText(): Promise<FirstScreenText> {
    return import('./pages/firstScreenText').then((m) => m.firstScreenText());
  }

  getMethod(method: string): ModuleMethod {
    switch (method) {
      case 'loginSuccess':
        return () => goIndexPage({ showToast: true });
      case 'gotoIndexPage':
        return (opts: { showToast?: boolean } = {}) => goIndexPage(opts);
      default:
        return emptyFunc;
    }
  }
}

/** The module as the list of role modules registers it. */
export const roleModule: RoleModule = {
  pageRoutes: crmOptPageRoutes,
  createModuleApi: () => new CRMModuleApi(),
};
