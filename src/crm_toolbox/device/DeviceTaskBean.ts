import { isMap, optBool, optIntNumber, optString, optText } from '../../vantor_common/utils/json';

export const TAG_URGENT = 'resource/image/common/tag_urgent.png';
export const TAG_OVERDUE = 'resource/image/common/tag_overdue.png';

const nonEmpty = (s: string | null): s is string => s != null && s !== '';

/** One task of a device, as the task lists of the detail pages show it. */
export class DeviceTaskBean {
  address: string | null = null;
  deadline: string | null = null;
  id: number | null = null;
  lat: string | null = null;
  lng: string | null = null;
  nodeName: string | null = null;
  overdueFlag: boolean | null = null;
  processInstanceId: number | null = null;
  taskTypeName: string | null = null;
  taskName: string | null = null;
  assetsName: string | null = null;
  deviceTypeName: string | null = null;
  site: string | null = null;
  urgentFlag: boolean | null = null;
  communityName: string | null = null;
  /** Tag pictures, urgent before overdue. */
  tagImages: string[] = [];
  /** Type · node · deadline完成, each part only when present. */
  taskDesc = '';

  /** A value of another type than its field's reads as missing; a missing map gives an empty bean. */
  static fromJson(json: unknown): DeviceTaskBean {
    const b = new DeviceTaskBean();
    const m = isMap(json) ? json : {};
    const s = (k: string) => optString(m[k]) ?? null;
    b.address = s('address');
    b.deadline = s('deadline');
    b.id = optIntNumber(m.id) ?? null;
    // Coordinates are texts; a number sent for one is kept as its text.
    b.lat = optText(m.lat) ?? null;
    b.lng = optText(m.lng) ?? null;
    b.nodeName = s('nodeName');
    b.overdueFlag = optBool(m.overdueFlag) ?? null;
    b.processInstanceId = optIntNumber(m.processInstanceId) ?? null;
    b.taskTypeName = s('taskTypeName');
    b.taskName = s('taskName');
    b.assetsName = s('assetsName');
    b.deviceTypeName = s('deviceTypeName');
    b.site = s('site');
    b.urgentFlag = optBool(m.urgentFlag) ?? null;
    b.communityName = s('communityName');

    let desc = '';
    if (nonEmpty(b.taskTypeName)) desc += `${b.taskTypeName} · `;
    if (nonEmpty(b.nodeName)) desc += `${b.nodeName} · `;
    if (nonEmpty(b.deadline)) desc += `${b.deadline}完成`;
    b.taskDesc = desc;
    if (b.urgentFlag === true) b.tagImages.push(TAG_URGENT);
    if (b.overdueFlag === true) b.tagImages.push(TAG_OVERDUE);
    return b;
  }

  /** One bean per element of a list; anything but a list gives none. */
  static fromJsons(list: unknown): DeviceTaskBean[] {
    return Array.isArray(list) ? list.map((e) => DeviceTaskBean.fromJson(e)) : [];
  }
}
