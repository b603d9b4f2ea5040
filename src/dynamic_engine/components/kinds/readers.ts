import { isMap, optIntSigned, optText } from '../../../vantor_common/utils/json';

/** Lenient readers for a kind's own keys: a missing or odd value takes the default. */
export function textKey(v: unknown, fallback = ''): string {
  return optText(v) ?? fallback;
}

/** Missing or empty text gives the default. */
export function nonEmptyText(v: unknown, fallback: string): string {
  const t = textKey(v, '');
  return t === '' ? fallback : t;
}

export function intFromText(v: unknown, fallback: number): number {
  return optIntSigned(v) ?? fallback;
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
