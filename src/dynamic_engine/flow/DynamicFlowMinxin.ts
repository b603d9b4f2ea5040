import { isMap } from '../../vantor_common/utils/json';
import { type Params, ServiceHandler, serviceCallBack } from '../service/DynamicEngineServiceApi';
import { engineRuntime } from '../service/engineRuntime';
import {
  getBtnBgColor,
  getBtnTextColor,
  showBeforeActionCollectDialog,
  showBtnActionDialog,
} from './ActionDialogs';

/** The fixed flow endpoints by the host whose service is in use. */
export function flowPaths(): { flow: string; form: string } {
  return engineRuntime.service?.flowEndpoints === 'processInstance'
    ? { flow: 'api/v1/processInstance/node/protocol', form: 'api/v1/form' }
    : { flow: 'api/v1/definition/process', form: 'api/v1/definition/form' };
}

/** A GET whose success with a JSON object is the result; anything else gives none. */
async function getMap(url: string, params: Params): Promise<Record<string, unknown> | null> {
  const service = engineRuntime.service;
  if (!service) return null;
  let result: Record<string, unknown> | null = null;
  await service.get(
    url,
    params,
    serviceCallBack((data) => {
      if (isMap(data)) result = data;
    }),
    new ServiceHandler(),
  );
  return result;
}

/** What the work and the approval flow share: the two fixed requests, the dialogs, the colours. */
export const DynamicFlowMinxin = {
  /** The flow definition, read by the flow model's reader. */
  async loadFlowData<T>(params: Params, read: (json: Record<string, unknown>) => T): Promise<T | null> {
    const json = await getMap(flowPaths().flow, params);
    return json == null ? null : read(json);
  },

  /** One node's form definition. */
  loadFormData(params: Params): Promise<Record<string, unknown> | null> {
    return getMap(flowPaths().form, params);
  },

  /** The dialogs and button colours both flows share. */
  showBtnActionDialog,
  showBeforeActionCollectDialog,
  getBtnBgColor,
  getBtnTextColor,
};
