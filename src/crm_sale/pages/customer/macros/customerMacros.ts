/*
 * Translates enums and form record codes into server codes, titles, permission answers, filter
 * options and API calls. Detail codes join the two directions: BusinessTypeExtension builds them
 * from a scope and a stem, and StrToBussinessExtension takes them apart to find the create type,
 * the delete title and the rights. The last part picks the filter and the endpoint of a dynamics
 * or contact list by its kind. Rights are asked for at call time and not kept.
 */
import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import type { ApiResult } from '../../../../vantor_service/defineEndpoints';
import { PermissionCodeUtil } from '../../../common/PermissionCodeUtil';
import {
  BusinessType,
  type CustomerSource,
  CustomerType,
  DynamicType,
  SaleBriefingType,
} from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { RetrievalOption, RetrievalOptionItem } from '../../../views/retrieval/RetrievalOption';

/** The briefing counters: their server codes and titles, by position. */
const BRIEFING: Record<SaleBriefingType, [code: string, title: string]> = {
  [SaleBriefingType.NEW_CUSTOMER]: ['NEW_CUSTOMER', '新增客户'],
  [SaleBriefingType.NEW_CONTACT]: ['NEW_CONTACT', '新增联系人'],
  [SaleBriefingType.NEW_OPPORTUNITY]: ['NEW_OPPORTUNITY', '新增商机'],
  [SaleBriefingType.NEW_ORDER]: ['NEW_ORDER', '新增订单'],
  [SaleBriefingType.ESTIMATE_DEAL_AMOUNT]: ['ESTIMATE_DEAL_AMOUNT', '预计成交额'],
  [SaleBriefingType.ORDER_AMOUNT]: ['ORDER_AMOUNT', '订单金额'],
  [SaleBriefingType.FOLLOW_UP_CUSTOMER]: ['FOLLOW_UP_CUSTOMER', '跟进客户数'],
  [SaleBriefingType.newLevelOfBCount]: ['NEW_LEVEL_OF_B_COUNT', 'B级客户数'],
  [SaleBriefingType.newLevelOfACount]: ['NEW_LEVEL_OF_A_COUNT', 'A级客户数'],
  [SaleBriefingType.repurchaseCustomerCount]: ['REPURCHASE_CUSTOMER_COUNT', '复购客户数'],
  // The server's code begins with a lower-case "l".
  [SaleBriefingType.levelOfBToACount]: ['lEVEL_OF_B_TO_A_COUNT', 'B转A客户数'],
  [SaleBriefingType.fallInOpenSeaCount]: ['FALL_IN_OPEN_SEA_COUNT', '掉入公海客户数'],
};

/**
 * BRIEFING is a full Record, so a new enum member without a row fails type checking, and the
 * lookups need no guard.
 */
export const SaleBriefingTypeExtension = {
  typeCode: (t: SaleBriefingType) => BRIEFING[t][0],
  navTitle: (t: SaleBriefingType) => BRIEFING[t][1],
};

/** Code stem, title, title when editing. */
const BUSINESS: Partial<Record<BusinessType, [string, string, string]>> = {
  [BusinessType.dynamicR]: ['SALE_DYNAMIC_DATA_DETAIL', '动态详情', '动态详情'],
  [BusinessType.dynamicC]: ['SALE_DYNAMIC_DATA_CREATE', '新建动态', '编辑动态'],
  [BusinessType.customerR]: ['CUSTOMER_BASE_INFO_DETAIL', '客户详情', '编辑客户'],
  [BusinessType.customerC]: ['CUSTOMER_CREATE', '创建客户', '编辑客户'],
  [BusinessType.contactR]: ['CUSTOMER_CONTACT_INFO_DETAIL', '联系人详情', '联系人详情'],
  [BusinessType.contactC]: ['CUSTOMER_CONTACT_CREATE', '新建联系人', '编辑联系人'],
  [BusinessType.opportunityR]: ['CUSTOMER_OPPORTUNITY_DETAIL', '商机详情', '商机详情'],
  [BusinessType.opportunityC]: ['CUSTOMER_OPPORTUNITY_CREATE', '新建商机', '编辑商机'],
};

