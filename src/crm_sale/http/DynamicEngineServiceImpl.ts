import type {
  DynamicEngineServiceApi,
  Params,
  ServiceCallBack,
  ServiceHandler,
} from '../../dynamic_engine/service/DynamicEngineServiceApi';
import { readFile } from '../../platform/web/webFiles';
import { CRM_SERVICE_NAME } from '../../vantor_common/service/CrmServiceResolve';
import { Service } from '../../vantor_common/service/Service';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import {
  buildTask,
  FORM_CONTENT_TYPE,
  type ServiceTask,
  TaskContentType,
} from '../../vantor_common/service/ServiceTask';
import { textForm } from '../../vantor_common/utils/json';
import { CRM_DOMAIN_LEVEL } from './CrmInterface';

/** What the failure callback hears for a URL outside the chosen environment. */
export const FOREIGN_URL_MESSAGE = '请求地址不在当前服务环境内';

const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:|\/\/)/i;

/**
 * Where an engine URL may go with the sign-in headers: a relative path goes after the sales base
 * URL; an absolute URL only to a host of the chosen environment, by its whole origin (scheme, host,
 * port: the real environments are https). Anything else is refused, not sent elsewhere.
 */
export function engineUrlTarget(url: string): { baseUrl: string | null } | null {
  if (!ABSOLUTE_URL.test(url)) return { baseUrl: null };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  if (!ServiceConfig.shareInstance.isKnownOrigin(parsed.origin)) return null;
  // Only a URL that begins with its own origin: "//host" or "https:host" forms are refused.
  if (!url.startsWith(`${parsed.origin}/`) && url !== parsed.origin) return null;
  return { baseUrl: '' };
}

/** The engine's "Content-Type" becomes the task's; the other engine headers win over the common ones. */
export function handleTaskHeader(headerParams: Params | null | undefined, task: ServiceTask): void {
  if (!headerParams) return;
  const rest: Record<string, unknown> = { ...headerParams };
  const contentType = rest['Content-Type'];
  if (contentType != null && contentType !== '') {
    task.contentTypeStr = String(contentType);
    delete rest['Content-Type'];
  }
  for (const [k, v] of Object.entries(rest)) {
    if (v == null) continue;
    task.headers[k] = typeof v === 'string' ? v : textForm(v);
  }
}

function listenerOf(callback: ServiceCallBack) {
  return ServiceCallback<unknown>({
    onSuccess: (data) => callback.onSuccess(data),
    onFailed: (code, message) => callback.onFailed(code, message),
  });
}

/** The sales forms' host service: every engine request goes out as a sales task on the first stack. */
export class DynamicEngineServiceImpl implements DynamicEngineServiceApi {
  readonly flowEndpoints = 'processInstance' as const;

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
  ): Promise<unknown> {
    const target = engineUrlTarget(url);
    if (!target) {
      callback.onFailed(null, FOREIGN_URL_MESSAGE);
      return undefined;
    }
    const abort = new AbortController();
    handler.cancelHook = () => abort.abort();
    let file: File;
    try {
      // Picked files live in the app's own store, which only the file layer reads.
      const held = await readFile(filePath);
      file = new File([held.blob], held.name, { type: held.blob.type });
    } catch {
      callback.onFailed(null, '读取文件失败');
      return undefined;
    }
    if (abort.signal.aborted) {
      callback.onFailed(null, null);
      return undefined;
    }
    const param: Params = { imageFilePath: file };
    if (fileNameParam) param[fileNameParam] = file.name;
    const task = this._task(url, param, { isBodyParams: true, showToast: false, form: true });
    if (target.baseUrl != null) task.baseUrl = target.baseUrl;
    task.connectTimeout = 100;
    task.receiveTimeout = 20;
    return Service.shareInstance.uploadFile(task, abort.signal, onSendProgress, {
      callback: listenerOf(callback),
      contentTypeStr: FORM_CONTENT_TYPE,
    });
  }

  private _task(
    url: string,
    param: Params,
    o: { isBodyParams: boolean; showToast: boolean; form?: boolean },
  ) {
    const task = buildTask(url, {
      contentType: o.form ? TaskContentType.formData : TaskContentType.json,
      domainLevel: CRM_DOMAIN_LEVEL,
      isBodyParams: o.isBodyParams,
      isRemoveEmptyArgs: false,
      isRemoveNullArgs: false,
      isShowToast: o.showToast,
      showToastStr: '正在加载',
      param,
    });
    task.serviceName = CRM_SERVICE_NAME;
    return task;
  }

  private async _send(
    method: 'GET' | 'POST',
    url: string,
    params: Params,
    callback: ServiceCallBack,
    handler: ServiceHandler,
    headerParams?: Params,
  ): Promise<unknown> {
    const target = engineUrlTarget(url);
    if (!target) {
      callback.onFailed(null, FOREIGN_URL_MESSAGE);
      return undefined;
    }
    const task = this._task(url, params ?? {}, { isBodyParams: method === 'POST', showToast: true });
    if (target.baseUrl != null) task.baseUrl = target.baseUrl;
    task.receiveTimeout = 20;
    if (method === 'GET') task.connectTimeout = 20;
    handleTaskHeader(headerParams, task);
    const abort = new AbortController();
    handler.cancelHook = () => abort.abort();
    const opts = { callback: listenerOf(callback), cancelToken: abort.signal };
    return method === 'GET'
      ? Service.shareInstance.getCallback(task, opts)
      : Service.shareInstance.postCallback(task, opts);
  }
}
