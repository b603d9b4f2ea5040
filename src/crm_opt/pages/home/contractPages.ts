import { DruveServiceApi } from '../../http/DruveServiceApi';
import { withAheadLoading } from '../../module/homeAhead';
import { ContractEntity } from './ContractEntity';

/** One page of the chosen area's contracts; null when it failed or held no list. */
export async function loadContracts(areaId: unknown, pageNum: number, pageSize: number) {
  const params = { areaId, pageNum, pageSize };
  const r = await withAheadLoading(params, () => DruveServiceApi.contractLists(params));
  if (!r.ok || !Array.isArray(r.data.list)) return null;
  return ContractEntity.fromJsons(r.data.list);
}
