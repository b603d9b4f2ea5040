import { isMap, type Json } from '../../../vantor_common/utils/json';
import { lenientInt, lenientText } from '../director/entity/readers';

export const TAG_URGENT = 'resources/images/director/tag_urgent.png';
export const TAG_OVERDUE = 'resources/images/director/tag_overdue.png';

const flag = (v: unknown) => v === true;
const filled = (t: string | null): t is string => t != null && t !== '';

/** "31.230400" as a number; null for a missing or unreadable coordinate (no place is not (0, 0)). */
export function coordinate(text: string | null): number | null {
  if (text == null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** One task of the engineer's lists. */
export class PersonnelTaskBean {
  address: string | null = null;
  deadline: string | null = null;
  id: number | null = null;
  lat: string | null = null;
  lng: string | null = null;
  nodeName: string | null = null;
  overdueFlag = false;
  processInstanceId: number | null = null;
  taskTypeName: string | null = null;
  taskName: string | null = null;
  projectName: string | null = null;
  assetsName: string | null = null;
  deviceTypeName: string | null = null;
  site: string | null = null;
  urgentFlag = false;
  /** Tag pictures, urgent before overdue. */
  tags: string[] = [];
  /** "安装 · 勘察 · 2023-05-01完成". */
  subTitle = '';

  static fromJson(m: Json): PersonnelTaskBean {
    const b = new PersonnelTaskBean();
    b.address = lenientText(m.address);
    b.deadline = lenientText(m.deadline);
    b.id = lenientInt(m.id);
    b.lat = lenientText(m.lat);
    b.lng = lenientText(m.lng);
    b.nodeName = lenientText(m.nodeName);
    b.overdueFlag = flag(m.overdueFlag);
    b.processInstanceId = lenientInt(m.processInstanceId);
    b.taskTypeName = lenientText(m.taskTypeName);
    b.taskName = lenientText(m.taskName);
    b.projectName = lenientText(m.projectName);
    b.assetsName = lenientText(m.assetsName);
    b.deviceTypeName = lenientText(m.deviceTypeName);
    b.site = lenientText(m.site);
    b.urgentFlag = flag(m.urgentFlag);
    if (b.urgentFlag) b.tags.push(TAG_URGENT);
    if (b.overdueFlag) b.tags.push(TAG_OVERDUE);
    if (filled(b.taskTypeName)) b.subTitle += `${b.taskTypeName} · `;
    if (filled(b.nodeName)) b.subTitle += `${b.nodeName} · `;
    if (filled(b.deadline)) b.subTitle += `${b.deadline}完成`;
    return b;
  }

  /** The rows of a list of maps, in order; anything that is no map is left out. */
  static fromJsons(list: unknown): PersonnelTaskBean[] {
    return Array.isArray(list) ? list.filter(isMap).map((m) => PersonnelTaskBean.fromJson(m)) : [];
  }

  /** The project, and " (site)" when there is a site. */
  get title(): string {
    return filled(this.site) ? `${this.projectName ?? ''} (${this.site})` : (this.projectName ?? '');
  }

  /** "门禁·门禁控制器 D300": each missing part left out. */
  get deviceLine(): string {
    return (filled(this.deviceTypeName) ? `${this.deviceTypeName}·` : '') + (this.assetsName ?? '');
  }
}

/** One community of the engineer's lists, with the count of their tasks there. */
export class PersonnelCommunityBean {
  address: string | null = null;
  communityId: number | null = null;
  communityName: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  taskCount: number | null = null;

  static fromJson(m: Json): PersonnelCommunityBean {
    const b = new PersonnelCommunityBean();
    b.address = lenientText(m.address);
    b.communityId = lenientInt(m.communityId);
    b.communityName = lenientText(m.communityName);
    b.lat = lenientText(m.lat);
    b.lng = lenientText(m.lng);
    b.taskCount = lenientInt(m.taskCount);
    return b;
  }

  static fromJsons(list: unknown): PersonnelCommunityBean[] {
    return Array.isArray(list) ? list.filter(isMap).map((m) => PersonnelCommunityBean.fromJson(m)) : [];
  }
}
