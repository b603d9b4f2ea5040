import { isMap, type Json } from '../../../vantor_common/utils/json';

const TEXT_KEYS = [
  'assetCode',
  'cityName',
  'deviceModel',
  'lat',
  'lng',
  'macCode',
  'operateCompanyName',
  'siteType',
  'communityName',
  'deviceName',
] as const;

/** A door controller without network: its CRM device record. */
export class UnRechableDoorControlBean {
  private constructor(
    private readonly texts: Partial<Record<(typeof TEXT_KEYS)[number], string>>,
    readonly status: number | null,
  ) {}

  /** Null for a reply that is no map or holds a key of another type. */
  static fromJson(json: unknown): UnRechableDoorControlBean | null {
    if (!isMap(json)) return null;
    const m: Json = json;
    const texts: Partial<Record<(typeof TEXT_KEYS)[number], string>> = {};
    for (const k of TEXT_KEYS) {
      const v = m[k];
      if (v == null) continue;
      if (typeof v !== 'string') return null;
      texts[k] = v;
    }
    const status = m.status;
    if (status != null && !(typeof status === 'number' && Number.isInteger(status))) return null;
    return new UnRechableDoorControlBean(texts, (status as number | undefined) ?? null);
  }

  get(key: (typeof TEXT_KEYS)[number]): string | null {
    return this.texts[key] ?? null;
  }
}
