import {
  isMap,
  type Json,
  optIntNumber,
  optString,
  strictOptInt,
  strictOptNumber,
  strictOptText,
} from '../../../../vantor_common/utils/json';

/** A reply row whose field holds another JSON type than the one agreed is malformed. */
export class MalformedReply extends Error {}

/** A strict reader whose refusal is the reply's fault, named by its key. */
const malformedOn =
  <T>(read: (m: Json, k: string) => T) =>
  (m: Json, k: string): T => {
    try {
      return read(m, k);
    } catch (e) {
      throw e instanceof TypeError ? new MalformedReply(k) : e;
    }
  };
const int = malformedOn(strictOptInt);
const text = malformedOn(strictOptText);
const real = malformedOn(strictOptNumber);

/** One ad space of a resource in an order. */
export class AdInfos {
  constructor(
    readonly resName: string | null,
    readonly resAddress: string | null,
    readonly asLab: string | null,
    readonly mTitle: string | null,
    readonly resID: number | null,
  ) {}

  static fromJson(m: Json): AdInfos {
    const resName = text(m, 'resName');
    const resAddress = text(m, 'resAddress');
    text(m, 'rName');
    text(m, 'cityName');
    int(m, 'asID');
    const asLab = text(m, 'asLab');
    const mTitle = text(m, 'mTitle');
    const resID = int(m, 'resID');
    text(m, 'lat');
    text(m, 'lng');
    int(m, 'photoCount');
    int(m, 'prStatus');
    text(m, 'replaceRecordIds');
    return new AdInfos(resName, resAddress, asLab, mTitle, resID);
  }

  toJson(): Json {
    return {
      resName: this.resName,
      resAddress: this.resAddress,
      asLab: this.asLab,
      mTitle: this.mTitle,
      resID: this.resID,
    };
  }
}

/** One resource (community) of an order with its completion by kind. */
export class ResOfOrderBean {
  resID: number | null = null;
  isSK: number | null = null;
  isXK: number | null = null;
  finished: number | null = null;
  resAddress: string | null = null;
  resName: string | null = null;
  photoCount: number | null = null;
  prFinished: number | null = null;
  adInfos: AdInfos[] | null = null;

  /** Throws `MalformedReply` for a field of another type. */
  static fromJson(json: unknown): ResOfOrderBean {
    if (!isMap(json)) throw new MalformedReply('row');
    const b = new ResOfOrderBean();
    b.resID = int(json, 'resID');
    b.isSK = int(json, 'isSK');
    b.isXK = int(json, 'isXK');
    b.finished = int(json, 'finished');
    b.resAddress = text(json, 'resAddress');
    text(json, 'city');
    text(json, 'cityName');
    text(json, 'rName');
    b.resName = text(json, 'resName');
    real(json, 'lat');
    real(json, 'lng');
    b.photoCount = int(json, 'photoCount');
    text(json, 'pUrl');
    b.prFinished = int(json, 'prFinished');
    const infos = json.adInfos;
    if (infos !== null && infos !== undefined) {
      if (!Array.isArray(infos)) throw new MalformedReply('adInfos');
      b.adInfos = infos.map((m) => {
        if (!isMap(m)) throw new MalformedReply('adInfos');
        return AdInfos.fromJson(m);
      });
    }
    return b;
  }

  static fromJsons(list: unknown): ResOfOrderBean[] {
    if (list === null || list === undefined) return [];
    if (!Array.isArray(list)) throw new MalformedReply('list');
    return list.map((m) => ResOfOrderBean.fromJson(m));
  }

  toJson(): Json {
    return {
      resID: this.resID,
      isSK: this.isSK,
      isXK: this.isXK,
      finished: this.finished,
      resAddress: this.resAddress,
      resName: this.resName,
      photoCount: this.photoCount,
      prFinished: this.prFinished,
      adInfos: this.adInfos?.map((a) => a.toJson()) ?? null,
    };
  }
}

/** One picture change of an order. */
export class ReplaceRecordBean {
  constructor(
    readonly id: number | null,
    readonly replaceRecordName: string | null,
  ) {}

  static fromJsons(list: unknown): ReplaceRecordBean[] {
    if (!Array.isArray(list)) return [];
    return list
      .filter(isMap)
      .map((m) => new ReplaceRecordBean(optIntNumber(m.id) ?? null, optString(m.replaceRecordName) ?? null));
  }
}

/** A resource as the detail page gets it: a bean, or its map after a trip through the route cache. */
export function resOfOrderOf(v: unknown): ResOfOrderBean | null {
  if (v instanceof ResOfOrderBean) return v;
  try {
    return isMap(v) ? ResOfOrderBean.fromJson(v) : null;
  } catch {
    return null;
  }
}
