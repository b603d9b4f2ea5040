import { AHEAD_KEEP_MS } from '../vantor_common/service/aheadKeep';
import { commonHeaders, type HeaderMap } from '../vantor_common/service/CommonHeaders';
import { codeMessage200, type EnvelopeKind, readEnvelope } from '../vantor_common/service/Envelope';
import { type ProgressCallback, Service } from '../vantor_common/service/Service';
import {
  DATA_TYPE_MISMATCH,
  ServiceCallback as FirstCallback,
} from '../vantor_common/service/ServiceCallback';
import type { ServiceErrorInfo } from '../vantor_common/service/ServiceErrorInfo';
import { showRootErrorTip } from '../vantor_common/service/ServiceResolve';
import {
  buildTask,
  DEFAULT_LOADING_TEXT,
  type ServiceTask as FirstTask,
  TaskContentType,
} from '../vantor_common/service/ServiceTask';
import type { TransportError } from '../vantor_common/service/TransportError';
import { VTPageInterface } from '../vantor_common/service/VTPageInterface';
import { canonicalText, isMap, textForm } from '../vantor_common/utils/json';
import { DruveServiceTask, druveRefusalTip } from './DruveServiceTask';
import { ServiceCallback as DruveCallback } from './ServiceCallback';
import type { ServiceTask as DruveTask } from './ServiceTask';
import { _RequestType, VtService } from './VtService';

export { codeMessage200, codeMsgZero, envelopeKind, sysCodeMsg } from '../vantor_common/service/Envelope';

/**
 * The HTTP stacks a table can send on: "service" is the first (`Service`, `ServiceTask`, hooks and
 * resolvers by service name), "druve" the second (`VtService`, `DruveServiceTask`, `HttpServiceManager`).
 */
export type Stack = 'service' | 'druve';
export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** Settings of a request; a table's defaults give them for every row, a row overrides them. */
export interface RequestSettings {
  /** The loading text; null or absent: no loading toast (first stack) or overlay (second stack). */
  loading?: string | null;
  /** First stack: the loading toast shows only once the request has taken this long. */
  loadingAfterMs?: number | null;
  /** Parameters in the path's query (the default for GET) or in the body (every other verb). First stack. */
  query?: boolean;
  /** A form body instead of JSON: form data on the first stack, `postFormData` on the second. */
  form?: boolean;
  /** No tip for a failure code (the task's `silenceResponseToast`). First stack. */
  silent?: boolean;
  /** No tip for a transport error (the task's `silenceErrorToast`). First stack. */
  silentErrors?: boolean;
  /** Drop parameters whose text form is empty; default true. First stack. */
  dropEmpty?: boolean;
  /** Drop parameters whose value is absent; default false. */
  dropNull?: boolean;
  /** Refuse a send while one for the same path is in flight (the task's `canRepeat` false). First stack. */
  noRepeat?: boolean;
  /** Time-outs in seconds (5 and 5 unless given). */
  timeout?: { connect?: number; receive?: number };
  /** Extra headers of the request; they win over the common headers. */
  headers?: HeaderMap;
}

/** What one row of a table may say besides its verb and path. */
export interface EndpointOptions<P> extends RequestSettings {
  /** Domain level that picks the base URL (first stack); the table's, else 0. */
  level?: number;
  /** Service name that picks the first stack's hooks and resolver; the table's, else "main". */
  service?: string;
  /** The parameters sent, made from the call's argument (default: the argument itself). */
  params?: (args: P) => unknown;
  /** Whether a typed call accepts the data; other data fails with "data对象类型不匹配". */
  expect?: (data: unknown) => boolean;
}

interface DefBase<P, T> extends EndpointOptions<P> {
  readonly verb: Verb;
  /** The path after the table's prefix; "{name}" takes the parameter of that name (and removes it). */
  readonly path: string;
  /** Carries the argument and data types; never set. */
  readonly _types?: (args: P) => T;
}

export interface CallDef<P, T> extends DefBase<P, T> {
  readonly kind: 'call';
}

