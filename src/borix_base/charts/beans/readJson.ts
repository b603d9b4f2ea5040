/*
 * Narrows parsed JSON in two steps: asMap turns whatever isMap rejects into null, and the readers
 * accept that null, so a nested object can be read without a check in between.
 */
import { isMap } from '../../../vantor_common/utils/json';
// Lenient readers for server JSON: a missing or mistyped key yields the default, never a throw.

export type JsonMap = Record<string, unknown>;

export function asMap(json: unknown): JsonMap | null {
  return isMap(json) ? json : null;
}

export function readBool(map: JsonMap | null, key: string, fallback: boolean): boolean {
  const v = map?.[key];
  return typeof v === 'boolean' ? v : fallback;
}

/**
 * NaN and the infinities count as mistyped, and nothing is coerced: the string "5" gives the
 * fallback.
 */
export function readNum(map: JsonMap | null, key: string, fallback: number): number {
  const v = map?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function readInt(map: JsonMap | null, key: string, fallback: number): number {
  const v = map?.[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

export function readStr(map: JsonMap | null, key: string, fallback: string): string {
  const v = map?.[key];
  return typeof v === 'string' ? v : fallback;
}

/**
 * Bad entries are dropped, not replaced, so later ones move up: [1, "2", 3] gives [1, 3].
 */
export function readNumList(map: JsonMap | null, key: string): number[] {
  const v = map?.[key];
  return Array.isArray(v) ? v.filter((e): e is number => typeof e === 'number' && Number.isFinite(e)) : [];
}
