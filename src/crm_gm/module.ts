import { IndexModuleApi } from '../vantor_common/module/IndexModuleApi';
import type { ModuleMethod } from '../vantor_common/module/ModuleApi';
import { openModuleIndex } from '../vantor_common/module/openModuleIndex';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { lazyPage } from '../vantor_common/router/lazyPage';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';
import { QRouter } from '../vantor_common/router/QRouter';
import { loadOnce } from '../vantor_common/utils/loadOnce';
import { CrmGMRoutes } from './routes';

let routes: PageRoutes | null = null;

type IndexCode = typeof import('./pages/IndexPage');

// The index page's code, shared by its route and the early requests of its home.
// That code once it has run (while the account was listed, or at an earlier sign-in).
let indexRan: IndexCode | null = null;
const loadIndex = loadOnce(() =>
  import('./pages/IndexPage').then((m) => {
    indexRan = m;
    return m;
  }),
);

/** The module's route table, built once; pages load with the module's own chunk. */
export function getCrmGMPageRoutes(): PageRoutes {
  routes ??= {
    [CrmGMRoutes.index]: lazyPage(loadIndex),
    [CrmGMRoutes.feedback]: lazyPage(() => import('./pages/FeedbackPage')),
    [CrmGMRoutes.dataEntry]: lazyPage(() => import('./data/DataEntryPage')),
    [CrmGMRoutes.dataEdit]: lazyPage(() => import('./data/DataEditPage')),
    [CrmGMRoutes.dataUpdateRecord]: lazyPage(() => import('./data/DataUpdateRecordPage')),
    [CrmGMRoutes.dataUpdateInfo]: lazyPage(() => import('./data/DataUpdateDetailPage')),
    [CrmGMRoutes.funcRecorder]: lazyPage(() => import('./pages/overview/FuncRecorderPage')),
  };
  return routes;
}

/** The module object registered under "crm_gm". */
export class CRMModuleApi extends IndexModuleApi {
  constructor() {
    super('crm_gm', CrmGMRoutes.index);
  }

  /** The index page's code, then the first screen's text laid out at idle moments while listed. */
  override prepareSignIn(): void {
    super.prepareSignIn();
    // Only a head start: neither a missing page code nor a failing layout reaches the sign-in.
    loadIndex()
      .then((m) => m.warmFirstFrameText())
      .catch(() => {});
  }

  override getMethod(method: string): ModuleMethod {
    if (method !== 'loginSuccess' && method !== 'gotoIndexPage') return super.getMethod(method);
    return () => {
      // The home's first figures go out as soon as its code is here, before its first draw. Code
      // that has run already sends them in this call, ahead of what the sign-in does after it
      // (its launch report), and the page opens in this turn too: a frame between would only come
      // first. Code still on its way makes the page open a turn after this reaction to it.
      const ran = indexRan;
      // The requests first; the bar's company name is only needed by the page's first draw.
      const ask = (m: IndexCode) => {
        const asked = m.askHomeAhead();
        m.showCompanyOfUser();
        return asked;
      };
      // Only a head start: neither a failed ask nor a missing code keeps the page from opening.
      if (ran) {
        try {
          ask(ran).catch(() => {});
        } catch {}
      } else
        loadIndex()
          .then(ask)
          .catch(() => {});
      return openModuleIndex(CrmGMRoutes.index, { turnAfterCode: !ran });
    };
  }

  override invokeMethod(method: string): void {
    if (method === 'jumpToDataEntryPage') {
      const ctx = QRouter.rootContext;
      if (ctx) QRouter.pushName(ctx, CrmGMRoutes.dataEntry);
      return;
    }
    super.invokeMethod(method);
  }
}

/** The module as the list of role modules registers it. */
export const roleModule: RoleModule = {
  pageRoutes: getCrmGMPageRoutes,
  createModuleApi: () => new CRMModuleApi(),
};
