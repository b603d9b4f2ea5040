import { isMap, optInt, optText } from '../../../../vantor_common/utils/json';

export const intOf = (v: unknown): number | null => optInt(v) ?? null;
export const textOf = (v: unknown): string | null => optText(v) ?? null;

/** One monitoring photo on the server. */
export class PhotoListData {
  constructor(
    readonly pID: number | null,
    /** Who uploaded it: the delete right compares it with the signed-in user. */
    readonly puID: number | null,
    readonly pURL: string | null,
    readonly thumbnailURL: string | null,
  ) {}

  static fromJson(json: unknown): PhotoListData {
    const m = isMap(json) ? json : {};
    return new PhotoListData(intOf(m.pID), intOf(m.puID), textOf(m.pURL), textOf(m.thumbnailURL));
  }

  /** Rows that are no map are skipped. */
  static fromJsons(list: unknown): PhotoListData[] {
    return Array.isArray(list) ? list.filter(isMap).map((m) => PhotoListData.fromJson(m)) : [];
  }

  toJson(): Record<string, unknown> {
    return { pID: this.pID, puID: this.puID, pURL: this.pURL, thumbnailURL: this.thumbnailURL };
  }
}