export const BusinessTypeExtension = {
  /** "LOCAL_" or "NATION_" and the stem; empty for `normal` and `reportC`. */
  businessCode(b: BusinessType, type: CustomerType): string {
    // The table is partial, so a type may have no row. With one, dynamicC in the national scope
    // gives "NATION_SALE_DYNAMIC_DATA_CREATE"; any scope other than national takes the local
    // prefix.
    const row = BUSINESS[b];
    if (!row) return '';
    return `${type === CustomerType.national ? 'NATION_' : 'LOCAL_'}${row[0]}`;
  },
  // isEdit chooses the third column: contactC gives "新建联系人", or "编辑联系人" when editing. A type
  // without a row gives an empty title.
  navTitle(b: BusinessType, { isEdit = false }: { isEdit?: boolean } = {}): string {
    const row = BUSINESS[b];
    return row ? (isEdit ? row[2] : row[1]) : '';
  },
};

type DetailKind = 'opportunity' | 'contact' | 'customer' | 'dynamic';

/**
 * Takes the scope prefix off and matches the rest exactly: "NATION_CUSTOMER_CONTACT_INFO_DETAIL"
 * gives contact. Create codes such as "LOCAL_CUSTOMER_CREATE" have a prefix but match no case, so
 * they give null.
 */
function detailKindOf(code: string): DetailKind | null {
  const stem = code.replace(/^(LOCAL_|NATION_)/, '');
  // replace returns the text unchanged when the pattern does not match, so equality means there
  // was no prefix.
  if (stem === code) return null;
  switch (stem) {
    case 'CUSTOMER_OPPORTUNITY_DETAIL':
      return 'opportunity';
    case 'CUSTOMER_CONTACT_INFO_DETAIL':
      return 'contact';
    case 'CUSTOMER_BASE_INFO_DETAIL':
      return 'customer';
    case 'SALE_DYNAMIC_DATA_DETAIL':
      return 'dynamic';
    default:
      return null;
  }
}

/**
 * For each detail kind, the create type that belongs to it and the title of its delete prompt. A
 * new kind needs its row here and its stem in detailKindOf.
 */
const KINDS: Record<DetailKind, { c: BusinessType; del: string }> = {
  opportunity: { c: BusinessType.opportunityC, del: '删除商机' },
  contact: { c: BusinessType.contactC, del: '删除联系人' },
  customer: { c: BusinessType.customerC, del: '删除客户' },
  dynamic: { c: BusinessType.dynamicC, del: '删除动态' },
};

/**
 * Falls back to national, whereas type below falls back to local. The two differ only for codes
 * that are not plainly one scope; for a code with neither word, detailKindOf gives null and the
 * rights below are false whatever the scope.
 */
const scopeOfCode = (code: string) => (code.includes('LOCAL') ? CustomerType.local : CustomerType.national);
const granted = (code: string) => ClientAuthManager.instance.checkPermission(code);

/** Answers about a form record's detail code (the record page's title, its edit and delete rights). */
export const StrToBussinessExtension = {
  type: (code: string) => (code.includes('NATION_') ? CustomerType.national : CustomerType.local),
  // Goes from a detail code to the create type: "LOCAL_CUSTOMER_OPPORTUNITY_DETAIL" gives
  // opportunityC. An unknown code gives normal, which has no row in BUSINESS and so an empty
  // title.
  businessTypeC(code: string): BusinessType {
    const k = detailKindOf(code);
    return k ? KINDS[k].c : BusinessType.normal;
  },
  delTipTitle(code: string): string {
    const k = detailKindOf(code);
    return k ? KINDS[k].del : '提示';
  },
  // The scope comes from the code, the source from the caller, and both choose the permission. A
  // customer code has no case here and gets false, as an unknown code does.
  editable(code: string, source: CustomerSource): boolean {
    const t = scopeOfCode(code);
    switch (detailKindOf(code)) {
      case 'opportunity':
        return granted(PermissionCodeUtil.getOpportunityDetailUpdate(t, source));
      case 'contact':
        return granted(PermissionCodeUtil.getContactDetailEdit(t, source));
      case 'dynamic':
        return granted(PermissionCodeUtil.getEditDynamic(t, source));
      default:
        return false;
    }
  },
  // Branches like editable but asks for the delete permissions, so a kind added to one has to be
  // considered in the other.
  deleteAble(code: string, source: CustomerSource): boolean {
    const t = scopeOfCode(code);
    switch (detailKindOf(code)) {
      case 'opportunity':
        return granted(PermissionCodeUtil.getOpportunityDetailDel(t, source));
      case 'contact':
        return granted(PermissionCodeUtil.getContactDetailDel(t, source));
      case 'dynamic':
        return granted(PermissionCodeUtil.getDynamicDel(t, source));
      default:
        return false;
    }
  },
};

