/*
 * Builds the base package's route table on the first read and hands the same object to later
 * readers. Its own pages are given as import functions, not static imports.
 */
import { lazyPage } from '../../vantor_common/router/lazyPage';
import { LinkArgs, type PageRoutes, SharedPage } from '../../vantor_common/router/PageRoutes';
import { reportModuleHooks } from '../account/reportModuleHooks';
import { BaseRoutes } from './BaseRoutes';

let routes: PageRoutes | null = null;

/** The base package's table: the report module's routes, then the account pages over them. */
export class BaseRouterUtil {
  static get pageRoutes(): PageRoutes {
    // The report module's hook is asked once, at the first read; a different answer from it later
    // does not reach the table.
    routes ??= {
      ...reportModuleHooks.pageRoutes(),
      [BaseRoutes.login]: lazyPage(() => import('../login/TarnLogin'), { sharedAs: SharedPage.login }),
      [BaseRoutes.about]: lazyPage(() => import('../account/AboutPage'), { fromLink: LinkArgs.none }),
      [BaseRoutes.changeRole]: lazyPage(() => import('../account/ChangeRole'), {
        sharedAs: SharedPage.changeRole,
      }),
      [BaseRoutes.messageList]: lazyPage(() => import('../message/MessageListPage'), {
        fromLink: LinkArgs.map({ navTitle: 'string', type: 'int' }),
      }),
    };
    return routes;
  }
}
