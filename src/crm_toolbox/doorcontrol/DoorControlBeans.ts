/*
 * Reads door controller JSON into typed beans and derives from them the texts, colors and ids that
 * the pages show. The fromJson methods take a value of unknown shape and read anything that is no
 * map as an empty one, so a bad item gives a bean without data. A list row passes through
 * fromJson, then dcCard for its texts, and dcRowId for the id its detail opens with. The status
 * color getters and dcCard share dcStatus, so a tag and its color cannot drift apart. The action
 * bean instead makes a round trip: toJson turns it into a plain map for a route, and fromJson
 * reads it back on the other side.
 */
import {
  isMap,
  type Json,
  optBool,
  optInt,
  optIntNumber,
  optString,
  optText,
} from '../../vantor_common/utils/json';
import { DateUtil } from '../utils/DateUtil';

/**
 * The ?? null folds undefined into null, so a bean field has a single form of "no value".
 */
const s = (m: Json, k: string) => optString(m[k]) ?? null;
const i = (m: Json, k: string) => optIntNumber(m[k]) ?? null;
/** The value's text parsed as an integer. */
const parsed = (m: Json, k: string) => optInt(m[k]) ?? null;
/** The text form of a text or a number. */
const t = (m: Json, k: string) => optText(m[k]) ?? null;

export interface DcStatus {
  text: string;
  color: number;
}

/**
 * Keyed by the status number. The colors carry alpha in the top byte, so 0xff5f84ff is opaque
 * 5f84ff.
 */
const STATUS: Readonly<Record<number, DcStatus>> = {
  0: { text: '待安装', color: 0xff5f84ff },
  1: { text: '正常', color: 0xff00dd7c },
  2: { text: '禁用', color: 0xffff5050 },
  3: { text: '故障', color: 0xffff7848 },
};

/** A door controller's status as every page shows it: no tag and black for another value. */
export function dcStatus(status: number | null | undefined): DcStatus {
  // The lookup can miss: status 7 gives undefined, and ?? then supplies the same fallback that
  // null gets. A known status returns the shared table entry itself, so a caller must not change
  // the object it receives.
  return (status != null ? STATUS[status] : undefined) ?? { text: '', color: 0xff000000 };
}

/** The networked and not networked door controllers: the list request's "type". */
export const NETWORKED = 1;
export const NOT_NETWORKED = 2;

/** One row of the door-controller lists. */
export class DoorControlListBean {
  addCode: string | null = null;
  communityAddress: string | null = null;
  communityName: string | null = null;
  createUid: number | null = null;
  deviceId: number | null = null;
  doorControlId: number | null = null;
  doorControlModel: string | null = null;
  doorControlName: string | null = null;
  gmtCreate: string | null = null;
  gmtModified: string | null = null;
  operation: string | null = null;
  operationName: string | null = null;
  operationTime: string | null = null;
  status: number | null = null;
  updateUid: number | null = null;
  macCode: string | null = null;

  static fromJson(json: unknown): DoorControlListBean {
    const m: Json = isMap(json) ? json : {};
    const b = new DoorControlListBean();
    b.addCode = s(m, 'addCode');
    b.communityAddress = s(m, 'communityAddress');
    b.communityName = s(m, 'communityName');
    b.createUid = i(m, 'createUid');
    b.deviceId = i(m, 'deviceId');
    b.doorControlId = i(m, 'doorControlId');
    b.doorControlModel = s(m, 'doorControlModel');
    b.doorControlName = s(m, 'doorControlName');
    b.gmtCreate = s(m, 'gmtCreate');
    b.gmtModified = s(m, 'gmtModified');
    b.operation = s(m, 'operation');
    // Name and time have to describe the same event. With a modifier the pair is modifierRealName
    // and gmtModified; without one it is realName and gmtCreate, even when gmtModified is filled.
    // Both times are read from the bean, so they must be assigned before this step.
    const modifier = s(m, 'modifierRealName');
    b.operationName = modifier ?? s(m, 'realName');
    b.operationTime = modifier != null ? b.gmtModified : b.gmtCreate;
    // Parsed rather than read with i, so that "2" sent as text still becomes the number 2 that
    // STATUS is keyed by.
    b.status = parsed(m, 'status');
    b.updateUid = i(m, 'updateUid');
    // Two keys can carry the address; macAddress counts only when macCode gives null.
    b.macCode = s(m, 'macCode') ?? s(m, 'macAddress');
    return b;
  }

  /**
   * Anything but an array gives an empty list. Inside an array an unreadable item still becomes an
   * empty row, so the result is as long as the input.
   */
  static fromJsons(list: unknown): DoorControlListBean[] {
    return Array.isArray(list) ? list.map((e) => DoorControlListBean.fromJson(e)) : [];
  }

  get statusColor(): number {
    return dcStatus(this.status).color;
  }

