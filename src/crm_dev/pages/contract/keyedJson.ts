import { type Json, optInt, optTextForm } from '../../../vantor_common/utils/json';

/** An integer from its text form: 12 and "12" give 12; "" or another text none. */
export const intOf = (v: unknown): number | null => optInt(v) ?? null;
/** Any value's text form; null when missing. */
export const textOf = (v: unknown): string | null => optTextForm(v) ?? null;

/** A bean's keys in their wire order, each with the reader of its value. */
export type KeyReaders = readonly (readonly [string, (v: unknown) => unknown])[];

/** Fills `bean`'s keys from a JSON object, each through its reader. */
export function readKeys<T extends object>(bean: T, keys: KeyReaders, m: Json): T {
  const b = bean as Record<string, unknown>;
  for (const [key, read] of keys) b[key] = read(m[key]);
  return bean;
}

/** All keys in order, absent ones as null. */
export function writeKeys(bean: object, keys: KeyReaders): Json {
  const out: Json = {};
  const self = bean as Record<string, Json[string]>;
  for (const [key] of keys) out[key] = self[key] ?? null;
  return out;
}
