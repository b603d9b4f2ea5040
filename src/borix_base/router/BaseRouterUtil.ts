import { lazyPage } from '../../vantor_common/router/lazyPage';
import type { PageRoutes } from '../../vantor_common/router/PageRoutes';
import { reportModuleHooks } from '../account/reportModuleHooks';

export const LOGIN_PAGE_ROUTE = '/borix_base/login';
export const ABOUT_PAGE_ROUTE = '/borix_base/about';
export const CHANGE_ROLE_PAGE_ROUTE = '/borix_base/account/change/role';
export const MESSAGE_LIST_PAGE_ROUTE = '/borix_base/message/list';

let routes: PageRoutes | null = null;

/** The base package's table: the report module's routes, then the account pages over them. */
export class BaseRouterUtil {
  static get pageRoutes(): PageRoutes {
    routes ??= {
      ...reportModuleHooks.pageRoutes(),
      [LOGIN_PAGE_ROUTE]: lazyPage(() => import('../login/TarnLogin')),
      [ABOUT_PAGE_ROUTE]: lazyPage(() => import('../account/AboutPage')),
      [CHANGE_ROLE_PAGE_ROUTE]: lazyPage(() => import('../account/ChangeRole')),
      [MESSAGE_LIST_PAGE_ROUTE]: lazyPage(() => import('../message/MessageListPage')),
    };
    return routes;
  }
}
