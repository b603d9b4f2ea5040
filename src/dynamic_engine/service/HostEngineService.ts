import { readFile } from '../../platform/web/webFiles';
import { SIGN_IN_HEADERS } from '../../vantor_common/service/CommonHeaders';
import { Service } from '../../vantor_common/service/Service';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import type { ServiceTask } from '../../vantor_common/service/ServiceTask';
import { textForm } from '../../vantor_common/utils/json';
import type {
  DynamicEngineServiceApi,
  Params,
  ServiceCallBack,
  ServiceHandler,
} from './DynamicEngineServiceApi';

export const FILE_READ_FAILED = '读取文件失败';

export type EngineMethod = 'GET' | 'POST';

const signInHeaders = new Set<string>(SIGN_IN_HEADERS.map((h) => h.toLowerCase()));

const isEmpty = (v: unknown) => v == null || v === '';

/**
 * What every host module's engine service does alike: lay the form's headers on the task, hand
 * the cancel action to the engine, read the picked file before the upload, send on the first stack.
 * Each module builds its own tasks (service, envelope, time-outs). Which headers an address may
 * carry is the request road's choice: an address on another host goes without the sign-in.
 */
export abstract class HostEngineService implements DynamicEngineServiceApi {
  abstract readonly flowEndpoints: 'processInstance' | 'definition';

  /** Content type of the upload; none keeps the task's. */
  protected readonly uploadContentType: string | undefined = undefined;

  protected abstract requestTask(
    method: EngineMethod,
    url: string,
    params: Params,
  ): ServiceTask | Promise<ServiceTask>;

  protected abstract uploadTask(url: string, param: Params): ServiceTask | Promise<ServiceTask>;

  /**
   * A form's header map on a request's task: "Content-Type" sets the task's content type, the other
   * entries become extra headers over the common ones. Empty values are skipped, the caller's map is
   * left as it is, and a form never replaces appId, token or uid: it must not speak for another user.
   */
  _handleTaskHeader(headers: Params | null | undefined, task: ServiceTask): void {
    if (!headers) return;
    const extra: Record<string, string> = {};
    for (const [key, value] of Object.entries(headers)) {
      if (isEmpty(value)) continue;
      const text = textForm(value);
      if (key === 'Content-Type') task.contentTypeStr = text;
      else if (!signInHeaders.has(key.toLowerCase())) extra[key] = text;
    }
    task.headers = { ...task.headers, ...extra };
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
    const task = await this.requestTask(method, url, params ?? {});
    this._handleTaskHeader(headerParams, task);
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
