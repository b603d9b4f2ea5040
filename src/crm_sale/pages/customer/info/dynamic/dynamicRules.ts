import { ClientAuthManager } from '../../../../../borix_base/account/ClientAuthManager';
import { PermissionCodeUtil } from '../../../../common/PermissionCodeUtil';
import { BusinessType, type CustomerSource, CustomerType } from '../../../../common/SaleEnums';
import type { CustomerDynamicData } from '../../beans/customerBeans';
import { BusinessTypeExtension } from '../../macros/customerMacros';

const granted = (code: string) => ClientAuthManager.instance.checkPermission(code);

/** Where an item sits on the time line: 0 first, 1 middle, 2 last, 3 the only one. */
export type PositionKind = 0 | 1 | 2 | 3;

export function positionKind(index: number, count: number): PositionKind {
  if (count <= 1) return 3;
  if (index === 0) return 0;
  if (index === count - 1) return 2;
  return 1;
}

/** What the time-line column draws: a segment above the dot, the dot's top margin, a segment below. */
export function timeLineParts(kind: PositionKind): { above: boolean; dotTop: number; below: boolean } {
  return {
    above: kind === 1 || kind === 2,
    dotTop: kind === 0 || kind === 3 ? 26 : 0,
    below: kind === 0 || kind === 1,
  };
}

/** The dashes of a dashed line `height` high: 5 long, 5 apart, starting with a dash at the top. */
export function dashSegments(height: number): [number, number][] {
  const n = Math.floor(height / 5);
  const out: [number, number][] = [];
  for (let i = 0; i < n; i += 2) out.push([5 * i, 5 * (i + 1)]);
  return out;
}

/** The delete button: the server allows it, and the customer is national or the list may edit. */
export function canDeleteDynamic(
  d: CustomerDynamicData,
  type: CustomerType,
  source: CustomerSource,
  editable: boolean,
) {
  if (d.deletable !== true) return false;
  if (type !== CustomerType.national && !editable) return false;
  return granted(PermissionCodeUtil.getDynamicTabDel(type, source));
}

export type OpenTarget =
  | { kind: 'tip'; text: string }
  | {
      kind: 'record';
      businessCode: string;
      id: number | null;
      title: string;
      editable: boolean;
      formId: number;
    }
  | { kind: 'none' };

/** What a tap on a dynamic opens: the record it refers to, a tip for a deleted one, or nothing. */
export function openTargetOf(d: CustomerDynamicData, type: CustomerType, source: CustomerSource): OpenTarget {
  if (d.sourceStatus === -1) {
    if (d.sourceType === 2) return { kind: 'tip', text: '当前联系人数据已被删除' };
    if (d.sourceType === 3) return { kind: 'tip', text: '当前商机数据已被删除' };
    return { kind: 'none' };
  }
  let target: { code: string; business: BusinessType; id: number | null; title: string } | null = null;
  if (d.sourceType === 1 && d.type !== 12)
    target = {
      code: PermissionCodeUtil.getDynamicDetail(type, source),
      business: BusinessType.dynamicR,
      id: d.id,
      title: '动态详情',
    };
  else if (d.sourceType === 2)
    target = {
      code: PermissionCodeUtil.getContactDetail(type, source),
      business: BusinessType.contactR,
      id: d.sourceId,
      title: '联系人详情',
    };
  else if (d.sourceType === 3)
    target = {
      code: PermissionCodeUtil.getOpportunityDetail(type, source),
      business: BusinessType.opportunityR,
      id: d.sourceId,
      title: '商机详情',
    };
  if (!target || !granted(target.code) || d.formId == null) return { kind: 'none' };
  return {
    kind: 'record',
    businessCode: BusinessTypeExtension.businessCode(target.business, type),
    id: target.id,
    title: target.title,
    editable: d.source === 1,
    formId: d.formId,
  };
}

/** Addresses that may be shown or opened: http and https only. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The addresses of a dynamic's `picUrl` or `fileUrl`: a JSON list in a text, each element its "url"
 * (a map) or its text; empty ones, and any that is no web address, are left out.
 */
export function mediaUrls(text: string | null | undefined): string[] {
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: string[] = [];
  for (const e of list) {
    const url =
      typeof e === 'string'
        ? e
        : e && typeof e === 'object' && typeof (e as { url?: unknown }).url === 'string'
          ? (e as { url: string }).url
          : '';
    if (url.trim() !== '' && isWebAddress(url.trim())) out.push(url.trim());
  }
  return out;
}

/** The owner's handle on a dynamics list; calls before the list registered do nothing. */
export class DynamicViewController {
  private _reload: ((createBy: number | null) => void) | null = null;
  private _updateEditable: ((createBy: number | null, editable: boolean) => void) | null = null;
  private _updateSaleProcessId: ((saleProcessId: number | null) => void) | null = null;

  _setOnListener(
    reload: (createBy: number | null) => void,
    updateEditable: (createBy: number | null, editable: boolean) => void,
    updateSaleProcessId: (saleProcessId: number | null) => void,
  ): void {
    this._reload = reload;
    this._updateEditable = updateEditable;
    this._updateSaleProcessId = updateSaleProcessId;
  }

  reload(createBy: number | null): void {
    this._reload?.(createBy);
  }

  updateEditable(createBy: number | null, editable: boolean): void {
    this._updateEditable?.(createBy, editable);
  }

  updateSaleProcessId(saleProcessId: number | null): void {
    this._updateSaleProcessId?.(saleProcessId);
  }
}
