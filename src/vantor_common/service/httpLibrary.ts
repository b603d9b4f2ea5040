import type {
  AxiosProgressEvent,
  AxiosRequestTransformer,
  AxiosResponse,
  AxiosResponseTransformer,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import type { XhrSend } from './xhrSend';

// The HTTP library is not needed to draw the first screen: it loads when a page first needs it (the
// login page once the number is being typed), and a request made before it is here waits for it.
// Our own XHR send comes in the same chunk.
type HttpModule = { default: AxiosStatic } & Partial<XhrSend>;
let library: Promise<HttpModule> | null = null;
let transport: Promise<HttpTransport> | null = null;
let madeTransport: HttpTransport | null = null;

const importLibrary = () => import('./xhrSend');
let load: () => Promise<HttpModule> = importLibrary;

/** Tests stand in a failing download; null puts the real one back. */
export function setHttpLibraryImportForTests(stand: typeof load | null): void {
  load = stand ?? importLibrary;
  library = null;
  transport = null;
  madeTransport = null;
}

/** Loads the HTTP library once; after a failed download the next call tries again. */
function loadHttpModule(): Promise<HttpModule> {
  library ??= load().catch((e) => {
    library = null;
    throw e;
  });
  return library;
}

export function loadHttpLibrary(): Promise<AxiosStatic> {
  return loadHttpModule().then((m) => m.default);
}

/** What every request of ours accepts; the library's own default. */
export const ACCEPT_HEADER = 'application/json, text/plain, */*';

/** One exchange as our stacks hand it to the library. */
export interface HttpExchange {
  url: string;
  /** Upper case, as the log shows it. */
  method: string;
  data?: unknown;
  headers: Record<string, string>;
  /** Milliseconds for the whole exchange; 0: none. */
  timeout: number;
  signal?: AbortSignal;
  responseType: 'text' | 'json' | 'blob';
  onUploadProgress?: (p: AxiosProgressEvent) => void;
  onDownloadProgress?: (p: AxiosProgressEvent) => void;
}

/** Reads a reply's body (also that of an error status); may throw the library's parse error. */
export type ReplyDecoder = (data: unknown, reply: AxiosResponse) => unknown;

export interface HttpTransport {
  send(exchange: HttpExchange, decode: ReplyDecoder): Promise<AxiosResponse>;
  /** The library's own reading of a "json" reply: parsed, or its bad-response error. */
  readonly jsonReply: ReplyDecoder;
}

const BODY_METHODS = new Set(['post', 'put', 'patch']);
/** The type the library gives a body-less POST, PUT or PATCH. */
const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The content type as the library reads it: names match without case or outer spaces, the last value wins. */
function contentTypeOf(headers: Record<string, unknown>): { name: string | null; value: unknown } {
  let name: string | null = null;
  let value: unknown;
  for (const k in headers) {
    if (k.trim().toLowerCase() !== 'content-type') continue;
    name ??= k;
    value = headers[k];
  }
  return { name, value };
}

/**
 * The library's request encoding of a text body or none, which is all our requests send but
 * forms: a text under a JSON type goes as it is (trimmed) when it is JSON, else as a JSON
 * string; any other text as it is; no body stays none. Undefined for any other body.
 */
function encodeText(data: unknown, type: unknown): { data: unknown } | undefined {
  if (data === undefined) return { data };
  if (typeof data !== 'string') return undefined;
  if (typeof type !== 'string' || !type.includes('application/json')) return { data };
  try {
    JSON.parse(data);
    return { data: data.trim() };
  } catch (e) {
    if ((e as Error).name !== 'SyntaxError') throw e;
    return { data: JSON.stringify(data) };
  }
}

/**
 * Sends through the library's transport (XHR in a page, its HTTP module under Node) with the
 * library's own request encoding, status check, time-out, cancel, progress and errors. The
 * instance road in front of it (config merges with the defaults twice a request, header
 * buckets per method, option checks, interceptor chains) is left out: on a slow phone it cost
 * more main thread than the send. What that road adds for our requests is done here once.
 * In a page, text exchanges skip the library's XHR adapter too, given our own (`sendByXhr`);
 * without it the transport keeps the library's, for comparing the two.
 */
export function makeHttpTransport(axios: AxiosStatic, xhr?: XhrSend): HttpTransport {
  const d = axios.defaults;
  const adapter = axios.getAdapter(d.adapter);
  // Our own send stands in for the library's XHR adapter only, not for one a test put in.
  const byXhr = !!xhr && typeof XMLHttpRequest !== 'undefined' && adapter === axios.getAdapter('xhr');
  const encode = ([] as AxiosRequestTransformer[]).concat(d.transformRequest ?? []);
  const [parseJson] = ([] as AxiosResponseTransformer[]).concat(d.transformResponse ?? []);
  // The library's defaults a transport reads.
  const base = {
    env: d.env,
    validateStatus: d.validateStatus,
    maxContentLength: d.maxContentLength,
    maxBodyLength: d.maxBodyLength,
  };
  return {
    jsonReply: (data, reply) =>
      parseJson
        ? parseJson.call({ responseType: 'json', response: reply } as never, data, reply.headers as never)
        : data,
    async send(x, decode) {
      const method = x.method.toLowerCase();
      // The transport reads the headers into its own form anyway: a plain map spares one pass.
      const headers: Record<string, unknown> = { Accept: ACCEPT_HEADER, ...x.headers };
      const config = {
        env: base.env,
        validateStatus: base.validateStatus,
        maxContentLength: base.maxContentLength,
        maxBodyLength: base.maxBodyLength,
        // No request carries an XSRF cookie (asking the browser's cookie store before each send
        // would hold it until the page's thread is free).
        withXSRFToken: false,
        url: x.url,
        method,
        headers,
        timeout: x.timeout,
        responseType: x.responseType,
      } as unknown as InternalAxiosRequestConfig;
      // Only what a request has: the transport's merge walks every key it is given.
      if (x.signal) config.signal = x.signal;
      if (x.onUploadProgress) config.onUploadProgress = x.onUploadProgress;
      if (x.onDownloadProgress) config.onDownloadProgress = x.onDownloadProgress;
      if (x.signal?.aborted) throw new axios.CanceledError(undefined, undefined, config);
      const type = contentTypeOf(headers);
      const text =
        type.name === null || typeof type.value === 'string' ? encodeText(x.data, type.value) : undefined;
      if (text) {
        config.data = text.data;
        if (type.name === null && BODY_METHODS.has(method)) headers['Content-Type'] = FORM_TYPE;
      } else {
        const typed = new axios.AxiosHeaders(headers as Record<string, string>);
        config.headers = typed;
        config.data = x.data;
        for (const fn of encode) config.data = fn.call(config, config.data, typed);
        if (BODY_METHODS.has(method)) typed.setContentType(FORM_TYPE, false);
      }
      let reply: AxiosResponse;
      inFlight += 1;
      try {
        reply = await (byXhr && text && xhr.sendsByXhr(config)
          ? xhr.sendByXhr(axios, config)
          : adapter(config));
      } catch (e) {
        const failed = (e as { response?: AxiosResponse }).response;
        if (failed && !axios.isCancel(e)) failed.data = decode(failed.data, failed);
        throw e;
      } finally {
        inFlight -= 1;
      }
      // Cancelled while the reply was on its way in: cancelled, as the library has it.
      if (x.signal?.aborted) throw new axios.CanceledError(undefined, undefined, config);
      reply.data = decode(reply.data, reply);
      return reply;
    },
  };
}

let inFlight = 0;

/** Requests of either stack handed to the browser whose replies have not come yet. */
export function requestsInFlight(): number {
  return inFlight;
}

/** The library's transport, made once, the first time a request asks for it. */
export function httpTransport(): Promise<HttpTransport> {
  transport ??= loadHttpModule().then(
    (m) => {
      madeTransport = makeHttpTransport(m.default, m.sendByXhr && m.sendsByXhr ? (m as XhrSend) : undefined);
      return madeTransport;
    },
    (e) => {
      transport = null;
      throw e;
    },
  );
  return transport;
}

/**
 * The transport once made, else null: a send that finds it hands its request over in the same
 * turn, before the microtasks already queued (a view's redraw) take the thread.
 */
export function madeHttpTransport(): HttpTransport | null {
  return madeTransport;
}