export interface UploadDef<P, T> extends DefBase<P, T> {
  readonly kind: 'upload';
  /** The parameter that holds the file (a Blob, or an address the page can read). */
  readonly fileKey?: string;
  readonly contentTypeStr?: string;
}

export interface PagedDef<P> extends DefBase<P, unknown> {
  readonly kind: 'paged';
  readonly listKey?: string;
  readonly totalPageKey?: string;
  readonly pageSize?: number;
  /** The envelope code of a good page; the table envelope's success code unless given. */
  readonly successCode?: number;
}

export type EndpointDef = CallDef<any, any> | UploadDef<any, any> | PagedDef<any>;

const callDef =
  (verb: Verb) =>
  <P = void, T = unknown>(path: string, opts: EndpointOptions<P> = {}): CallDef<P, T> => ({
    ...opts,
    kind: 'call',
    verb,
    path,
  });

export const get = callDef('GET');
export const post = callDef('POST');
export const put = callDef('PUT');
export const del = callDef('DELETE');
export const patch = callDef('PATCH');

/** A multipart upload of the first stack: the file is the parameter under `fileKey` ("imageFilePath"). */
export function upload<P = Record<string, unknown>, T = unknown>(
  path: string,
  opts: EndpointOptions<P> & { fileKey?: string; contentTypeStr?: string } = {},
): UploadDef<P, T> {
  return { ...opts, kind: 'upload', verb: 'POST', path };
}

/** A paged list of the first stack: the call gives a `VTPageInterface` over the task, unsent. */
export function paged<P = void>(
  verb: 'GET' | 'POST',
  path: string,
  opts: EndpointOptions<P> & {
    listKey?: string;
    totalPageKey?: string;
    pageSize?: number;
    successCode?: number;
  } = {},
): PagedDef<P> {
  return { ...opts, kind: 'paged', verb, path };
}

/** What a whole table shares. */
export interface TableDefaults extends RequestSettings {
  readonly stack: Stack;
  /** First stack: the service name of every row (rows may override). */
  service?: string;
  /** First stack: the domain level of every row. */
  level?: number;
  /** How replies are read where no resolver of the service does it; default {code, message, data} 200. */
  envelope?: EnvelopeKind;
  /** Put before every row's path. */
  prefix?: string;
  /** A base URL of its own instead of the domain level (first stack) or the manager's domain (second). */
  baseUrl?: () => string;
  /** Second stack: the header map a task copies, instead of `HttpServiceManager`'s. */
  headerMap?: () => HeaderMap;
}

export type FailureReason =
  /** The server refused: its code and message. */
  | 'server'
  /** The reply is no envelope of the table's kind. */
  | 'malformed'
  /** No reply: time-out, no network, an error status, a cancel. */
  | 'transport'
  /** The data is not of the expected type. */
  | 'mismatch'
  /** Not sent: a send of the same path is in flight and the row bars repeats. */
  | 'repeat';

export type ApiResult<T> =
  | { readonly ok: true; readonly data: T; readonly raw: unknown }
  | {
      readonly ok: false;
      readonly reason: FailureReason;
      readonly code: number | null;
      readonly message: string | null;
      /** First stack, after a transport error: what its callback's `error` heard. */
      readonly errorInfo: ServiceErrorInfo | null;
      readonly raw: unknown;
      /** Second stack, without a reply: why none came (for the user's tip). */
      readonly transportError?: TransportError | null;
    };

export interface CallOptions {
  /** The loading text of this call (null: none), instead of the row's. */
  loading?: string | null;
  /** First stack: this call's wait before its loading toast shows (null: at once), instead of the row's. */
  loadingAfterMs?: number | null;
  /** Extra headers of this call. */
  headers?: HeaderMap;
  /** First stack: cancels the request. */
  signal?: AbortSignal | null;
  /**
   * Second stack: a refusal's message is not tipped as it comes. For a request asked ahead that the
   * page may never take (its right not yet known): the call that takes it tips it then.
   */
  quiet?: boolean;
}

