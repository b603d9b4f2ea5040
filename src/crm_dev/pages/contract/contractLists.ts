/*
 * Loads contract rows and tab counts and turns them into the texts and badges of tabs and cards.
 * loadContracts returns a page of rows and separately asks for the counts, which pass through
 * ContractCountBean and tabTagsOf to the caller's callback as the tags badgeText reads. Beans are
 * filled from key tables or field names, with null for a value that is missing or can't be read.
 * The caller has to share one LatestOnly between overlapping loads, since its counter tells a late
 * count reply from the newest.
 */
import { isMap, type Json, optBool, optIntNumber, optString } from '../../../vantor_common/utils/json';
import { CrmDevApi } from '../../http/CRMInterface';
import { argMap } from '../../router/routeArgs';
import { intOf, readKeys, textOf, writeKeys } from './keyedJson';

/** Taken as it comes, when of its kind. */
const boolAsIs = (v: unknown): boolean | null => optBool(v) ?? null;
const intAsIs = (v: unknown): number | null => optIntNumber(v) ?? null;
const textAsIs = (v: unknown): string | null => optString(v) ?? null;

/**
 * Drives both fromJson and toJson, so a key must equal a field name of ContractListBeanList, and
 * the order here is the key order of the output. A field added to the class but not here stays
 * null and is missing from toJson.
 */
const ITEM_KEYS = [
  ['communityId', intOf],
  ['communityName', textOf],
  ['propertyCompany', textOf],
  ['companyId', intOf],
  ['companyName', textOf],
  ['contractCode', textOf],
  ['contractType', intOf],
  ['contractTypeName', textOf],
  ['createBy', intOf],
  ['createTime', textOf],
  ['createUserName', textOf],
  ['formId', intOf],
  ['id', intOf],
  ['projectId', intOf],
  ['name', textOf],
  ['processCode', textOf],
  ['processInstanceId', intOf],
  ['businessState', intOf],
  ['statusName', textOf],
  ['editFlag', boolAsIs],
  ['installPlanEditFlag', boolAsIs],
  ['finishInstallPlan', boolAsIs],
  ['taskStartFlag', boolAsIs],
  ['estimatedStartDate', textAsIs],
  ['taskFinishCount', intAsIs],
  ['taskTotalCount', intAsIs],
] as const;

/** One contract of the personal and the community lists. */
export class ContractListBeanList {
  communityId: number | null = null;
  communityName: string | null = null;
  propertyCompany: string | null = null;
  companyId: number | null = null;
  companyName: string | null = null;
  contractCode: string | null = null;
  contractType: number | null = null;
  contractTypeName: string | null = null;
  createBy: number | null = null;
  createTime: string | null = null;
  createUserName: string | null = null;
  formId: number | null = null;
  id: number | null = null;
  projectId: number | null = null;
  name: string | null = null;
  processCode: string | null = null;
  processInstanceId: number | null = null;
  businessState: number | null = null;
  statusName: string | null = null;
  editFlag: boolean | null = null;
  installPlanEditFlag: boolean | null = null;
  finishInstallPlan: boolean | null = null;
  taskStartFlag: boolean | null = null;
  estimatedStartDate: string | null = null;
  taskFinishCount: number | null = null;
  taskTotalCount: number | null = null;

  static fromJson(json: unknown): ContractListBeanList {
    return readKeys(new ContractListBeanList(), ITEM_KEYS, isMap(json) ? json : {});
  }

  /**
   * Entries that aren't objects are dropped, and anything but an array gives an empty list.
   */
  static fromJsons(list: unknown): ContractListBeanList[] {
    return Array.isArray(list) ? list.filter(isMap).map(ContractListBeanList.fromJson) : [];
  }

  toJson(): Json {
    return writeKeys(this, ITEM_KEYS);
  }
}

/** The counts of the five tabs. */
export class ContractCountBean {
  constructor(
    readonly failCnt: number | null,
    readonly recallCnt: number | null,
    readonly runningCnt: number | null,
    readonly totalCnt: number | null,
    readonly waitRenewCnt: number | null,
  ) {}

  static fromJson(m: Json): ContractCountBean {
    return new ContractCountBean(
      intOf(m.failCnt),
      intOf(m.recallCnt),
      intOf(m.runningCnt),
      intOf(m.totalCnt),
      intOf(m.waitRenewCnt),
    );
  }

  toJson(): Json {
    return {
      failCnt: this.failCnt,
      recallCnt: this.recallCnt,
      runningCnt: this.runningCnt,
      totalCnt: this.totalCnt,
      waitRenewCnt: this.waitRenewCnt,
    };
  }
}

/** One badge: the tab's status type (none for "全部") and its count. */
export interface TabTagConfig {
  type: number | null;
  count: number | null;
}

/** The five tabs: title and the status type sent as "type". */
export const CONTRACT_TABS: readonly { title: string; type: number | null }[] = [
  { title: '全部', type: null },
  { title: '审批中', type: 0 },
  { title: '已撤回', type: 2 },
  { title: '已驳回', type: 1 },
  { title: '待续签', type: 9 },
];

/**
 * Pairs the counts with the status types in the order of CONTRACT_TABS. That order isn't numeric:
 * the third tab is type 2 and the fourth type 1, so a tab index can't stand in for a type.
 */
export function tabTagsOf(c: ContractCountBean): TabTagConfig[] {
  return [
    { type: null, count: c.totalCnt },
    { type: 0, count: c.runningCnt },
    { type: 2, count: c.recallCnt },
    { type: 1, count: c.failCnt },
    { type: 9, count: c.waitRenewCnt },
  ];
}

