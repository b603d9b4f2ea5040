import type { AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';

// The HTTP library as the app loads it, with our XHR send beside it: one chunk, none of it in the
// first screen.
export { default } from 'axios';

export interface XhrSend {
  sendsByXhr: typeof sendsByXhr;
  sendByXhr: typeof sendByXhr;
}

/** A header value the library would send unchanged: Latin-1 without controls, no outer blanks. */
const PLAIN_VALUE = /^(?:[!-~\x80-\xff](?:[\t -~\x80-\xff]*[!-~\x80-\xff])?)?$/;
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/**
 * Whether `sendByXhr` sends this request as the library's XHR adapter would: a text body or
 * none, a text or JSON reply, no progress, an http(s) address and headers the library would not
 * clean up. Anything else keeps the library's adapter.
 */
export function sendsByXhr(config: InternalAxiosRequestConfig): boolean {
  const { data, responseType, headers } = config;
  if (data !== undefined && typeof data !== 'string') return false;
  if (responseType !== 'text' && responseType !== 'json') return false;
  if (config.onUploadProgress || config.onDownloadProgress || config.cancelToken) return false;
  // What the library's own reading of a config would add (query, sign-in, base, XSRF cookie).
  if (config.params || config.auth || config.baseURL || config.withXSRFToken !== false) return false;
  if (!/^https?:/i.test(config.url ?? '')) return false;
  for (const k in headers) {
    const v = (headers as Record<string, unknown>)[k];
    if (typeof v !== 'string' || !PLAIN_VALUE.test(v) || !TOKEN.test(k)) return false;
  }
  return true;
}

/**
 * The library's XHR adapter for the requests `sendsByXhr` takes: the same request, reply
 * object and errors, without its config merge, header copies and option checks, which cost a
 * slow phone more main thread than the send itself. `config.headers` is a plain map here.
 */
export function sendByXhr(axios: AxiosStatic, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const { AxiosError } = axios;
  return new Promise((resolve, reject) => {
    const { timeout } = config;
    const signal = config.signal as AbortSignal | undefined;
    let request: XMLHttpRequest | null = new XMLHttpRequest();
    const xhr = request;
    const end = () => {
      signal?.removeEventListener('abort', cancel);
      request = null;
    };
    const fail = (e: Error) => {
      end();
      reject(e);
    };
    const cancel = () => {
      if (!request) return;
      fail(new axios.CanceledError(undefined, config, xhr));
      xhr.abort();
    };
    xhr.open(config.method!.toUpperCase(), config.url!, true);
    xhr.timeout = timeout!;
    xhr.onloadend = () => {
      if (!request) return;
      // No status and no error event: the browser dropped the exchange.
      if (xhr.status === 0) return dropped();
      const reply: AxiosResponse = {
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: new axios.AxiosHeaders(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      };
      const ok = config.validateStatus;
      if (!ok || ok(reply.status)) {
        end();
        resolve(reply);
        return;
      }
      const code =
        reply.status >= 400 && reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
      fail(new AxiosError(`Request failed with status code ${reply.status}`, code, config, xhr, reply));
    };
    const dropped = () => fail(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));
    xhr.onabort = () => {
      if (request) dropped();
    };
    xhr.onerror = (event) => {
      if (!request) return;
      const message = (event as { message?: string }).message || 'Network Error';
      const err = new AxiosError(message, AxiosError.ERR_NETWORK, config, xhr) as Error & { event?: unknown };
      err.event = event;
      fail(err);
    };
    xhr.ontimeout = () => {
      if (!request) return;
      const message =
        config.timeoutErrorMessage || (timeout ? `timeout of ${timeout}ms exceeded` : 'timeout exceeded');
      const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
      fail(new AxiosError(message, code, config, xhr));
    };
    if (config.withCredentials !== undefined) xhr.withCredentials = !!config.withCredentials;
    if (config.responseType !== 'json') xhr.responseType = config.responseType as XMLHttpRequestResponseType;
    if (signal) {
      if (signal.aborted) return cancel();
      signal.addEventListener('abort', cancel);
    }
    // The library's header rules: names match without case, the first name and the last value
    // count; no body, no type.
    const headers = config.headers as unknown as Record<string, string>;
    const lower: string[] = [];
    const names: string[] = [];
    const values: string[] = [];
    for (const k in headers) {
      const name = k.toLowerCase();
      const at = lower.indexOf(name);
      if (at >= 0) {
        values[at] = headers[k];
        continue;
      }
      lower.push(name);
      names.push(k);
      values.push(headers[k]);
    }
    const type = config.data === undefined ? lower.indexOf('content-type') : -1;
    for (let i = 0; i < names.length; i++) if (i !== type) xhr.setRequestHeader(names[i], values[i]);
    xhr.send((config.data as string) || null);
  });
}