export interface UploadOptions extends CallOptions {
  onProgress?: ProgressCallback | null;
}

type NoParams = Record<string, never> | null | undefined;
/** Rows without parameters take none (or null, or {}); others take theirs. */
// biome-ignore lint/suspicious/noConfusingVoidType: rows without parameters are typed void
type Invoke<P, Rest extends unknown[], R> = [P] extends [void]
  ? (params?: NoParams, ...rest: Rest) => R
  : (params: P, ...rest: Rest) => R;
/** A row's callback is of its data type; a row typed `unknown` takes a callback of any type. */
type CallbackOf<T> = unknown extends T ? FirstCallback<any> : FirstCallback<T>;
type DruveCallbackOf<T> = unknown extends T ? DruveCallback<any> : DruveCallback<T>;

export interface ServiceEndpoint<P, T, O extends CallOptions = CallOptions> {
  /** Sends and reads the outcome through the service's own resolver and hooks. */
  (...args: Parameters<Invoke<P, [opts?: O], void>>): Promise<ApiResult<T>>;
  /**
   * The callback form: the page's callback hears through the service's resolver and hooks;
   * completes with the reply's raw data (absent without a reply) once it has been handled.
   */
  send: Invoke<P, [callback?: CallbackOf<T> | null, opts?: O], Promise<unknown>>;
  /** As `send`, but completes as soon as the request has been handed to the stack. */
  start: Invoke<P, [callback?: CallbackOf<T> | null, opts?: O], Promise<void>>;
  /** The prepared task, unsent. */
  task: Invoke<P, [opts?: O], Promise<FirstTask>>;
  /** Sends now, for the first typed call with equal parameters to take (see `aheadOf`). */
  ahead: Invoke<P, [opts?: O], Promise<ApiResult<T>>>;
  readonly def: EndpointDef;
}

export interface PagedEndpoint<P> {
  /** A paged loader over the row's task; the page drives it with `refreshData` and `loadMoreData`. */
  (...args: Parameters<Invoke<P, [opts?: CallOptions], void>>): Promise<VTPageInterface>;
  readonly def: EndpointDef;
}

/** The second stack has no cancel. */
export type DruveCallOptions = Omit<CallOptions, 'signal'>;

export interface DruveEndpoint<P, T> {
  (...args: Parameters<Invoke<P, [opts?: DruveCallOptions], void>>): Promise<ApiResult<T>>;
  /** The callback form; completes with the reply's raw data once the callback has heard. */
  send: Invoke<P, [callback: DruveCallbackOf<T>, opts?: DruveCallOptions], Promise<unknown>>;
  /** The task with its completion, unsent. */
  task: Invoke<P, [callback: DruveCallbackOf<T>, opts?: DruveCallOptions], DruveTask>;
  /** Sends now, for the first typed call with equal parameters to take (see `aheadOf`). */
  ahead: Invoke<P, [opts?: DruveCallOptions], Promise<ApiResult<T>>>;
  readonly def: EndpointDef;
}

export type EndpointOf<S extends Stack, E> =
  E extends PagedDef<infer P>
    ? S extends 'service'
      ? PagedEndpoint<P>
      : never
    : E extends UploadDef<infer P, infer T>
      ? S extends 'service'
        ? ServiceEndpoint<P, T, UploadOptions>
        : never
      : E extends CallDef<infer P, infer T>
        ? S extends 'service'
          ? ServiceEndpoint<P, T>
          : DruveEndpoint<P, T>
        : never;

export type Endpoints<D extends TableDefaults, E> = { readonly [K in keyof E]: EndpointOf<D['stack'], E[K]> };

const FIRST_STACK_ONLY = [
  'query',
  'silent',
  'silentErrors',
  'dropEmpty',
  'noRepeat',
  'level',
  'service',
] as const;

