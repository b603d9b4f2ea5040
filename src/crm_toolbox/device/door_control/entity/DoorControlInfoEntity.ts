/*
 * Converts the toolbox service's door-controller JSON into typed records and back. Apart from the
 * IC-number reply, the records are driven by tables of key and kind: reading fills the instance
 * from the table, and writing emits the keys in table order with null for absent values. A value
 * of the wrong kind reads as undefined without an error. Nested parts, such as the local user or a
 * building's units, are converted separately in fromJson and toJson. A new plain field needs both
 * a class member and a table row, since a member without a row is neither read nor written.
 */
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { type FieldKind, readFields, readInt, readList, readText, writeFields } from './records';

/**
 * Keys are plain strings that the compiler does not compare with the class members, so a misspelt
 * key compiles and fills a property nobody declared.
 */
type Fields = readonly (readonly [string, FieldKind])[];

const COMM_SET_FIELDS: Fields = [
  ['accessControlMode', 'int'],
  ['cityCode', 'text'],
  ['cityName', 'text'],
  ['communityName', 'text'],
  ['districtCode', 'text'],
  ['districtName', 'text'],
  ['id', 'int'],
  ['permissionExpires', 'int'],
  ['provinceCode', 'text'],
  ['provinceName', 'text'],
];

/** A community of the record's local user. */
export class LocalUserCommSet {
  accessControlMode?: number;
  cityCode?: string;
  cityName?: string;
  communityName?: string;
  districtCode?: string;
  districtName?: string;
  id?: number;
  permissionExpires?: number;
  provinceCode?: string;
  provinceName?: string;

  /**
   * A non-map does not throw; it gives a record whose fields are all undefined.
   */
  static fromJson(json: unknown): LocalUserCommSet {
    return readFields(new LocalUserCommSet(), COMM_SET_FIELDS, json);
  }

  toJson(): Json {
    return writeFields(this, COMM_SET_FIELDS);
  }
}

// The local user's keys in order; the lists are read apart.
const LOCAL_USER_KEYS: readonly (readonly [string, FieldKind | 'ints' | 'texts' | 'commSet'])[] = [
  ['adminFlag', 'int'],
  ['commIdSet', 'ints'],
  ['commSet', 'commSet'],
  ['companyId', 'int'],
  ['companyIdList', 'ints'],
  ['companyName', 'text'],
  ['companyType', 'int'],
  ['ipAddress', 'text'],
  ['mobile', 'text'],
  ['openId', 'text'],
  ['perList', 'texts'],
  ['realName', 'text'],
  ['roleCode', 'text'],
  ['sensitivies', 'texts'],
  ['sessionId', 'text'],
  ['unionId', 'text'],
  ['userEnum', 'text'],
  ['userId', 'int'],
  ['userName', 'text'],
];

/** The user record the toolbox embeds in a door controller. */
export class DoorControlLocalUser {
  /**
   * Values are assigned by key from LOCAL_USER_KEYS, so the members are untyped and a reader has
   * to narrow each one.
   */
  [key: string]: unknown;

  static fromJson(json: unknown): DoorControlLocalUser {
    const m: Json = isMap(json) ? json : {};
    const u = new DoorControlLocalUser();
    for (const [key, kind] of LOCAL_USER_KEYS) {
      const v = m[key];
      // List kinds treat a bad element differently. Integers keep its place as undefined, so [1,
      // "x", 3] reads as [1, undefined, 3]; texts put '' there; for communities a single non-map
      // element makes the whole list undefined.
      if (kind === 'ints') u[key] = readList(v, readInt);
      else if (kind === 'texts') u[key] = readList(v, (e) => readText(e) ?? '');
      else if (kind === 'commSet')
        u[key] = Array.isArray(v) && v.every(isMap) ? v.map((e) => LocalUserCommSet.fromJson(e)) : undefined;
      else readFields(u, [[key, kind]], m);
    }
    return u;
  }

  toJson(): Json {
    const out: Json = {};
    // Absent keys are written as null. Communities are converted one by one, while the integer and
    // text lists go out as the same arrays the record holds, so changing them in the result
    // changes the record.
    for (const [key, kind] of LOCAL_USER_KEYS) {
      const v = this[key];
      out[key] =
        kind === 'commSet' && Array.isArray(v) ? v.map((c: LocalUserCommSet) => c.toJson()) : (v ?? null);
    }
    return out;
  }
}

/**
 * The row order is the written order. Coordinates are read as text, so a JSON number 120.5 becomes
 * "120.5", the form in which the first-step checks trim and parse them. The local user has no row
 * because the table knows plain kinds only.
 */
