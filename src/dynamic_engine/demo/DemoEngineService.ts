import { readFile } from '../../platform/web/webFiles';
import { CRM_SERVICE_NAME, resolveCustomSetting } from '../../vantor_common/service/CrmServiceResolve';
import { Service } from '../../vantor_common/service/Service';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { ServiceResolve } from '../../vantor_common/service/ServiceResolve';
import { buildTask } from '../../vantor_common/service/ServiceTask';
import type {
  DynamicEngineServiceApi,
  Params,
  ServiceCallBack,
  ServiceHandler,
} from '../service/DynamicEngineServiceApi';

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
export class DemoEngineService implements DynamicEngineServiceApi {
  readonly flowEndpoints = 'definition' as const;

  /** The gallery signs nobody in; a demo that uploads hands the stored user's headers here. */
  constructor(readonly signInHeaders: () => Promise<Params> = async () => ({})) {}

  get(
    url: string,
    params: Params,
    callback: ServiceCallBack,
    handler: ServiceHandler,
    headerParams?: Params,
  ) {
    return this._send('GET', url, params, callback, handler, headerParams);
  }

  post(
    url: string,
    params: Params,
    callback: ServiceCallBack,
    handler: ServiceHandler,
    headerParams?: Params,
  ) {
    return this._send('POST', url, params, callback, handler, headerParams);
  }

  async uploadFile(
    url: string,
    callback: ServiceCallBack,
    fileNameParam: string | null,
    filePath: string,
    handler: ServiceHandler,
    onSendProgress: (sent: number, total: number) => void,
  ) {
    await ensureServiceLayer();
    const abort = new AbortController();
    handler.cancelHook = () => abort.abort();
    let file: File;
    try {
      // Picked files are kept in the app's store ("opfs:/…"), which only the page's file layer reads.
      const held = await readFile(filePath);
      file = new File([held.blob], held.name, { type: held.blob.type });
    } catch {
      callback.onFailed(null, '读取文件失败');
      return undefined;
    }
    if (abort.signal.aborted) return undefined;
    const param: Params = { imageFilePath: file };
    if (fileNameParam) param[fileNameParam] = file.name;
    const task = buildTask(url, { param, isShowToast: false });
    task.serviceName = CRM_SERVICE_NAME;
    task.headers = textHeaders(await this.signInHeaders());
    return Service.shareInstance.uploadFile(task, abort.signal, onSendProgress, {
      callback: this._listener(callback),
    });
  }

  private _listener(callback: ServiceCallBack) {
    return ServiceCallback({ onSuccess: callback.onSuccess, onFailed: callback.onFailed });
  }

  private async _send(
    method: 'GET' | 'POST',
    url: string,
    params: Params,
    callback: ServiceCallBack,
    handler: ServiceHandler,
    headerParams?: Params,
  ) {
    await ensureServiceLayer();
    const task = buildTask(url, { param: params, isBodyParams: method === 'POST', isShowToast: false });
    task.serviceName = CRM_SERVICE_NAME;
    task.headers = textHeaders(headerParams);
    const abort = new AbortController();
    handler.cancelHook = () => abort.abort();
    const opts = { callback: this._listener(callback), cancelToken: abort.signal };
    return method === 'GET'
      ? Service.shareInstance.getCallback(task, opts)
      : Service.shareInstance.postCallback(task, opts);
  }
}
