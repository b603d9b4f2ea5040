import type { LocationResult } from '../../vantor_common/tools/BaiduMapApi';
import type { Json } from '../../vantor_common/utils/json';

export const LATITUDE_KEY = 'latitude';
export const LONGITUDE_KEY = 'longitude';
export const COORDINATE_MAX_LENGTH = 100;
/** Leading digits, an optional point and at most ten further digits. */
export const COORDINATE_PATTERN = /^\d+(\.)?[0-9]{0,10}/;
export const LOCATE_FAILED_TEXT = '获取定位失败';

export type LocationValues = Record<string, string>;

/** The text as the coordinate filter leaves it: every match of the pattern, joined. */
export function filterCoordinate(text: string, composing = false): string {
  if (composing) return text;
  const cut = Array.from(text).slice(0, COORDINATE_MAX_LENGTH).join('');
  const re = new RegExp(COORDINATE_PATTERN.source, 'g');
  return Array.from(cut.matchAll(re), (m) => m[0]).join('');
}

/** A coordinate of a fix as the input shows it: six decimals; null when the fix has none. */
export function coordinateText(value: number | null | undefined): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(6) : null;
}

/** A form value {"lat", "lng"} with one coordinate typed: set, or its key taken out for an empty text. */
export function withCoordinate(value: Json, key: 'lat' | 'lng', text: string): Json {
  const next = { ...value };
  if (text === '') delete next[key];
  else next[key] = text;
  return next;
}

/** The field's own value map, from the host's initial values; the host's map is never written. */
export function initialValues(
  initial: Record<string, string | null | undefined> | null | undefined,
): LocationValues {
  const values: LocationValues = {};
  for (const key of [LATITUDE_KEY, LONGITUDE_KEY]) {
    const v = initial?.[key];
    if (typeof v === 'string') values[key] = v;
  }
  return values;
}

export type FixOutcome =
  { kind: 'error'; message: string } | { kind: 'fix'; latitude: string | null; longitude: string | null };

/** What one fix means for the inputs: an error tip, or the texts of the coordinates it has. */
export function readFix(result: LocationResult | null | undefined): FixOutcome {
  if (!result) return { kind: 'error', message: LOCATE_FAILED_TEXT };
  return {
    kind: 'fix',
    latitude: coordinateText(result.latitude),
    longitude: coordinateText(result.longitude),
  };
}
