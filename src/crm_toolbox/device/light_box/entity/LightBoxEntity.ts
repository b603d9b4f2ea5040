/*
 * Holds the two records behind light-box creation. LightBoxEntity is the form's mutable state,
 * with null meaning not filled in yet. DeviceType is one entry of the model list, parsed leniently
 * so that odd values become null or text instead of throwing; the creation page copies a chosen
 * entry's id, media type and model into the entity.
 */
import { MODEL_SIZE_KEY } from '../../../../borix_base/device_library/beans/DeviceBean';
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { readText } from '../../door_control/entity/records';

/** The light box being created; the page fills it, nothing reads it from a reply. */
export class LightBoxEntity {
  assetCode: string | null = null;
  communityId: number | null = null;
  deviceModel: string | null = null;
  doorControlUseFor: string | null = null;
  /**
   * Null while the form is being filled; the page sets it from the creation reply.
   */
  id: number | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  remark: string | null = null;
  site: string | null = null;
  readonly deviceModelName: null = null;
  communityName: string | null = null;
  doorControlUseForName: string | null = null;
  assetId: string | null = null;
  mediaType: string | null = null;

  toJson(): Json {
    return {
      assetCode: this.assetCode,
      communityId: this.communityId,
      deviceModel: this.deviceModel,
      doorControlUseFor: this.doorControlUseFor,
      id: this.id,
      latitude: this.latitude,
      longitude: this.longitude,
      remark: this.remark,
      site: this.site,
      deviceModelName: null,
      communityName: this.communityName,
      doorControlUseForName: this.doorControlUseForName,
      assetId: this.assetId,
      mediaType: this.mediaType,
    };
  }
}

/**
 * Shared by fromJson and toJson, so a text field added here is both read and written. The model
 * size stays outside because its JSON key is an imported constant.
 */
const TEXT_KEYS = [
  'typeCode',
  'type',
  'category',
  'name',
  'fullName',
  'pictureUrl',
  'mediaType',
  'deviceModel',
] as const;

/**
 * Drops the fraction towards zero: 72.9 gives 72 and -72.9 gives -72. Numeric text such as "72" is
 * not converted; it gives null.
 */
const truncated = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);

/** A light-box model of the model list. */
export class DeviceType {
  id: number | null = null;
  typeId: number | null = null;
  typeCode: string | null = null;
  type: string | null = null;
  category: string | null = null;
  name: string | null = null;
  fullName: string | null = null;
  modelSize: string | null = null;
  pictureUrl: string | null = null;
  mediaType: string | null = null;
  deviceModel: string | null = null;

  static fromJson(json: unknown): DeviceType {
    // Input that is not an object is read as an empty one, which still yields a DeviceType.
    const m: Json = isMap(json) ? json : {};
    const d = new DeviceType();
    d.id = truncated(m.id);
    d.typeId = truncated(m.typeId);
    for (const k of TEXT_KEYS) d[k] = readText(m[k]) ?? null;
    d.modelSize = readText(m[MODEL_SIZE_KEY]) ?? null;
    return d;
  }

  /** Null for an empty list. */
  static fromJsons(list: unknown): DeviceType[] | null {
    // A value that is not an array gives null too. An array holding no objects passes this test
    // and comes back as an empty array.
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.filter(isMap).map((e) => DeviceType.fromJson(e));
  }

  toJson(): Json {
    const out: Json = { id: this.id, typeId: this.typeId };
    for (const k of TEXT_KEYS) out[k] = this[k];
    out[MODEL_SIZE_KEY] = this.modelSize;
    return out;
  }
}
