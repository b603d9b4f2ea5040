/*
 * Holds the row tables of the contract detail page and the two functions that turn a row's field
 * into text and a phone text into a call.
 */
import { launchUrl } from '../../../platform/web/urlLauncher';
import type { Json } from '../../../vantor_common/utils/json';

export interface Row {
  key: string;
  label: string;
  unit?: string;
  dial?: boolean;
}

export const COMMUNITY_ROWS: readonly Row[] = [
  { key: 'buildType', label: '楼盘类型' },
  { key: 'buildPrice', label: '楼盘价格', unit: '/㎡' },
  { key: 'liveInYear', label: '入住时间', unit: '年' },
  { key: 'householdCount', label: '住户数量', unit: '户' },
  { key: 'buildNum', label: '楼栋数量', unit: '栋' },
];

export const CONTRACT_ROWS: readonly Row[] = [
  { key: 'propertyCompany', label: '物业公司' },
  { key: 'propertyPrincipal', label: '联系人' },
  { key: 'phone', label: '联系电话', dial: true },
  { key: 'startDate', label: '合同开始日期' },
  { key: 'endDate', label: '合同结束日期' },
  { key: 'ownership', label: '到期设备归属权' },
  { key: 'developer', label: '开发人员' },
  { key: 'developerPhone', label: '联系电话', dial: true },
];

/** A detail value as its row shows it: "--" without unit for an absent one. */
export function rowValue(detail: Json, row: Row): string {
  const v = detail[row.key];
  // Zero and false are real values and pass: a householdCount of 0 reads "0户", while null, "" and
  // any object or array read "--".
  if (v == null || v === '' || typeof v === 'object') return '--';
  return `${String(v)}${row.unit ?? ''}`;
}

/** Only a phone number is dialled, as a "tel:" link. */
export function dialNumber(value: string): boolean {
  const phone = value.trim();
  // An optional leading plus, then at least three digits, hyphens, spaces or brackets: "12" is
  // refused.
  if (!/^\+?[\d\-\s()]{3,}$/.test(phone)) return false;
  // Hyphens stay in the link: "(010) 1234-567" becomes "tel:0101234-567".
  return launchUrl(`tel:${phone.replace(/[\s()]/g, '')}`);
}
