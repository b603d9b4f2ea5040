/*
 * Builds the permission code of a sales item from one base text, written for a local customer of
 * the user's own list. The scope swaps "locCustomer" for "naCustomer" and the source swaps
 * "myCustomer" for "openSeas"; the rest of the text stays as it is. Most getters are made by
 * handing a base to a small factory and do these swaps when called, while those tied to one list
 * take the scope alone. One combination is spelt differently and bypasses the swaps. The results
 * are plain texts, so a misspelt base raises no error here and simply gives another code.
 */
import { CustomerSource, CustomerType } from './SaleEnums';

/** Turns a local customer code into its national twin. */
export function toNa(code: string): string {
  // A code without "locCustomer" comes back unchanged, and so does one already turned, since
  // "naCustomer" does not contain the searched word.
  return code.replaceAll('locCustomer', 'naCustomer');
}

/** Turns an own-customer code into its open-sea twin. */
export function toOpenSeas(code: string): string {
  // Only "myCustomer" is searched for, so an ending such as "enterOpenSeas" or "adjustOpenSeas" is
  // left alone.
  return code.replaceAll('myCustomer', 'openSeas');
}

/**
 * The common beginning of the base codes. Both words that the swaps look for must stay in it;
 * without one of them the matching swap would silently do nothing.
 */
const M = 'app:saleCrm:locCustomer:myCustomer';

/** The code of a customer item for a scope and a source, from its local own-customer form. */
function variant(base: string, type: CustomerType, source: CustomerSource): string {
  // For a national open-sea customer, "app:saleCrm:locCustomer:myCustomer:detail" first becomes
  // "app:saleCrm:naCustomer:myCustomer:detail" and then "app:saleCrm:naCustomer:openSeas:detail".
  // A local own customer gets the base back untouched. Inside this function the constant hides the
  // module's function of the same name.
  const scoped = type === CustomerType.local ? base : toNa(base);
  return source === CustomerSource.openSeas ? toOpenSeas(scoped) : scoped;
}

/**
 * The scope half of the rule alone, for codes whose list is already fixed in the base. Anything
 * but the local scope counts as national.
 */
function scoped(base: string, type: CustomerType): string {
  return type === CustomerType.local ? base : toNa(base);
}

// The fixed codes of the index tabs and the home page's sections.
export const SaleCodes = {
  index: 'app:saleCrm:index',
  locCustomer: 'app:saleCrm:locCustomer',
  naCustomer: 'app:saleCrm:naCustomer',
  message: 'app:saleCrm:message',
  todo: 'app:saleCrm:index:todo',
  overview: 'app:saleCrm:index:overview',
  overviewLoc: 'app:saleCrm:index:overview:loc',
  overviewNa: 'app:saleCrm:index:overview:na',
  followUpRemind: 'app:saleCrm:index:followUpRemind',
  followUpRemindLoc: 'app:saleCrm:index:followUpRemind:loc',
  followUpRemindNa: 'app:saleCrm:index:followUpRemind:na',
  reportGeneralView: 'app:saleCrm:index:reportGeneralView',
  convenientEnter: 'app:saleCrm:index:convenientEnter',
  duplicateCheck: 'app:saleCrm:index:convenientEnter:duplicateCheck',
  reportRecord: 'app:saleCrm:index:convenientEnter:reportRecord',
  locReport: 'app:saleCrm:index:convenientEnter:reportRecord:locReport',
  naReport: 'app:saleCrm:index:convenientEnter:reportRecord:naReport',
  followUpReport: 'app:saleCrm:index:convenientEnter:followUpReport',
  reportManage: 'app:saleCrm:index:convenientEnter:reportManage',
} as const;

/**
 * Base codes of the customer items, written for a local customer of the user's own list. The
 * spellings ("contactDetial", "opportunityLis") are the server's.
 */
export const CustomerCodeBases = {
  addCustomer: `${M}:add`,
  customerDetail: `${M}:detail`,
  customerTab: `${M}:detail:customerList`,
  dynamicTab: `${M}:detail:dynamicsList`,
  contactTab: `${M}:detail:contactList`,
  opportunityTab: `${M}:detail:opportunityList`,
  orderList: `${M}:detail:orderList`,
  reportList: `${M}:detail:reportRecord`,
  reportListDetail: `${M}:detail:reportRecord:detail`,
  followUp: `${M}:detail:followUpUsers`,
  addDynamic: `${M}:detail:addDynamic`,
  addContract: `${M}:detail:addContact`,
  addOpportunity: `${M}:detail:addOpportunity`,
  updateOwner: `${M}:detail:updateOwner`,
  adjustLevel: `${M}:detail:adjustLevel`,
  adjustProtectionEndTime: `${M}:detail:adjustProtectionEnd`,
  enterOpenSeas: `${M}:detail:enterOpenSeas`,
  report: `${M}:detail:report`,
  extendProtect: `${M}:detail:extendProtect`,
  obtainOpenSeas: `${M}:detail:obtainOpenSeas`,
  adjustOpenSeas: `${M}:detail:adjustOpenSeas`,
  customerEdit: `${M}:detail:edit`,
  customerDelete: `${M}:detail:delete`,
  dynamicTabDel: `${M}:detail:dynamicsList:del`,
  dynamicDetail: `${M}:detail:dynamicsList:dynamicsDetail`,
  editDynamic: `${M}:detail:dynamicsList:dynamicsDetail:edit`,
  dynamicDel: `${M}:detail:dynamicsList:dynamicsDetail:delete`,
  contactDetail: `${M}:detail:contactList:contactDetial`,
  contactDetailEdit: `${M}:detail:contactList:contactDetial:update`,
  contactDetailDel: `${M}:detail:contactList:contactDetial:delete`,
  opportunityDetail: `${M}:detail:opportunityList:opportunityDetail`,
  opportunityDetailUpdate: `${M}:detail:opportunityList:opportunityDetail:update`,
  opportunityDetailDel: `${M}:detail:opportunityList:opportunityDetail:delete`,
  opportunityDetailRelContact: `${M}:detail:opportunityList:opportunityDetail:relContact`,
  opportunityDetailEnsurePublish:
    'app:saleCrm:locCustomer:myCustomer:detail:opportunityLis:opportunityDetail:ensurePublish',
  opportunityListEnsurePublish: `${M}:detail:opportunityList:ensurePublish`,
  orderListAdjustDownTime: `${M}:detail:orderList:adjustDownTime`,
} as const;

