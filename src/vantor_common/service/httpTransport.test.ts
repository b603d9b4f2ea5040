/*
 * Holds the transport to the behaviour of a plain axios client: each request shape in a table runs
 * through `outcome` once per side, and the two summaries must be deeply equal. No expected replies
 * are written down, so axios is the reference. The echo answers with the request as the server saw
 * it, so comparing what the callers hear also compares what was sent. Both sides share one server
 * and its list of records, so they run one after the other. A second suite watches the count of
 * open requests while a delayed one ends in three ways.
 */
import axios, { type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { type HttpExchange, httpTransport, type ReplyDecoder, requestsInFlight } from './httpLibrary';
import { standInForEachTest } from './testing/standIn';

// The transport skips the library's instance road; what it sends and hears must be what that road
// gives for the same request. Each case goes both ways against the stand-in's echo.
const standIn = standInForEachTest();

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Builds a new form on each call. `outcome` asks for one per side, so the two sends never share a
 * FormData object; the form in the table only marks the case as multipart.
 */
const form = () => {
  const f = new FormData();
  f.append('a', '1');
  f.append('file', new Blob(['bytes']), 'x.txt');
  return f;
};

/**
 * A case names a path, not a URL, because the table is built before the server has a port.
 * `outcome` fills in the rest: time-out 0 and a text reply unless the case says otherwise.
 */
type Case = Omit<HttpExchange, 'url' | 'timeout' | 'responseType'> & {
  path: string;
  responseType?: 'text' | 'json';
  timeout?: number;
  fault?: { status?: number; body?: string; delayMs?: number };
  abort?: 'before' | 'during';
};

/**
 * The delayed cases leave wide gaps between their timers: a 600 ms answer against a 100 ms
 * time-out or a cancel at 50 ms, so the request ends long before the reply is due.
 */
const cases: [string, Case][] = [
  ['a GET with headers', { path: '/echo/g', method: 'GET', headers: { token: 't', qchannel: 'web' } }],
  [
    'a JSON body',
    { path: '/echo/p', method: 'POST', data: '{"a":1}', headers: { 'Content-Type': JSON_TYPE } },
  ],
  [
    'an empty JSON body',
    { path: '/echo/e', method: 'POST', data: '', headers: { 'Content-Type': JSON_TYPE } },
  ],
  [
    'a form text',
    {
      path: '/echo/f',
      method: 'PUT',
      data: 'a=1&b=%20',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    },
  ],
  [
    'a text under a JSON type that is no JSON',
    { path: '/echo/x', method: 'POST', data: 'a=1', headers: { 'Content-Type': JSON_TYPE } },
  ],
  [
    'JSON with spaces around it, its type named in lower case',
    { path: '/echo/l', method: 'PATCH', data: ' {"a":1}\n', headers: { 'content-type': JSON_TYPE } },
  ],
  [
    'a GET with a type and its own Accept',
    { path: '/echo/a', method: 'GET', headers: { 'Content-Type': JSON_TYPE, accept: 'text/plain' } },
  ],
  [
    'a PUT without body, its type named twice',
    {
      path: '/echo/d',
      method: 'PUT',
      headers: { 'content-type': 'text/plain', 'Content-Type': JSON_TYPE },
    },
  ],
  ['a multipart form', { path: '/echo/m', method: 'POST', data: form(), headers: {} }],
  ['a POST without body or type', { path: '/echo/n', method: 'POST', headers: {} }],
  ['a JSON reply', { path: '/echo/j', method: 'GET', headers: {}, responseType: 'json' }],
  [
    'a JSON reply that is not JSON',
    { path: '/echo/bad', method: 'GET', headers: {}, responseType: 'json', fault: { body: 'oops' } },
  ],
  [
    'an error status with a JSON body',
    { path: '/echo/s', method: 'GET', headers: {}, fault: { status: 500 } },
  ],
  [
    'an error status read as JSON',
    { path: '/echo/s', method: 'GET', headers: {}, responseType: 'json', fault: { status: 502 } },
  ],
  ['a time-out', { path: '/echo/t', method: 'GET', headers: {}, timeout: 100, fault: { delayMs: 600 } }],
  ['a cancel before the send', { path: '/echo/c', method: 'GET', headers: {}, abort: 'before' }],
  [
    'a cancel on the way',
    { path: '/echo/w', method: 'POST', headers: {}, abort: 'during', fault: { delayMs: 600 } },
  ],
];

/**
 * Leaves the body as the text that came in, the counterpart of the identity `transformResponse`
 * given to the axios client below.
 */
const keep: ReplyDecoder = (d) => d;

/** What the stand-in got and what the caller heard. */
async function outcome(send: (x: HttpExchange) => Promise<AxiosResponse>, c: Case) {
  // The boundary lookup further down reads the first record, so records of earlier requests must
  // be gone before this send.
  standIn().received.length = 0;
  if (c.fault) standIn().faults.set({ path: c.path, ...c.fault });
  const ctl = new AbortController();
  if (c.abort === 'before') ctl.abort();
  if (c.abort === 'during') setTimeout(() => ctl.abort(), 50);
  // The data and time-out set after the spread win over the case's own: a form is replaced by a
  // new one, and a missing time-out becomes 0, which axios takes as no limit.
  const x: HttpExchange = {
    ...c,
    url: `${standIn().origin}${c.path}`,
    data: c.data instanceof FormData ? form() : c.data,
    timeout: c.timeout ?? 0,
    responseType: c.responseType ?? 'text',
    signal: ctl.signal,
  };
  let heard: unknown;
  try {
    const r = await send(x);
    heard = { status: r.status, data: r.data, type: r.headers['content-type'] };
  } catch (e) {
    // A time-out or a cancel has no response, so its status and data stay undefined; an error
    // status carries both.
    const err = e as { name?: string; code?: string; response?: AxiosResponse };
    heard = { error: err.name, code: err.code, status: err.response?.status, data: err.response?.data };
  }
  // Lets the delayed answer to a request that was given up early run out before this run ends: 600
  // ms of delay gives a wait of 650 ms.
  await new Promise((r) => setTimeout(r, c.fault?.delayMs ? c.fault.delayMs + 50 : 0));
  // A multipart boundary is drawn at random.
  const boundary = /boundary=(.*)$/.exec(standIn().received[0]?.headers['content-type'] ?? '')?.[1];
  // The boundary stands in the type header and in the body, and the echo repeats both to the
  // caller, so it is replaced throughout the value's JSON text.
  const same = (v: unknown) => (boundary ? JSON.parse(JSON.stringify(v).replaceAll(boundary, 'b')) : v);
  const got = same(standIn().received);
  heard = same(heard);
  return { got, heard };
}

describe('the transport', () => {
  it.each(cases)('sends and hears what the library itself does: %s', async (_name, c) => {
    const transport = await httpTransport();
    const decode = c.responseType === 'json' ? transport.jsonReply : keep;
    const ours = await outcome((x) => transport.send(x, decode), c);
    const client = axios.create({ responseType: x(c), withXSRFToken: false });
    // A text case must come back unparsed here too; a JSON case keeps axios's default transforms,
    // which `jsonReply` is measured against.
    if (c.responseType !== 'json') client.defaults.transformResponse = [(d: unknown) => d];
    const theirs = await outcome((x) => client.request(x), c);
    expect(ours).toEqual(theirs);
  });
});

describe('requests on their way', () => {
  it.each([
    ['a reply', 200, false],
    ['an error status', 500, false],
    ['a cancel', 200, true],
  ] as const)('count from the send until %s', async (_name, status, cancel) => {
    const transport = await httpTransport();
    // With the reply held for 300 ms, the look at 100 ms falls while the request is still open,
    // and a cancel then comes before any answer.
    standIn().faults.set({ path: '/echo/f', status, delayMs: 300 });
    const ctl = new AbortController();
    const sent = transport.send(
      {
        url: `${standIn().origin}/echo/f`,
        method: 'GET',
        headers: {},
        timeout: 0,
        responseType: 'text',
        signal: ctl.signal,
      },
      keep,
    );
    await new Promise((r) => setTimeout(r, 100));
    expect(requestsInFlight()).toBe(1);
    if (cancel) ctl.abort();
    // The error status and the cancel may reject; only the count matters here. It must be back at
    // 0 as soon as the promise has settled, with no further wait.
    await sent.catch(() => {});
    expect(requestsInFlight()).toBe(0);
  });
});

/**
 * Same default as in `outcome`, so both sides ask for the same reply type.
 */
function x(c: Case) {
  return c.responseType ?? 'text';
}
