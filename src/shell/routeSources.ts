import { BaseRouterUtil } from '../borix_base/router/BaseRouterUtil';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';
import { RouterUtil } from './RouterUtil';
import { roleModuleRoutes } from './roleModules';

/** The route tables in merge order: a later table replaces an equal name of an earlier one. */
export function routeSources(): PageRoutes[] {
  return [RouterUtil.pageRoutes, BaseRouterUtil.pageRoutes, ...roleModuleRoutes()];
}