  /** The list shows no device-state tag. */
  get deviceStatusColor(): number {
    return 0x00ffffff;
  }

  /**
   * The operation name and time go out as derived. fromJson does not read these two keys; it
   * derives them afresh from the modifier, the creator and the two timestamps.
   */
  toJson(): Json {
    return {
      addCode: this.addCode,
      communityAddress: this.communityAddress,
      communityName: this.communityName,
      createUid: this.createUid,
      deviceId: this.deviceId,
      doorControlId: this.doorControlId,
      doorControlModel: this.doorControlModel,
      doorControlName: this.doorControlName,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      operation: this.operation,
      operationName: this.operationName,
      operationTime: this.operationTime,
      status: this.status,
      updateUid: this.updateUid,
      macCode: this.macCode,
    };
  }
}

/** The row's info line: model, asset code and device ID, " | " only before the ID and after something. */
export function dcInfoLine(b: DoorControlListBean): string {
  // Empty text counts as missing here. Model "X1", addCode "A7" and macCode "M9" give "型号: X1A7 |
  // 设备ID: M9"; with macCode alone the separator is dropped and the line is "设备ID: M9".
  const model = b.doorControlModel ? `型号: ${b.doorControlModel}` : '';
  const add = b.addCode ?? '';
  const before = model + add;
  const id = b.macCode ? `${before !== '' ? ' | ' : ''}设备ID: ${b.macCode}` : '';
  return before + id;
}

/** "最近操作：" with who, when and what; empty when none of the three is there. */
export function lastOperation(
  who: string | null | undefined,
  when: string | null | undefined,
  what: string | null | undefined,
): string {
  // Empty strings count as missing too. When one part is there the separating spaces stay: no
  // name, time "T" and action "X" give "最近操作： T X".
  if (!who && !when && !what) return '';
  return `最近操作：${who ?? ''} ${when ?? ''} ${what ?? ''}`;
}

/** The row card's texts. */
export function dcCard(b: DoorControlListBean) {
  // Looked up once, so text and color come from the same entry. The keys returned here are spread
  // straight into the list item adapter by DoorControlRow, so renaming one changes that call. The
  // "·" in the title stays even when a name is missing.
  const status = dcStatus(b.status);
  return {
    title: `${b.communityName ?? ''}·${b.doorControlName ?? ''}`,
    info: dcInfoLine(b),
    firstTag: status.text,
    firstTagColor: status.color,
    bottom: lastOperation(b.operationName, b.operationTime, b.operation),
  };
}

/** The id a row opens: the networked controller's, else the device's; -1 without one. */
export function dcRowId(b: DoorControlListBean, type: number): number {
  // There is no fallback from one id to the other: a networked row with deviceId 31 but no
  // doorControlId gives -1, not 31, because the two ids name different things. A type other than 1
  // reads deviceId.
  return (type === NETWORKED ? b.doorControlId : b.deviceId) ?? -1;
}

/** One door controller, as the QR look-up and the networked detail give it. */
export class DoorControlBean {
  doorControlId: number | null = null;
  assetNumber: string | null = null;
  buildingId: number | null = null;
  buildingName: string | null = null;
  cityCode: string | null = null;
  cityName: string | null = null;
  communityId: number | null = null;
  communityName: string | null = null;
  deviceSupportNfc: number | null = null;
  doorCode: string | null = null;
  doorControlCode: string | null = null;
  doorControlModel: string | null = null;
  doorControlName: string | null = null;
  doorControlUsefor: string | null = null;
  doorId: number | null = null;
  doorName: string | null = null;
  hasViceDoorControl: boolean | null = null;
  icNo: number | null = null;
  macAddress: string | null = null;
  openIntercom: boolean | null = null;
  operateCompanyId: number | null = null;
  operateCompanyName: string | null = null;
  status: number | null = null;
  deviceStatus: number | null = null;
  supportNfc: number | null = null;
  version: string | null = null;
  /**
   * Unlike its neighbors this field is a string from the start, because it holds formatted display
   * text instead of the raw value.
   */
  gmtModified = '';
  longitude: string | null = null;
  latitude: string | null = null;
  iccId: string | null = null;
  assetTag: string | null = null;
  exitTypeName: string | null = null;

