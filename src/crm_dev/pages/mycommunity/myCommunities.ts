import { readEnvelope } from '../../../vantor_common/service/Envelope';
import { isMap, type Json, optInt, optString } from '../../../vantor_common/utils/json';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { CrmDevApi } from '../../http/CRMInterface';
import { crmDevEnvelope } from '../../http/crmDevServiceSetting';
import { CommunityModel } from '../../model/CommunityModel';

/** One node of the development process: a label tab with its count. */
export class DevLabel {
  companyId?: number;
  nodeDefinitionId?: number;
  nodeName?: string;
  num?: number;
  sort?: number;

  static fromJson(json: unknown): DevLabel {
    const m: Json = isMap(json) ? json : {};
    const l = new DevLabel();
    l.companyId = optInt(m.companyId);
    l.nodeDefinitionId = optInt(m.nodeDefinitionId);
    l.nodeName = optString(m.nodeName);
    l.num = optInt(m.num);
    l.sort = optInt(m.sort);
    return l;
  }

  /** The labels of a list reply, in its order; maps only. */
  static fromJsons(list: unknown): DevLabel[] {
    return Array.isArray(list) ? list.filter(isMap).map((m) => DevLabel.fromJson(m)) : [];
  }
}

/** A label's badge: none for 0 or no count, the count up to two digits, else "99+". */
export function labelBadge(num: number | null | undefined): string | null {
  const text = num == null ? '0' : String(num);
  if (text === '0') return null;
  return text.length > 2 ? '99+' : text;
}

/** The empty text of label page `index`. */
export function devEmptyText(index: number, nodeName: string | null | undefined): string {
  return index === 0 ? '暂无数据' : `暂无${nodeName ?? ''}数据`;
}

export const NO_DEV_TEXT = '暂无开发中的小区';
export const NO_DEVELOPED_TEXT = '暂无已开发的小区';
export const MY_COMMUNITY_EMPTY_TEXT = '暂无数据';

/** A community under development: its card and the node its process stands at. */
export class DevCommunity {
  constructor(
    readonly community: CommunityModel,
    readonly nodeName: string | null,
  ) {}

  static fromJsons(list: unknown): DevCommunity[] {
    if (!Array.isArray(list)) return [];
    return list
      .filter(isMap)
      .map((m) => new DevCommunity(CommunityModel.fromJson(m), optString(m.nodeName) ?? null));
  }
}

/** A reply's data: a JSON text is decoded first; a whole reply sent as text is read as one. */
export function replyData(r: ApiResult<unknown>): unknown {
  const decode = (v: unknown): unknown => {
    if (typeof v !== 'string') return v;
    try {
      return JSON.parse(v);
    } catch {
      return null;
    }
  };
  if (r.ok) return decode(r.data);
  if (typeof r.raw !== 'string') return null;
  const reading = readEnvelope(crmDevEnvelope, decode(r.raw));
  return reading.kind === 'success' ? decode(reading.data) : null;
}

/** The rows under "list" of a reply's data; none when it has none. */
export function listOf(data: unknown): unknown[] | null {
  return isMap(data) && Array.isArray(data.list) ? data.list : null;
}

/** A page of one node's communities, or of the developed ones (no label); null when it failed. */
export async function loadDevCommunities(
  label: DevLabel | null,
  pageNum: number,
  pageSize: number,
): Promise<DevCommunity[] | null> {
  const r = label
    ? await CrmDevApi.getDevCommunityList({ pageNum, pageSize, nodeDefinitionId: label.nodeDefinitionId })
    : await CrmDevApi.getDevedCommunityList({ pageNum, pageSize });
  if (!r.ok) return null;
  return DevCommunity.fromJsons(listOf(replyData(r)));
}

/** The labels and counts; null when the reply was no list (the tabs stay as they were). */
export async function loadDevLabels(): Promise<DevLabel[] | null> {
  const r = await CrmDevApi.getDevCommunityLabel();
  return r.ok && Array.isArray(r.data) ? DevLabel.fromJsons(r.data) : null;
}

/** One process node of an own community and the count the server gives for it. */
export class NodeList {
  count?: number;
  nodeName?: string;

  static fromJson(json: unknown): NodeList {
    const m: Json = isMap(json) ? json : {};
    const n = new NodeList();
    n.count = optInt(m.count);
    n.nodeName = optString(m.nodeName);
    return n;
  }

  toJson(): Json {
    return { count: this.count ?? null, nodeName: this.nodeName ?? null };
  }

  /** "N3个": the name, the count and 个. */
  get chipText(): string {
    return `${this.nodeName ?? ''}${this.count ?? 0}个`;
  }
}

/** One of the developer's own communities. */
export class MyCommunityItemBean {
  address?: string;
  communityId?: number;
  communityName?: string;
  createTime?: string;
  createUserName?: string;
  finishFlag?: number;
  nodeList?: NodeList[];

  static fromJson(json: unknown): MyCommunityItemBean {
    const m: Json = isMap(json) ? json : {};
    const b = new MyCommunityItemBean();
    b.address = optString(m.address);
    b.communityId = optInt(m.communityId);
    b.communityName = optString(m.communityName);
    b.createTime = optString(m.createTime);
    b.createUserName = optString(m.createUserName);
    b.finishFlag = optInt(m.finishFlag);
    if (m.nodeList !== undefined)
      b.nodeList = Array.isArray(m.nodeList) ? m.nodeList.map((n) => NodeList.fromJson(n)) : [];
    return b;
  }

  static fromJsons(list: unknown): MyCommunityItemBean[] {
    return Array.isArray(list) ? list.map((m) => MyCommunityItemBean.fromJson(m)) : [];
  }

  toJson(): Json {
    const json: Json = {
      address: this.address ?? null,
      communityId: this.communityId ?? null,
      communityName: this.communityName ?? null,
      createTime: this.createTime ?? null,
      createUserName: this.createUserName ?? null,
      finishFlag: this.finishFlag ?? null,
    };
    if (this.nodeList) json.nodeList = this.nodeList.map((n) => n.toJson());
    return json;
  }

  /** "王芳 2024-06-03 创建": the creator ("--" without one) and the day it was made ("--" unread). */
  get createdText(): string {
    const day = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(this.createTime?.trim() ?? '');
    const ymd = day ? `${day[1]}-${day[2]!.padStart(2, '0')}-${day[3]!.padStart(2, '0')}` : '--';
    return `${this.createUserName ?? '--'} ${ymd} 创建`;
  }

  /** The installation plan is still to be completed. */
  get toComplete(): boolean {
    return this.finishFlag === 0;
  }
}

export const MY_COMMUNITY_PAGE_SIZE = 15;

/** A page of the developer's own communities, 15 a page; null when it failed. */
export async function loadMyCommunities(pageNum: number): Promise<MyCommunityItemBean[] | null> {
  const r = await CrmDevApi.myCommunityList({ pageNum, pageSize: MY_COMMUNITY_PAGE_SIZE });
  const data = replyData(r);
  if (!r.ok && data == null) return null;
  return MyCommunityItemBean.fromJsons(listOf(data));
}