function checkRow(d: TableDefaults, name: string, def: EndpointDef): void {
  if (d.stack === 'druve') {
    if (def.kind !== 'call') throw new Error(`${name}: ${def.kind} rows need the first stack`);
    for (const key of FIRST_STACK_ONLY) {
      if (
        def[key] !== undefined ||
        (d as RequestSettings & { level?: number; service?: string })[key] !== undefined
      ) {
        throw new Error(`${name}: "${key}" is a setting of the first stack`);
      }
    }
  } else if (d.headerMap) {
    throw new Error(`${name}: "headerMap" is a setting of the second stack`);
  }
}

/** "{name}" in the path takes that parameter's text form (encoded) and removes it from the parameters. */
export function fillPath(path: string, param: unknown): { path: string; param: unknown } {
  if (!/\{\w+\}/.test(path)) return { path, param };
  if (!isMap(param)) throw new Error(`${path}: a path with values needs a parameter map`);
  const rest: Record<string, unknown> = { ...param };
  const filled = path.replace(/\{(\w+)\}/g, (_, key: string) => {
    const value = rest[key];
    delete rest[key];
    return encodeURIComponent(textForm(value));
  });
  // Nothing left is no parameters at all, not an empty map (a GET would end in "?").
  return { path: filled, param: Object.keys(rest).length > 0 ? rest : undefined };
}

/** The row's setting, else the table's. */
function pick<V>(row: V | undefined, table: V | undefined): V | undefined {
  return row !== undefined ? row : table;
}

function loadingOf(d: TableDefaults, def: EndpointDef, opts: CallOptions): string | null {
  return (opts.loading !== undefined ? opts.loading : pick(def.loading, d.loading)) ?? null;
}

function paramsOf(d: TableDefaults, def: EndpointDef, args: unknown): { path: string; param: unknown } {
  const raw = def.params ? def.params(args) : args;
  return fillPath((d.prefix ?? '') + def.path, raw === null && !def.params ? undefined : raw);
}

/** Built in the caller's turn: a send made from it reaches the browser before any queued redraw. */
function firstTask(d: TableDefaults, def: EndpointDef, args: unknown, opts: CallOptions): FirstTask {
  const { path, param: built } = paramsOf(d, def, args);
  // A paged loader writes its page into the parameter map.
  const param = def.kind === 'paged' && built === undefined ? {} : built;
  const loading = loadingOf(d, def, opts);
  // A GET without parameters sends none: only an explicit query adds the "?".
  const query = pick(def.query, d.query) ?? (def.verb === 'GET' && param !== undefined);
  const task = buildTask(path, {
    contentType: pick(def.form, d.form) ? TaskContentType.formData : TaskContentType.json,
    domainLevel: pick(def.level, d.level) ?? 0,
    isBodyParams: !query,
    isRemoveEmptyArgs: pick(def.dropEmpty, d.dropEmpty) ?? true,
    isRemoveNullArgs: pick(def.dropNull, d.dropNull) ?? false,
    isShowToast: loading != null,
    showToastStr: loading ?? DEFAULT_LOADING_TEXT,
    silenceResponseToast: pick(def.silent, d.silent) ?? false,
    param,
  });
  task.serviceName = pick(def.service, d.service) ?? 'main';
  if (pick(def.silentErrors, d.silentErrors)) task.silenceErrorToast = true;
  if (pick(def.noRepeat, d.noRepeat)) task.canRepeat = false;
  const loadingAfterMs =
    opts.loadingAfterMs !== undefined ? opts.loadingAfterMs : pick(def.loadingAfterMs, d.loadingAfterMs);
  if (loadingAfterMs != null) task.loadingAfterMs = loadingAfterMs;
  const timeout = { ...d.timeout, ...def.timeout };
  if (timeout.connect != null) task.connectTimeout = timeout.connect;
  if (timeout.receive != null) task.receiveTimeout = timeout.receive;
  if (d.baseUrl) task.baseUrl = d.baseUrl();
  const headers = { ...d.headers, ...def.headers, ...opts.headers };
  if (Object.keys(headers).length > 0) task.headers = headers;
  return task;
}

