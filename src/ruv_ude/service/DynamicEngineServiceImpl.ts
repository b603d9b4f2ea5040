import type {
  DynamicEngineServiceApi,
  Params,
  ServiceCallBack,
  ServiceHandler,
} from '../../dynamic_engine/service/DynamicEngineServiceApi';
import { cancelThrough, listenerOf } from '../../dynamic_engine/service/HostEngineService';
import { Service } from '../../vantor_common/service/Service';
import { FORM_CONTENT_TYPE, type ServiceTask } from '../../vantor_common/service/ServiceTask';
import { buildCRMTask } from '../http/CRMInterface';

/** The engine's header parameters over the task's; a "Content-Type" among them sets the task's type. */
export function _handleTaskHeader(headers: Params | null | undefined, task: ServiceTask): void {
  if (!headers) return;
  const type = headers['Content-Type'];
  if (type != null) {
    task.contentTypeStr = String(type);
    delete headers['Content-Type'];
  }
  for (const [k, v] of Object.entries(headers)) {
    task.headers[k] = v == null ? null : String(v);
  }
}

/** The form engine's requests go to the engineering task service with its envelope and hooks. */
export class DynamicEngineServiceImpl implements DynamicEngineServiceApi {
  readonly flowEndpoints = 'processInstance' as const;

  async get(
    url: string,
    params: Params,
    callback: ServiceCallBack,
    handler: ServiceHandler,
    headerParams?: Params,
  ): Promise<unknown> {
    const task = await buildCRMTask(url, true, { param: params, isBodyParams: false });
    _handleTaskHeader(headerParams, task);
    return Service.shareInstance.getCallback(task, {
      callback: listenerOf(callback),
      cancelToken: cancelThrough(handler),
    });
  }

  async post(
    url: string,
    params: Params,
    callback: ServiceCallBack,
    handler: ServiceHandler,
    headerParams?: Params,
  ): Promise<unknown> {
    const task = await buildCRMTask(url, true, { param: params });
    _handleTaskHeader(headerParams, task);
    return Service.shareInstance.postCallback(task, {
      callback: listenerOf(callback),
      cancelToken: cancelThrough(handler),
    });
  }

  async uploadFile(
    url: string,
    callback: ServiceCallBack,
    fileNameParam: string | null,
    filePath: string,
    handler: ServiceHandler,
    onSendProgress: (sent: number, total: number) => void,
  ): Promise<unknown> {
    const param: Params = { imageFilePath: filePath };
    if (fileNameParam) param[fileNameParam] = 'null';
    const task = await buildCRMTask(url, false, { param });
    task.connectTimeout = 100;
    task.receiveTimeout = 20;
    return Service.shareInstance.uploadFile(task, cancelThrough(handler), onSendProgress, {
      callback: listenerOf(callback),
      contentTypeStr: FORM_CONTENT_TYPE,
    });
  }
}
