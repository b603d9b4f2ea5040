import { isMap, type Json, optIntNumber, optString } from '../../vantor_common/utils/json';
import { lastOperation } from '../doorcontrol/DoorControlBeans';
import { DateUtil } from '../utils/DateUtil';

const s = (m: Json, k: string) => optString(m[k]) ?? null;
const i = (m: Json, k: string) => optIntNumber(m[k]) ?? null;

/** A number or a text of decimal digits; anything else gives none. */
function decimal(v: unknown): number | null {
  const text = v == null ? '' : String(v);
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

interface Shown {
  text: string;
  color: number;
}

const STATUS: Readonly<Record<number, Shown>> = {
  1: { text: '待安装', color: 0xff5f84ff },
  2: { text: '正常', color: 0xff00dd7c },
  3: { text: '禁用', color: 0xffff5050 },
  4: { text: '故障', color: 0xffff7848 },
};

const ONLINE: Readonly<Record<number, Shown>> = {
  0: { text: '离线', color: 0xffff5050 },
  1: { text: '在线', color: 0xff00dd7c },
  2: { text: 'Mac异常', color: 0xffff7848 },
};

export const DOOR_TYPES: Readonly<Record<string, string>> = {
  '01': '小区大门',
  '02': '楼栋门',
  '03': '自定义门',
  '04': '单元门',
};

export function faceStatus(status: number | null): Shown {
  return (status != null ? STATUS[status] : undefined) ?? { text: '', color: 0xff000000 };
}

export function faceOnline(deviceStatus: number | null): Shown {
  return (deviceStatus != null ? ONLINE[deviceStatus] : undefined) ?? { text: '', color: 0x00ffffff };
}

/** One face device. */
export class FaceBean {
  faceId: number | null = null;
  cameraModel: string | null = null;
  cameraModelName: string | null = null;
  communityName: string | null = null;
  doorControlName: string | null = null;
  deviceStatus: number | null = null;
  status: number | null = null;
  exitTypeName: string | null = null;
  gmtCreate: string | null = null;
  gmtModified = '';
  macAddress: string | null = null;
  operation: string | null = null;
  realName: string | null = null;
  assetTag: string | null = null;
  cityName: string | null = null;
  doorControlUsefor: string | null = null;
  imgUrl: string | null = null;
  imgKey: string | null = null;
  operateCompanyName: string | null = null;
  uid: string | null = null;
  longitude: string | null = null;
  latitude: string | null = null;
  buildingName: string | null = null;
  assetNumber: string | null = null;
  cityCode: string | null = null;
  communityId: number | null = null;
  doorControlId: number | null = null;
  operateCompanyId: number | null = null;

  static fromJson(json: unknown): FaceBean {
    const m: Json = isMap(json) ? json : {};
    const b = new FaceBean();
    b.faceId = i(m, 'faceId');
    b.cameraModel = s(m, 'cameraModel');
    b.cameraModelName = s(m, 'cameraModelName');
    b.communityName = s(m, 'communityName');
    b.doorControlName = s(m, 'doorControlName');
    b.deviceStatus = decimal(m.deviceStatus);
    b.status = decimal(m.status);
    b.exitTypeName = s(m, 'exitTypeName');
    b.gmtCreate = s(m, 'gmtCreate');
    b.gmtModified = DateUtil.changeFormatCN(s(m, 'gmtModified'));
    b.macAddress = s(m, 'macAddress');
    b.operation = s(m, 'operation');
    b.realName = s(m, 'realName');
    b.assetTag = s(m, 'assetTag');
    b.cityName = s(m, 'cityName');
    b.doorControlUsefor = s(m, 'doorControlUsefor');
    b.imgUrl = s(m, 'imgUrl');
    b.imgKey = s(m, 'imgKey');
    b.operateCompanyName = s(m, 'operateCompanyName');
    b.uid = s(m, 'uid');
    b.longitude = s(m, 'longitude');
    b.latitude = s(m, 'latitude');
    b.buildingName = s(m, 'buildingName');
    b.assetNumber = s(m, 'assetNumber');
    b.cityCode = s(m, 'cityCode');
    b.communityId = i(m, 'communityId');
    b.doorControlId = i(m, 'doorControlId');
    b.operateCompanyId = i(m, 'operateCompanyId');
    return b;
  }

  static formJsons(list: unknown): FaceBean[] {
    return Array.isArray(list) ? list.map((e) => FaceBean.fromJson(e)) : [];
  }

  get statusColor(): number {
    return faceStatus(this.status).color;
  }

  get deviceStatusColor(): number {
    return faceOnline(this.deviceStatus).color;
  }

  toJson(): Json {
    return {
      cameraModel: this.cameraModel,
      communityName: this.communityName,
      deviceStatus: this.deviceStatus,
      doorControlName: this.doorControlName,
      exitTypeName: this.exitTypeName,
      faceId: this.faceId,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      macAddress: this.macAddress,
      operation: this.operation,
      status: this.status,
      realName: this.realName,
      assetTag: this.assetTag,
    };
  }
}

/** The face card's texts. */
export function faceCard(b: FaceBean) {
  const status = faceStatus(b.status);
  const online = faceOnline(b.deviceStatus);
  const info = [
    b.cameraModelName ? `型号:${b.cameraModelName}` : '',
    b.assetTag ? `资产编号:${b.assetTag}` : '',
    b.macAddress ? `MAC:${b.macAddress}` : '',
  ]
    .filter((x) => x !== '')
    .join(' | ');
  return {
    title: `${b.communityName ?? ''}·${b.doorControlName ?? ''}`,
    info,
    firstTag: status.text,
    firstTagColor: status.color,
    secondTag: online.text,
    secondTagColor: online.color,
    bottom: lastOperation(b.realName, b.gmtModified, b.operation),
  };
}
