/** The record of one cached file. */
export class CacheObject {
  constructor(
    readonly url: string,
    readonly key: string,
    readonly relativePath: string,
    readonly validTill: Date,
    readonly opts: {
      /**
       * Left-out fields and explicit nulls read the same through the getters: both give null.
       */
      id?: number | null;
      eTag?: string | null;
      length?: number | null;
      touched?: Date | null;
    } = {},
  ) {}

  get id(): number | null {
    return this.opts.id ?? null;
  }
  get eTag(): string | null {
    return this.opts.eTag ?? null;
  }
  get length(): number | null {
    return this.opts.length ?? null;
  }
  get touched(): Date | null {
    return this.opts.touched ?? null;
  }

  /** Key and touched time carry over unchanged. */
  copyWith(
    c: {
      url?: string;
      id?: number;
      relativePath?: string;
      validTill?: Date;
      /**
       * Null and undefined differ here: null clears the value, a left-out field keeps the old one.
       */
      eTag?: string | null;
      length?: number | null;
    } = {},
  ): CacheObject {
    // The id can be set but not cleared, since ?? falls back to the present one; the repository's
    // insert uses this to number a new record.
    return new CacheObject(
      c.url ?? this.url,
      this.key,
      c.relativePath ?? this.relativePath,
      c.validTill ?? this.validTill,
      {
        id: c.id ?? this.id,
        eTag: c.eTag !== undefined ? c.eTag : this.eTag,
        length: c.length !== undefined ? c.length : this.length,
        touched: this.touched,
      },
    );
  }

  /** The record file's object, "touched" set to now. */
  toMap(now: number = Date.now()): Record<string, unknown> {
    // Dates go out as epoch milliseconds, the form fromMap reads back. The touched value comes
    // from the parameter and not from this record, so writing a record marks it as just used.
    const map: Record<string, unknown> = {
      url: this.url,
      key: this.key,
      relativePath: this.relativePath,
      eTag: this.eTag,
      validTill: this.validTill.getTime(),
      touched: now,
      length: this.length,
    };
    // Without an id the map cannot be read back, because fromMap requires _id.
    if (this.id != null) map._id = this.id;
    return map;
  }

  /** Throws on a missing or mistyped required key; a missing "key" falls back to the url. */
  static fromMap(map: Record<string, unknown>): CacheObject {
    const url = need(map, 'url', 'string') as string;
    const relativePath = need(map, 'relativePath', 'string') as string;
    const validTill = need(map, 'validTill', 'number') as number;
    const touched = need(map, 'touched', 'number') as number;
    const id = need(map, '_id', 'number') as number;
    const key = typeof map.key === 'string' ? map.key : url;
    // An optional field of the wrong type becomes null instead of throwing.
    const eTag = typeof map.eTag === 'string' ? map.eTag : null;
    const length = typeof map.length === 'number' ? map.length : null;
    return new CacheObject(url, key, relativePath, new Date(validTill), {
      id,
      eTag,
      length,
      touched: new Date(touched),
    });
  }
}

/**
 * For numbers the integer test also turns away NaN, infinities and fractions: 12 passes, 12.5
 * throws.
 */
function need(map: Record<string, unknown>, key: string, type: 'string' | 'number'): unknown {
  const v = map[key];
  if (typeof v !== type || (type === 'number' && !Number.isInteger(v))) {
    throw new TypeError(`Cache record: "${key}" is missing or not a ${type}`);
  }
  return v;
}
