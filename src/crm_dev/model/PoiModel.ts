/*
 * Reads the kinds of facility near a community, and the facilities themselves, from two separate
 * lists. Any value that is not a list is read as an empty one.
 */
import { isMap, type Json, optNumber, optString } from '../../vantor_common/utils/json';

function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** One facility near a community. */
export class PoiDetailModel {
  poiDistance?: number;
  poiName?: string;

  static fromJson(json: unknown): PoiDetailModel {
    const m: Json = isMap(json) ? json : {};
    const d = new PoiDetailModel();
    d.poiDistance = optNumber(m.poiDistance);
    d.poiName = optString(m.poiName);
    return d;
  }

  static fromJsons(list: unknown): PoiDetailModel[] {
    // Entries that are not maps are kept as objects with unset fields, so the result has the
    // length and order of the input.
    return listOf(list).map((e) => PoiDetailModel.fromJson(e));
  }
}

/** One kind of nearby facility; its facilities arrive when the kind is first shown. */
export class PoiModel {
  id?: number;
  poiTypeId?: number;
  poiTypeName?: string;
  details?: PoiDetailModel[];

  static fromJson(json: unknown): PoiModel {
    const m: Json = isMap(json) ? json : {};
    // The details field is not filled here, even if the reply carries one; it stays undefined
    // until other code assigns it.
    const p = new PoiModel();
    p.id = optNumber(m.id);
    p.poiTypeId = optNumber(m.poiTypeId);
    p.poiTypeName = optString(m.poiTypeName);
    return p;
  }

  static fromJsons(list: unknown): PoiModel[] {
    return listOf(list).map((e) => PoiModel.fromJson(e));
  }
}
