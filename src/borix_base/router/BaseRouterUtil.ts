import { getReportPageRoutes } from '../../reporting_manager/module';
import type { PageRoutes } from '../../vantor_common/router/PageRoutes';

let routes: PageRoutes | null = null;

/** The base package's table: the report module's routes, then the account pages over them. */
export class BaseRouterUtil {
  static get pageRoutes(): PageRoutes {
    routes ??= { ...getReportPageRoutes() };
    return routes;
  }
}