/**
 * Builds a new option with new items on each call, so two lists do not share one instance.
 */
const option = (pairs: [number, string][]) =>
  new RetrievalOption(
    'followUpType',
    '跟进类型',
    pairs.map(([v, t]) => new RetrievalOptionItem(v, t)),
  );

/** The follow-up type filters of the dynamics lists. */
export const CustomerDynamicType = {
  // The numbers are not positions: they skip from 11 to 14. The opportunity and contact filters
  // below reuse the same codes, 2 and 5, and 3 and 4, so a number keeps its meaning in all three.
  customerDynamicTypeOption: () =>
    option([
      [1, '写动态'],
      [2, '新建商机'],
      [3, '新建联系人'],
      [4, '编辑联系人'],
      [5, '编辑商机'],
      [6, '新建订单'],
      [7, '变更所属人'],
      [8, '客户等级调整'],
      [9, '调整保护期'],
      [10, '流入公海'],
      [11, '客户报备'],
      [14, '调整公海信息'],
      [15, '获取公海信息'],
    ]),
  opportunityDynamicTypeOption: () =>
    option([
      [2, '新建商机'],
      [5, '编辑商机'],
    ]),
  contactDynamicTypeOption: () =>
    option([
      [3, '新建联系人'],
      [4, '编辑联系人'],
    ]),
};

export interface DynamicListQuery {
  /**
   * Belongs to a contact, an opportunity or a customer, depending on the kind passed beside the
   * query. Only the contact dynamics accept a string; the other requests send null in its place.
   */
  id: number | string | null;
  pageNum: number;
  pageSize: number;
  saleProcessId: number | null;
  type: CustomerType;
  source: CustomerSource;
  followUpType?: number | null;
}

/** Which lists a dynamics or contact list of a kind shows. */
export const DynamicTypeExtension = {
  // Kinds other than contact and opportunity get the customer's options, the same fallback as in
  // loadDynamicService.
  loadFollowUpType(t: DynamicType): RetrievalOption {
    if (t === DynamicType.contact) return CustomerDynamicType.contactDynamicTypeOption();
    if (t === DynamicType.opportunity) return CustomerDynamicType.opportunityDynamicTypeOption();
    return CustomerDynamicType.customerDynamicTypeOption();
  },

  loadDynamicService(t: DynamicType, q: DynamicListQuery): Promise<ApiResult<unknown>> {
    // A filter left out becomes an explicit null. The record's id is added per endpoint, under a
    // different key each time: a customer query with the id "12" sends customerId null, with 12 it
    // sends 12.
    const common = {
      type: q.type,
      source: q.source,
      pageNum: q.pageNum,
      pageSize: q.pageSize,
      saleProcessId: q.saleProcessId,
      followUpType: q.followUpType ?? null,
    };
    if (t === DynamicType.contact) return CrmApi.contactDynamicList({ ...common, contactId: q.id });
    if (t === DynamicType.opportunity)
      return CrmApi.opportunityDynamicList({
        ...common,
        opportunityId: typeof q.id === 'number' ? q.id : null,
      });
    return CrmApi.customerDynamicList({ ...common, customerId: typeof q.id === 'number' ? q.id : null });
  },

  /** An opportunity's contacts come unpaged: the caller gets {list: data} whatever page it asked. */
  async loadContactService(
    t: DynamicType,
    q: DynamicListQuery & { createBy?: number | null },
  ): Promise<ApiResult<unknown>> {
    const id = typeof q.id === 'number' ? q.id : null;
    // Only opportunity is tested, so the contact kind shares the customer request below.
    if (t === DynamicType.opportunity) {
      const r = await CrmApi.opportunityContactList({
        type: q.type,
        source: q.source,
        opportunityId: id,
        saleProcessId: q.saleProcessId,
      });
      // Only a good reply is wrapped, and a failure passes through unchanged. As the page number
      // is not sent, asking for page 2 brings the same contacts again, and a caller that appends
      // pages would repeat them.
      return r.ok ? { ...r, data: { list: r.data } } : r;
    }
    return CrmApi.customerContactList({
      type: q.type,
      source: q.source,
      customerId: id,
      pageNum: q.pageNum,
      pageSize: q.pageSize,
      saleProcessId: q.saleProcessId,
      createBy: q.createBy ?? null,
    });
  },
};
