import type { ReactNode } from 'react';
import type { TabList } from '../../../borix_base/account/ClientInfoModel';
import { MessageTypePage } from '../../../borix_base/message/MessageTypePage';
import { type IndexTabTable, TabConfig } from '../../../borix_base/tabs/TabConfig';
import { ReportingManager } from '../../../reporting_manager/ReportingManager';
import { ModuleIndexStandIn } from '../../../vantor_common/views/ModuleIndexStandIn';
import { SaleCodes } from '../../common/PermissionCodeUtil';
import { CustomerType } from '../../common/SaleEnums';
import { BaseCustomerTab } from '../customer/tab/BaseCustomerTab';
import { DynamicEngineInit } from '../dynamic_engine/DynamicEngineInit';
import { initialSelectionOf } from './jumpPreset';
import { MineDrawer } from './MineDrawer';
import { NoPermissionView } from './NoPermissionView';

interface TabIcons {
  off: string;
  active: string;
  package: string | null;
}

/** The only tab codes the sales role knows; titles come from the server. */
export const TAB_CONFIGS: Readonly<Record<string, TabIcons>> = {
  [SaleCodes.index]: { off: '', active: '', package: null },
  [SaleCodes.locCustomer]: {
    off: 'resources/images/tab_local_off.png',
    active: 'resources/images/tab_local_active.png',
    package: 'crm_sale',
  },
  [SaleCodes.naCustomer]: {
    off: 'resources/images/tab_national_off.png',
    active: 'resources/images/tab_national_active.png',
    package: 'crm_sale',
  },
  [SaleCodes.message]: {
    off: 'resources/image/tab/icon_msg_off.png',
    active: 'resources/image/tab/icon_msg_activite.png',
    package: 'borix_base',
  },
};

/** The page of a tab code, given the drawer opener and the customer tabs' filter preset. */
export function widgetBuilder(code: string, openDrawer: () => void, filterOptions: unknown): ReactNode {
  switch (code) {
    case SaleCodes.index:
      // The sales home comes with its own page.
      return <ModuleIndexStandIn title="首页" />;
    case SaleCodes.locCustomer:
    case SaleCodes.naCustomer:
      return (
        <BaseCustomerTab
          type={code === SaleCodes.locCustomer ? CustomerType.local : CustomerType.national}
          initialSelection={initialSelectionOf(filterOptions)}
          openDrawer={openDrawer}
        />
      );
    case SaleCodes.message:
      return <MessageTypePage onLeadingTap={openDrawer} />;
    default:
      return null;
  }
}

/** The tab of a client-information entry; null for a code the table does not know. */
export function getConfig(tab: TabList): TabConfig | null {
  const code = tab.permissionCode ?? '';
  const icons = TAB_CONFIGS[code];
  if (!icons) return null;
  return new TabConfig(
    tab.title ?? '',
    icons.off,
    icons.active,
    (openDrawer, filterOptions) => widgetBuilder(code, openDrawer, filterOptions),
    icons.package,
    code,
  );
}

/** The granted tabs of a tab list, in the server's order; unknown codes are left out. */
export function grantedTabs(list: readonly TabList[] | null | undefined): TabConfig[] {
  return (list ?? []).flatMap((t) => getConfig(t) ?? []);
}

/** The set-up of every page that shows the sales tabs: no digest links, the sales form engine. */
export function initIndex(): void {
  ReportingManager.enableRouter = false;
  DynamicEngineInit.init();
}

/** What the sales module hands the enterprise shell. */
export const indexTabs: IndexTabTable = {
  init: initIndex,
  getConfig,
  Drawer: MineDrawer,
  NoPermissionView,
};
