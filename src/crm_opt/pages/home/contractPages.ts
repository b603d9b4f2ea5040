import type { Json } from '../../../vantor_common/utils/json';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { DruveServiceApi } from '../../http/DruveServiceApi';
import { takeFirstContractsHere, withAheadLoading } from '../../module/homeAhead';
import { ContractEntity } from './ContractEntity';

function contractsOf(r: ApiResult<Json>): ContractEntity[] | null {
  if (!r.ok || !Array.isArray(r.data.list)) return null;
  return ContractEntity.fromJsons(r.data.list);
}

/** One page of the chosen area's contracts; null when it failed or held no list. */
export async function loadContracts(areaId: unknown, pageNum: number, pageSize: number) {
  const params = { areaId, pageNum, pageSize };
  return contractsOf(await withAheadLoading(params, () => DruveServiceApi.contractLists(params)));
}

/** The first page of every area, when asked for ahead and already here; else null. */
export function firstContractsHere(): ContractEntity[] | null {
  const r = takeFirstContractsHere();
  return r && contractsOf(r);
}
