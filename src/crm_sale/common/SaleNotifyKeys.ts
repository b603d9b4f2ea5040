/** An operation on a customer's detail page changed the customer (its level, owner, protection or assignment). */
export const CRM_SALE_CUSTOMER_CHANGED = 'crm_sale_customer_changed';

declare module '../../vantor_common/notification/NotifyKeys' {
  interface NotificationPayloads {
    [CRM_SALE_CUSTOMER_CHANGED]: { customerId: number };
  }
}
