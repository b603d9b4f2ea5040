import { coordinateText as fixCoordinate } from '../../../crm_cm/location/locationLogic';
import { isMap, type Json } from '../../../vantor_common/utils/json';

export type LocationKey = 'lat' | 'lng';

/** Digits, an optional point and at most ten decimals, from the start of the text; no sign. */
export const COORDINATE_PATTERN = '^\\d+(\\.)?[0-9]{0,10}';

/** What an input keeps of a typed text: its leading coordinate. */
export function coordinateText(text: string): string {
  return /^\d+(\.)?[0-9]{0,10}/.exec(text)?.[0] ?? '';
}

/** A coordinate of a fix as the inputs take it: six decimals. */
export function fixText(v: number | null | undefined): string {
  return fixCoordinate(v) ?? '';
}

/** The stored value as the inputs read it; a coordinate that is no text reads as its text. */
export function locationOf(value: unknown): { lat: string; lng: string } {
  const m: Json = isMap(value) ? value : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { lat: text(m.lat), lng: text(m.lng) };
}
