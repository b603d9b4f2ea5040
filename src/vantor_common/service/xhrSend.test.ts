// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:5173/"}
import axios, {
  type AxiosAdapter,
  type AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ACCEPT_HEADER, httpTransport, makeHttpTransport } from './httpLibrary';
import { type RefusingOrigin, refusingOrigin, standInForEachTest } from './testing/standIn';
import * as xhrSend from './xhrSend';
import { sendByXhr, sendsByXhr } from './xhrSend';

// Our XHR send stands in for the library's own XHR adapter: for every request it takes, what
// the server gets and what the caller hears must be the same. Each case goes both ways.
const standIn = standInForEachTest();
/**
 * Set only when the hooks run, after the case table has been built; this is why the "no server"
 * case gives its address as a function.
 */
let refused: RefusingOrigin;
beforeAll(async () => {
  refused = await refusingOrigin();
});
afterAll(() => refused.release());

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Asked for by name, so the reference is the XHR adapter whatever axios would pick by itself.
 */
const libraryXhr = axios.getAdapter('xhr');

/**
 * `url` replaces the whole address, while `path` still names the place of a fault. Without a
 * time-out or reply type, `configOf` puts in 0 and text.
 */
interface Case {
  method: string;
  path: string;
  data?: string;
  headers?: Record<string, string>;
  responseType?: 'text' | 'json';
  timeout?: number;
  fault?: { status?: number; body?: string; delayMs?: number };
  abort?: 'before' | 'during';
  /** Where the request goes in place of the stand-in. */
  url?: string | (() => string);
  /**
   * Spread last in `configOf`, so it wins over the defaults there: `validateStatus: null` switches
   * off the status check that axios would supply.
   */
  config?: Partial<InternalAxiosRequestConfig>;
}

/**
 * Two rows worth tracing: with `token: 'a'` and `TOKEN: 'b'`, `sendByXhr` keeps the first name and
 * overwrites its value, sending `token: b`. A 200 that the check refuses is outside 400 to 499, so
 * its error gets the code ERR_BAD_RESPONSE.
 */
const cases: [string, Case][] = [
  ['a JSON reply', { method: 'get', path: '/echo/j', responseType: 'json' }],
  [
    'a query and headers',
    { method: 'get', path: '/echo/q?a=1&b=%E4%B8%AD', headers: { token: 't', qchannel: 'web', uid: '' } },
  ],
  [
    'a JSON body',
    { method: 'post', path: '/echo/p', data: '{"a":1}', headers: { 'Content-Type': JSON_TYPE } },
  ],
  [
    'an empty body with a type',
    { method: 'post', path: '/echo/e', data: '', headers: { 'Content-Type': JSON_TYPE } },
  ],
  [
    'no body, its type named twice',
    { method: 'put', path: '/echo/d', headers: { 'content-type': 'text/plain', 'Content-Type': JSON_TYPE } },
  ],
  [
    'a name twice: the first name, the last value',
    { method: 'get', path: '/echo/n', headers: { token: 'a', TOKEN: 'b' } },
  ],
  ['its own Accept', { method: 'get', path: '/echo/a', headers: { accept: 'text/plain' } }],
  ['an error status', { method: 'get', path: '/echo/s', fault: { status: 500 } }],
  [
    'a refusal read as JSON',
    { method: 'post', path: '/echo/r', responseType: 'json', fault: { status: 404 } },
  ],
  [
    'a reply that is no JSON',
    { method: 'get', path: '/echo/x', responseType: 'json', fault: { body: 'oops' } },
  ],
  [
    'any status taken',
    { method: 'get', path: '/echo/v', fault: { status: 503 }, config: { validateStatus: null } },
  ],
  [
    'a success status the check refuses',
    { method: 'get', path: '/echo/o', config: { validateStatus: (s: number) => s !== 200 } },
  ],
  ['a time-out', { method: 'get', path: '/echo/t', timeout: 100, fault: { delayMs: 500 } }],
  [
    'a time-out with its own message and the clear code',
    {
      method: 'get',
      path: '/echo/t2',
      timeout: 100,
      fault: { delayMs: 500 },
      config: { timeoutErrorMessage: 'slow', transitional: { clarifyTimeoutError: true } },
    },
  ],
  ['a cancel before the send', { method: 'get', path: '/echo/c', abort: 'before' }],
  ['a cancel on the way', { method: 'post', path: '/echo/w', abort: 'during', fault: { delayMs: 500 } }],
  ['no server', { method: 'get', path: '/none', url: () => `${refused.origin}/none` }],
  ['with credentials', { method: 'get', path: '/echo/k', config: { withCredentials: true } }],
];

