import { isMap, type Json, optTextForm } from '../../../../vantor_common/utils/json';

/** A value of the wrong JSON kind in a field the record reads strictly. */
export class TaskFormatError extends Error {
  constructor(key: string, kind: string, value: unknown) {
    super(`"${key}" should be ${kind}: ${JSON.stringify(value)}`);
    this.name = 'TaskFormatError';
  }
}

/** The value's text form, or null for an absent key or null. Objects read as their JSON. */
export function lenientText(v: unknown): string | null {
  return optTextForm(v) ?? null;
}

/** The whole number written in the value's text form; null for anything else (12.5 too). */
export function lenientInt(v: unknown): number | null {
  const t = lenientText(v);
  if (t == null) return null;
  const s = t.trim();
  if (!/^[+-]?\d+$/.test(s)) return null;
  const n = Number.parseInt(s, 10);
  return Number.isSafeInteger(n) ? n : null;
}

function strict<T>(m: Json, key: string, kind: string, is: (v: unknown) => v is T): T | null {
  const v = m[key];
  if (v == null) return null;
  if (!is(v)) throw new TaskFormatError(key, kind, v);
  return v;
}

export const strictBool = (m: Json, key: string): boolean | null =>
  strict(m, key, 'a boolean', (v): v is boolean => typeof v === 'boolean');

export const strictString = (m: Json, key: string): string | null =>
  strict(m, key, 'a string', (v): v is string => typeof v === 'string');

export const strictInt = (m: Json, key: string): number | null =>
  strict(m, key, 'an integer', (v): v is number => typeof v === 'number' && Number.isSafeInteger(v));

/**
 * The records of a reply list, in order. A value that is no list gives none; an element that is no
 * map, or that one strictly read field refuses, is left out instead of losing the whole list.
 */
export function readRows<T>(value: unknown, fromJson: (m: Json) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const e of value) {
    if (!isMap(e)) continue;
    try {
      out.push(fromJson(e));
    } catch (err) {
      if (!(err instanceof TaskFormatError)) throw err;
    }
  }
  return out;
}

/** The list of records under `key`, or null when the value is no list. */
export function optRows<T>(m: Json, key: string, fromJson: (m: Json) => T): T[] | null {
  return Array.isArray(m[key]) ? readRows(m[key], fromJson) : null;
}
