import { EngApi } from '../../http/CRMInterface';
import { type RetrievalOption, RetrievalOptionItem } from '../../widget/retrieval/RetrievalOption';
import { deviceOptionWith, menusToOptions, TaskQueryMenusEntity } from './TaskRetrievalHandler';

/** The catalogue's device names; those held already once a load brought some. */
export async function loadDeviceNames(held: RetrievalOptionItem[]): Promise<RetrievalOptionItem[]> {
  if (held.length > 0) return held;
  const r = await EngApi.deviceTypeLists();
  if (!r.ok || !Array.isArray(r.data)) return [];
  return r.data.filter((x): x is string => typeof x === 'string').map((n) => new RetrievalOptionItem(n, n));
}

/**
 * The all-filters groups loaded on first need: the server's menus for the type and status, then the
 * device group with the names (alone when the menus fail). `names` holds the names for next time.
 */
export async function loadFilterGroups(
  taskType: number | null,
  status: number | null,
  names: { current: RetrievalOptionItem[] },
): Promise<RetrievalOption[]> {
  const r = await EngApi.getTaskQueryMenus({ taskType, status });
  const groups = r.ok ? menusToOptions(TaskQueryMenusEntity.fromJsons(r.data)) : [];
  names.current = await loadDeviceNames(names.current);
  groups.push(deviceOptionWith(names.current));
  return groups;
}