/** The config the transport hands an adapter. */
function configOf(c: Case, signal: AbortSignal): InternalAxiosRequestConfig {
  // The headers are a plain map, hence the cast; `sendByXhr` walks them with for-in. A case's own
  // `accept` does not replace `Accept` here: both names are in the map, and the send merges them
  // into `Accept` with the later value, text/plain.
  const config = {
    env: axios.defaults.env,
    validateStatus: axios.defaults.validateStatus,
    withXSRFToken: false,
    url: (typeof c.url === 'function' ? c.url() : c.url) ?? `${standIn().origin}${c.path}`,
    method: c.method,
    headers: { Accept: ACCEPT_HEADER, ...c.headers },
    timeout: c.timeout ?? 0,
    responseType: c.responseType ?? 'text',
    data: c.data,
    signal,
    ...c.config,
  } as unknown as InternalAxiosRequestConfig;
  return config;
}

/** What the stand-in got and what the caller heard, down to the reply object's fields. */
async function outcome(adapter: AxiosAdapter, c: Case) {
  standIn().received.length = 0;
  // The query is cut off, so a fault is stored under the bare path.
  if (c.fault) standIn().faults.set({ path: c.path.split('?')[0], ...c.fault });
  const ctl = new AbortController();
  // With the signal already aborted, `sendByXhr` rejects before it reaches its send, so the server
  // records nothing for this case.
  if (c.abort === 'before') ctl.abort();
  if (c.abort === 'during') setTimeout(() => ctl.abort(), 50);
  // Kept in a variable because the checks below ask whether the reply and the error carry this
  // very object, not a copy.
  const config = configOf(c, ctl.signal);
  // Config and request objects differ between the two runs, so they are reduced to yes or no: the
  // same config, a real XMLHttpRequest. The headers are spread into a plain object for comparison,
  // with their class noted apart. No response stays undefined.
  const replyOf = (r: AxiosResponse | undefined) =>
    r && {
      data: r.data,
      status: r.status,
      statusText: r.statusText,
      headers: { ...r.headers },
      libraryHeaders: r.headers instanceof axios.AxiosHeaders,
      type: (r.headers as AxiosHeaders).get('content-type'),
      sameConfig: r.config === config,
      request: r.request instanceof XMLHttpRequest,
    };
  let heard: unknown;
  try {
    heard = { reply: replyOf(await adapter(config)) };
  } catch (e) {
    // The cancel mark and the event are not in the axios error type, but callers can see them, so
    // they are compared as well.
    const err = e as InstanceType<typeof axios.AxiosError> & { __CANCEL__?: boolean; event?: unknown };
    // The message is part of the comparison, so the texts written out in `sendByXhr`, such as
    // "timeout of 100ms exceeded", must stay equal to the library's. For the event, "none" keeps a
    // missing one apart from one that is no Event.
    heard = {
      error: err.name,
      code: err.code,
      message: err.message,
      axios: err.isAxiosError,
      cancel: err.__CANCEL__,
      status: err.status,
      sameConfig: err.config === config,
      request: err.request instanceof XMLHttpRequest,
      event: err.event === undefined ? 'none' : err.event instanceof Event,
      reply: replyOf(err.response),
    };
  }
  // A request that timed out or was cancelled may still be held by the server. Waiting 50 ms
  // beyond its delay, 550 ms for a delay of 500, lets it finish before the other side starts.
  await new Promise((r) => setTimeout(r, c.fault?.delayMs ? c.fault.delayMs + 50 : 0));
  // The browser's preflight may be cached after the first side.
  const got = standIn().received.filter((r) => r.method !== 'OPTIONS');
  // The reply's date may differ between the two.
  return { got, heard: JSON.parse(JSON.stringify(heard, (k, v) => (k === 'date' ? undefined : v))) };
}

describe('the XHR send', () => {
  // The runs are awaited in turn because they share one server and its records. `sendByXhr` is
  // called directly, without asking `sendsByXhr` first, so each row must be a request that our
  // send can take.
  it.each(cases)('sends and hears what the library XHR adapter does: %s', async (_name, c) => {
    const ours = await outcome((config) => sendByXhr(axios, config), c);
    const theirs = await outcome(libraryXhr, c);
    expect(ours).toEqual(theirs);
    // The comparison must have seen something of each side.
    if (!c.url && !c.fault && c.abort !== 'before') expect(ours.got).toHaveLength(1);
  });

  // Callers may read a header in any spelling of its name, which a plain object would not allow.
  it('gives the reply headers in the library class, read without case', async () => {
    const r = await sendByXhr(
      axios,
      configOf({ method: 'get', path: '/echo/h' }, new AbortController().signal),
    );
    expect(r.headers).toBeInstanceOf(axios.AxiosHeaders);
    expect((r.headers as AxiosHeaders).get('Content-Type')).toMatch(/json/);
  });
});

