/*
 * Sends the requests of the second stack over the HTTP transport and tells the listeners how they
 * go. The public verbs all lead into one method that builds URL, headers and body from the task,
 * sends them, and turns a transport failure into an undefined result with the reason left on the
 * task. The client is one shared instance whose headers carry over between requests, so the order
 * of requests matters for a task that brings none of its own.
 */
import type { AxiosResponse } from 'axios';
import { DebuggerPlatformUtil } from '../vantor_common/debug/DebuggerPlatformUtil';
import type { HeaderMap } from '../vantor_common/service/CommonHeaders';
import { errorBlock, requestBlock, responseBlock } from '../vantor_common/service/HttpLogBlocks';
import { httpTransport, madeHttpTransport } from '../vantor_common/service/httpLibrary';
import { joinUrl, sendableHeaders } from '../vantor_common/service/requestUrl';
import { handProxyToNativeShell } from '../vantor_common/service/ServiceConfig';
import {
  isClientError,
  libraryLoadError,
  requestTimeoutMs,
  type TransportError,
  TransportErrorKind,
  toTransportError,
} from '../vantor_common/service/TransportError';
import { LogUtils } from '../vantor_common/utils/LogUtils';
import type { ServiceTask } from './ServiceTask';

/**
 * The text values count too: delete, patch and put become the HTTP method by upper-casing, so
 * 'patch' goes out as PATCH.
 */
export enum _RequestType {
  get = 'get',
  post = 'post',
  postFormData = 'postFormData',
  delete = 'delete',
  patch = 'patch',
  put = 'put',
}

/**
 * Hears each request of the second stack start and end, and gets its log blocks while the HTTP
 * log is on (they are not built otherwise).
 */
export interface ServiceListener {
  onStart(task: ServiceTask): void;
  onRequestLog(task: ServiceTask, text: string | null): void;
  onResponseLog(task: ServiceTask, text: string | null): void;
  onErrorLog(task: ServiceTask, text: string | null): void;
  onEnd(task: ServiceTask): void;
}

const STACK_TAG = ' vantor_service';

const ERROR_TEXTS: Record<TransportErrorKind, string> = {
  [TransportErrorKind.connectTimeout]: '连接超时',
  [TransportErrorKind.sendTimeout]: '请求超时',
  [TransportErrorKind.receiveTimeout]: '响应超时',
  [TransportErrorKind.badResponse]: '出现异常',
  [TransportErrorKind.cancel]: '请求取消',
  [TransportErrorKind.other]: '未知错误',
};

/** The second HTTP stack's client. */
export class VtService {
  private static _instance: VtService | null = null;

  readonly listeners: ServiceListener[] = [];
  debugProxy: string | null = null;
  private _headers: HeaderMap = {};

  static get instance(): VtService {
    VtService._instance ??= new VtService();
    return VtService._instance;
  }

  static One(): VtService {
    return VtService.instance;
  }

  static resetForTests(): void {
    // The next access to instance builds a fresh client, without the listeners, proxy and kept
    // headers of the old one.
    VtService._instance = null;
  }

  /** Hands a log block to the listeners; built only while the HTTP log is on. */
  private _log(
    task: ServiceTask,
    kind: 'onRequestLog' | 'onResponseLog' | 'onErrorLog',
    text: () => string,
  ): void {
    if (!LogUtils.isHttpLogOn()) return;
    const block = text();
    for (const l of this.listeners) l[kind](task, block);
  }

  addListener(listener: ServiceListener): void {
    this.listeners.push(listener);
  }

  get<T = unknown>(task: ServiceTask) {
    return this._request<T>(task, _RequestType.get);
  }

  post<T = unknown>(task: ServiceTask) {
    return this._request<T>(task, _RequestType.post);
  }

  postFormData<T = unknown>(task: ServiceTask) {
    return this._request<T>(task, _RequestType.postFormData);
  }

  delete<T = unknown>(task: ServiceTask) {
    return this._request<T>(task, _RequestType.delete);
  }

  /** The next connections of this client go through the proxy (the native shell applies it). */
  resetDebugProxy(proxy: string | null): Promise<boolean> {
    // Stored before the hand-over, because _setProxy reads the field and takes no argument.
    this.debugProxy = proxy;
    return this._setProxy();
  }

  _setProxy(): Promise<boolean> {
    return handProxyToNativeShell('vt_service', this.debugProxy);
  }

