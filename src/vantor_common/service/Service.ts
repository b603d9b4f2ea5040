import type { AxiosResponse } from 'axios';
import { Platform } from '../../platform/Platform';
import { isMap } from '../utils/json';
import { LogUtils } from '../utils/LogUtils';
import { commonHeaders, type HeaderMap } from './CommonHeaders';
import { errorBlock, requestBlock, responseBlock } from './HttpLogBlocks';
import { type HttpExchange, httpTransport, madeHttpTransport, type ReplyDecoder } from './httpLibrary';
import { joinUrl, sendableHeaders } from './requestUrl';
import type { ServiceCallback } from './ServiceCallback';
import { _transformError } from './ServiceErrorInfo';
import { type ServiceReply, ServiceResolve } from './ServiceResolve';
import { type ServiceTask, TaskContentType, textForm } from './ServiceTask';
import {
  isClientError,
  libraryLoadError,
  requestTimeoutMs,
  type TransportError,
  toTransportError,
} from './TransportError';

/** A resolver reads a service's envelope and calls the page's callback. */
export type ServiceResolver = (reply: ServiceReply | null, callback: ServiceCallback<any>) => void;

export type ProgressCallback = (done: number, total: number) => void;

/** Where a download is kept; the browser has no free file system, so a small interface stands in. */
export type DownloadSink = (savePath: string, data: Blob) => Promise<void>;

const DOWNLOAD_CACHE = 'vantor_downloads';

async function cacheStorageSink(savePath: string, data: Blob): Promise<void> {
  if (typeof caches === 'undefined') throw new Error('no Cache Storage to keep the download in');
  const cache = await caches.open(DOWNLOAD_CACHE);
  await cache.put(new Request(new URL(savePath, 'https://downloads.invalid/').href), new Response(data));
}

/** One send of a task: in flight until its reply or error has been handled. */
class Send {
  live = true;
  /** The loading toast of this send; a task sent twice at once has one per send. */
  loadingCancel: (() => void) | null = null;

  constructor(readonly task: ServiceTask) {}
}

/** A text reply marked as JSON is parsed once; any other stays as it came. */
const decodeReply: ReplyDecoder = (data, reply) => {
  if (typeof data !== 'string') return data;
  const headers = reply.headers as { get?: (n: string) => unknown } | undefined;
  // The transports write reply header names in lower case: the usual case needs no search.
  let type = (headers as Record<string, unknown> | undefined)?.['content-type'];
  if (type === undefined && typeof headers?.get === 'function') type = headers.get('content-type');
  if (!/json/i.test(String(type ?? ''))) return data;
  try {
    return data === '' ? null : JSON.parse(data);
  } catch {
    return data;
  }
};

const keepReply: ReplyDecoder = (data) => data;

const HEIC = new Set(['HEIC', 'heic', 'heif', 'HEIF']);

/** A HEIC/HEIF name gets the extension jpeg; the bytes stay as they are. */
export function _solveIosImageName(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return name;
  return HEIC.has(name.slice(dot + 1)) ? `${name.slice(0, dot)}.jpeg` : name;
}

function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1) || 'file';
}

/** The first HTTP stack: common headers, resolvers by service name, tasks in flight by path. */
export class Service {
  private static _instance: Service | null = null;

  /** The same map object is the second stack's header map. */
  readonly headers: HeaderMap = commonHeaders;
  readonly resolveMap = new Map<string, ServiceResolver>();
  /**
   * Sends in flight by path; each request keeps its own task (and its own loading toast), so two
   * on one path, or one task sent twice at once, leave no toast behind.
   */
  readonly _taskCacheMap = new Map<string, Set<Send>>();
  downloadSink: DownloadSink = cacheStorageSink;

  static get shareInstance(): Service {
    Service._instance ??= new Service();
    return Service._instance;
  }

  static resetForTests(): void {
    Service._instance = null;
  }

  private constructor() {}

  isInFlight(path: string): boolean {
    return (this._taskCacheMap.get(path)?.size ?? 0) > 0;
  }

  private _addSend(task: ServiceTask): Send {
    const send = new Send(task);
    let set = this._taskCacheMap.get(task.path);
    if (!set) {
      set = new Set();
      this._taskCacheMap.set(task.path, set);
    }
    set.add(send);
    return send;
  }

  /** Ends a send once; true when it was still in flight. */
  private _endSend(send: Send | null | undefined): boolean {
    if (!send?.live) return false;
    send.live = false;
    for (const [path, set] of this._taskCacheMap) {
      if (set.delete(send) && set.size === 0) this._taskCacheMap.delete(path);
    }
    return true;
  }

  /** Logs a failed exchange and hands it to the task's resolver, once per send. */
  private _failSend(send: Send | null | undefined, err: TransportError): void {
    if (LogUtils.isHttpLogOn()) {
      LogUtils.httpLog(errorBlock({ path: err.path, url: err.url, type: err.kind, message: err.message }));
    }
    if (send && this._endSend(send)) {
      send.task.loadingCancel = send.loadingCancel;
      ServiceResolve.shareInstance.resolveOnError(send.task, err);
    }
  }