function sendFirst(
  task: FirstTask,
  def: EndpointDef,
  callback: FirstCallback<any> | null,
  opts: UploadOptions,
): Promise<unknown> {
  const service = Service.shareInstance;
  if (def.kind === 'upload') {
    return service.uploadFile(task, opts.signal, opts.onProgress, {
      callback,
      contentTypeStr: def.contentTypeStr,
      pathKey: def.fileKey,
    });
  }
  return service.baseCallback(task, { callback, cancelToken: opts.signal, method: def.verb });
}

type Outcome =
  { ok: true; data: unknown } | { ok: false; reason: FailureReason; code: unknown; message: unknown };

function failure(
  reason: FailureReason,
  code: unknown,
  message: unknown,
  raw: unknown,
  errorInfo: ServiceErrorInfo | null = null,
  transportError: TransportError | null = null,
): ApiResult<never> {
  const c = typeof code === 'number' && Number.isInteger(code) ? code : null;
  const m = typeof message === 'string' ? message : null;
  return { ok: false, reason, code: c, message: m, errorInfo, raw, transportError };
}

function settle<T>(
  heard: Outcome | null,
  raw: unknown,
  envelope: EnvelopeKind,
  expect: ((data: unknown) => boolean) | undefined,
  errorInfo: ServiceErrorInfo | null = null,
  transportError: TransportError | null = null,
): ApiResult<T> {
  let outcome = heard;
  if (outcome && !outcome.ok && outcome.reason === 'server' && outcome.code == null) {
    // A resolver fails a reply that is no envelope without a code: say what it was.
    if (raw !== undefined && readEnvelope(envelope, raw).kind === 'malformed') {
      outcome = { ok: false, reason: 'malformed', code: null, message: outcome.message };
    }
  }
  if (!outcome) {
    // No resolver of the service answered: the table's envelope reads the reply.
    const reading = raw === undefined ? null : readEnvelope(envelope, raw);
    if (!reading) outcome = { ok: false, reason: 'transport', code: null, message: null };
    else if (reading.kind === 'success') outcome = { ok: true, data: reading.data };
    else if (reading.kind === 'failure')
      outcome = { ok: false, reason: 'server', code: reading.code, message: reading.message };
    else outcome = { ok: false, reason: 'malformed', code: null, message: null };
  }
  if (!outcome.ok) {
    return failure(outcome.reason, outcome.code, outcome.message, raw, errorInfo, transportError);
  }
  if (expect && !expect(outcome.data)) return failure('mismatch', null, DATA_TYPE_MISMATCH, raw);
  return { ok: true, data: outcome.data as T, raw };
}

export { AHEAD_KEEP_MS };

interface Ahead {
  readonly key: string;
  readonly result: Promise<ApiResult<unknown>>;
  readonly at: number;
}

const aheads = new Map<EndpointDef, Ahead[]>();

function aheadKey(args: unknown): string {
  // A reply belongs to the sign-in that asked for it.
  return `${String(commonHeaders.token ?? '')} ${canonicalText(args ?? null)}`;
}

/**
 * Replies asked for ahead: a module that knows what its first page will ask (the home's figures
 * right after the sign-in) sends those requests before the page is drawn, and the page's first
 * typed call of the row with equal parameters takes the reply (or the request still on its way)
 * instead of sending again. Each is taken once; one not taken in time is dropped.
 */
function aheadOf(def: EndpointDef, args: unknown, send: () => Promise<ApiResult<unknown>>) {
  const result = send();
  const list = (aheads.get(def) ?? []).filter((a) => Date.now() - a.at < AHEAD_KEEP_MS);
  list.push({ key: aheadKey(args), result, at: Date.now() });
  aheads.set(def, list);
  return result;
}

function takeAhead(def: EndpointDef, args: unknown): Promise<ApiResult<unknown>> | null {
  const list = aheads.get(def);
  if (!list) return null;
  const key = aheadKey(args);
  const i = list.findIndex((a) => a.key === key && Date.now() - a.at < AHEAD_KEEP_MS);
  if (i < 0) return null;
  const [found] = list.splice(i, 1);
  if (list.length === 0) aheads.delete(def);
  return found!.result;
}

