import { SpUtils } from '../../../vantor_common/utils/SpUtils';

export const HISTORY_MAX = 10;

/**
 * The stored keywords, newest first. Stored as a JSON list so that a keyword with "," stays one;
 * an older plain text joined by "," is read once as before.
 */
export function parseHistory(stored: string | null): string[] {
  if (stored == null || stored === '') return [];
  try {
    const v: unknown = JSON.parse(stored);
    if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x !== '');
  } catch {
    // the older form
  }
  return stored.split(',').filter((x) => x !== '');
}

export async function readHistory(key: string): Promise<string[]> {
  return parseHistory(await SpUtils.getSpString(key));
}

export function writeHistory(key: string, list: readonly string[]): Promise<boolean> {
  return SpUtils.setSpString(key, JSON.stringify(list));
}

/** A submitted keyword: a known one keeps its place, a new one goes first and the oldest beyond 10 goes. */
export function submitKeyword(list: readonly string[], keyword: string): string[] | null {
  if (keyword === '' || list.includes(keyword)) return null;
  return [keyword, ...list].slice(0, HISTORY_MAX);
}

/** A picked chip moves to the front. */
export function pickKeyword(list: readonly string[], keyword: string): string[] {
  return [keyword, ...list.filter((k) => k !== keyword)];
}
