import { isMap, type Json } from '../../vantor_common/utils/json';
import { DeviceBean } from './beans/DeviceBean';
import { type DeviceTypeBean, FAVORITES_TYPE } from './beans/DeviceTypeBean';

/**
 * The key of a type and category. Both texts go into the key as they are, so no two pairs share one
 * (a sum of hashes would let "门禁"/"主机" meet "主机"/"门禁"); a missing text keys as null.
 */
export type CategoryKey = string;

export function categoryKey(
  type: string | null | undefined,
  category: string | null | undefined,
): CategoryKey {
  return JSON.stringify([type ?? null, category ?? null]);
}

export function deviceKey(d: DeviceBean): CategoryKey {
  return categoryKey(d.type, d.category);
}

/** Category key → device id (a missing id counts as 0) → the chosen copy with its count. */
export type SelectionMap = Map<CategoryKey, Map<number, DeviceBean>>;

/** Device id → 1 for a favourite, 0 for one taken out of the favourites; one map shared by the pages. */
export type FavoriteStates = Map<number, 0 | 1>;

export const idOf = (d: DeviceBean): number => d.id ?? 0;

/** One group of the cart's result. */
export interface DeviceGroup {
  type: string | null;
  devices: Json[];
  count: number;
}

/** Adds a device to the selection; the count of one already there grows by the new one's. */
export function addToSelection(selection: SelectionMap, device: DeviceBean): void {
  const key = deviceKey(device);
  let inner = selection.get(key);
  if (!inner) {
    inner = new Map();
    selection.set(key, inner);
  }
  const held = inner.get(idOf(device));
  if (held) held.count += device.count;
  else inner.set(idOf(device), device);
}

/**
 * The selection a result text describes (the cart's JSON list of groups). An empty text, or one that
 * decodes to null or an empty list, is no selection. A text that is no such list throws.
 */
export function selectionFromJson(text: string): SelectionMap {
  const selection: SelectionMap = new Map();
  if (text === '') return selection;
  const decoded: unknown = JSON.parse(text);
  if (decoded == null) return selection;
  if (!Array.isArray(decoded)) throw new TypeError('a selection is not a list');
  for (const group of decoded) {
    if (!isMap(group)) throw new TypeError('a selection group is not a map');
    for (const d of DeviceBean.fromJsons(group.devices ?? [])) addToSelection(selection, d);
  }
  return selection;
}

/** The search page's choices added to the list's: counts of one id add up, new ones join. */
export function mergeSelection(into: SelectionMap, from: SelectionMap): void {
  for (const [key, theirs] of from) {
    const mine = into.get(key);
    if (!mine) {
      into.set(key, theirs);
      continue;
    }
    for (const [id, device] of mine) device.count += theirs.get(id)?.count ?? 0;
    for (const [id, device] of theirs) if (!mine.has(id)) mine.set(id, device);
  }
}

export interface SelectionSummary {
  total: number;
  /** Chosen devices of categories the catalogue does not show, by type: kept in the result. */
  leftovers: DeviceGroup[];
}

/**
 * Writes the selection into the types' categories (devices with a count above 0, and their sum) and
 * totals it. Chosen devices under no shown category are kept aside instead of being lost.
 */
export function summarize(types: readonly DeviceTypeBean[], selection: SelectionMap): SelectionSummary {
  let total = 0;
  const matched = new Set<CategoryKey>();
  for (const t of types) {
    for (const c of t.categories) {
      const key = categoryKey(t.type, c.title);
      const entry = t.type === FAVORITES_TYPE ? undefined : selection.get(key);
      if (entry) matched.add(key);
      c.devices = entry ? [...entry.values()].filter((d) => d.count > 0) : [];
      c.count = c.devices.reduce((s, d) => s + d.count, 0);
      total += c.count;
    }
  }
  const byType = new Map<string | null, DeviceGroup>();
  for (const [key, entry] of selection) {
    if (matched.has(key)) continue;
    for (const d of entry.values()) {
      if (d.count <= 0) continue;
      let g = byType.get(d.type);
      if (!g) {
        g = { type: d.type, devices: [], count: 0 };
        byType.set(d.type, g);
      }
      g.devices.push(d.fromMap());
      g.count += d.count;
      total += d.count;
    }
  }
  return { total, leftovers: [...byType.values()] };
}

/**
 * The cart's result: per type except the favourites, in the types' order, the chosen devices in
 * written form and their total. The empty text when no types are there, null when nothing is chosen.
 */
export function resultJson(
  types: readonly DeviceTypeBean[] | null,
  leftovers: readonly DeviceGroup[] = [],
): string | null {
  if (!types || types.length === 0) return '';
  const groups: DeviceGroup[] = [];
  for (const t of types) {
    if (t.type === FAVORITES_TYPE) continue;
    const devices = t.categories.flatMap((c) => c.devices.filter((d) => d.count > 0));
    if (devices.length === 0) continue;
    groups.push({
      type: t.type,
      devices: DeviceBean.toMaps(devices),
      count: devices.reduce((s, d) => s + d.count, 0),
    });
  }
  for (const extra of leftovers) {
    const same = groups.find((g) => g.type === extra.type);
    if (same) {
      same.devices = [...same.devices, ...extra.devices];
      same.count += extra.count;
    } else groups.push({ ...extra });
  }
  return groups.length === 0 ? null : JSON.stringify(groups);
}
