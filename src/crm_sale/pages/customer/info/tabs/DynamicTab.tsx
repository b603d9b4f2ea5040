/*
 * Shows a list of dynamics, either as a customer's tab or as a bare widget for another record. The
 * tab links the base page hook to the list: router data describes the starting state, and a
 * controller carries later changes of creator, sale process and editability. The widget hands its
 * router data straight to the same list component.
 */
import { useMemo } from 'react';
import { BusinessType, DynamicType } from '../../../../common/SaleEnums';
import { CustomerRouterData } from '../../beans/customerBeans';
import { useBaseCustomerInfoPage } from '../base/BaseCustomerInfoPage';
import type { BaseCustomerController } from '../CustomerIndexActionInherited';
import { CustomerDynamicItem } from '../dynamic/CustomerDynamicItem';
import { DynamicViewController } from '../dynamic/dynamicRules';

/** The "动态" tab: the customer's dynamics for the follow-up person shown. */
export function DynamicTab({ controller }: { controller: BaseCustomerController }) {
  const list = useMemo(() => new DynamicViewController(), []);
  const base = useBaseCustomerInfoPage({
    controller,
    // The sale process is read from the page again, because the router data below keeps the value
    // of the first render.
    refreshDataWithCreateBy: (by) => {
      list.updateSaleProcessId(base.action.saleProcessId());
      list.updateEditable(by, base.editable());
    },
    refreshDataWithActionType: (b) => {
      if (b === BusinessType.dynamicC) list.reload(base.createBy());
    },
  });
  // Built once, so the list gets a stable object. `typeId` is the customer's id, matching
  // `DynamicType.customer` below.
  const router = useMemo(() => {
    const r = new CustomerRouterData();
    r.customerType = base.action.type();
    r.customerSource = base.action.source();
    r.saleProcessId = base.action.saleProcessId();
    r.typeId = base.action.customerId();
    r.createBy = base.createBy();
    return r;
  }, []);
  return (
    <div
      data-testid="dynamic-tab"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {base.buildNavigationBar('客户动态')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f9fafc' }}>
        <CustomerDynamicItem
          router={router}
          dynamicType={DynamicType.customer}
          editable={base.editable()}
          controller={list}
        />
      </div>
    </div>
  );
}

/** The dynamics of one contact or opportunity (its id in the router data's `typeId`). */
export function DynamicWidget({
  router,
  dynamicType,
}: {
  router: CustomerRouterData;
  dynamicType: DynamicType;
}) {
  // No base page stands behind this widget, so it has neither an editable state to pass nor a
  // controller to push updates through.
  return <CustomerDynamicItem router={router} dynamicType={dynamicType} editable={null} controller={null} />;
}
