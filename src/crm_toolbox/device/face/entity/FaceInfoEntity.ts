import type { Json } from '../../../../vantor_common/utils/json';
import { type FieldKind, readFields, writeFields } from '../../door_control/entity/records';

type Fields = readonly (readonly [string, FieldKind])[];

/** The face device's keys, in the order they are written back. */
export const FACE_INFO_FIELDS: Fields = [
  ['assetTag', 'text'],
  ['buildingId', 'int'],
  ['buildingName', 'text'],
  ['cameraCode', 'text'],
  ['cameraId', 'int'],
  ['cameraModel', 'text'],
  ['cameraModelName', 'text'],
  ['cameraName', 'text'],
  ['cityCode', 'text'],
  ['cityName', 'text'],
  ['communityId', 'int'],
  ['communityName', 'text'],
  ['deviceStatus', 'int'],
  ['doorControlCode', 'text'],
  ['doorControlId', 'int'],
  ['doorControlName', 'text'],
  ['doorControlUsefor', 'text'],
  ['faceId', 'int'],
  ['imgKey', 'text'],
  ['imgUrl', 'text'],
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['operateCompanyId', 'int'],
  ['operateCompanyName', 'text'],
  ['param', 'text'],
  ['stateCode', 'text'],
  ['status', 'text'],
  ['uid', 'text'],
  ['unitId', 'int'],
  ['unitName', 'text'],
];

/** A face device: filled step by step on creation, read from the server for editing. */
export class FaceInfoEntity {
  assetTag?: string;
  buildingId?: number;
  buildingName?: string;
  cameraCode?: string;
  cameraId?: number;
  cameraModel?: string;
  cameraModelName?: string;
  cameraName?: string;
  cityCode?: string;
  cityName?: string;
  communityId?: number;
  communityName?: string;
  deviceStatus?: number;
  doorControlCode?: string;
  doorControlId?: number;
  doorControlName?: string;
  doorControlUsefor?: string;
  faceId?: number;
  imgKey?: string;
  imgUrl?: string;
  latitude?: string;
  longitude?: string;
  operateCompanyId?: number;
  operateCompanyName?: string;
  param?: string;
  stateCode?: string;
  status?: string;
  uid?: string;
  unitId?: number;
  unitName?: string;

  static fromJson(json: unknown): FaceInfoEntity {
    return readFields(new FaceInfoEntity(), FACE_INFO_FIELDS, json);
  }

  toJson(): Json {
    return writeFields(this, FACE_INFO_FIELDS);
  }
}

const T = 'text';
const I = 'int';
const F = 'bool';

/** A door controller a face device can be linked to; keys in their written order. */
export const FACE_DOOR_CONTROL_FIELDS: Fields = [
  ['assetNumber', T],
  ['assetTag', T],
  ['autoOpenOffline', I],
  ['blueToothMajor', T],
  ['blueToothMinor', T],
  ['buildingId', I],
  ['buildingName', T],
  ['checked', F],
  ['cityCode', T],
  ['cityName', T],
  ['communicationModel', T],
  ['communityAddress', T],
  ['communityId', I],
  ['communityName', T],
  ['communityPhase', T],
  ['creatorId', I],
  ['creatorName', T],
  ['deleted', I],
  ['disabled', F],
  ['districtCode', T],
  ['districtName', T],
  ['doorBindingDoorControl', F],
  ['doorBodyType', T],
  ['doorCode', T],
  ['doorControlCardStatus', I],
  ['doorControlCode', T],
  ['doorControlLatitude', T],
  ['doorControlLongitude', T],
  ['doorControlModel', T],
  ['doorControlName', T],
  ['doorControlUsefor', T],
  ['doorId', I],
  ['doorName', T],
  ['doorNo', T],
  ['entryExitType', T],
  ['floor', T],
  ['gmtCreate', T],
  ['gmtModified', T],
  ['has3gModule', F],
  ['hasBluetoothModule', F],
  ['hasCamera', F],
  ['hasVantorDoor', F],
  ['hasVantorDoorControl', F],
  ['hasTouchKey', F],
  ['hasViceDoorControl', F],
  ['height', T],
  ['icNo', I],
  ['iccid', T],
  ['id', I],
  ['installer', T],
  ['installerMobile', T],
  ['issuingStatus', I],
  ['key', T],
  ['label', T],
  ['lastUpgradedStatus', I],
  ['latitude', T],
  ['longitude', T],
  ['macAddress', T],
  ['openIntercom', F],
  ['operateCompanyId', I],
  ['operateCompanyName', T],
  ['propertyAddress', T],
  ['propertyId', I],
  ['propertyManager', T],
  ['propertyManagerMobile1', T],
  ['propertyManagerMobile2', T],
  ['propertyName', T],
  ['propertyPhone', T],
  ['provinceCode', T],
  ['provinceName', T],
  ['remark', T],
  ['remoteOpenDisable', T],
  ['state', I],
  ['status', I],
  ['supportNfc', I],
  ['type', T],
  ['unitId', I],
  ['unitName', T],
  ['version', T],
  ['width', T],
];

/**
 * A door controller of the face pages' lists. The pages use `id`, `doorControlName` and the
 * coordinates; every other field is carried as received.
 */
export class FaceDoorControlInfoEntity {
  /** The read fields by key; absent for a value that does not read. */
  readonly values: Record<string, unknown> = {};

  get id(): number | undefined {
    return this.values.id as number | undefined;
  }

  get doorControlName(): string | undefined {
    return this.values.doorControlName as string | undefined;
  }

  get latitude(): string | undefined {
    return this.values.latitude as string | undefined;
  }

  get longitude(): string | undefined {
    return this.values.longitude as string | undefined;
  }

  static fromJson(json: unknown): FaceDoorControlInfoEntity {
    const e = new FaceDoorControlInfoEntity();
    readFields(e.values, FACE_DOOR_CONTROL_FIELDS, json);
    return e;
  }

  /** Each element read as a map (an element that is none reads as an empty record); none for no array. */
  static fromJsons(list: unknown): FaceDoorControlInfoEntity[] {
    return Array.isArray(list) ? list.map((e) => FaceDoorControlInfoEntity.fromJson(e)) : [];
  }

  toJson(): Json {
    return writeFields(this.values, FACE_DOOR_CONTROL_FIELDS);
  }
}