/** The local open-sea contact detail is the one code spelt "contactDetail". */
const LOCAL_OPEN_SEA_CONTACT_DETAIL = 'app:saleCrm:locCustomer:openSeas:detail:contactList:contactDetail';

/**
 * The bases must be defined above this point, because the getters below read them while the module
 * loads.
 */
const B = CustomerCodeBases;
type Two = (type: CustomerType, source: CustomerSource) => string;
/**
 * Takes a base now and returns a getter that waits for the scope and the source. The code is put
 * together anew at each call, and since the getter keeps its base in a closure it can be passed
 * around without its object.
 */
const two =
  (base: string): Two =>
  (type, source) =>
    variant(base, type, source);

/** The code that guards each sales item, for the customer's scope (and source). */
export const PermissionCodeUtil = {
  // The code of the list itself, without any item behind it: "app:saleCrm:naCustomer:myCustomer"
  // for the national scope.
  getMyCustomer: (type: CustomerType) => scoped(M, type),
  // This and the next two start from "openSeas" directly, so they take no source: the item exists
  // for the open sea only.
  getOpenSeasCustomer: (type: CustomerType) => scoped('app:saleCrm:locCustomer:openSeas', type),
  getAllocate: (type: CustomerType) => scoped('app:saleCrm:locCustomer:openSeas:detail:allocate', type),
  getReceive: (type: CustomerType) => scoped('app:saleCrm:locCustomer:openSeas:detail:receive', type),
  getAddCustomer: two(B.addCustomer),
  getCustomerDetail: two(B.customerDetail),
  getCustomerTab: two(B.customerTab),
  getDynamicTab: two(B.dynamicTab),
  getContactTab: two(B.contactTab),
  getOpportunityTab: two(B.opportunityTab),
  getOrderList: two(B.orderList),
  getReportList: two(B.reportList),
  getReportListDetail: two(B.reportListDetail),
  getFollowUp: two(B.followUp),
  getAddDynamic: two(B.addDynamic),
  getAddContract: two(B.addContract),
  getAddOpportunity: two(B.addOpportunity),
  getUpdateOwner: two(B.updateOwner),
  getAdjustLevel: two(B.adjustLevel),
  getAdjustProtectionEndTime: two(B.adjustProtectionEndTime),
  getEnterOpenSeas: two(B.enterOpenSeas),
  getReport: two(B.report),
  getExtendProtect: two(B.extendProtect),
  getObtainOpenSeas: two(B.obtainOpenSeas),
  getAdjustOpenSeas: two(B.adjustOpenSeas),
  getCustomerEdit: two(B.customerEdit),
  getCustomerDelete: two(B.customerDelete),
  getDynamicTabDel: two(B.dynamicTabDel),
  getDynamicDetail: two(B.dynamicDetail),
  getEditDynamic: two(B.editDynamic),
  getDynamicDel: two(B.dynamicDel),
  // Through the ordinary swaps a local open-sea customer would get "contactList:contactDetial",
  // which is not the code in use for it. The other three combinations do keep that spelling, and
  // so do the edit and delete codes below, even for the local open sea. Making this getter uniform
  // with its neighbours would change the code that is checked.
  getContactDetail: (type: CustomerType, source: CustomerSource) =>
    type === CustomerType.local && source === CustomerSource.openSeas
      ? LOCAL_OPEN_SEA_CONTACT_DETAIL
      : variant(B.contactDetail, type, source),
  getContactDetailEdit: two(B.contactDetailEdit),
  getContactDetailDel: two(B.contactDetailDel),
  getOpportunityDetail: two(B.opportunityDetail),
  getOpportunityDetailUpdate: two(B.opportunityDetailUpdate),
  getOpportunityDetailDel: two(B.opportunityDetailDel),
  getOpportunityDetailRelContact: two(B.opportunityDetailRelContact),
  getOpportunityDetailEnsurePublish: two(B.opportunityDetailEnsurePublish),
  getOpportunityListEnsurePublish: two(B.opportunityListEnsurePublish),
  getOrderListAdjustDownTime: two(B.orderListAdjustDownTime),
} as const;
