/** Readers for values of a decoded JSON reply: each answers a value of the asked kind or none. */

export type Json = Record<string, unknown>;

/** A JSON object (not null, not a list). */
export function isMap(v: unknown): v is Json {
  return v != null && typeof v === 'object' && !Array.isArray(v);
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

/** An integer field; a whole-number text counts as its number. */
export function optInt(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return undefined;
}

/** A value's text form as the server's map holds it: an absent key gives "null". */
export function textForm(v: unknown): string {
  if (v == null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}