/** A tab's badge: none for "0" (or no count), "99+" for more than two characters. */
export function badgeText(tags: readonly TabTagConfig[] | null, type: number | null): string | null {
  const tag = tags?.find((t) => t.type === type);
  const text = tag?.count == null ? '0' : String(tag.count);
  if (text === '0') return null;
  return text.length > 2 ? '99+' : text;
}

/** The page's arguments: the first tab (above 4 the last), the project and its name. */
export function myContractArgs(args: unknown): {
  index: number;
  projectId: number | null;
  projectName: string | null;
} {
  const m = argMap(args);
  // Missing or unreadable gives 0. The clamp below turns -1 into 0 and 7 into 4, the last index of
  // CONTRACT_TABS, so a sixth tab needs a new upper bound.
  const index = intOf(m.index) ?? 0;
  return {
    index: Math.min(Math.max(index, 0), 4),
    projectId: intOf(m.projectId),
    projectName: typeof m.projectName === 'string' ? m.projectName : null,
  };
}

/** A creator's name of at most 4 characters, longer ones cut with "...". */
export function stringOverflow(text: string): string {
  // Splits by code point, so a character stored as a surrogate pair counts once and isn't cut in
  // half.
  const chars = [...text];
  return chars.length <= 4 ? text : `${chars.slice(0, 4).join('')}...`;
}

/** The card's installation text, the first rule that applies. */
export function deviceInstallDesc(c: ContractListBeanList): string {
  if (c.finishInstallPlan !== true) return '待完善安装方案';
  if (
    c.taskStartFlag === true &&
    c.taskFinishCount != null &&
    c.taskTotalCount != null &&
    c.taskFinishCount < c.taskTotalCount
  ) {
    return `工程执行中 (${c.taskFinishCount}/${c.taskTotalCount})`;
  }
  // A started task ends here once its counts are equal, as with 5 of 5, or missing. Null ends here
  // too; an explicit false goes on to the date.
  if (c.taskStartFlag !== false) return '';
  // Open at the end, so a time may follow the date. Number then drops the leading zeros:
  // "2025-03-08" gives 3 and 8.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(c.estimatedStartDate ?? '');
  if (!m) return '';
  return `预计${Number(m[2])}月${Number(m[3])}日执行工程任务`;
}

/** "王芳 2024-06-10 创建". */
export function creatorLine(c: ContractListBeanList): string {
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(c.createTime ?? '');
  const day = m ? m[1] : '';
  return `${stringOverflow(c.createUserName ?? '')} ${day} 创建`;
}

/**
 * The tab counts follow every page load; the loads overlap, so only the reply to the latest count
 * request sets the badges.
 */
export class LatestOnly {
  private _seq = 0;

  /**
   * Takes a number at the call and returns a check that holds until next is called again: after
   * two calls the first check compares 1 with 2 and fails.
   */
  next(): () => boolean {
    const mine = ++this._seq;
    return () => mine === this._seq;
  }
}

/** A payment record. */
export class PaymentReceivedBean {
  amount: number | null = null;
  amountString: string | null = null;
  amountType: number | null = null;
  amountTypeName: string | null = null;
  contractId: number | null = null;
  createBy: number | null = null;
  createName: string | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  iconUrl: string | null = null;
  id: number | null = null;
  paymentDate: string | null = null;
  paymentType: string | null = null;
  personInCharge: string | null = null;
  remark: string | null = null;
  type: number | null = null;
  updateBy: number | null = null;
  updateTime: string | null = null;

  static fromJson(m: Json): PaymentReceivedBean {
    const b = new PaymentReceivedBean() as unknown as Record<string, unknown>;
    // The fields of a fresh bean serve as the key list, so a field needs its null initializer to
    // be read; other keys in the reply are ignored.
    for (const key of Object.keys(new PaymentReceivedBean())) {
      b[key] = PAYMENT_INTS.has(key) ? intOf(m[key]) : textOf(m[key]);
    }
    return b as unknown as PaymentReceivedBean;
  }

  static fromJsons(list: unknown): PaymentReceivedBean[] {
    return Array.isArray(list) ? list.filter(isMap).map(PaymentReceivedBean.fromJson) : [];
  }
}

/**
 * Fields to be read as integers. A new number field has to be listed here too, or textOf fills it
 * with a string, and the casts in fromJson keep the compiler from noticing.
 */
const PAYMENT_INTS = new Set([
  'amount',
  'amountType',
  'contractId',
  'createBy',
  'deleteFlag',
  'id',
  'type',
  'updateBy',
]);

export const CONTRACT_PAGE_SIZE = 20;

/** One page of a tab; the counts are asked again after it, and only the latest answer counts. */
export async function loadContracts(
  type: number | null,
  projectId: number | null,
  pageNum: number,
  counts: LatestOnly,
  onCounts: (tags: TabTagConfig[]) => void,
): Promise<ContractListBeanList[] | null> {
  const r = await CrmDevApi.getPersonalContractList({
    pageNum,
    pageSize: CONTRACT_PAGE_SIZE,
    type,
    projectId,
  });
  // Null marks a failed load, so the caller can tell it from an empty page, which is [].
  const rows = r.ok && isMap(r.data) ? ContractListBeanList.fromJsons(r.data.list) : null;
  // Taken after the list reply and just before the count request goes out, so the rank follows the
  // order in which counts are asked, not the order of the loadContracts calls.
  const latest = counts.next();
  // Not awaited, so the rows return without waiting for the counts. They are asked even when the
  // list failed, and without the type, since one reply covers all five tabs.
  void CrmDevApi.getPersonalContractCount({ projectId }).then((c) => {
    if (latest() && c.ok && isMap(c.data)) onCounts(tabTagsOf(ContractCountBean.fromJson(c.data)));
  });
  return rows;
}
