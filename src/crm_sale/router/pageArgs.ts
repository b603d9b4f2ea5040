/*
 * Turns the untyped arguments of a route into the typed object its page works with. readPageArgs
 * picks the reader for the route from one table, and that reader builds its result from small
 * helpers that each fix how a single value is parsed and what replaces it when unusable. Optional
 * values fall back to null or a default; required ones throw, and readPageArgs turns that into a
 * refusal naming the key. The argument types are derived from the table, so changing a reader
 * changes what its page receives.
 */
import { isMap, type Json, optIntSigned, optTextForm } from '../../vantor_common/utils/json';
import {
  type BusinessType,
  type CustomerSource,
  type CustomerType,
  ENUM_SIZES,
  type SaleBriefingType,
} from '../common/SaleEnums';
import { BeanDecodeError } from '../pages/customer/beans/beanReader';
import {
  CustomerContactData,
  CustomerOpportunityData,
  CustomerRouterData,
} from '../pages/customer/beans/customerBeans';
import { CrmSaleRoutes } from '../routes';

/** The kind of the user search: plain, or with mail addresses. */
export enum UserSearchType {
  /**
   * The numbers are positions that callers pass as searchType, so they must stay consecutive from
   * 0; a new member also needs the size given in the userSearch reader raised.
   */
  normal = 0,
  email = 1,
}

/** A required argument is missing or unreadable: the page shows that it cannot open. */
export class MissingArgument extends Error {
  /**
   * The key travels with the error so that readPageArgs can return it as the missing one.
   */
  constructor(readonly key: string) {
    super(`page argument "${key}" is missing or unreadable`);
    this.name = 'MissingArgument';
  }
}

/** The value's text form parsed as a decimal integer: 12 and "12" both give 12. */
export function intArg(m: Json, key: string): number | null {
  // Only null and undefined are replaced, so a 0 stays 0. A fraction such as 2.5 gives null, it is
  // not rounded.
  return optIntSigned(m[key]) ?? null;
}

export function requiredInt(m: Json, key: string): number {
  const n = intArg(m, key);
  if (n == null) throw new MissingArgument(key);
  return n;
}

/** A position in an enumeration; missing or unreadable counts as 0, a position outside it too. */
export function enumArg<E extends number>(m: Json, key: string, size: number): E {
  const n = intArg(m, key);
  // The cast checks nothing; the range test is what makes it hold, and only for enumerations
  // numbered 0 to size - 1. With size 2, a 1 stays 1, while 5, -1 and an unreadable text become 0.
  return (n != null && n >= 0 && n < size ? n : 0) as E;
}

/** A required enumeration has no default: the value must be a position of it. */
export function requiredEnum<E extends number>(m: Json, key: string, size: number): E {
  const n = intArg(m, key);
  // The upper bound is exclusive: with size 2, positions 0 and 1 pass and 2 is refused.
  if (n == null || n < 0 || n >= size) throw new MissingArgument(key);
  return n as E;
}

/** True only for the boolean true. */
export function flagArg(m: Json, key: string): boolean {
  return m[key] === true;
}

/** The value's text form; null when missing. */
export function textArg(m: Json, key: string): string | null {
  return optTextForm(m[key]) ?? null;
}

/** A text as the caller put it; anything else is none. */
export function rawText(m: Json, key: string): string | null {
  const v = m[key];
  return typeof v === 'string' ? v : null;
}

/**
 * Takes a number as it is and parses no text: "12" gives null here but 12 from intArg. Fractions
 * and NaN give null too.
 */
