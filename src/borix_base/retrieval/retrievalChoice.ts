import { isMap } from '../../vantor_common/utils/json';

/** What both filter bars need of a choice: its value. */
export interface ValuedChoice {
  value: unknown;
}

/**
 * Whether a single-choice value counts as chosen. Map values (a date range) match only a chosen map
 * with the same keys and values; anything else matches by equality.
 */
export function choiceMatches(chosen: readonly ValuedChoice[] | undefined, value: unknown): boolean {
  if (!chosen || chosen.length === 0) return false;
  let mapMatched = false;
  for (const c of chosen) {
    if (!isMap(c.value)) {
      if (c.value === value) return true;
      continue;
    }
    if (!isMap(value)) continue;
    const a = c.value;
    const b = value;
    if (Object.keys(a).length !== Object.keys(b).length) return false;
    if (Object.keys(a).some((k) => a[k] !== b[k])) return false;
    mapMatched = true;
  }
  return mapMatched;
}

/** For every chosen group, the values of its chosen items in order. */
export function choiceValues(
  selection: ReadonlyMap<string, readonly ValuedChoice[]>,
): Map<string, unknown[]> {
  return new Map([...selection].map(([k, items]) => [k, items.map((i) => i.value)]));
}
