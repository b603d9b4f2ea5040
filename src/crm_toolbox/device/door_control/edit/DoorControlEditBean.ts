/*
 * Keeps one table of keys and kinds that drives both directions of the conversion between service
 * JSON and the editable record. Reading fills the scalar keys by their kind and the picture list
 * by hand; writing goes over the whole table, so both the output and the exported key list follow
 * the table's order.
 */
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { type FieldKind, readFields, readList, readText, writeFields } from '../entity/records';

/**
 * The order here is the order of the written keys. A new property needs an entry as well as a
 * declaration in the class, or it is neither read nor written.
 */
const FIELDS: readonly (readonly [string, FieldKind | 'texts'])[] = [
  ['assetCode', 'text'],
  ['buildingId', 'int'],
  ['buildingName', 'text'],
  ['deviceName', 'text'],
  ['doorControlUsefor', 'text'],
  ['hasScan', 'int'],
  ['hasViceDoorControl', 'int'],
  ['icNo', 'int'],
  ['iccId', 'text'],
  ['id', 'int'],
  ['lat', 'text'],
  ['lng', 'text'],
  ['macCode', 'text'],
  ['materialsJson', 'text'],
  ['openIntercom', 'int'],
  ['remark', 'text'],
  ['saleStatus', 'int'],
  ['scenePics', 'texts'],
  ['siteType', 'text'],
  ['status', 'int'],
  ['unitId', 'int'],
  ['unitName', 'text'],
  ['communityId', 'int'],
  ['halmCommunityId', 'int'],
  ['siteOrientation', 'text'],
];

/**
 * The predicate narrows the kind, so the list key cannot reach readFields, which is given single
 * values.
 */
const SCALARS = FIELDS.filter((f): f is readonly [string, FieldKind] => f[1] !== 'texts');

/** The enterprise platform's record of a networked door controller: every key optional. */
export class DoorControlEditBean {
  assetCode?: string;
  buildingId?: number;
  buildingName?: string;
  deviceName?: string;
  doorControlUsefor?: string;
  hasScan?: number;
  hasViceDoorControl?: number;
  icNo?: number;
  iccId?: string;
  id?: number;
  lat?: string;
  lng?: string;
  macCode?: string;
  materialsJson?: string;
  openIntercom?: number;
  remark?: string;
  saleStatus?: number;
  scenePics?: string[];
  siteType?: string;
  status?: number;
  unitId?: number;
  unitName?: string;
  communityId?: number;
  halmCommunityId?: number;
  siteOrientation?: string;

  static fromJson(json: unknown): DoorControlEditBean {
    const b = readFields(new DoorControlEditBean(), SCALARS, json);
    const pics = isMap(json) ? json.scenePics : undefined;
    // An element that readText gives no text for becomes '' instead of being dropped, so the
    // remaining pictures keep their positions.
    b.scenePics = readList(pics, (e) => readText(e) ?? '');
    return b;
  }

  /** All 25 keys in their order, null for none. */
  toJson(): Json {
    return writeFields(
      this,
      FIELDS.map(([k]) => [k, 'text'] as const),
    );
  }
}

export const DOOR_CONTROL_EDIT_KEYS = FIELDS.map(([k]) => k);
