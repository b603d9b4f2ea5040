import type { ComponentType } from 'react';
import { INDEX_TABS } from '../borix_base/tabs/TabConfig';
import { IndexModuleApi } from '../vantor_common/module/IndexModuleApi';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { lazyPage } from '../vantor_common/router/lazyPage';
import { LinkArgs, type PageBuilder, type PageRoutes } from '../vantor_common/router/PageRoutes';
import { loadOnce } from '../vantor_common/utils/loadOnce';
import { CrmSaleRoutes } from './routes';

let routes: PageRoutes | null = null;

// Kept once loaded: a fresh import() of a module already here still settles only after the
// browser's module-loading tasks, which on the busy sign-in queue behind replies and frames.
const loadTabs = loadOnce((): Promise<unknown> => import('./pages/index/indexTabs').then((m) => m.indexTabs));

type OperationModule = typeof import('./pages/customer/operation/OperationPages');
// The customer operation pages share one file.
const operation = (pick: (m: OperationModule) => ComponentType): PageBuilder =>
  lazyPage(() => import('./pages/customer/operation/OperationPages').then((m) => ({ default: pick(m) })));

type ModulesModule = typeof import('./pages/customer/openseas/ModulesPages');
const modules = (pick: (m: ModulesModule) => ComponentType): PageBuilder =>
  lazyPage(() => import('./pages/customer/openseas/ModulesPages').then((m) => ({ default: pick(m) })));

/** The module's route table, built once; pages load with the module's own chunk. */
export function getCrmSalePageRoutes(): PageRoutes {
  routes ??= {
    [CrmSaleRoutes.index]: lazyPage(() => import('./pages/IndexPage')),
    // To-dos and start-up reminders link here.
    [CrmSaleRoutes.customerIndex]: lazyPage(() => import('./pages/customer/info/CustomerIndex'), {
      fromLink: LinkArgs.map({ type: 'int', source: 'int', id: 'int', saleProcessId: 'int', formId: 'int' }),
    }),
    [CrmSaleRoutes.contactDetail]: lazyPage(() => import('./pages/customer/info/contact/ContactViews')),
    [CrmSaleRoutes.opportunityDetail]: lazyPage(
      () => import('./pages/customer/info/opportunity/OpportunityDetailPage'),
    ),
    [CrmSaleRoutes.formInfo]: lazyPage(() => import('./pages/customer/operation/FormInfoPageView')),
    [CrmSaleRoutes.create]: lazyPage(() =>
      import('./pages/customer/operation/FormSubmitPage').then((m) => ({ default: m.CreatePageView })),
    ),
    [CrmSaleRoutes.edit]: lazyPage(() =>
      import('./pages/customer/operation/FormSubmitPage').then((m) => ({ default: m.EditPageView })),
    ),
    [CrmSaleRoutes.duplicateCheck]: lazyPage(() => import('./pages/home/duplicate_check/DuplicateCheckPage')),
    [CrmSaleRoutes.filingRecord]: lazyPage(() => import('./pages/home/filing_record/FilingRecordPage')),
    [CrmSaleRoutes.filingRecordSearch]: lazyPage(
      () => import('./pages/home/filing_record/FilingRecordSearchPage'),
    ),
    // Filing messages link here.
    [CrmSaleRoutes.filingRecordDetail]: lazyPage(
      () => import('./pages/home/filing_record/FilingRecordDetailPage'),
      { fromLink: LinkArgs.map({ id: 'int', type: 'int' }) },
    ),
    [CrmSaleRoutes.changeOwner]: operation((m) => m.ChangeOwner),
    [CrmSaleRoutes.userSearch]: lazyPage(() => import('./pages/user_search/UserSearchPage')),
    [CrmSaleRoutes.changeLevel]: operation((m) => m.ChangeLevel),
    [CrmSaleRoutes.changeProtectEndTime]: operation((m) => m.ChangeProtectEndTime),
    [CrmSaleRoutes.report]: lazyPage(() => import('./pages/customer/report/ReportPage')),
    [CrmSaleRoutes.mailSetting]: lazyPage(() => import('./pages/customer/report/MailSettingPage')),
    [CrmSaleRoutes.saleInfo]: lazyPage(() => import('./pages/home/sale_info/SaleInfoPage')),
    [CrmSaleRoutes.searchCustomerList]: lazyPage(() => import('./pages/search/SearchCustomerList')),
    [CrmSaleRoutes.applyModules]: modules((m) => m.ApplyModulesPage),
    [CrmSaleRoutes.extendProtectTime]: lazyPage(
      () => import('./pages/customer/operation/ExtendProtectTimePage'),
    ),
    [CrmSaleRoutes.changeModules]: modules((m) => m.ChangeModulesPage),
    [CrmSaleRoutes.assignCustomer]: operation((m) => m.AssignCustomerPage),
    [CrmSaleRoutes.comCustomerList]: lazyPage(() => import('./pages/com/ComCustomerListPage'), {
      fromLink: LinkArgs.map({ currIndex: 'int', type: 'int' }),
    }),
    [CrmSaleRoutes.msgSetting]: lazyPage(() => import('./pages/com/MsgSettingPage')),
    [CrmSaleRoutes.comCustomerSearch]: lazyPage(() => import('./pages/com/ComCustomerSearchPage')),
  };
  return routes;
}

/**
 * The module object registered under "crm_sale": "loginSuccess" and "gotoIndexPage" leave the
 * index page alone on the stack; other names do nothing. It provides the tab table by name.
 */
export class CRMModuleApi extends IndexModuleApi {
  constructor() {
    super('crm_sale', CrmSaleRoutes.index);
  }

  /** The enterprise shell shows the sales tabs: their table loads with the module's chunk. */
  override provide(name: string): Promise<unknown> {
    if (name === INDEX_TABS) return loadTabs();
    return super.provide(name);
  }
}

/** The module as the list of role modules registers it. */
export const roleModule: RoleModule = {
  pageRoutes: getCrmSalePageRoutes,
  createModuleApi: () => new CRMModuleApi(),
};