describe('which requests take the XHR send', () => {
  // This config is accepted as it stands: a text body, a text reply, an http address and
  // `withXSRFToken` false. A refusal in a row below therefore comes from that row's change. It is
  // a function because the server's origin is known only once the tests run.
  const base = () => configOf({ method: 'post', path: '/echo/p', data: '{}' }, new AbortController().signal);
  // A row's `headers` replaces the whole map, so the one header shown decides. " t" starts with a
  // blank, "a\nb" holds a control character, the Chinese name lies above \xff, and a blank is no
  // token character. The XSRF row shows that only a plain false passes; undefined does not.
  it.each([
    ['a text body', {}, true],
    ['no body, a JSON reply', { data: undefined, responseType: 'json' }, true],
    ['an https address', { url: 'https://example.test/a' }, true],
    ['a form', { data: new FormData() }, false],
    ['a blob body', { data: new Blob(['x']) }, false],
    ['a blob reply', { responseType: 'blob' }, false],
    ['an array buffer reply', { responseType: 'arraybuffer' }, false],
    ['upload progress', { onUploadProgress: () => {} }, false],
    ['download progress', { onDownloadProgress: () => {} }, false],
    ['a relative address', { url: '/echo/p' }, false],
    ['another scheme', { url: 'data:text/plain,x' }, false],
    ['query parameters', { params: { a: 1 } }, false],
    ['a header with blanks around', { headers: { token: ' t' } }, false],
    ['a header with a line break', { headers: { token: 'a\nb' } }, false],
    ['a header beyond Latin-1', { headers: { name: '张三' } }, false],
    ['a header name with a blank', { headers: { 'x y': 'a' } }, false],
    ['an XSRF cookie to read', { withXSRFToken: undefined }, false],
  ] as const)('%s', (_name, change, takes) => {
    expect(sendsByXhr({ ...base(), ...change } as unknown as InternalAxiosRequestConfig)).toBe(takes);
  });

  // The library's XHR adapter normalises the request headers; ours does not.
  const libraryRan = () => vi.spyOn(axios.AxiosHeaders.prototype, 'normalize');
  // Only a text body names its type. A form must go without one, because its type needs the
  // boundary that is drawn when the form is sent.
  const exchange = (data?: unknown) => ({
    url: `${standIn().origin}/echo/t`,
    method: 'POST',
    data,
    headers: (typeof data === 'string' ? { 'Content-Type': JSON_TYPE } : {}) as Record<string, string>,
    timeout: 0,
    responseType: 'text' as const,
  });
  const keep = (d: unknown) => d;

  // One spy watches both sends, so the check that it was not called has to stand between them;
  // after the form has gone out, it could no longer tell the two apart.
  it('sends a text exchange itself and a form through the library, with the same reply', async () => {
    const transport = await httpTransport();
    // The spy still runs the real method, so the form's headers are normalised as usual.
    const normalize = libraryRan();
    const text = await transport.send(exchange('{"a":1}'), keep);
    expect(normalize).not.toHaveBeenCalled();
    const form = new FormData();
    form.append('a', '1');
    const sent = await transport.send(exchange(form), keep);
    expect(normalize).toHaveBeenCalled();
    expect([text.status, sent.status]).toEqual([200, 200]);
  });

  it.each([
    ['a transport made without our send', () => makeHttpTransport(axios)],
    [
      "a test's own adapter",
      () => {
        // Passes the request on to the library's XHR adapter, so the same spy also shows that this
        // adapter was used.
        const own = vi.fn<AxiosAdapter>((config) => libraryXhr(config));
        // A copy with its own `defaults`, so the changed adapter does not reach the axios object
        // that the other tests share.
        const library = {
          ...axios,
          getAdapter: axios.getAdapter,
          defaults: { ...axios.defaults, adapter: own },
        };
        // Our send is handed over here too, so it is the changed adapter alone that keeps it from
        // being used.
        return makeHttpTransport(library as unknown as typeof axios, xhrSend);
      },
    ],
  ])('keeps the library adapter for %s', async (_name, make) => {
    const transport = make();
    const normalize = libraryRan();
    // The same text exchange that the test above sends without the library adapter, so a call of
    // the spy comes from the way the transport was made, not from the request.
    await transport.send(exchange('{"a":1}'), keep);
    expect(normalize).toHaveBeenCalled();
  });
});