/** A reply asked for ahead, told to a first-stack callback as its own request would have told it. */
async function replayAhead(result: Promise<ApiResult<unknown>>, callback: FirstCallback<any> | null) {
  const r = await result;
  if (r.ok) callback?.success(r.data);
  else if (r.reason === 'transport') callback?.error(r.errorInfo);
  else callback?.failed(r.code, r.message);
  return r.raw;
}

export function resetAheadRepliesForTests(): void {
  aheads.clear();
}

function serviceEndpoint(d: TableDefaults, def: EndpointDef): ServiceEndpoint<any, any> {
  const envelope = d.envelope ?? codeMessage200;
  const send = async (args?: unknown, opts: UploadOptions = {}): Promise<ApiResult<unknown>> => {
    const task = firstTask(d, def, args, opts);
    if (!task.canRepeat && Service.shareInstance.isInFlight(task.path)) {
      return failure('repeat', null, null, undefined);
    }
    let heard: Outcome | null = null;
    let errorInfo: ServiceErrorInfo | null = null;
    const recorder = FirstCallback<unknown>({
      onSuccess: (data) => {
        heard = { ok: true, data };
      },
      onFailed: (code, message) => {
        heard = { ok: false, reason: 'server', code, message };
      },
      onError: (info) => {
        errorInfo = info;
        heard = { ok: false, reason: 'transport', code: null, message: null };
      },
    });
    const raw = await sendFirst(task, def, recorder, opts);
    return settle(heard, raw, envelope, def.expect, errorInfo);
  };
  const call = (args?: unknown, opts: UploadOptions = {}) => takeAhead(def, args) ?? send(args, opts);
  return Object.assign(call, {
    ahead: (args: unknown, opts: UploadOptions = {}) => aheadOf(def, args, () => send(args, opts)),
    send: async (args: unknown, callback?: FirstCallback<any> | null, opts: UploadOptions = {}) => {
      const ahead = takeAhead(def, args);
      if (ahead) return replayAhead(ahead, callback ?? null);
      return sendFirst(firstTask(d, def, args, opts), def, callback ?? null, opts);
    },
    start: async (args: unknown, callback?: FirstCallback<any> | null, opts: UploadOptions = {}) => {
      const ahead = takeAhead(def, args);
      if (ahead) void replayAhead(ahead, callback ?? null);
      else void sendFirst(firstTask(d, def, args, opts), def, callback ?? null, opts);
    },
    task: async (args: unknown, opts: CallOptions = {}) => firstTask(d, def, args, opts),
    def,
  }) as unknown as ServiceEndpoint<any, any>;
}

function pagedEndpoint(d: TableDefaults, def: PagedDef<unknown>): PagedEndpoint<any> {
  const envelope = d.envelope ?? codeMessage200;
  const call = async (args?: unknown, opts: CallOptions = {}) =>
    new VTPageInterface(def.verb, firstTask(d, def, args, opts), {
      listKey: def.listKey,
      totalPageKey: def.totalPageKey,
      pageSize: def.pageSize,
      successCode: def.successCode ?? envelope.successCodes[0],
    });
  return Object.assign(call, { def }) as unknown as PagedEndpoint<any>;
}

function druveTask(
  d: TableDefaults,
  def: EndpointDef,
  args: unknown,
  callback: DruveCallback<any>,
  opts: CallOptions,
): DruveTask {
  const { path, param } = paramsOf(d, def, args);
  if (param !== undefined && !isMap(param)) throw new Error(`${path}: second-stack parameters are a map`);
  const loading = loadingOf(d, def, opts);
  const timeout = { ...d.timeout, ...def.timeout };
  const task = DruveServiceTask.buildDruveTask(
    path,
    callback,
    loading ?? '',
    param ?? null,
    pick(def.dropNull, d.dropNull) ?? false,
    loading != null,
    {
      receiveTimeout: timeout.receive != null ? timeout.receive * 1000 : undefined,
      envelope: d.envelope,
      quiet: opts.quiet,
    },
  );
  if (timeout.connect != null) task.connectTimeout = timeout.connect * 1000;
  if (d.baseUrl) task.baseUrl = d.baseUrl();
  if (d.headerMap) task.headers = { ...d.headerMap() };
  Object.assign(task.headers, d.headers, def.headers, opts.headers);
  return task;
}

