import { readFile } from '../../platform/web/webFiles';
import { Service } from '../../vantor_common/service/Service';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import type { ServiceTask } from '../../vantor_common/service/ServiceTask';
import { FOREIGN_HOST_MESSAGE, isAllowedRequestUrl } from '../request/Request';
import type {
  DynamicEngineServiceApi,
  Params,
  ServiceCallBack,
  ServiceHandler,
} from './DynamicEngineServiceApi';

export const FILE_READ_FAILED = '读取文件失败';

export type EngineMethod = 'GET' | 'POST';

/**
 * What every host module's engine service does alike: refuse a URL outside the environment, hand
 * the cancel action to the engine, read the picked file before the upload, send on the first stack.
 * Each module builds its own tasks (service, envelope, time-outs, headers).
 */
export abstract class HostEngineService implements DynamicEngineServiceApi {
  abstract readonly flowEndpoints: 'processInstance' | 'definition';

  /** Content type of the upload; none keeps the task's. */
  protected readonly uploadContentType: string | undefined = undefined;

  protected abstract requestTask(
    method: EngineMethod,
    url: string,
    params: Params,
    headerParams: Params | undefined,
  ): ServiceTask | Promise<ServiceTask>;

  protected abstract uploadTask(url: string, param: Params): ServiceTask | Promise<ServiceTask>;

  /** The refusal a URL gets, or null when it may go out with the sign-in headers. */
  protected refusalOf(url: string): string | null {
    return isAllowedRequestUrl(url) ? null : FOREIGN_HOST_MESSAGE;
  }

  /** The value sent under the form's file-name parameter. */
  protected fileNameValue(file: File): string {
    return file.name;
  }

  /** A request whose listener never fired (no resolver passed the reply on): the raw reply. */
  protected answerUnheard(_raw: unknown, _callback: ServiceCallBack): void {}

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
    const refusal = this.refusalOf(url);
    if (refusal != null) {
      callback.onFailed(null, refusal);
      return undefined;
    }
    const abort = cancelThrough(handler);
    // Picked files live in the app's own store ("opfs:/…"), which only the file layer reads.
    let file: File;
    try {
      const held = await readFile(filePath);
      file = new File([held.blob], held.name, { type: held.blob.type });
    } catch {
      callback.onFailed(null, FILE_READ_FAILED);
      return undefined;
    }
    // Cancelled while the file was read: the engine hears it as it hears a cancelled request.
    if (abort.aborted) {
      callback.onFailed(null, null);
      return undefined;
    }
    const param: Params = { imageFilePath: file };
    if (fileNameParam) param[fileNameParam] = this.fileNameValue(file);
    const task = await this.uploadTask(url, param);
    return Service.shareInstance.uploadFile(task, abort, onSendProgress, {
      callback: listenerOf(callback),
      contentTypeStr: this.uploadContentType,
    });
  }

  private async _send(
    method: EngineMethod,
    url: string,
    params: Params,
    callback: ServiceCallBack,
    handler: ServiceHandler,
    headerParams?: Params,
  ): Promise<unknown> {
    const refusal = this.refusalOf(url);
    if (refusal != null) {
      callback.onFailed(null, refusal);
      return undefined;
    }
    const task = await this.requestTask(method, url, params ?? {}, headerParams);
    const cancelToken = cancelThrough(handler);
    let heard = false;
    const listener = listenerOf({
      onSuccess: (data) => {
        heard = true;
        callback.onSuccess(data);
      },
      onFailed: (code, message) => {
        heard = true;
        callback.onFailed(code, message);
      },
    });
    const opts = { callback: listener, cancelToken };
    const raw =
      method === 'GET'
        ? await Service.shareInstance.getCallback(task, opts)
        : await Service.shareInstance.postCallback(task, opts);
    if (!heard) this.answerUnheard(raw, callback);
    return raw;
  }
}

/** The stack's listener that passes success and failure on to the engine's pair. */
export function listenerOf(callback: ServiceCallBack) {
  return ServiceCallback<unknown>({
    onSuccess: (data) => callback.onSuccess(data),
    onFailed: (code, message) => callback.onFailed(code, message),
  });
}

/** The engine's cancel reaches the request through an abort signal. */
export function cancelThrough(handler: ServiceHandler): AbortSignal {
  const abort = new AbortController();
  handler.cancelHook = () => abort.abort();
  return abort.signal;
}