  /**
   * The client's one road: every request, upload and download of this stack is sent here, so
   * they share the log blocks, the hooks, the URL and time-out rules and the mapping of client
   * errors. The hooks run here rather than as the library's interceptors, which would cost
   * promise turns and config copies on every request.
   */
  private async _exchange(
    config: HttpExchange,
    send: Send | null,
    logPath: string,
    decode: ReplyDecoder = decodeReply,
  ): Promise<{ reply: AxiosResponse | null; error: TransportError | null }> {
    // Once the library is here the request is handed over in the caller's turn, before a redraw
    // queued meanwhile (a page pushed by the same reply) takes the thread.
    let client = madeHttpTransport();
    if (!client) {
      try {
        client = await httpTransport();
      } catch (e) {
        const err = libraryLoadError(e, config.url, logPath);
        this._failSend(send, err);
        return { reply: null, error: err };
      }
    }
    let sent: Promise<AxiosResponse>;
    try {
      if (LogUtils.isHttpLogOn()) {
        LogUtils.httpLog(
          requestBlock({
            path: logPath,
            method: config.method.toUpperCase(),
            url: config.url,
            headers: { ...config.headers },
            body: config.data,
          }),
        );
      }
      if (send?.live) {
        send.task.loadingCancel = null;
        try {
          ServiceResolve.shareInstance.resolveOnRequest(send.task);
        } finally {
          send.loadingCancel = send.task.loadingCancel;
        }
      }
      sent = client.send(config, decode);
    } catch (e) {
      // A hook that threw before the send was ended must not leave it in flight, nor its toast up.
      this._dropSend(send);
      throw e;
    }
    let reply: AxiosResponse;
    try {
      reply = await sent;
    } catch (e) {
      if (!isClientError(e)) {
        this._dropSend(send);
        throw e;
      }
      const err = toTransportError(e, config.url, logPath);
      this._failSend(send, err);
      return { reply: null, error: err };
    }
    if (LogUtils.isHttpLogOn()) {
      LogUtils.httpLog(
        responseBlock({ path: logPath, url: config.url, status: reply.status, data: reply.data }),
      );
    }
    if (send && this._endSend(send)) {
      send.task.loadingCancel = send.loadingCancel;
      ServiceResolve.shareInstance.resolveOnResponse(send.task, reply);
    }
    return { reply, error: null };
  }

  /** Ends a send that failed by no fault of the transport, closing its loading toast. */
  private _dropSend(send: Send | null): void {
    if (send && this._endSend(send)) send.loadingCancel?.();
  }

  /** A task's address, headers and time-out as the client takes them. */
  private _taskRequest(task: ServiceTask): {
    url: string;
    headers: Record<string, string>;
    timeout: number;
    contentType: string;
  } {
    const options = task.getOptions();
    const url = joinUrl(options.baseURL, task.path, task.queryParameters);
    return {
      url,
      headers: sendableHeaders(url, options.headers),
      timeout: requestTimeoutMs(options.connectTimeoutMs, options.receiveTimeoutMs),
      contentType: options.contentType,
    };
  }

  /** The one request road. */
  async baseCallback<T = unknown>(
    task: ServiceTask | null | undefined,
    opts: { callback?: ServiceCallback<any> | null; cancelToken?: AbortSignal | null; method?: string } = {},
  ): Promise<T | undefined> {
    if (!task) return undefined;
    if (!task.canRepeat && this.isInFlight(task.path)) return undefined;
    const method = (opts.method ?? 'GET').toUpperCase();
    const { url, headers, timeout, contentType } = this._taskRequest(task);
    const hasBody = method !== 'GET' && method !== 'HEAD';
    let body: unknown;
    if (hasBody) {
      body =
        task.contentType === TaskContentType.formData && task.isBodyParams
          ? formFromParam(task.param)
          : task.paramStr;
    }
    if (!(body instanceof FormData)) headers['Content-Type'] = contentType;

    const send = this._addSend(task);
    const { reply, error } = await this._exchange(
      {
        url,
        method,
        data: body,
        headers,
        timeout,
        signal: opts.cancelToken ?? undefined,
        responseType: 'text',
      },
      send,
      task.path,
    );
    this._onServiceResult(task, opts.callback ?? null, reply, error);
    return (reply?.data ?? undefined) as T | undefined;
  }

  get<T = unknown>(
    task: ServiceTask | null | undefined,
    opts: { callback?: ServiceCallback<any> | null } = {},
  ) {
    return this.baseCallback<T>(task, { callback: opts.callback, method: 'GET' });
  }

  getCallback<T = unknown>(
    task: ServiceTask | null | undefined,
    opts: { callback?: ServiceCallback<any> | null; cancelToken?: AbortSignal | null } = {},
  ) {
    return this.baseCallback<T>(task, { ...opts, method: 'GET' });
  }

  post<T = unknown>(
    task: ServiceTask | null | undefined,
    opts: { callback?: ServiceCallback<any> | null } = {},
  ) {
    return this.baseCallback<T>(task, { callback: opts.callback, method: 'POST' });
  }

