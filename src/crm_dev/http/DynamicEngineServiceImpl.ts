import { FOREIGN_HOST_MESSAGE, isAllowedRequestUrl } from '../../dynamic_engine/request/Request';
import type {
  DynamicEngineServiceApi,
  Params,
  ServiceCallBack,
  ServiceHandler,
} from '../../dynamic_engine/service/DynamicEngineServiceApi';
import { readFile } from '../../platform/web/webFiles';
import { SIGN_IN_HEADERS } from '../../vantor_common/service/CommonHeaders';
import { Service } from '../../vantor_common/service/Service';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { buildTask, FORM_CONTENT_TYPE, type ServiceTask } from '../../vantor_common/service/ServiceTask';
import { isMap, textForm } from '../../vantor_common/utils/json';
import { CRM_DEV_SERVICE_NAME } from './crmDevServiceSetting';

/** Form requests wait longer for their reply than the module's own. */
export const FORM_RECEIVE_TIMEOUT_S = 15;
export const UPLOAD_CONNECT_TIMEOUT_S = 100;
export const FILE_READ_FAILED = '读取文件失败';

const signInHeaders = new Set<string>(SIGN_IN_HEADERS.map((h) => h.toLowerCase()));

/**
 * A form's header map on a task: "Content-Type" sets the content type, the other entries become
 * extra headers. A form never replaces the sign-in headers, which say who is asking.
 */
export function _handleTaskHeader(headers: Params | null | undefined, task: ServiceTask): void {
  if (!headers) return;
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key === 'Content-Type') {
      if (value != null) task.contentTypeStr = textForm(value);
      continue;
    }
    if (value == null || signInHeaders.has(key.toLowerCase())) continue;
    rest[key] = typeof value === 'string' ? value : textForm(value);
  }
  task.headers = { ...task.headers, ...rest };
}

async function crmTask(url: string, param: Params, opts: { isBodyParams: boolean; showToast: boolean }) {
  const task = buildTask(url, {
    domainLevel: 1,
    param,
    isBodyParams: opts.isBodyParams,
    isRemoveEmptyArgs: false,
    isShowToast: opts.showToast,
  });
  task.serviceName = CRM_DEV_SERVICE_NAME;
  return task;
}

/**
 * The form engine's requests as development tasks on the first stack, so forms shown in
 * development pages reach the development service, its hooks and its resolver.
 */
export class DynamicEngineServiceImpl implements DynamicEngineServiceApi {
  readonly flowEndpoints = 'definition' as const;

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
    if (!isAllowedRequestUrl(url)) {
      callback.onFailed(null, FOREIGN_HOST_MESSAGE);
      return undefined;
    }
    const abort = new AbortController();
    handler.cancelHook = () => abort.abort();
    // The form names a file the page's file layer holds ("opfs:/…"): the upload carries the file.
    let file: File;
    try {
      const held = await readFile(filePath);
      file = new File([held.blob], held.name, { type: held.blob.type });
    } catch {
      callback.onFailed(null, FILE_READ_FAILED);
      return undefined;
    }
    if (abort.signal.aborted) return undefined;
    const param: Params = { imageFilePath: file };
    if (fileNameParam) param[fileNameParam] = 'null';
    const task = await crmTask(url, param, { isBodyParams: true, showToast: false });
    task.receiveTimeout = FORM_RECEIVE_TIMEOUT_S;
    task.connectTimeout = UPLOAD_CONNECT_TIMEOUT_S;
    return Service.shareInstance.uploadFile(task, abort.signal, onSendProgress, {
      callback: ServiceCallback({ onSuccess: callback.onSuccess, onFailed: callback.onFailed }),
      contentTypeStr: FORM_CONTENT_TYPE,
    });
  }

  private async _send(
    method: 'GET' | 'POST',
    url: string,
    params: Params,
    callback: ServiceCallBack,
    handler: ServiceHandler,
    headerParams?: Params,
  ): Promise<unknown> {
    if (!isAllowedRequestUrl(url)) {
      callback.onFailed(null, FOREIGN_HOST_MESSAGE);
      return undefined;
    }
    const task = await crmTask(url, params, { isBodyParams: method === 'POST', showToast: true });
    task.receiveTimeout = FORM_RECEIVE_TIMEOUT_S;
    _handleTaskHeader(headerParams, task);
    const abort = new AbortController();
    handler.cancelHook = () => abort.abort();
    let answered = false;
    const listener = ServiceCallback({
      onSuccess: (data) => {
        answered = true;
        callback.onSuccess(data);
      },
      onFailed: (code, message) => {
        answered = true;
        callback.onFailed(code, message);
      },
    });
    const opts = { callback: listener, cancelToken: abort.signal };
    const raw =
      method === 'GET'
        ? await Service.shareInstance.getCallback(task, opts)
        : await Service.shareInstance.postCallback(task, opts);
    // A reply no resolver passed on still answers the form, which would otherwise wait.
    if (!answered && isMap(raw)) {
      if (raw.code === 200) callback.onSuccess(raw.data);
      else callback.onFailed(-1, '');
    }
    return raw;
  }
}
