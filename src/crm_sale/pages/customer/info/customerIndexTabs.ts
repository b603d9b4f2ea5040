import { PermissionCodeUtil } from '../../../common/PermissionCodeUtil';
import type { CustomerSource, CustomerType } from '../../../common/SaleEnums';

export type CustomerTabKind = 'customer' | 'dynamic' | 'contact' | 'opportunity' | 'order' | 'report';

/** One tab of the customer detail page: its title, bar icons and the code that grants it. */
export interface CustomerTabDef {
  kind: CustomerTabKind;
  title: string;
  icon: string;
  activeIcon: string;
  code: (type: CustomerType, source: CustomerSource) => string;
}

const icons = (name: string) => ({
  icon: `resources/images/customer/tab/icon_${name}_off.png`,
  activeIcon: `resources/images/customer/tab/icon_${name}_active.png`,
});

/** Every tab the page may show, in bar order; the page keeps those the user is granted. */
export const CUSTOMER_TABS: readonly CustomerTabDef[] = [
  { kind: 'customer', title: '客户', ...icons('customer'), code: PermissionCodeUtil.getCustomerTab },
  { kind: 'dynamic', title: '动态', ...icons('timeline'), code: PermissionCodeUtil.getDynamicTab },
  { kind: 'contact', title: '联系人', ...icons('contract'), code: PermissionCodeUtil.getContactTab },
  {
    kind: 'opportunity',
    title: '商机',
    ...icons('opportunity'),
    code: PermissionCodeUtil.getOpportunityTab,
  },
  { kind: 'order', title: '订单', ...icons('order'), code: PermissionCodeUtil.getOrderList },
  { kind: 'report', title: '报备记录', ...icons('report'), code: PermissionCodeUtil.getReportList },
];
