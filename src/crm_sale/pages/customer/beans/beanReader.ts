import { isMap, type Json, optIntSigned, optTextForm } from '../../../../vantor_common/utils/json';

export type { Json };

/** A reply value of another JSON type than its bean reads: the reading of the whole reply fails. */
export class BeanDecodeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = 'BeanDecodeError';
  }
}

/** What a page gets from reading a reply: the beans, or the reason the reply could not be read. */
export type Decoded<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

/** Runs a bean reader over a reply; a decoding error becomes a failure result, never a throw. */
export function decode<T>(read: () => T): Decoded<T> {
  try {
    return { ok: true, value: read() };
  } catch (e) {
    if (e instanceof BeanDecodeError) return { ok: false, error: e.message };
    throw e;
  }
}

/** The object a bean is read from; anything else fails the reading. */
export function objectOf(json: unknown, what = 'bean'): Json {
  if (!isMap(json)) throw new BeanDecodeError(what, 'an object');
  return json;
}

function absent(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

/** Readers of one key with one JSON type each; absent or null gives null. */
export const read = {
  int(m: Json, key: string): number | null {
    const v = m[key];
    if (absent(v)) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new BeanDecodeError(key, 'an integer');
    return v;
  },
  str(m: Json, key: string): string | null {
    const v = m[key];
    if (absent(v)) return null;
    if (typeof v !== 'string') throw new BeanDecodeError(key, 'a string');
    return v;
  },
  bool(m: Json, key: string): boolean | null {
    const v = m[key];
    if (absent(v)) return null;
    if (typeof v !== 'boolean') throw new BeanDecodeError(key, 'a boolean');
    return v;
  },
  num(m: Json, key: string): number | null {
    const v = m[key];
    if (absent(v)) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new BeanDecodeError(key, 'a number');
    return v;
  },
  list(m: Json, key: string): unknown[] | null {
    const v = m[key];
    if (absent(v)) return null;
    if (!Array.isArray(v)) throw new BeanDecodeError(key, 'a list');
    return v;
  },
  /** The value's text form parsed as a decimal integer; anything else is null, never an error. */
  parsedInt(m: Json, key: string): number | null {
    const v = m[key];
    return optIntSigned(v) ?? null;
  },
  /** True for JSON true or the number 1, false for everything else. */
  trueOr1(m: Json, key: string): boolean {
    const v = m[key];
    return v === true || v === 1;
  },
  /** The value's text form; null when absent. */
  text(m: Json, key: string): string | null {
    const v = m[key];
    return optTextForm(v) ?? null;
  },
};

/** Every element of a JSON list read as an object bean, in order. */
export function readList<T>(json: unknown, key: string, fromJson: (m: Json) => T): T[] {
  if (!Array.isArray(json)) throw new BeanDecodeError(key, 'a list');
  return json.map((e) => fromJson(objectOf(e, key)));
}

/** The JSON type each key of a bean is read with. */
export type FieldKind = 'int' | 'str' | 'bool' | 'num' | 'list' | 'parsedInt' | 'trueOr1' | 'text';
interface KindTypes {
  int: number | null;
  str: string | null;
  bool: boolean | null;
  num: number | null;
  list: unknown[] | null;
  parsedInt: number | null;
  trueOr1: boolean;
  text: string | null;
}
export type Schema = Readonly<Record<string, FieldKind>>;
export type Fields<S extends Schema> = { -readonly [K in keyof S]: KindTypes[S[K]] };

/** Reads every key of a schema, in its order. */
export function readFields<S extends Schema>(schema: S, m: Json): Fields<S> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) out[key] = read[kind](m, key);
  return out as Fields<S>;
}

/** Writes the keys in the given order, null values included. */
export function writeFields(bean: object, order: readonly string[]): Json {
  const out: Json = {};
  const src = bean as Record<string, unknown>;
  for (const key of order) out[key] = src[key] ?? null;
  return out;
}

/** A base class whose instances carry the schema's fields (all null until read). */
export function beanBase<S extends Schema>(schema: S): new () => Fields<S> {
  return class {
    constructor() {
      for (const [key, kind] of Object.entries(schema))
        (this as Record<string, unknown>)[key] = kind === 'trueOr1' ? false : null;
    }
  } as unknown as new () => Fields<S>;
}
