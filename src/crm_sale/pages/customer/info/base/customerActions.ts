/*
 * Defines the entries of the two customer menus and decides which of them a user sees. Each entry
 * carries a function that turns the customer's scope, and for the "+" menu also its source, into a
 * permission code. The two filter functions evaluate that code on each call and keep the table
 * order, so the order of the arrays is the order on screen. What an entry does is left to the
 * caller, which acts on its `kind`.
 */
import { ClientAuthManager } from '../../../../../borix_base/account/ClientAuthManager';
import { PermissionCodeUtil } from '../../../../common/PermissionCodeUtil';
import { BusinessType, type CustomerSource, type CustomerType } from '../../../../common/SaleEnums';
import { BusinessTypeExtension } from '../../macros/customerMacros';

/**
 * Keys that the menu's handler switches on; a new one needs a table entry here and a case there.
 */
export type AddEntryKind =
  | 'dynamic'
  | 'contact'
  | 'opportunity'
  | 'owner'
  | 'level'
  | 'protect'
  | 'openSeas'
  | 'report'
  | 'extend'
  | 'obtain'
  | 'adjust'
  | 'edit'
  | 'delete';

/** One entry of the "+" menu of an own customer. */
export interface AddEntry {
  kind: AddEntryKind;
  title: string;
  icon: string;
  /**
   * Held as a bare function and called through the entry, so `this` is not `PermissionCodeUtil`
   * inside it; a code function used here must not depend on `this`.
   */
  code: (type: CustomerType, source: CustomerSource) => string;
  /** The name the refusal dialog gives it ("无法" + name). */
  refusalName: string;
  /** The form a create entry opens. */
  business?: BusinessType;
}

/**
 * Ends with a slash, since file names are appended directly.
 */
const OP = 'resources/images/customer/operation/';

/**
 * Builds an entry that opens a form. It adds the folder itself, so 'icon_create_timeline.png'
 * becomes 'resources/images/customer/operation/icon_create_timeline.png', and takes the refusal
 * name from the form's navigation title instead of the menu title.
 */
const create = (
  kind: AddEntryKind,
  title: string,
  icon: string,
  business: BusinessType,
  code: AddEntry['code'],
) => ({
  kind,
  title,
  icon: `${OP}${icon}`,
  code,
  business,
  refusalName: BusinessTypeExtension.navTitle(business),
});

/**
 * Builds an entry without a form. The icon must be a complete path here, as 'edit' lies outside
 * the shared folder. The refusal name defaults to the title; the two titles with a line break pass
 * their own, so the dialog title stays on one line.
 */
const plain = (
  kind: AddEntryKind,
  title: string,
  icon: string,
  code: AddEntry['code'],
  refusalName = title,
) => ({
  kind,
  title,
  icon,
  code,
  refusalName,
});

/** The "+" entries in menu order; each is offered when its code is granted. */
export const ADD_ENTRIES: readonly AddEntry[] = [
  create(
    'dynamic',
    '写动态',
    'icon_create_timeline.png',
    BusinessType.dynamicC,
    PermissionCodeUtil.getAddDynamic,
  ),
  create(
    'contact',
    '新建联系人',
    'icon_create_contract.png',
    BusinessType.contactC,
    PermissionCodeUtil.getAddContract,
  ),
  create(
    'opportunity',
    '新建商机',
    'icon_create_opportunity.png',
    BusinessType.opportunityC,
    PermissionCodeUtil.getAddOpportunity,
  ),
  plain('owner', '变更所属人', `${OP}icon_change_source.png`, PermissionCodeUtil.getUpdateOwner),
  plain('level', '调整等级', `${OP}icon_update_customer.png`, PermissionCodeUtil.getAdjustLevel),
  plain(
    'protect',
    '调整保护期',
    `${OP}icon_change_protect_time.png`,
    PermissionCodeUtil.getAdjustProtectionEndTime,
  ),
  plain('openSeas', '移入公海', `${OP}icon_move_highseas.png`, PermissionCodeUtil.getEnterOpenSeas),
  plain('report', '报备', `${OP}icon_filing.png`, PermissionCodeUtil.getReport),
  plain('extend', '延长保护期', `${OP}icon_delay_protect.png`, PermissionCodeUtil.getExtendProtect),
  plain(
    'obtain',
    '获取公海\n信息',
    `${OP}icon_get_opensea.png`,
    PermissionCodeUtil.getObtainOpenSeas,
    '获取公海信息',
  ),
  plain(
    'adjust',
    '调整公海\n信息',
    `${OP}icon_change_opensea.png`,
    PermissionCodeUtil.getAdjustOpenSeas,
    '调整公海信息',
  ),
  plain('edit', '编辑', 'resources/images/icon_edit.png', PermissionCodeUtil.getCustomerEdit),
  plain('delete', '删除', `${OP}icon_delete.png`, PermissionCodeUtil.getCustomerDelete),
];

export type MoreEntryKind = 'allocate' | 'receive';

/** The "..." entries of an open-sea customer. */
export const MORE_ENTRIES: readonly {
  kind: MoreEntryKind;
  title: string;
  icon: string;
  /**
   * Depends on the scope alone, unlike the codes of the "+" entries.
   */
  code: (t: CustomerType) => string;
}[] = [
  { kind: 'allocate', title: '分配', icon: `${OP}icon_allocate.png`, code: PermissionCodeUtil.getAllocate },
  { kind: 'receive', title: '领取', icon: `${OP}icon_picker_up.png`, code: PermissionCodeUtil.getReceive },
];

const granted = (code: string) => ClientAuthManager.instance.checkPermission(code);

/** The "+" entries the user is granted for the customer's scope and source. */
export function grantedAddEntries(type: CustomerType, source: CustomerSource): AddEntry[] {
  return ADD_ENTRIES.filter((e) => granted(e.code(type, source)));
}

/** The "..." entries granted for the scope; "领取" only while the user has not received the customer. */
export function grantedMoreEntries(type: CustomerType, received: boolean) {
  // With both codes granted and `received` true only "分配" remains; with `received` false both
  // stay. An empty array is possible when nothing is granted.
  return MORE_ENTRIES.filter((e) => granted(e.code(type)) && !(received && e.kind === 'receive'));
}

export const NOT_EDITABLE = '当前客户已成为其他销售B级客户';
