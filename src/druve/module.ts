import { IndexModuleApi } from '../vantor_common/module/IndexModuleApi';
import type { ModuleMethod } from '../vantor_common/module/ModuleApi';
import { openModuleIndex } from '../vantor_common/module/openModuleIndex';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { lazyPage } from '../vantor_common/router/lazyPage';
import { LinkArgs, type PageRoutes, SharedPage } from '../vantor_common/router/PageRoutes';
import { loadOnce } from '../vantor_common/utils/loadOnce';
import { DruveRoutes } from './routes';

let routes: PageRoutes | null = null;

// The home's start (the sales tab table, the client information, the first tab's figures), a
// small chunk beside the home's code.
type StartCode = typeof import('./module/shellStart');
let startRan: StartCode | null = null;
const loadStart = loadOnce(() =>
  import('./module/shellStart').then((m) => {
    startRan = m;
    return m;
  }),
);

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

  /** The sales tab table is the home's code too: it loads beside the index page's. */
  override preloadIndex(): void {
    super.preloadIndex();
    loadStart()
      .then((m) => m.loadTable())
      .catch(() => {});
  }

  /** The index page's code, then the sales home's first text laid out at idle moments while listed. */
  override prepareSignIn(): void {
    super.prepareSignIn();
    // Only a head start: neither a missing table nor a failing layout reaches the sign-in.
    loadStart()
      .then((m) => m.loadTable())
      .then((table) => table?.warmFirstText?.())
      .catch(() => {});
  }

  override getMethod(method: string): ModuleMethod {
    if (method !== 'loginSuccess' && method !== 'gotoIndexPage') return super.getMethod(method);
    return async () => {
      const code = loadStart();
      code.catch(() => {});
      // The client information and what the first tab's figures need leave once the page's code
      // is here, and the page opens once they are in (or after a moment), so that its first draw
      // is the tabs with their figures, not a loading view that holds the replies back. The
      // information's loading layer shows only after a moment, by then over the page, as when
      // the page asks. Start code still on its way starts once the page is pushed; a failed
      // start only leaves the page to start itself.
      const opened = await openModuleIndex(this.indexRoute, {
        askFirst: () => startRan?.startShellAhead() ?? false,
      });
      if (opened) code.then((m) => m.startShellAhead()).catch(() => {});
      return opened;
    };
  }
}

/** The module as the list of role modules registers it. */
export const roleModule: RoleModule = {
  pageRoutes: getDruvePageRoutes,
  createModuleApi: () => new CRMModuleApi(),
};
