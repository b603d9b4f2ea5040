// The sales module's enumerations. Requests and route arguments carry a value as its position in
// the list, so the order of the members is part of the interface.

/** The scope of a customer. */
export enum CustomerType {
  local = 0,
  national = 1,
}

/** The list a customer was opened from: the user's own customers or the open sea. */
export enum CustomerSource {
  private = 0,
  openSeas = 1,
}

/** The kind of server-described form a page shows: R reads a record, C creates or edits one. */
export enum BusinessType {
  normal = 0,
  dynamicR = 1,
  dynamicC = 2,
  customerR = 3,
  customerC = 4,
  contactR = 5,
  contactC = 6,
  opportunityR = 7,
  opportunityC = 8,
  reportC = 9,
}

/** Whose follow-up dynamics and contacts a shared list shows. */
export enum DynamicType {
  customer = 0,
  opportunity = 1,
  contact = 2,
}

/** The counters of the sales briefing and its drill-down. */
export enum SaleBriefingType {
  NEW_CUSTOMER = 0,
  NEW_CONTACT = 1,
  NEW_OPPORTUNITY = 2,
  NEW_ORDER = 3,
  ESTIMATE_DEAL_AMOUNT = 4,
  ORDER_AMOUNT = 5,
  FOLLOW_UP_CUSTOMER = 6,
  newLevelOfBCount = 7,
  newLevelOfACount = 8,
  repurchaseCustomerCount = 9,
  levelOfBToACount = 10,
  fallInOpenSeaCount = 11,
}

/** The two media lines of a sales customer. */
export enum CrmSaleMediaType {
  adDoor = 0,
  unitDoorControlBox = 1,
}

export const CRM_SALE_MEDIA_TITLES: Readonly<Record<CrmSaleMediaType, string>> = {
  [CrmSaleMediaType.adDoor]: '广告门',
  [CrmSaleMediaType.unitDoorControlBox]: '单元门禁灯箱',
};

/** How many members an enumeration of this file has (its positions are 0 … count − 1). */
export const ENUM_SIZES = {
  CustomerType: 2,
  CustomerSource: 2,
  BusinessType: 10,
  DynamicType: 3,
  SaleBriefingType: 12,
  CrmSaleMediaType: 2,
} as const;

/** The path word of a scope: "local", or "national" for anything else. */
export function scopeWord(type: CustomerType): 'local' | 'national' {
  return type === CustomerType.local ? 'local' : 'national';
}
