/*
 * Turns the service's door answers into beans ready for display and builds the texts of a door's
 * card. Reading is tolerant: a value of the wrong type becomes null, and an answer that is no map
 * gives an empty bean. While reading, fromJson also rewrites fields: it shortens the change time,
 * replaces the sale state by a summary of the advertising spaces and picks the operator. The
 * getters and doorCard work on those rewritten values, so they rely on fromJson having run first.
 */
import { isMap, type Json, optInt, optIntNumber, optString } from '../../vantor_common/utils/json';

/** Every advertising space is saleable. */
export const ALL_SALEABLE = 10086;
export const DOOR_NORMAL = 1;
export const DOOR_DEMOLISHED = 4;

/**
 * Both readers turn undefined into null, so a missing key and a value of another type look the
 * same to the rest of the class; the text "12" for a numeric id gives null.
 */
const s = (m: Json, k: string) => optString(m[k]) ?? null;
const i = (m: Json, k: string) => optIntNumber(m[k]) ?? null;

/** "yyyy-MM-dd HH:mm:ss" without its seconds; any other form as it came. */
export function toMinutes(time: string): string {
  // "2023-05-06 12:34:56" splits into a date and three time pieces and returns as "2023-05-06
  // 12:34". The early returns leave a date alone, or a time already without seconds, untouched.
  const parts = time.split(' ');
  if (parts.length !== 2) return time;
  const hms = parts[1]!.split(':');
  if (hms.length !== 3) return time;
  return `${parts[0]} ${hms[0]}:${hms[1]}`;
}

/** One door of the list, with its advertising spaces summed up. */
export class DoorBean {
  addCode: string | null = null;
  communityName: string | null = null;
  communityAddress: string | null = null;
  doorControlId: number | null = null;
  doorControlName: string | null = null;
  exitTypeName: string | null = null;
  gmtCreate: string | null = null;
  gmtModified: string | null = null;
  latLng: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  modifierRealName: string | null = null;
  openType: string | null = null;
  operation: string | null = null;
  operationName: string | null = null;
  saleState: number | null = null;
  status: number | null = null;
  system: string | null = null;
  adSpaceStateVos: Json[] = [];
  /** "不可售", "部分不可售", "" (all saleable), or null without advertising spaces. */
  saleStateText: string | null = null;

  static fromJson(json: unknown): DoorBean {
    const m: Json = isMap(json) ? json : {};
    const b = new DoorBean();
    b.addCode = s(m, 'addCode');
    b.communityName = s(m, 'communityName');
    b.communityAddress = s(m, 'communityAddress');
    b.doorControlId = i(m, 'doorControlId');
    b.doorControlName = s(m, 'doorControlName');
    b.exitTypeName = s(m, 'exitTypeName');
    b.gmtCreate = s(m, 'gmtCreate');
    b.gmtModified = s(m, 'gmtModified');
    b.latLng = s(m, 'latLng');
    b.latitude = s(m, 'latitude');
    b.longitude = s(m, 'longitude');
    b.modifierRealName = s(m, 'modifierRealName');
    b.openType = s(m, 'openType');
    b.operation = s(m, 'operation');
    b.operationName = s(m, 'operationName');
    b.saleState = i(m, 'saleState');
    b.status = i(m, 'status');
    b.system = s(m, 'system');
    // Entries that are not maps are dropped first, so they don't count towards the total that
    // decides between partly and fully saleable.
    b.adSpaceStateVos = Array.isArray(m.adSpaceStateVos) ? m.adSpaceStateVos.filter(isMap) : [];

    // Worked out once, before gmtModified is rewritten, because the choice of the operator below
    // depends on it too.
    const changed = b.gmtModified != null && b.gmtModified !== '';
    // The seconds go when the time has the usual form; the summary and the operator follow
    // whatever form it has.
    if (changed) b.gmtModified = toMinutes(b.gmtModified!);
    if (b.adSpaceStateVos.length > 0) {
      const saleable = b.adSpaceStateVos.filter((v) => optInt(v.saleState) === 1).length;
      // With states 1, 1, 2 the count is 2 of 3, so the door is partly saleable and gets state 2,
      // the same as with none saleable; saleStateText alone tells the two apart. The length check
      // above keeps an empty list from passing as fully saleable.
      if (saleable === b.adSpaceStateVos.length) {
        b.saleStateText = '';
        b.saleState = ALL_SALEABLE;
      } else {
        b.saleStateText = saleable === 0 ? '不可售' : '部分不可售';
        b.saleState = 2;
      }
    }
    // A changed door takes its modifier's name even when that is null. An unchanged one keeps the
    // operator as sent and shows its creation time, seconds included.
    if (changed) b.operationName = b.modifierRealName;
    else b.gmtModified = b.gmtCreate;
    return b;
  }

  static formJsons(list: unknown): DoorBean[] {
    // Anything but an array gives an empty list. An element that is no map still yields an empty
    // bean, so the number of rows stays that of the answer.
    return Array.isArray(list) ? list.map((e) => DoorBean.fromJson(e)) : [];
  }

  get statusText(): string {
    if (this.status === DOOR_NORMAL) return '正常';
    if (this.status === DOOR_DEMOLISHED) return '拆除';
    return '';
  }

  get statusColor(): number {
    if (this.status === DOOR_NORMAL) return 0xff00dd7c;
    if (this.status === DOOR_DEMOLISHED) return 0xffff5050;
    return 0xff000000;
  }

  /**
   * ALL_SALEABLE and null both reach the last colour, which goes with the empty tag text of those
   * doors.
   */
  get saleStateColor(): number {
    if (this.saleState === 1) return 0xff00dd7c;
    if (this.saleState === 2) return 0xffff7848;
    return 0x00ffffff;
  }

  toJson(): Json {
    return {
      addCode: this.addCode,
      communityName: this.communityName,
      doorControlId: this.doorControlId,
      doorControlName: this.doorControlName,
      exitTypeName: this.exitTypeName,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      latLng: this.latLng,
      modifierRealName: this.modifierRealName,
      openType: this.openType,
      operation: this.operation,
      operationName: this.operationName,
      saleState: this.saleState,
      status: this.status,
      system: this.system,
    };
  }
}

/** The door card's texts. */
export function doorCard(d: DoorBean) {
  // The sale summary comes first and the status second, the reverse of the search's card. Address,
  // model, asset code and operator show "--" when empty as well as when null.
  return {
    title: `${d.communityName ?? ''}·${d.doorControlName ?? ''}`,
    subtitle: d.communityAddress || '--',
    info: `型号:${d.exitTypeName || '--'} | 资产编号:${d.addCode || '--'}`,
    firstTag: d.saleStateText ?? '',
    firstTagColor: d.saleStateColor,
    secondTag: d.statusText,
    secondTagColor: d.statusColor,
    bottom: `最近操作：${d.operationName || '--'} ${d.gmtModified ?? ''} ${d.operation ?? ''}`,
  };
}
