import { CRM_SERVICE_NAME, resolveCustomSetting } from '../../vantor_common/service/CrmServiceResolve';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { ServiceResolve } from '../../vantor_common/service/ServiceResolve';
import { buildTask } from '../../vantor_common/service/ServiceTask';
import type { Params } from '../service/DynamicEngineServiceApi';
import { type EngineMethod, HostEngineService } from '../service/HostEngineService';

/** The gallery runs without the splash: the environment and the reply hooks, once. */
export async function ensureServiceLayer(): Promise<void> {
  if (!ServiceConfig.shareInstance.configs) await ServiceConfig.init();
  if (!ServiceResolve.shareInstance.globalOnError) resolveCustomSetting();
}

function textHeaders(headers: Params | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers ?? {}))
    if (v != null) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}

/** The gallery's host service: the engine's requests on the first HTTP stack, base envelope. */
export class DemoEngineService extends HostEngineService {
  readonly flowEndpoints = 'definition' as const;

  /** The gallery signs nobody in; a demo that uploads hands the stored user's headers here. */
  constructor(readonly signInHeaders: () => Promise<Params> = async () => ({})) {
    super();
  }

  protected async requestTask(method: EngineMethod, url: string, params: Params) {
    await ensureServiceLayer();
    const task = buildTask(url, { param: params, isBodyParams: method === 'POST', isShowToast: false });
    task.serviceName = CRM_SERVICE_NAME;
    return task;
  }

  protected async uploadTask(url: string, param: Params) {
    await ensureServiceLayer();
    const task = buildTask(url, { param, isShowToast: false });
    task.serviceName = CRM_SERVICE_NAME;
    task.headers = textHeaders(await this.signInHeaders());
    return task;
  }
}