const FIELDS: Fields = [
  ['assetNumber', 'text'],
  ['assetTag', 'text'],
  ['blueToothMajor', 'text'],
  ['buildingId', 'int'],
  ['buildingName', 'text'],
  ['cityCode', 'text'],
  ['cityName', 'text'],
  ['communityId', 'int'],
  ['communityName', 'text'],
  ['deviceSupportNfc', 'int'],
  ['doorCode', 'text'],
  ['doorControlCode', 'text'],
  ['doorControlId', 'int'],
  ['doorControlModel', 'text'],
  ['doorControlName', 'text'],
  ['doorControlUsefor', 'text'],
  ['doorControlPosition', 'int'],
  ['doorId', 'int'],
  ['doorName', 'text'],
  ['has3gModule', 'bool'],
  ['hasAssertNumber', 'bool'],
  ['hasBluetoothModule', 'bool'],
  ['hasIntercomSwitch', 'bool'],
  ['hasVantorDoor', 'bool'],
  ['hasViceDoorControl', 'bool'],
  ['icNo', 'int'],
  ['iccId', 'text'],
  ['integratedMachine', 'bool'],
  ['latitude', 'text'],
  // "localUser" sits here in the written order.
  ['longitude', 'text'],
  ['mId', 'int'],
  ['macAddress', 'text'],
  ['online', 'int'],
  ['openIntercom', 'bool'],
  ['operateCompanyId', 'int'],
  ['operateCompanyName', 'text'],
  ['remoteOpenDisable', 'text'],
  ['sendVoskData', 'bool'],
  ['sendMirlData', 'bool'],
  ['status', 'int'],
  ['supportNfc', 'int'],
  ['unitId', 'int'],
  ['unitName', 'text'],
  ['userId', 'int'],
  ['version', 'text'],
];

/** A door controller as the toolbox service sends and receives it. */
export class DoorControlInfoEntity {
  assetNumber?: string;
  assetTag?: string;
  blueToothMajor?: string;
  buildingId?: number;
  buildingName?: string;
  cityCode?: string;
  cityName?: string;
  communityId?: number;
  communityName?: string;
  deviceSupportNfc?: number;
  doorCode?: string;
  doorControlCode?: string;
  doorControlId?: number;
  doorControlModel?: string;
  doorControlName?: string;
  doorControlUsefor?: string;
  /**
   * firstStepTip compares this with null, so 0 counts as a chosen position.
   */
  doorControlPosition?: number;
  doorId?: number;
  doorName?: string;
  has3gModule?: boolean;
  hasAssertNumber?: boolean;
  hasBluetoothModule?: boolean;
  hasIntercomSwitch?: boolean;
  hasVantorDoor?: boolean;
  hasViceDoorControl?: boolean;
  icNo?: number;
  iccId?: string;
  integratedMachine?: boolean;
  latitude?: string;
  localUser?: DoorControlLocalUser;
  longitude?: string;
  mId?: number;
  macAddress?: string;
  online?: number;
  openIntercom?: boolean;
  operateCompanyId?: number;
  operateCompanyName?: string;
  remoteOpenDisable?: string;
  sendVoskData?: boolean;
  sendMirlData?: boolean;
  status?: number;
  supportNfc?: number;
  unitId?: number;
  unitName?: string;
  userId?: number;
  version?: string;

  static fromJson(json: unknown): DoorControlInfoEntity {
    const e = readFields(new DoorControlInfoEntity(), FIELDS, json);
    const user = isMap(json) ? json.localUser : undefined;
    // An empty map still gives a local user, while null, text or a list gives none. That decides
    // whether toJson writes the key at all.
    e.localUser = isMap(user) ? DoorControlLocalUser.fromJson(user) : undefined;
    return e;
  }

  /** Every key, null for none; the local user only when there is one. */
  toJson(): Json {
    const all = writeFields(this, FIELDS);
    const out: Json = {};
    for (const [key, v] of Object.entries(all)) {
      // Slips the local user in just before longitude to keep the written order. The "longitude"
      // row must therefore stay in FIELDS, or the local user would never be written.
      if (key === 'longitude' && this.localUser) out.localUser = this.localUser.toJson();
      out[key] = v;
    }
    return out;
  }
}

/**
 * Table keys only, so "localUser" is not among them.
 */
export const DOOR_CONTROL_INFO_KEYS = FIELDS.map(([k]) => k);

/**
 * addCode has to stay text: saveOutcome compares it with codes like "00", which the int kind would
 * turn into 0. `status` is text here too, although the controller record reads its own as an
 * integer.
 */
