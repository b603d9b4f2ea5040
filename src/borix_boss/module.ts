import { ModuleApi, type ModuleMethod } from '../vantor_common/module/ModuleApi';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { lazyPage } from '../vantor_common/router/lazyPage';
import { LinkArgs, type PageRoutes } from '../vantor_common/router/PageRoutes';
import { BossRoutes } from './routes';

let routes: PageRoutes | null = null;
const loadIndex = () => import('./pages/IndexPage');

/** The module's route table; pages load with the module's own chunk. */
export function getBossPageRoutes(): PageRoutes {
  routes ??= {
    [BossRoutes.index]: lazyPage(loadIndex),
    // Notices may be opened from a link that carries the page arguments.
    [BossRoutes.msgCenter]: lazyPage(() => import('./pages/msg/MsgCenterPage'), {
      fromLink: LinkArgs.map({ msgType: 'int' }),
    }),
    [BossRoutes.msgInfo]: lazyPage(() => import('./pages/msg/MsgInfoPage'), {
      fromLink: LinkArgs.map({
        msgType: 'int',
        id: 'int',
        msgTitle: 'string',
        msgContent: 'string',
        dateFormatStr: 'string',
        readFlag: 'bool',
        createTime: 'int',
      }),
    }),
    [BossRoutes.videoPage]: lazyPage(() => import('./pages/course/ChewieVideoPage')),
  };
  return routes;
}

type Entry = typeof import('./module/bossEntry');
/** The entry once imported: the sign-in's reply then asks for the companies in the same turn. */
let entryModule: Entry | null = null;
const entry = async (): Promise<Entry> => {
  entryModule ??= await import('./module/bossEntry');
  return entryModule;
};

/** Operations the module does not answer complete with true at once. */
export const bossEmptyFunc: ModuleMethod = async () => true;

/** The module object registered under "boss". */
export class BossModuleApi extends ModuleApi {
  constructor() {
    super('boss');
  }

  /** The entry's code and the index page's, which the company choice leads to. */
  override preloadIndex(): void {
    entry().catch(() => {});
    getBossPageRoutes()[BossRoutes.index]?.preload?.();
  }

  /**
   * The entry is small (the company list and its choice), so it is imported while listed; it then
   * readies the home's chart at an idle moment. The index page's code runs while listed too, so
   * that neither the company list nor the pick waits for it, and the first tab's text is laid out
   * at idle moments.
   */
  override prepareSignIn(): void {
    getBossPageRoutes()[BossRoutes.index]?.preload?.();
    // Only a head start: neither a missing page code nor a failing layout reaches the sign-in.
    loadIndex()
      .then((m) => m.warmFirstFrameText())
      .catch(() => {});
    entry().then(
      (e) => e.prepareHome(),
      () => {},
    );
  }

  getMethod(method: string): ModuleMethod {
    switch (method) {
      case 'loginSuccess':
        return async () => {
          // The index page's code comes while the company list is asked for and chosen.
          getBossPageRoutes()[BossRoutes.index]?.preload?.();
          return (entryModule ?? (await entry())).loginSuccess();
        };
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

/** The module as the list of role modules registers it. */
export const roleModule: RoleModule = {
  pageRoutes: getBossPageRoutes,
  createModuleApi: () => new BossModuleApi(),
};