function sendDruve(task: DruveTask, def: EndpointDef): Promise<unknown> {
  const vt = VtService.instance;
  switch (def.verb) {
    case 'GET':
      return vt.get(task);
    case 'POST':
      return def.form ? vt.postFormData(task) : vt.post(task);
    case 'DELETE':
      return vt.delete(task);
    case 'PUT':
      return vt._request(task, _RequestType.put);
    case 'PATCH':
      return vt._request(task, _RequestType.patch);
  }
}

/** Replies asked for ahead with `quiet`: their refusal is tipped by the call that takes them. */
const quietAheads = new WeakSet<Promise<ApiResult<unknown>>>();

function tipQuietRefusal(envelope: EnvelopeKind) {
  return (r: ApiResult<unknown>): ApiResult<unknown> => {
    const tip = r.ok ? null : druveRefusalTip(r.raw, envelope);
    if (tip) showRootErrorTip(tip);
    return r;
  };
}

function druveEndpoint(d: TableDefaults, def: EndpointDef): DruveEndpoint<any, any> {
  const envelope = d.envelope ?? codeMessage200;
  const send = async (args?: unknown, opts: CallOptions = {}): Promise<ApiResult<unknown>> => {
    let heard: Outcome | null = null;
    const recorder = DruveCallback<unknown>(
      (data) => {
        heard = { ok: true, data };
      },
      {
        onFailed: (code, message) => {
          heard = { ok: false, reason: 'server', code, message };
        },
        onError: (code, message) => {
          heard = { ok: false, reason: 'transport', code, message };
        },
      },
    );
    const task = druveTask(d, def, args, recorder, opts);
    const raw = await sendDruve(task, def);
    return settle(heard, raw, envelope, def.expect, null, task.transportError);
  };
  const call = (args?: unknown, opts: CallOptions = {}) => {
    const ahead = takeAhead(def, args);
    if (!ahead) return send(args, opts);
    return quietAheads.has(ahead) ? ahead.then(tipQuietRefusal(envelope)) : ahead;
  };
  return Object.assign(call, {
    ahead: (args: unknown, opts: CallOptions = {}) => {
      const result = aheadOf(def, args, () => send(args, opts));
      if (opts.quiet) quietAheads.add(result);
      return result;
    },
    send: (args: unknown, callback: DruveCallback<any>, opts: CallOptions = {}) =>
      sendDruve(druveTask(d, def, args, callback, opts), def),
    task: (args: unknown, callback: DruveCallback<any>, opts: CallOptions = {}) =>
      druveTask(d, def, args, callback, opts),
    def,
  }) as unknown as DruveEndpoint<any, any>;
}

/**
 * A module's endpoints as one table: the defaults every row shares, then one row per endpoint
 * (`get`, `post`, `put`, `del`, `patch`, `upload`, `paged`). Each row becomes a typed call
 * (promise of an `ApiResult`), its callback form `send` (and `start`), and its unsent `task`.
 */
export function defineEndpoints<const D extends TableDefaults, const E extends Record<string, EndpointDef>>(
  defaults: D,
  rows: E,
): Endpoints<D, E> {
  const out: Record<string, unknown> = {};
  for (const [name, def] of Object.entries(rows)) {
    checkRow(defaults, name, def);
    if (defaults.stack === 'druve') out[name] = druveEndpoint(defaults, def);
    else if (def.kind === 'paged') out[name] = pagedEndpoint(defaults, def);
    else out[name] = serviceEndpoint(defaults, def);
  }
  return out as Endpoints<D, E>;
}
