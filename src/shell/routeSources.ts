import { BaseRouterUtil } from '../borix_base/router/BaseRouterUtil';
import { getBossPageRoutes } from '../borix_boss/module';
import { getCrmDevPageRoutes } from '../crm_dev/module';
import { getCrmGMPageRoutes } from '../crm_gm/module';
import { getCrmInputPageRoutes } from '../crm_input/module';
import { getCrmOptPageRoutes } from '../crm_opt/module';
import { getCrmSalePageRoutes } from '../crm_sale/module';
import { getDruvePageRoutes } from '../druve/module';
import { getCrmEngPageRoutes } from '../ruv_ude/module';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';
import { RouterUtil } from './RouterUtil';

/** The route tables in merge order: a later table replaces an equal name of an earlier one. */
export function routeSources(): PageRoutes[] {
  return [
    RouterUtil.pageRoutes,
    BaseRouterUtil.pageRoutes,
    getBossPageRoutes(),
    getCrmDevPageRoutes(),
    getCrmEngPageRoutes(),
    getCrmOptPageRoutes(),
    getCrmGMPageRoutes(),
    getCrmInputPageRoutes(),
    getCrmSalePageRoutes(),
    getDruvePageRoutes(),
  ];
}
