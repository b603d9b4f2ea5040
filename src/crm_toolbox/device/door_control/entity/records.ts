import { isMap, type Json, optTextForm } from '../../../../vantor_common/utils/json';

/** How a record field is read from the toolbox service's JSON. */
export type FieldKind = 'text' | 'int' | 'bool';

/** Any value's text form: a number becomes its decimal text; null or absent none. */
export const readText = optTextForm;

/**
 * The value's text form as a decimal integer: 12 and "12" read, "12a" and "12.5" do not. (A JSON
 * 12.0 is the number 12 once parsed, so it reads as 12.)
 */
export function readInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  const t = typeof v === 'string' ? v : undefined;
  return t != null && /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** Only a JSON boolean is a boolean. */
export function readBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

const READERS: Record<FieldKind, (v: unknown) => unknown> = { text: readText, int: readInt, bool: readBool };

/** Fills `target`'s fields of the table from a map (absent for a value that does not read). */
export function readFields<T extends object>(
  target: T,
  fields: readonly (readonly [string, FieldKind])[],
  json: unknown,
): T {
  const m: Json = isMap(json) ? json : {};
  for (const [key, kind] of fields) (target as Record<string, unknown>)[key] = READERS[kind](m[key]);
  return target;
}

/** Every key of the table in its order, null for none. */
export function writeFields(source: object, fields: readonly (readonly [string, FieldKind])[]): Json {
  const out: Json = {};
  for (const [key] of fields) out[key] = (source as Record<string, unknown>)[key] ?? null;
  return out;
}

/** A JSON array's elements read one by one; absent unless the value is an array. */
export function readList<T>(v: unknown, read: (e: unknown) => T): T[] | undefined {
  return Array.isArray(v) ? v.map(read) : undefined;
}

/** The map without the values that are not there: none is never sent as the text "null". */
export function present<T extends Record<string, unknown>>(m: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(m)) if (v != null) out[k] = v;
  return out as Partial<T>;
}
