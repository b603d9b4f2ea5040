import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from '../../platform/Platform';
import { LogUtils } from '../utils/LogUtils';
import { commonHeaders, type HeaderMap } from './CommonHeaders';
import { errorBlock, requestBlock, responseBlock } from './HttpLogBlocks';
import { headersForUrl, joinUrl } from './requestUrl';
import type { ServiceCallback } from './ServiceCallback';
import { _transformError } from './ServiceErrorInfo';
import { type ServiceReply, ServiceResolve } from './ServiceResolve';
import { type ServiceTask, TaskContentType, textForm } from './ServiceTask';
import { isClientError, requestTimeoutMs, type TransportError, toTransportError } from './TransportError';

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

/** The task a request belongs to travels with the request itself. */
interface TaskConfig extends InternalAxiosRequestConfig {
  serviceTask?: ServiceTask | null;
  logPath?: string;
}

function decodeReply(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const get = (headers as { get?: (n: string) => unknown } | undefined)?.get;
  const type = String(
    (typeof get === 'function' ? get.call(headers, 'content-type') : (headers as any)?.['content-type']) ??
      '',
  );
  if (!/json/i.test(type)) return data;
  try {
    return data === '' ? null : JSON.parse(data);
  } catch {
    return data;
  }
}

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
  /** Tasks in flight by path; each request keeps its own task, so two on one path don't share hooks. */
  readonly _taskCacheMap = new Map<string, Set<ServiceTask>>();
  readonly client: AxiosInstance;
  downloadSink: DownloadSink = cacheStorageSink;

  static get shareInstance(): Service {
    Service._instance ??= new Service();
    return Service._instance;
  }

  static resetForTests(): void {
    Service._instance = null;
  }

  private constructor() {
    this.client = axios.create({ responseType: 'text', transformResponse: [decodeReply] });
    this._addInterceptors();
  }

  isInFlight(path: string): boolean {
    return (this._taskCacheMap.get(path)?.size ?? 0) > 0;
  }

  private _addTask(task: ServiceTask): void {
    let set = this._taskCacheMap.get(task.path);
    if (!set) {
      set = new Set();
      this._taskCacheMap.set(task.path, set);
    }
    set.add(task);
  }

  private _removeTask(task: ServiceTask | null | undefined): void {
    if (!task) return;
    for (const [path, set] of this._taskCacheMap) {
      if (set.delete(task) && set.size === 0) this._taskCacheMap.delete(path);
    }
  }

  private _addInterceptors(): void {
    const resolve = () => ServiceResolve.shareInstance;
    this.client.interceptors.request.use((config: TaskConfig) => {
      LogUtils.httpLog(
        requestBlock({
          path: config.logPath ?? config.url ?? '',
          method: (config.method ?? 'get').toUpperCase(),
          url: config.url ?? '',
          headers: plainHeaders(config.headers),
          body: config.data,
        }),
      );
      if (config.serviceTask) resolve().resolveOnRequest(config.serviceTask);
      return config;
    });
    this.client.interceptors.response.use(
      (res: AxiosResponse) => {
        const config = res.config as TaskConfig;
        LogUtils.httpLog(
          responseBlock({
            path: config.logPath ?? config.url ?? '',
            url: config.url ?? '',
            status: res.status,
            data: res.data,
          }),
        );
        const task = config.serviceTask;
        if (task && this._taskIsLive(task)) {
          try {
            resolve().resolveOnResponse(task, res);
          } finally {
            this._removeTask(task);
          }
        }
        return res;
      },
      (e: unknown) => {
        if (!isClientError(e)) return Promise.reject(e);
        const config = ((e as { config?: TaskConfig }).config ?? {}) as TaskConfig;
        const err = toTransportError(e, config.url ?? '', config.logPath ?? config.url ?? '');
        LogUtils.httpLog(errorBlock({ path: err.path, url: err.url, type: err.kind, message: err.message }));
        const task = config.serviceTask;
        if (task && this._taskIsLive(task)) {
          try {
            resolve().resolveOnError(task, err);
          } finally {
            this._removeTask(task);
          }
        }
        return Promise.reject(err);
      },
    );
  }

  private _taskIsLive(task: ServiceTask): boolean {
    for (const set of this._taskCacheMap.values()) if (set.has(task)) return true;
    return false;
  }

  /** The one request road. */
  async baseCallback<T = unknown>(
    task: ServiceTask | null | undefined,
    opts: { callback?: ServiceCallback<any> | null; cancelToken?: AbortSignal | null; method?: string } = {},
  ): Promise<T | undefined> {
    if (!task) return undefined;
    if (!task.canRepeat && this.isInFlight(task.path)) return undefined;
    const method = (opts.method ?? 'GET').toUpperCase();
    const options = task.getOptions();
    const url = joinUrl(options.baseURL, task.path, task.queryParameters);
    const hasBody = method !== 'GET' && method !== 'HEAD';
    let body: unknown;
    if (hasBody) {
      body =
        task.contentType === TaskContentType.formData && task.isBodyParams
          ? formFromParam(task.param)
          : task.paramStr;
    }
    const headers = presentHeaders(headersForUrl(url, options.headers));
    if (!(body instanceof FormData)) headers['Content-Type'] = options.contentType;

    this._addTask(task);
    const config: AxiosRequestConfig & { serviceTask: ServiceTask; logPath: string } = {
      url,
      method,
      data: body,
      headers: headers as Record<string, string>,
      timeout: requestTimeoutMs(options.connectTimeoutMs, options.receiveTimeoutMs),
      signal: opts.cancelToken ?? undefined,
      serviceTask: task,
      logPath: task.path,
    };
    let reply: AxiosResponse | null = null;
    let error: TransportError | null = null;
    try {
      reply = await this.client.request(config);
    } catch (e) {
      this._removeTask(task);
      if (!isTransportError(e)) throw e;
      error = e;
    }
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
   * an address the page can read (blob:, data: or http(s)).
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
      const options = task.getOptions();
      const url = joinUrl(options.baseURL, task.path, task.queryParameters);
      try {
        reply = await this.client.request({
          url,
          method: 'POST',
          data: form,
          headers: presentHeaders(headersForUrl(url, options.headers)),
          timeout: requestTimeoutMs(options.connectTimeoutMs, options.receiveTimeoutMs),
          signal: cancelToken ?? undefined,
          onUploadProgress: (p) => onSendProgress?.(p.loaded, p.total ?? 0),
          logPath: task.path,
        } as AxiosRequestConfig);
      } catch (e) {
        if (!isTransportError(e)) throw e;
        error = e;
      }
    }
    this._onServiceResult(task, opts.callback ?? null, reply, error);
    return (reply?.data ?? undefined) as T | undefined;
  }

  /** Downloads into the sink under the save path; absent on a client error. */
  async downloadFile(
    url: string,
    savePath: string,
    onReceiveProgress?: ProgressCallback | null,
  ): Promise<Blob | undefined> {
    try {
      const res = await this.client.request<Blob>({
        url,
        method: 'GET',
        responseType: 'blob',
        transformResponse: [(d: unknown) => d],
        onDownloadProgress: (p) => onReceiveProgress?.(p.loaded, p.total ?? 0),
        logPath: url,
      } as AxiosRequestConfig);
      const blob = res.data instanceof Blob ? res.data : new Blob([res.data as BlobPart]);
      await this.downloadSink(savePath, blob);
      return blob;
    } catch (e) {
      if (isTransportError(e)) return undefined;
      throw e;
    }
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

function isTransportError(e: unknown): e is TransportError {
  return e instanceof Error && e.name === 'TransportError';
}

/** Headers with a value, as texts (an absent token is not sent as "null"). */
function presentHeaders(h: HeaderMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v != null) out[k] = String(v);
  return out;
}

function plainHeaders(h: unknown): Record<string, unknown> {
  if (h && typeof (h as { toJSON?: () => unknown }).toJSON === 'function') {
    return (h as { toJSON: () => Record<string, unknown> }).toJSON();
  }
  return { ...(h as Record<string, unknown>) };
}

function formFromParam(param: unknown): FormData {
  const form = new FormData();
  if (param && typeof param === 'object' && !Array.isArray(param)) {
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
