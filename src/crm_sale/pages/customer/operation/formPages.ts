import type { BuildContext } from '../../../../platform/navigator';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { BusinessType, type CustomerSource, type CustomerType } from '../../../common/SaleEnums';
import { intArg } from '../../../router/pageArgs';
import { CrmSaleRoutes } from '../../../routes';

/**
 * Drafts of a create form, per business code and customer: one customer's draft never fills
 * another's form. A customer create (no customer yet) keys by the code alone.
 */
export function createDraftKey(code: string, customerId: number | null): string {
  return customerId == null ? `crm_sale_${code}` : `crm_sale_${code}_${customerId}`;
}

/** Drafts of an edit form, per business code and stored record. */
export function editDraftKey(code: string, formId: number): string {
  return `crm_sale_edit_${code}_${formId}`;
}

type Values = unknown;

/** A request a form page sends: the endpoint's row and its parameters. */
export type FormRequest =
  | {
      row: 'createDynamic';
      params: { type: CustomerType; customerId: number | null; saleProcessId: number | null; values: Values };
    }
  | { row: 'createCustomer'; params: { type: CustomerType; values: Values } }
  | {
      row: 'createContact';
      params: { type: CustomerType; customerId: number; saleProcessId: number; values: Values };
    }
  | {
      row: 'createOpportunity';
      params: { type: CustomerType; customerId: number; saleProcessId: number; values: Values };
    }
  | {
      row: 'editCustomer';
      params: { type: CustomerType; customerId: number; saleProcessId: number; values: Values };
    }
  | { row: 'editContract'; params: { type: CustomerType; contactId: number; values: Values } }
  | { row: 'editOpportunity'; params: { type: CustomerType; opportunityId: number; values: Values } }
  | { row: 'editDynamic'; params: { values: Values; id: unknown; type: 0 | 1 } };

export interface CreateArgs {
  customerId: number | null;
  saleProcessId: number | null;
  type: CustomerType;
  businessType: BusinessType;
}

/** What the create page sends for its business; null for a business it does not create. */
export function createRequestOf(a: CreateArgs, values: Values): FormRequest | null {
  switch (a.businessType) {
    case BusinessType.dynamicC:
      // A dynamic goes with the ids as they are, absent ones as null.
      return {
        row: 'createDynamic',
        params: { type: a.type, customerId: a.customerId, saleProcessId: a.saleProcessId, values },
      };
    case BusinessType.customerC:
      return { row: 'createCustomer', params: { type: a.type, values } };
    case BusinessType.contactC:
    case BusinessType.opportunityC:
      return {
        row: a.businessType === BusinessType.contactC ? 'createContact' : 'createOpportunity',
        params: {
          type: a.type,
          customerId: a.customerId ?? -1,
          saleProcessId: a.saleProcessId ?? -1,
          values,
        },
      };
    default:
      return null;
  }
}

export interface EditArgs {
  customerId: number;
  saleProcessId: number;
  type: CustomerType;
  businessType: BusinessType;
  formId: number;
  id: unknown;
}

/** What the edit page sends for its business; null for a business it does not edit. */
export function editRequestOf(a: EditArgs, values: Values): FormRequest | null {
  const id = intArg({ id: a.id }, 'id') ?? -1;
  switch (a.businessType) {
    case BusinessType.customerC:
      return {
        row: 'editCustomer',
        params: { type: a.type, customerId: a.customerId, saleProcessId: a.saleProcessId, values },
      };
    case BusinessType.contactC:
      return { row: 'editContract', params: { type: a.type, contactId: id, values } };
    case BusinessType.opportunityC:
      return { row: 'editOpportunity', params: { type: a.type, opportunityId: id, values } };
    case BusinessType.dynamicC:
      // The dynamic's id goes back exactly as it came.
      return { row: 'editDynamic', params: { values, id: a.id, type: a.type === 0 ? 0 : 1 } };
    default:
      return null;
  }
}

export const CreatePage = {
  /** Opens the create form; the page's closing value (true after a submit) goes to `result`. */
  jump(
    ctx: BuildContext,
    businessType: BusinessType,
    result: (value: unknown) => void,
    type: CustomerType,
    {
      customerId = null,
      saleProcessId = null,
    }: { customerId?: number | null; saleProcessId?: number | null } = {},
  ): void {
    QRouter.pushName(ctx, CrmSaleRoutes.create, {
      arguments: { customerId, saleProcessId, businessType, type },
      poppedResult: result,
    });
  },
};

export const EditPage = {
  jump(
    ctx: BuildContext,
    businessType: BusinessType,
    formId: number | null,
    result: (value: unknown) => void,
    type: CustomerType,
    {
      customerId = null,
      id = null,
      saleProcessId = null,
    }: { customerId?: number | null; id?: unknown; saleProcessId?: number | null } = {},
  ): void {
    QRouter.pushName(ctx, CrmSaleRoutes.edit, {
      arguments: { customerId, id, saleProcessId, businessType, formId, type },
      poppedResult: result,
    });
  },
};

export const FormInfoPage = {
  /** Opens a stored record read-only; nothing without a form id. */
  jump(
    ctx: BuildContext,
    businessCode: string,
    editable: boolean,
    formId: number | null,
    id: number | null,
    navTitle: string,
    source: CustomerSource,
    { otherSource = false }: { otherSource?: boolean } = {},
  ): void {
    if (formId == null) return;
    QRouter.pushName(ctx, CrmSaleRoutes.formInfo, {
      arguments: { navTitle, businessCode, formId, id, otherSource, source, editable },
    });
  },
};
