import { isMap } from '../../../vantor_common/utils/json';

/** Lenient readers for a kind's own keys: a missing or odd value takes the default. */
export function textKey(v: unknown, fallback = ''): string {
  if (v == null) return fallback;
  return typeof v === 'string' ? v : String(v);
}

/** Missing or empty text gives the default. */
export function nonEmptyText(v: unknown, fallback: string): string {
  const t = textKey(v, '');
  return t === '' ? fallback : t;
}

export function intFromText(v: unknown, fallback: number): number {
  const t = textKey(v, '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : fallback;
}

export function numFromText(v: unknown, fallback: number | null): number | null {
  const t = textKey(v, '').trim();
  if (t === '') return fallback;
  const n = Number(t);
  return Number.isFinite(n) ? n : fallback;
}

export function boolOr(v: unknown, fallback: boolean): boolean {
  return typeof v === 'boolean' ? v : fallback;
}

export function listOr(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function mapOr(v: unknown): Record<string, unknown> {
  return isMap(v) ? v : {};
}