function rawInt(m: Json, key: string): number | null {
  const v = m[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

const CT = ENUM_SIZES.CustomerType;
const CS = ENUM_SIZES.CustomerSource;

/**
 * The table ends in satisfies instead of carrying a type annotation, because an annotation would
 * widen each result to object and RouteArgs would lose the exact fields.
 */
const readers = {
  [CrmSaleRoutes.index]: (_m: Json) => ({}),
  // Properties are evaluated from top to bottom and the first failure ends the read, so with
  // several bad values type is reported before source, and source before id.
  [CrmSaleRoutes.customerIndex]: (m: Json) => ({
    type: requiredEnum<CustomerType>(m, 'type', CT),
    source: requiredEnum<CustomerSource>(m, 'source', CS),
    id: requiredInt(m, 'id'),
    formId: intArg(m, 'formId'),
    saleProcessId: intArg(m, 'saleProcessId'),
  }),
  [CrmSaleRoutes.contactDetail]: (m: Json) => ({
    contact: CustomerContactData.fromJson(m),
    router: CustomerRouterData.fromJson(m),
    editable: m.editable === true,
  }),
  [CrmSaleRoutes.opportunityDetail]: (m: Json) => ({
    opportunity: CustomerOpportunityData.fromJson(m),
    router: CustomerRouterData.fromJson(m),
    customerId: intArg(m, 'customerId') ?? -1,
    editable: m.editable === true,
  }),
  [CrmSaleRoutes.formInfo]: (m: Json) => ({
    navTitle: rawText(m, 'navTitle'),
    businessCode: rawText(m, 'businessCode'),
    formId: intArg(m, 'formId'),
    otherSource: flagArg(m, 'otherSource'),
    // Without the key the page has no source; with one that is no number it is the own list.
    source: Object.hasOwn(m, 'source') ? enumArg<CustomerSource>(m, 'source', CS) : null,
    id: intArg(m, 'id'),
    editable: flagArg(m, 'editable'),
  }),
  [CrmSaleRoutes.create]: (m: Json) => ({
    customerId: intArg(m, 'customerId'),
    saleProcessId: intArg(m, 'saleProcessId'),
    type: enumArg<CustomerType>(m, 'type', CT),
    businessType: enumArg<BusinessType>(m, 'businessType', ENUM_SIZES.BusinessType),
  }),
  // Missing numbers become -1 here, whereas the create reader leaves its ids null. The id is
  // handed on in whatever type the caller gave.
  [CrmSaleRoutes.edit]: (m: Json) => ({
    customerId: intArg(m, 'customerId') ?? -1,
    saleProcessId: intArg(m, 'saleProcessId') ?? -1,
    type: enumArg<CustomerType>(m, 'type', CT),
    businessType: enumArg<BusinessType>(m, 'businessType', ENUM_SIZES.BusinessType),
    formId: intArg(m, 'formId') ?? -1,
    id: m.id ?? null,
  }),
  [CrmSaleRoutes.duplicateCheck]: (_m: Json) => ({}),
  [CrmSaleRoutes.filingRecord]: (_m: Json) => ({}),
  // args is a shallow copy: setting a key on it leaves the caller's map alone, but nested values
  // are shared.
  [CrmSaleRoutes.filingRecordSearch]: (m: Json) => ({
    args: { ...m },
    type: requiredEnum<CustomerType>(m, 'type', CT),
  }),
  [CrmSaleRoutes.filingRecordDetail]: (m: Json) => ({
    id: rawInt(m, 'id'),
    type: requiredEnum<CustomerType>(m, 'type', CT),
  }),
  [CrmSaleRoutes.changeOwner]: (m: Json) => ({
    saleProcessId: intArg(m, 'saleProcessId'),
    owner: textArg(m, 'owner'),
    type: enumArg<CustomerType>(m, 'type', CT),
  }),
  // The list is copied, so adding or removing entries does not touch the caller's array, though
  // the user objects in it are the same ones. The 2 is the number of UserSearchType members.
  [CrmSaleRoutes.userSearch]: (m: Json) => ({
    type: enumArg<CustomerType>(m, 'type', CT),
    searchType: enumArg<UserSearchType>(m, 'searchType', 2),
    multiSelect: flagArg(m, 'multiSelect'),
    selectUsers: Array.isArray(m.selectUsers) ? [...m.selectUsers] : [],
  }),
  [CrmSaleRoutes.changeLevel]: (m: Json) => ({
    saleProcessId: intArg(m, 'saleProcessId'),
    level: intArg(m, 'level'),
    type: enumArg<CustomerType>(m, 'type', CT),
  }),
  [CrmSaleRoutes.changeProtectEndTime]: (m: Json) => ({
    saleProcessId: intArg(m, 'saleProcessId'),
    protectionEndTime: intArg(m, 'protectionEndTime'),
    type: enumArg<CustomerType>(m, 'type', CT),
  }),
  [CrmSaleRoutes.report]: (m: Json) => ({
    saleProcessId: intArg(m, 'saleProcessId'),
    customerId: intArg(m, 'customerId'),
    type: enumArg<CustomerType>(m, 'type', CT),
    companyName: rawText(m, 'companyName'),
    brandName: rawText(m, 'brandName'),
  }),
  [CrmSaleRoutes.mailSetting]: (_m: Json) => ({}),
  [CrmSaleRoutes.saleInfo]: (m: Json) => ({
    type: enumArg<SaleBriefingType>(m, 'type', ENUM_SIZES.SaleBriefingType),
  }),
  // Without a list, ids is null and not empty, so the page can tell "no list given" from "a list
  // with nothing in it".
  [CrmSaleRoutes.searchCustomerList]: (m: Json) => ({
    type: enumArg<CustomerType>(m, 'type', CT),
    source: enumArg<CustomerSource>(m, 'source', CS),
    keyword: textArg(m, 'keyword'),
    ids: Array.isArray(m.ids) ? [...m.ids] : null,
  }),
  [CrmSaleRoutes.applyModules]: (m: Json) => ({
    saleProcessId: intArg(m, 'saleProcessId'),
    customerId: intArg(m, 'customerId'),
    type: enumArg<CustomerType>(m, 'type', CT),
    companyName: rawText(m, 'companyName'),
    brandName: rawText(m, 'brandName'),
    saleId: intArg(m, 'saleId'),
  }),
  [CrmSaleRoutes.extendProtectTime]: (m: Json) => ({
    saleProcessId: intArg(m, 'saleProcessId'),
    customerId: intArg(m, 'customerId'),
    type: enumArg<CustomerType>(m, 'type', CT),
    companyName: rawText(m, 'companyName'),
    brandName: rawText(m, 'brandName'),
    protectionEndTime: rawInt(m, 'protectionEndTime'),
  }),
  [CrmSaleRoutes.changeModules]: (m: Json) => ({
    saleProcessId: intArg(m, 'saleProcessId'),
    customerId: intArg(m, 'customerId'),
    type: enumArg<CustomerType>(m, 'type', CT),
    saleId: intArg(m, 'saleId'),
  }),
  [CrmSaleRoutes.assignCustomer]: (m: Json) => ({
    saleProcessId: intArg(m, 'saleProcessId'),
    customerId: intArg(m, 'customerId'),
    type: enumArg<CustomerType>(m, 'type', CT),
  }),
  // type is read as a plain integer with no range check, so a value outside CustomerType is passed
  // on; a missing one gives 1.
  [CrmSaleRoutes.comCustomerList]: (m: Json) => ({
    currIndex: intArg(m, 'currIndex') ?? 0,
    type: intArg(m, 'type') ?? 1,
  }),
  [CrmSaleRoutes.msgSetting]: (m: Json) => ({ navTitle: textArg(m, 'navTitle') }),
  [CrmSaleRoutes.comCustomerSearch]: (m: Json) => ({
    keyword: textArg(m, 'keyword') ?? '',
    type: intArg(m, 'type'),
  }),
} satisfies Record<string, (m: Json) => object>;

export type RouteArgs = { [R in keyof typeof readers]: ReturnType<(typeof readers)[R]> };

export type ReadArgs<R extends keyof RouteArgs> =
  { readonly ok: true; readonly args: RouteArgs[R] } | { readonly ok: false; readonly missing: string };

/**
 * The page arguments of a sales route as its page reads them. A missing map reads as an empty one;
 * a required value that is missing or unreadable refuses the page.
 */
export function readPageArgs<R extends keyof RouteArgs>(route: R, raw: unknown): ReadArgs<R> {
  const m: Json = isMap(raw) ? raw : {};
  try {
    // The compiler cannot tie the reader looked up by route to the result type of that same route,
    // hence the casts. They hold because RouteArgs is computed from this very table.
    return { ok: true, args: (readers[route] as (m: Json) => unknown)(m) as RouteArgs[R] };
  } catch (e) {
    if (e instanceof MissingArgument) return { ok: false, missing: e.key };
    if (e instanceof BeanDecodeError) return { ok: false, missing: e.key };
    // Anything but the two argument errors is passed on, so a programming mistake in a reader does
    // not show up as a missing argument.
    throw e;
  }
}
