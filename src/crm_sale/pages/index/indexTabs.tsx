import type { ReactNode } from 'react';
import type { TabList } from '../../../borix_base/account/ClientInfoModel';
import { type IndexTabTable, TabConfig } from '../../../borix_base/tabs/TabConfig';
import { ReportingManagerEntry } from '../../../reporting_manager/module';
import { lazyView } from '../../../vantor_common/router/lazyPage';
import { whenIdleAfter } from '../../../vantor_common/utils/whenIdle';
import { SaleCodes } from '../../common/PermissionCodeUtil';
import { CustomerType } from '../../common/SaleEnums';
import type { BaseCustomerTabProps } from '../customer/tab/BaseCustomerTab';
import { warmFirstFrameText } from '../home/firstFrameText';
import { HomePage } from '../home/HomePage';
import { askOverviewAhead, askTemplatesAhead, overviewAheadSettled } from '../home/ReportOverViewContainer';
import { initialSelectionOf } from './jumpPreset';
import { NoPermissionView } from './NoPermissionView';

// The home tab comes with the index page; the other tabs and the drawer load when first shown.
const BaseCustomerTab = lazyView<BaseCustomerTabProps>(() =>
  import('../customer/tab/BaseCustomerTab').then((m) => m.BaseCustomerTab),
);
const MessageTypePage = lazyView<{ onLeadingTap: () => void }>(() =>
  import('../../../borix_base/message/MessageTypePage').then((m) => m.MessageTypePage),
);
const MineDrawer = lazyView(() => import('./MineDrawer').then((m) => m.MineDrawer));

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
      return <HomePage openDrawer={openDrawer} />;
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

/** How long the form engine waits for an idle moment after the first figures at most. */
const FORM_ENGINE_IDLE_MS = 1000;

/** The set-up of every page that shows the sales tabs: no digest links, the sales form engine. */
export function initIndex(): void {
  void ReportingManagerEntry.setEnableRouter(false);
  // The form engine is not the home's: its parts register once their code is here, which waits
  // for the overview's figures asked ahead and an idle moment instead of loading between them.
  whenIdleAfter(
    overviewAheadSettled(),
    () =>
      void import('../dynamic_engine/DynamicEngineInit')
        .then((m) => m.DynamicEngineInit.init())
        .catch(() => {}),
    FORM_ENGINE_IDLE_MS,
  );
}

/** What the sales module hands the enterprise shell. */
export const indexTabs: IndexTabTable = {
  init: initIndex,
  getConfig,
  askFirstAhead: (tabs) => askOverviewAhead(tabs.some((t) => t.code === SaleCodes.index)),
  askBesideGrants: askTemplatesAhead,
  warmFirstText: warmFirstFrameText,
  Drawer: MineDrawer,
  NoPermissionView,
};