  postCallback<T = unknown>(
    task: ServiceTask | null | undefined,
    opts: { callback?: ServiceCallback<any> | null; cancelToken?: AbortSignal | null } = {},
  ) {
    return this.baseCallback<T>(task, { ...opts, method: 'POST' });
  }

  put<T = unknown>(task: ServiceTask | null | undefined) {
    return this.baseCallback<T>(task, { method: 'PUT' });
  }

  putCallback<T = unknown>(
    task: ServiceTask | null | undefined,
    opts: { callback?: ServiceCallback<any> | null } = {},
  ) {
    return this.baseCallback<T>(task, { callback: opts.callback, method: 'PUT' });
  }

  /**
   * Sends a file as a multipart form. The file is the value under `pathKey`: a Blob or File, or
   * an address the page can read (blob:, data: or http(s)). An upload is never in flight by
   * path: it shows no loading toast, runs no request, response or error hook and is never
   * refused as a repeat; its result reaches the resolver like any other.
   */
  async uploadFile<T = unknown>(
    task: ServiceTask | null | undefined,
    cancelToken: AbortSignal | null | undefined,
    onSendProgress: ProgressCallback | null | undefined,
    opts: { callback?: ServiceCallback<any> | null; contentTypeStr?: string; pathKey?: string } = {},
  ): Promise<T | undefined> {
    const pathKey = opts.pathKey ?? 'imageFilePath';
    const param = task?.param as Record<string, unknown> | null | undefined;
    if (!task || param == null || typeof param !== 'object' || param[pathKey] == null) return undefined;

    let reply: AxiosResponse | null = null;
    let error: TransportError | null = null;
    const source = param[pathKey];
    const form = new FormData();
    try {
      const file = await readUploadFile(source);
      form.append('file', file, file.name);
      for (const [k, v] of Object.entries(param)) {
        if (k === 'file') {
          if (v instanceof Blob) form.set('file', v);
          else form.set('file', textForm(v));
        } else {
          form.append(k, v instanceof Blob ? ((v as File).name ?? 'file') : textForm(v));
        }
      }
    } catch (e) {
      // An unreadable file ends like a failed send: absent data, the callback hears of it.
      error = toTransportError(e, task.path, task.path);
    }
    if (opts.contentTypeStr) task.contentTypeStr = opts.contentTypeStr;
    if (!error) {
      const { url, headers, timeout } = this._taskRequest(task);
      ({ reply, error } = await this._exchange(
        {
          url,
          method: 'POST',
          data: form,
          headers,
          timeout,
          signal: cancelToken ?? undefined,
          responseType: 'text',
          onUploadProgress: (p) => onSendProgress?.(p.loaded, p.total ?? 0),
        },
        null,
        task.path,
      ));
    }
    this._onServiceResult(task, opts.callback ?? null, reply, error);
    return (reply?.data ?? undefined) as T | undefined;
  }

  /**
   * Downloads into the sink under the save path; absent on a client error. No task is in flight
   * for it, so no hook runs; it carries no common headers (the address may be anybody's).
   */
  async downloadFile(
    url: string,
    savePath: string,
    onReceiveProgress?: ProgressCallback | null,
  ): Promise<Blob | undefined> {
    const { reply } = await this._exchange(
      {
        url,
        method: 'GET',
        headers: {},
        timeout: 0,
        responseType: 'blob',
        onDownloadProgress: (p) => onReceiveProgress?.(p.loaded, p.total ?? 0),
      },
      null,
      url,
      keepReply,
    );
    if (!reply) return undefined;
    const blob = reply.data instanceof Blob ? reply.data : new Blob([reply.data as BlobPart]);
    await this.downloadSink(savePath, blob);
    return blob;
  }

  _onServiceResult(
    task: ServiceTask,
    callback: ServiceCallback<any> | null,
    reply: ServiceReply | null,
    error: TransportError | null,
  ): void {
    const info = _transformError(error);
    ServiceResolve.shareInstance.resolveOnResult(task, callback, reply, info);
    if (!callback) return;
    const resolver = this.resolveMap.get(task.serviceName);
    if (!resolver) return;
    resolver(reply, callback);
    if (info) callback.error(info);
  }
}

function formFromParam(param: unknown): FormData {
  const form = new FormData();
  if (isMap(param)) {
    for (const [k, v] of Object.entries(param as Record<string, unknown>)) {
      if (v instanceof Blob) form.append(k, v);
      else form.append(k, textForm(v));
    }
  }
  return form;
}

async function readUploadFile(source: unknown): Promise<File> {
  if (source instanceof Blob) {
    const name = (source as File).name ?? 'file';
    const fixed = Platform.isIOS ? _solveIosImageName(name) : name;
    return source instanceof File && fixed === name
      ? source
      : new File([source], fixed, { type: source.type });
  }
  const path = String(source);
  const res = await fetch(path);
  if (!res.ok) throw new Error(`cannot read ${path}: HTTP ${res.status}`);
  const blob = await res.blob();
  const name = fileNameOf(path);
  return new File([blob], Platform.isIOS ? _solveIosImageName(name) : name, { type: blob.type });
}
