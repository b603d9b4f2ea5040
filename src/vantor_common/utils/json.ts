/**
 * Readers for values of decoded JSON. The lenient ones (`opt…`, `as…`) answer a value of the
 * asked kind or none and never throw: server replies are read with them. The strict ones
 * (`strict…`, `required…`) give a default for an absent key and throw a TypeError for a value of
 * another kind: they read maps our own native side builds, where a wrong kind is a fault to see.
 */

export type Json = Record<string, unknown>;

/** A JSON object (not null, not a list). */
export function isMap(v: unknown): v is Json {
  return v != null && typeof v === 'object' && !Array.isArray(v);
}

/** The value as a map, or null. */
export function asMap(v: unknown): Json | null {
  return isMap(v) ? v : null;
}

/** The value as a map; anything else reads as an empty one. */
export function mapOrEmpty(v: unknown): Json {
  return isMap(v) ? v : {};
}

/** A text field that must be a text. */
export function optString(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A text field: texts stay, numbers and booleans become their text, anything else is absent. */
export function optText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

/** Any value's text form: texts as they are, numbers and booleans their text, maps and lists their JSON; null absent. */
export function optTextForm(v: unknown): string | undefined {
  return v == null ? undefined : textForm(v);
}

/** An integer field; a whole-number text counts as its number. */
export function optInt(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return undefined;
}

/** As `optInt`, and a text may carry a "+" sign ("+12"). */
export function optIntSigned(v: unknown): number | undefined {
  if (typeof v === 'string' && /^\+\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return optInt(v);
}

/** An integer that must be a JSON number (a text of digits is absent). */
export function optIntNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** A finite JSON number (a text of digits is absent). */
export function optNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function optBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

/** The finite numbers of a list, other elements dropped; empty when the value is no list. */
export function numberList(v: unknown): number[] {
  return Array.isArray(v) ? v.filter((e): e is number => typeof e === 'number' && Number.isFinite(e)) : [];
}

/** A value's text form as the server's map holds it: an absent key gives "null". */
export function textForm(v: unknown): string {
  if (v == null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function wrongKind(key: string, v: unknown, kind: string): never {
  throw new TypeError(`"${key}" is not ${kind}: ${JSON.stringify(v)}`);
}

/** Strict: a text, '' when absent. */
export function strictText(m: Json, key: string): string {
  return strictOptText(m, key) ?? '';
}

/** Strict: a text, null when absent. */
export function strictOptText(m: Json, key: string): string | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'string') wrongKind(key, v, 'a text');
  return v;
}

/** Strict: an integer JSON number, null when absent. */
export function strictOptInt(m: Json, key: string): number | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) wrongKind(key, v, 'an integer');
  return v;
}

/** Strict: a finite JSON number, null when absent. */
export function strictOptNumber(m: Json, key: string): number | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) wrongKind(key, v, 'a number');
  return v;
}

/** Strict: a boolean, false when absent. */
export function strictBool(m: Json, key: string): boolean {
  const v = m[key];
  if (v == null) return false;
  if (typeof v !== 'boolean') wrongKind(key, v, 'a bool');
  return v;
}

/** Strict: the texts of a list, its null elements dropped, frozen; empty when absent. */
export function strictTextList(m: Json, key: string): readonly string[] {
  const v = m[key];
  if (v == null) return Object.freeze([]);
  if (!Array.isArray(v)) wrongKind(key, v, 'a list');
  const out: string[] = [];
  for (const e of v) {
    if (e == null) continue;
    if (typeof e !== 'string') wrongKind(key, e, 'a text');
    out.push(e);
  }
  return Object.freeze(out);
}

/** Strict: a text that must be there. */
export function requiredText(m: Json, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') wrongKind(key, v, 'a text');
  return v;
}

/** A value as JSON text with sorted keys, so that equal maps give equal texts (absent as null). */
export function canonicalText(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonicalText).join(',')}]`;
  if (isMap(v)) {
    const keys = Object.keys(v).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalText(v[k])}`).join(',')}}`;
  }
  return v === undefined ? 'null' : JSON.stringify(v);
}
