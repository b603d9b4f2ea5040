/*
 * Reads a medium and its nested ad spaces from untyped JSON and writes them back under the same
 * keys. Input that is no map yields an object with null fields, so callers need to check the
 * fields rather than the object.
 */
import { isMap, optInt, optText } from '../../../../vantor_common/utils/json';

/** One ad space of a medium found by its bar code. */
export class AdSpaceInfo {
  constructor(
    public asID: number | null = null,
    public asLab: string | null = null,
    public adSize: string | null = null,
  ) {}

  static fromJson(json: unknown): AdSpaceInfo {
    if (!isMap(json)) return new AdSpaceInfo();
    // The fallback turns an undefined result into null, so the fields hold one kind of absence.
    return new AdSpaceInfo(
      optInt(json.asID) ?? null,
      optText(json.asLab) ?? null,
      optText(json.adSize) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { asID: this.asID, asLab: this.asLab, adSize: this.adSize };
  }
}

/** The medium a bar code names, with its ad spaces. */
export class MediaInfoEntity {
  resId: number | null = null;
  resName: string | null = null;
  resAddress: string | null = null;
  assetTag: string | null = null;
  /**
   * Null means the reply held no array; an empty array means it held one without entries.
   */
  adSpaceInfoList: AdSpaceInfo[] | null = null;
  mid: number | null = null;
  mvehicle: string | null = null;
  mtitle: string | null = null;

  static fromJson(json: unknown): MediaInfoEntity {
    const e = new MediaInfoEntity();
    if (!isMap(json)) return e;
    e.resId = optInt(json.resId) ?? null;
    e.resName = optText(json.resName) ?? null;
    e.resAddress = optText(json.resAddress) ?? null;
    e.assetTag = optText(json.assetTag) ?? null;
    if (Array.isArray(json.adSpaceInfoList)) {
      // Entries that are no map become blank ad spaces and are not dropped, so positions and
      // length match the reply.
      e.adSpaceInfoList = json.adSpaceInfoList.map((s) => AdSpaceInfo.fromJson(s));
    }
    e.mid = optInt(json.mid) ?? null;
    e.mvehicle = optText(json.mvehicle) ?? null;
    e.mtitle = optText(json.mtitle) ?? null;
    return e;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      resId: this.resId,
      resName: this.resName,
      resAddress: this.resAddress,
      assetTag: this.assetTag,
    };
    // A null list leaves its key out, unlike the other fields, which are written as null. An empty
    // list is truthy and is written as [].
    if (this.adSpaceInfoList) out.adSpaceInfoList = this.adSpaceInfoList.map((s) => s.toJson());
    out.mid = this.mid;
    out.mvehicle = this.mvehicle;
    out.mtitle = this.mtitle;
    return out;
  }
}
