import type { AxiosResponse } from 'axios';
import { NotificationCenter } from '../notification/NotificationCenter';
import { NOTIFY_KEY_ERROR_UI } from '../notification/NotifyKeys';
import { QRouter } from '../router/QRouter';
import { BaseToastUtil, TipType } from '../toast/BaseToastUtil';
import { NO_NETWORK_TIP } from '../toast/ToastLayer';
import { ToastUtil } from '../toast/ToastUtil';
import { isMap } from '../utils/json';
import type { ServiceCallback } from './ServiceCallback';
import type { ServiceErrorInfo } from './ServiceErrorInfo';
import type { ServiceTask } from './ServiceTask';
import { type TransportError, TransportErrorKind } from './TransportError';

/** A reply as the hooks see it: its status and decoded data. */
export type ServiceReply = Pick<AxiosResponse, 'status' | 'data'> & { config?: unknown };

export type RequestHook = (task: ServiceTask) => void;
export type ResponseHook = (task: ServiceTask, reply: ServiceReply) => void;
export type ErrorHook = (task: ServiceTask, error: TransportError) => void;
export type ResultHook = (
  data: unknown,
  errorInfo: ServiceErrorInfo | null,
  callback: ServiceCallback<any>,
) => void;

/** The user's text for a transport error; null where nothing is shown. */
export function errorTextOf(error: TransportError): string | null {
  switch (error.kind) {
    case TransportErrorKind.connectTimeout:
    case TransportErrorKind.sendTimeout:
    case TransportErrorKind.receiveTimeout:
      return '请求超时，请稍后再试！';
    case TransportErrorKind.badResponse:
      switch (error.status) {
        case 400:
          return '请求参数错误，请稍后再试';
        case 403:
          return '禁止请求，请稍后再试';
        case 404:
          return '404，请求不存在';
        case 500:
          return '服务器内部错误，请稍后再试';
        case 502:
        case 503:
          return `${error.status}，网关错误`;
        default:
          return null;
      }
    case TransportErrorKind.cancel:
      return null;
    default:
      return '网络异常，请稍后再试！';
  }
}

/** Shows an error tip over whatever page is on top. */
export function showRootErrorTip(message: string, key?: string): void {
  BaseToastUtil.showTip(QRouter.rootContext, message, { tipType: TipType.error, key });
}

/** The hooks around every first-stack request: global and by service name. */
export class ServiceResolve {
  private static _instance: ServiceResolve | null = null;

  readonly onRequestMap = new Map<string, RequestHook>();
  globalOnResponse: ResponseHook | null = null;
  readonly onResponseMap = new Map<string, ResponseHook>();
  globalOnError: ErrorHook | null = null;
  readonly onErrorMap = new Map<string, ErrorHook>();
  readonly onResultMap = new Map<string, ResultHook>();

  static get shareInstance(): ServiceResolve {
    ServiceResolve._instance ??= new ServiceResolve();
    return ServiceResolve._instance;
  }

  static resetForTests(): void {
    ServiceResolve._instance = null;
  }

  resolveOnRequest(task: ServiceTask | null | undefined): void {
    if (!task) return;
    if (task.isShowToast) {
      task.loadingCancel = ToastUtil.showLoadingToast({
        toastStr: task.showToastStr,
        timeOut: task.connectTimeout + task.receiveTimeout,
        afterMs: task.loadingAfterMs,
      });
    }
    this.onRequestMap.get(task.serviceName)?.(task);
  }

  resolveOnResponse(task: ServiceTask | null | undefined, reply: ServiceReply): void {
    if (!task) return;
    this._dismissLoading(task);
    this.globalOnResponse?.(task, reply);
    this.onResponseMap.get(task.serviceName)?.(task, reply);
  }

  resolveOnError(task: ServiceTask | null | undefined, error: TransportError): void {
    if (!task) return;
    this._dismissLoading(task);
    this.globalOnError?.(task, error);
    this.onErrorMap.get(task.serviceName)?.(task, error);
  }

  resolveOnResult(
    task: ServiceTask,
    callback: ServiceCallback<any> | null | undefined,
    reply: ServiceReply | null,
    errorInfo: ServiceErrorInfo | null,
  ): void {
    if (!callback) return;
    this.onResultMap.get(task.serviceName)?.(reply?.data, errorInfo, callback);
  }

  private _dismissLoading(task: ServiceTask): void {
    const cancel = task.loadingCancel;
    task.loadingCancel = null;
    cancel?.();
  }
}

/** The global hooks: the error-view notice and the transport error tips. */
export function installGlobalHooks(resolve: ServiceResolve = ServiceResolve.shareInstance): void {
  resolve.globalOnResponse = (task, reply) => {
    const data = reply.data as Record<string, unknown> | null;
    if (isMap(data) && data.code === 200) {
      NotificationCenter.post(NOTIFY_KEY_ERROR_UI, { path: task.path, show: false });
    }
  };
  resolve.globalOnError = (task, error) => {
    NotificationCenter.post(NOTIFY_KEY_ERROR_UI, { path: task.path, show: true });
    const text = errorTextOf(error);
    // A request that found no network says what a tip of the network being down says already.
    const key = error.kind === TransportErrorKind.other ? NO_NETWORK_TIP : undefined;
    if (task.silenceErrorToast !== true && text) showRootErrorTip(text, key);
  };
}
