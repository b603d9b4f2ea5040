import { createContext, useContext } from 'react';
import type { Json } from '../../../../vantor_common/utils/json';
import type { CustomerSource, CustomerType } from '../../../common/SaleEnums';
import type { CustomerInfoEntity } from '../beans/CustomerInfoEntity';
import type { FollowUpUserBean } from '../beans/customerBeans';

/** A tab's reload handle: the detail page calls `reload` when the tab is to show another sales person. */
export class BaseCustomerController {
  private _reload: ((createBy: number | null) => void) | null = null;

  setOnListener(reload: (createBy: number | null) => void): void {
    this._reload = reload;
  }

  reload(createBy: number | null): void {
    this._reload?.(createBy);
  }
}

/** What a system-information request tells the caller that asked for it. */
export interface SysInfoListener {
  onSuccess?: (data: Json | null) => void;
  onFailed?: (code: number | null, message: string | null) => void;
  onError?: () => void;
}

/**
 * The detail page's shared context. Every member reads the page at call time, so a tab that asks
 * after a pick gets the new person.
 */
export interface CustomerIndexAction {
  pop(result?: unknown): void;
  customerId(): number;
  saleProcessId(): number | null;
  formId(): number | null;
  type(): CustomerType;
  source(): CustomerSource;
  customerInfo(
    createBy: number | null,
    listener?: SysInfoListener | null,
  ): Promise<CustomerInfoEntity | null>;
  canReadInfo(): Promise<boolean | null>;
  pickFollowUpUser(): Promise<FollowUpUserBean>;
  currFollowUpUser(): FollowUpUserBean;
  pickerCustomer(): Promise<boolean>;
  /** The last read-access answer: true once the user may read (has received) the customer. */
  readable(): boolean | null;
  currCustomer(): CustomerInfoEntity | null;
  /** An operation page changed the customer: the page and its tabs load it again. */
  customerChanged(): void;
}

const CustomerIndexContext = createContext<CustomerIndexAction | null>(null);

export const CustomerIndexActionProvider = CustomerIndexContext.Provider;

/** The detail page above a tab; a tab outside one has none. */
export const CustomerIndexActionInherited = {
  useOf(): CustomerIndexAction | null {
    return useContext(CustomerIndexContext);
  },
};