const EDIT_RESULT_FIELDS: Fields = [
  ['addCode', 'text'],
  ['cityName', 'text'],
  ['communityName', 'text'],
  ['doorControlId', 'int'],
  ['doorControlName', 'text'],
  ['doorControlUsefor', 'text'],
  ['exitTypeName', 'text'],
  ['gmtCreate', 'text'],
  ['gmtModified', 'text'],
  ['icNo', 'int'],
  ['iccId', 'text'],
  ['macAddress', 'text'],
  ['modifierRealName', 'text'],
  ['operateCompanyId', 'int'],
  ['operation', 'text'],
  ['realName', 'text'],
  ['stateCode', 'text'],
  ['status', 'text'],
];

/** The reply of a door-controller save. */
export class DcEditResultEntity {
  addCode?: string;
  doorControlId?: number;
  icNo?: number;
  /**
   * Gives access to the table's remaining keys as unknown; reply keys outside the table are not
   * copied.
   */
  [key: string]: unknown;

  static fromJson(json: unknown): DcEditResultEntity {
    return readFields(new DcEditResultEntity(), EDIT_RESULT_FIELDS, json);
  }

  toJson(): Json {
    return writeFields(this, EDIT_RESULT_FIELDS);
  }
}

/** The IC-number reply: both as texts. */
export class IcNoInfoEntity {
  constructor(
    public icNo?: string,
    public state?: string,
  ) {}

  static fromJson(json: unknown): IcNoInfoEntity {
    const m: Json = isMap(json) ? json : {};
    // readText turns a numeric state 0 into "0", the text icNoShown compares with.
    return new IcNoInfoEntity(readText(m.icNo), readText(m.state));
  }

  toJson(): Json {
    return { icNo: this.icNo ?? null, state: this.state ?? null };
  }
}

const BUILDING_FIELDS: Fields = [
  ['buildingName', 'text'],
  ['communityId', 'int'],
  ['id', 'int'],
];

/** A building of a community. */
export class BuildingInfoEntity {
  buildingName?: string;
  communityId?: number;
  id?: number;

  static fromJson(json: unknown): BuildingInfoEntity {
    return readFields(new BuildingInfoEntity(), BUILDING_FIELDS, json);
  }

  /**
   * Skips elements that are not maps, so [null, {"id": 1}] gives one building. A non-array gives
   * an empty list, which lets callers loop without a null check.
   */
  static fromJsons(list: unknown): BuildingInfoEntity[] {
    return Array.isArray(list) ? list.filter(isMap).map((e) => BuildingInfoEntity.fromJson(e)) : [];
  }

  toJson(): Json {
    return writeFields(this, BUILDING_FIELDS);
  }
}

const UNIT_FIELDS: Fields = [
  ['id', 'int'],
  ['label', 'text'],
  ['nodeType', 'int'],
  ['parentId', 'int'],
];

/** A unit of a building. */
export class UnitChildren {
  id?: number;
  label?: string;
  nodeType?: number;
  parentId?: number;

  static fromJson(json: unknown): UnitChildren {
    return readFields(new UnitChildren(), UNIT_FIELDS, json);
  }

  toJson(): Json {
    return writeFields(this, UNIT_FIELDS);
  }
}

const TREE_FIELDS: Fields = [
  ['id', 'int'],
  ['label', 'text'],
  ['nodeType', 'int'],
];

/** A building with its units. */
export class UnitInfoEntity {
  /**
   * Undefined and empty differ: without a list toJson leaves the key out, while an empty list is
   * written as [].
   */
  children?: UnitChildren[];
  id?: number;
  label?: string;
  nodeType?: number;

  static fromJson(json: unknown): UnitInfoEntity {
    const u = readFields(new UnitInfoEntity(), TREE_FIELDS, json);
    const kids = isMap(json) ? json.children : undefined;
    // Children are not filtered as in fromJsons: a non-map element becomes a unit with undefined
    // fields, so the list keeps its length.
    u.children = Array.isArray(kids) ? kids.map((e) => UnitChildren.fromJson(e)) : undefined;
    return u;
  }

  static fromJsons(list: unknown): UnitInfoEntity[] {
    return Array.isArray(list) ? list.filter(isMap).map((e) => UnitInfoEntity.fromJson(e)) : [];
  }

  toJson(): Json {
    // Children come first in the written order, and unlike the table's fields they are omitted
    // rather than written as null when absent.
    return {
      ...(this.children ? { children: this.children.map((c) => c.toJson()) } : {}),
      ...writeFields(this, TREE_FIELDS),
    };
  }
}