  /** A task with headers replaces the client's; one without keeps the previous request's. */
  _resetBaseOptions(task: ServiceTask): void {
    // The map is copied, so adding or removing headers on the task later does not change what
    // following requests send.
    if (Object.keys(task.headers).length > 0) this._headers = { ...task.headers };
  }

  _formatError(error: TransportError): void {
    DebuggerPlatformUtil.updateDebuggerInfoList(`${ERROR_TEXTS[error.kind]} ${error.path}`, 'vantor_service');
  }

  async _request<T = unknown>(task: ServiceTask, type: _RequestType): Promise<T | undefined> {
    const contentType =
      type === _RequestType.postFormData
        ? 'application/x-www-form-urlencoded'
        : 'application/json; charset=utf-8';
    this._resetBaseOptions(task);
    // Only a GET carries its parameters in the URL; the other types, DELETE included, put them in
    // the body below.
    const url = joinUrl(task.baseUrl, task.path, type === _RequestType.get ? task.params : null);
    const headers = sendableHeaders(url, this._headers);
    let method = 'GET';
    let data: unknown;
    switch (type) {
      case _RequestType.get:
        break;
      case _RequestType.postFormData: {
        method = 'POST';
        if (task.params) {
          const form = new FormData();
          for (const [k, v] of Object.entries(task.params)) {
            // Form parts are files or text: { a: 1, b: null, c: [2] } becomes "1", "" and "[2]",
            // while a Blob goes in as it is.
            form.append(
              k,
              v instanceof Blob ? v : v == null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v),
            );
          }
          data = form;
        }
        break;
      }
      default:
        method = type === _RequestType.post ? 'POST' : type.toUpperCase();
        data = task.params == null ? undefined : JSON.stringify(task.params);
    }
    // A multipart body needs a boundary in its Content-Type that only the sender of the form
    // knows, so the header is left to the transport there. A form request without parameters has
    // no FormData and does get the urlencoded type.
    if (!(data instanceof FormData)) headers['Content-Type'] = contentType;

    // Listeners are told from a copy, so one that registers another while being told does not
    // change the current round.
    for (const l of [...this.listeners]) l.onStart(task);
    // A task may be sent again; the reason of an earlier failure must not survive into this
    // attempt.
    task.transportError = null;
    let reply: AxiosResponse | null = null;
    try {
      // Once the transport exists there is no await before send, so the request leaves in the
      // caller's own turn. Adding an await above this point would delay it.
      const client =
        madeHttpTransport() ??
        (await httpTransport().catch((e: unknown) => {
          throw libraryLoadError(e, url, task.path);
        }));
      this._log(task, 'onRequestLog', () =>
        requestBlock(
          { path: task.path, method, url, headers: { ...headers }, body: data ?? null },
          STACK_TAG,
        ),
      );
      let got: AxiosResponse;
      try {
        got = await client.send(
          {
            url,
            method,
            data,
            headers,
            timeout: requestTimeoutMs(task.connectTimeout, task.receiveTimeout),
            responseType: 'json',
          },
          client.jsonReply,
        );
      } catch (e) {
        if (!isClientError(e)) throw e;
        const err = toTransportError(e, url, task.path);
        this._log(task, 'onErrorLog', () =>
          errorBlock({ path: err.path, url: err.url, type: err.kind, message: err.message }, STACK_TAG),
        );
        throw err;
      }
      reply = got;
      this._log(task, 'onResponseLog', () =>
        responseBlock({ path: task.path, url, status: got.status, data: got.data }, STACK_TAG),
      );
    } catch (e) {
      // The class is imported as a type only, so the error is recognised by its name. Anything
      // else is rethrown, after onEnd has balanced the onStart above; completion is not called
      // then.
      if (!(e instanceof Error && e.name === 'TransportError')) {
        for (const l of [...this.listeners]) l.onEnd(task);
        throw e;
      }
      // From here a transport failure no longer rejects: the caller gets undefined and has to read
      // transportError to learn why.
      task.transportError = e as TransportError;
      this._formatError(e as TransportError);
    }
    for (const l of [...this.listeners]) l.onEnd(task);
    // A null body also ends as undefined, so only transportError tells an empty reply from none.
    const result = (reply?.data ?? undefined) as T | undefined;
    task.completion?.(result);
    return result;
  }
}