  static fromJson(json: unknown): DoorControlBean {
    const m: Json = isMap(json) ? json : {};
    const b = new DoorControlBean();
    b.doorControlId = i(m, 'doorControlId');
    b.assetNumber = s(m, 'assetNumber');
    b.buildingId = i(m, 'buildingId');
    b.buildingName = s(m, 'buildingName');
    // The city code, the coordinates and the asset tag go through t, which accepts a number as
    // well as a text and keeps the result as text.
    b.cityCode = t(m, 'cityCode');
    b.cityName = s(m, 'cityName');
    b.communityId = i(m, 'communityId');
    b.communityName = s(m, 'communityName');
    b.deviceSupportNfc = i(m, 'deviceSupportNfc');
    b.doorCode = s(m, 'doorCode');
    b.doorControlCode = s(m, 'doorControlCode');
    b.doorControlModel = s(m, 'doorControlModel');
    b.doorControlName = s(m, 'doorControlName');
    b.doorControlUsefor = s(m, 'doorControlUsefor');
    b.doorId = i(m, 'doorId');
    b.doorName = s(m, 'doorName');
    // Three states are kept: null means that no truth value could be read, which is not the same
    // as false.
    b.hasViceDoorControl = optBool(m.hasViceDoorControl) ?? null;
    b.icNo = i(m, 'icNo');
    b.macAddress = s(m, 'macAddress');
    b.openIntercom = optBool(m.openIntercom) ?? null;
    b.operateCompanyId = i(m, 'operateCompanyId');
    b.operateCompanyName = s(m, 'operateCompanyName');
    b.status = parsed(m, 'status');
    b.deviceStatus = parsed(m, 'deviceStatus');
    b.supportNfc = i(m, 'supportNfc');
    b.version = s(m, 'version');
    b.gmtModified = DateUtil.changeFormatCN(s(m, 'gmtModified'));
    b.longitude = t(m, 'longitude');
    b.latitude = t(m, 'latitude');
    b.iccId = s(m, 'iccId');
    b.assetTag = t(m, 'assetTag');
    b.exitTypeName = s(m, 'exitTypeName');
    return b;
  }

  get statusColor(): number {
    return dcStatus(this.status).color;
  }

  /**
   * This scale differs from the one in STATUS: 0 has the color that status 2 has there, and 2 that
   * of status 3. Routing it through dcStatus would therefore color the tag wrongly. Null or
   * another number gives a color with zero alpha, which is invisible.
   */
  get deviceStatusColor(): number {
    if (this.deviceStatus === 0) return 0xffff5050;
    if (this.deviceStatus === 1) return 0xff00dd7c;
    if (this.deviceStatus === 2) return 0xffff7848;
    return 0x00ffffff;
  }

  toJson(): Json {
    return {
      assetNumber: this.assetNumber,
      buildingId: this.buildingId,
      buildingName: this.buildingName,
      cityCode: this.cityCode,
      cityName: this.cityName,
      communityId: this.communityId,
      communityName: this.communityName,
      deviceSupportNfc: this.deviceSupportNfc,
      doorCode: this.doorCode,
      doorControlCode: this.doorControlCode,
      doorControlModel: this.doorControlModel,
      doorControlName: this.doorControlName,
      doorControlUsefor: this.doorControlUsefor,
      doorId: this.doorId,
      doorName: this.doorName,
      hasViceDoorControl: this.hasViceDoorControl,
      icNo: this.icNo,
      macAddress: this.macAddress,
      openIntercom: this.openIntercom,
      operateCompanyId: this.operateCompanyId,
      operateCompanyName: this.operateCompanyName,
      status: this.status,
      supportNfc: this.supportNfc,
      version: this.version,
    };
  }
}

/** The door controller handed to the exchange and the demolition, also through route arguments. */
export class DoorControlActionBean {
  /**
   * -1 marks a missing id or type, so both stay plain numbers and users of the bean need no null
   * check.
   */
  id = -1;
  type = -1;
  communityName: string | null = null;
  siteName: string | null = null;
  mediaId: string | null = null;
  deviceModel: string | null = null;
  macAddress: string | null = null;
  iccId: string | null = null;

  static fromJson(json: unknown): DoorControlActionBean {
    const m: Json = isMap(json) ? json : {};
    const b = new DoorControlActionBean();
    // Parsed, so 15 and "15" both give 15, while an absent or unreadable value falls back to -1.
    b.id = parsed(m, 'id') ?? -1;
    b.type = parsed(m, 'type') ?? -1;
    b.communityName = s(m, 'communityName');
    b.siteName = s(m, 'siteName');
    b.mediaId = s(m, 'mediaId');
    b.deviceModel = s(m, 'deviceModel');
    b.macAddress = s(m, 'macAddress');
    b.iccId = s(m, 'iccId');
    return b;
  }

  /**
   * The keys are the ones fromJson reads, so the bean survives the trip through route arguments
   * whole. A field added to one side has to be added to the other. changeDevice spreads this map
   * next to its own keys, so names beginning with "new" are best left to it.
   */
  toJson(): Json {
    return {
      id: this.id,
      type: this.type,
      communityName: this.communityName,
      siteName: this.siteName,
      mediaId: this.mediaId,
      deviceModel: this.deviceModel,
      macAddress: this.macAddress,
      iccId: this.iccId,
    };
  }
}
