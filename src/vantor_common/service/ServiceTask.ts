import { isMap, textForm } from '../utils/json';
import { commonHeaders, type HeaderMap } from './CommonHeaders';
import { ServiceConfig } from './ServiceConfig';

export enum TaskContentType {
  json = 'json',
  formData = 'formData',
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const DEFAULT_LOADING_TEXT = '正在加载';

export interface ServiceTaskOptions {
  contentType?: TaskContentType;
  domainLevel?: number;
  isBodyParams?: boolean;
  isRemoveEmptyArgs?: boolean;
  isRemoveNullArgs?: boolean;
  isShowToast?: boolean;
  param?: unknown;
  showToastStr?: string;
  silenceResponseToast?: boolean;
}

/** What the first stack's client is given for one send. */
export interface TaskOptions {
  baseURL: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  sendTimeoutMs: number;
  headers: HeaderMap;
  contentType: string;
}

export { textForm } from '../utils/json';

/**
 * The parameters as text: JSON for a body, key=value pairs for a query or form text. Keys and values
 * are percent-encoded, so typed text cannot add or replace parameters.
 */
export function _getParamStr(param: unknown, isBodyParams: boolean, contentType: TaskContentType): string {
  if (param != null && !isMap(param)) {
    // In a query the JSON text is encoded too: a "&" inside it must not start a parameter.
    const json = JSON.stringify(param);
    return isBodyParams ? json : encodeURIComponent(json);
  }
  const map = (param ?? {}) as Record<string, unknown>;
  if (isBodyParams && contentType === TaskContentType.json) return JSON.stringify(map);
  return Object.entries(map)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textForm(v))}`)
    .join('&');
}

/** One request of the first HTTP stack. Public fields may be changed before it is sent. */
export class ServiceTask {
  serviceName = 'main';
  domainLevel: number;
  baseUrl: string;
  path: string;
  _sourcePath: string;
  param: unknown;
  queryParameters: Record<string, unknown> | null = null;
  paramStr = '';
  contentType: TaskContentType;
  contentTypeStr: string;
  connectTimeout = 5;
  receiveTimeout = 5;
  sendTimeout = 0;
  isBodyParams: boolean;
  canRepeat = true;
  isShowToast: boolean;
  showToastStr: string;
  /** The loading toast shows only once the request has taken this long (null: at once). */
  loadingAfterMs: number | null = null;
  loadingCancel: (() => void) | null = null;
  isRemoveEmptyArgs: boolean;
  isRemoveNullArgs: boolean;
  silenceResponseToast: boolean;
  silenceErrorToast = false;
  headers: HeaderMap = {};

  constructor(path: string, opts: ServiceTaskOptions = {}) {
    this.path = path;
    this._sourcePath = path;
    this.contentType = opts.contentType ?? TaskContentType.json;
    this.domainLevel = opts.domainLevel ?? 0;
    this.isBodyParams = opts.isBodyParams ?? true;
    this.isRemoveEmptyArgs = opts.isRemoveEmptyArgs ?? true;
    this.isRemoveNullArgs = opts.isRemoveNullArgs ?? false;
    this.isShowToast = opts.isShowToast ?? true;
    this.param = opts.param;
    this.showToastStr = opts.showToastStr ?? DEFAULT_LOADING_TEXT;
    this.silenceResponseToast = opts.silenceResponseToast ?? false;
    this.baseUrl = ServiceConfig.shareInstance.baseUrlOf(this.domainLevel);
    this.contentTypeStr = this.contentType === TaskContentType.json ? JSON_CONTENT_TYPE : FORM_CONTENT_TYPE;
  }

  /** Cleans the parameters and renders them; run it again after changing `param`. */
  handleConfig(): void {
    if (isMap(this.param) && Object.keys(this.param).length > 0) {
      const kept: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(this.param)) {
        const absent = v === null || v === undefined;
        if (this.isRemoveNullArgs && absent) continue;
        if (this.isRemoveEmptyArgs && !absent && textForm(v) === '') continue;
        kept[k] = absent ? null : v;
      }
      this.param = kept;
    }
    this.paramStr = _getParamStr(this.param, this.isBodyParams, this.contentType);
    if (!this.isBodyParams) {
      const joiner = this._sourcePath.includes('?') ? '&' : '?';
      this.path = this._sourcePath + joiner + this.paramStr;
      this.paramStr = '';
    }
  }

  getOptions(): TaskOptions {
    return {
      baseURL: this.baseUrl ?? '',
      connectTimeoutMs: this.connectTimeout * 1000,
      receiveTimeoutMs: this.receiveTimeout * 1000,
      sendTimeoutMs: 0,
      headers: { ...commonHeaders, ...this.headers },
      contentType: this.contentTypeStr,
    };
  }
}

export interface BuildTaskOptions extends ServiceTaskOptions {}

/** Builds and prepares a first-stack task. */
export function buildTask(path: string, opts: BuildTaskOptions = {}): ServiceTask {
  const task = new ServiceTask(path, {
    contentType: opts.contentType ?? TaskContentType.json,
    domainLevel: opts.domainLevel ?? 0,
    isBodyParams: opts.isBodyParams ?? true,
    isRemoveEmptyArgs: opts.isRemoveEmptyArgs ?? true,
    isRemoveNullArgs: opts.isRemoveNullArgs ?? false,
    isShowToast: opts.isShowToast ?? true,
    param: opts.param,
    showToastStr: opts.showToastStr ?? DEFAULT_LOADING_TEXT,
    silenceResponseToast: opts.silenceResponseToast ?? false,
  });
  task.handleConfig();
  return task;
}

export const TOURIST_VERSION_PATH = 'version/v1/appVersion/latestVersion';

/** The one request made before login: the app-version check. */
export function buildTouristTask(param: unknown): ServiceTask {
  const task = new ServiceTask(TOURIST_VERSION_PATH, {
    contentType: TaskContentType.json,
    domainLevel: 0,
    isBodyParams: false,
    isRemoveEmptyArgs: true,
    isRemoveNullArgs: false,
    isShowToast: false,
    param,
  });
  task.handleConfig();
  return task;
}
