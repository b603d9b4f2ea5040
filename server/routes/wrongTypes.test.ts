import { createApp } from '../app';
import { STORAGE_TOKEN_HEADER } from '../auth';
import type { Field } from '../body';
import { createStore } from '../data/index';
import { ENG_PHONES } from '../data/login';
import type { Endpoint, RouteTable } from '../endpoints';
import { EVERY_ROLE, type Role } from '../rights';
import { SessionStore } from '../sessions';
import { LOOPBACK, signedIn } from '../testing';
import { COS_SECRET_PATH } from './commons';
import { routeModules } from './index';

// Every endpoint of every module, with a caller it accepts: wrong types and broken bodies get the
// endpoint's envelope refusal or a 4xx, never a 500.
const sessions = new SessionStore();
const store = createStore();
const app = createApp({ sessions, store });
// A sign-in of every role, so each route is called by one it lets in.
const roleSignIns = new Map(
  (['crm_dev', 'ruv_ude', 'crm_opt', 'crm_gm', 'crm_input', 'druve', 'boss'] as const).map(
    // The engineering manager: the media service's routes admit only accounts it has a record of.
    (role) =>
      [role, signedIn(sessions, role, role === 'ruv_ude' ? { phone: ENG_PHONES.manager } : {})] as const,
  ),
);
const signInFor = (e: Endpoint) =>
  roleSignIns.get(Array.isArray(e.roles) ? (e.roles[0] as Role) : 'crm_dev') as {
    token: string;
    uid: string;
  };
let storageToken = '';
beforeAll(async () => {
  const res = await app.request(COS_SECRET_PATH, {
    method: 'POST',
    headers: signInFor({ roles: EVERY_ROLE } as Endpoint),
  });
  storageToken = (await res.json()).data.sessionToken;
});

const tables = routeModules.filter((m): m is RouteTable => typeof m !== 'function');
const endpoints = tables.flatMap((t) => t.endpoints.map((e) => ({ table: t, e })));
const withBody = endpoints.filter(({ e }) => e.method !== 'GET' && !e.form);

function headersFor(e: Endpoint): Record<string, string> {
  if (e.signIn === 'token') return signInFor(e);
  if (e.signIn === 'storage') return { [STORAGE_TOKEN_HEADER]: storageToken };
  return {};
}

const pathOf = (e: Endpoint) => e.path.replace(/:\w+/g, 'x');
/** A route that takes its caller's token in the query gets it there. */
const signedQuery = (e: Endpoint, query: string) => {
  if (e.signIn !== 'query') return query;
  const token = `token=${encodeURIComponent(signInFor(e).token)}`;
  return query === '' ? `?${token}` : `${query}&${token}`;
};
const signedBody = (e: Endpoint) => (e.signIn === 'body' ? signInFor(e) : {});

async function send(e: Endpoint, body: BodyInit | null, contentType = 'application/json', query = '') {
  // From this machine, so the harness's own routes read their bodies too.
  const res = await app.request(
    `${pathOf(e)}${signedQuery(e, query)}`,
    {
      method: e.method,
      body,
      headers: { ...headersFor(e), ...(body == null ? {} : { 'content-type': contentType }) },
    },
    LOOPBACK,
  );
  const text = await res.text();
  return { status: res.status, text, json: (() => JSON.parse(text))() as Record<string, unknown> | null };
}

const WRONG: unknown[] = [{ toString: 1 }, [1], true, { $gt: '' }];

/** A value the field itself takes (a list of integers for an integer list) is no wrong type for it. */
const wrongFor = (e: Endpoint, name: string) =>
  WRONG.filter((v) => !(e.body as Record<string, Field<unknown>> | undefined)?.[name]?.read(v, name).ok);

const fieldCases = endpoints
  .filter(({ e }) => !e.form)
  .flatMap(({ table, e }) =>
    [...Object.keys(e.body ?? {}), ...(e.signIn === 'body' ? ['uid', 'token'] : [])].flatMap((name) =>
      wrongFor(e, name).map(
        (value) => [`${e.method} ${e.path} ${name}=${JSON.stringify(value)}`, table, e, name, value] as const,
      ),
    ),
  );

describe('a field of the wrong type', () => {
  it('is declared on the routes that read bodies', () => {
    expect(fieldCases.length).toBeGreaterThan(0);
    expect(fieldCases.some(([n]) => n.startsWith('POST /passport/phoneLogin code='))).toBe(true);
  });

  it.each(fieldCases)('%s gets the envelope refusal', async (_n, table, e, name, value) => {
    const r = await send(e, JSON.stringify({ ...signedBody(e), [name]: value }));
    const envelope = e.envelope ?? table.envelope;
    expect(r.status).toBeLessThan(500);
    expect(r.json?.[envelope.codeKey]).toBe(envelope.badRequestCode);
    expect(String(r.json?.[envelope.messageKey])).toContain(name);
  });

  // A form's fields are texts: only a whole number can be of the wrong kind there.
  const formCases = endpoints
    .filter(({ e }) => e.form)
    .flatMap(({ table, e }) =>
      Object.entries<Field<unknown>>(e.body ?? {})
        .filter(([, f]) => f.kind === 'int' || f.kind === 'id')
        .map(([name]) => [`${e.method} ${e.path} form ${name}=abc`, table, e, name] as const),
    );
  it.each(formCases)('%s gets the envelope refusal', async (_n, table, e, name) => {
    const form = new FormData();
    form.append(name, 'abc');
    const res = await app.request(`${pathOf(e)}${signedQuery(e, '')}`, {
      method: e.method,
      body: form,
      headers: headersFor(e),
    });
    const json = await res.json();
    const envelope = e.envelope ?? table.envelope;
    expect(json[envelope.codeKey]).toBe(envelope.badRequestCode);
    expect(String(json[envelope.messageKey])).toContain(name);
  });

  const queryCases = endpoints.flatMap(({ table, e }) =>
    Object.entries<Field<unknown>>(e.query ?? {})
      .filter(([, f]) => f.kind === 'int' || f.kind === 'id')
      .map(([name]) => [`${e.method} ${e.path}?${name}=abc`, table, e, name] as const),
  );
  it.each(queryCases)('%s gets the envelope refusal', async (_n, table, e, name) => {
    const r = await send(e, null, undefined, `?${name}=abc`);
    expect(r.json?.[(e.envelope ?? table.envelope).codeKey]).toBe(
      (e.envelope ?? table.envelope).badRequestCode,
    );
  });
});

// Their replies need no order, and the demo's slow route holds each one for two seconds.
describe.concurrent('a broken body', () => {
  const cases: [string, string, string][] = [
    ['a list', '[1,2]', 'application/json'],
    ['a text', '"x"', 'application/json'],
    ['null', 'null', 'application/json'],
    ['cut-off JSON', '{"a":', 'application/json'],
    ['a deep nest', `${'['.repeat(50_000)}${']'.repeat(50_000)}`, 'application/json'],
    ['a plain-text form post', '{"phone":"13800000000","code":"123456"}', 'text/plain'],
    ['a url-encoded form', 'phone=13800000000', 'application/x-www-form-urlencoded'],
    ['a body past 1 MB', JSON.stringify({ content: 'x'.repeat(1024 * 1024) }), 'application/json'],
  ];
  const table = withBody.flatMap(({ e }) =>
    cases.map(([name, body, type]) => [`${e.method} ${e.path} with ${name}`, e, body, type] as const),
  );
  it.each(table)('%s is refused without a 500', async (_n, e, body, type) => {
    const r = await send(e, body, type);
    expect(r.status).toBeLessThan(500);
  });

  it('refuses what a cross-site form could post to a JSON route', async () => {
    const e = withBody.find(({ e }) => e.path === '/passport/sendVerifyCode')!.e;
    const r = await send(e, '{"phone":"13800000000"}', 'text/plain');
    expect(r.status).toBe(415);
    expect(r.json).toMatchObject({ code: 400, message: '请求内容须为 JSON' });
  });
});

/** What the run keeps, as text: equal before and after a refused call when it stored nothing. */
const kept = () =>
  JSON.stringify(store, (_k, v) =>
    v instanceof Map || v instanceof Set
      ? [...v]
      : v instanceof Uint8Array
        ? [...v.subarray(0, 64), v.length]
        : v,
  );

describe('a crafted body', () => {
  // As JSON text: a value this deep is more than JSON.stringify itself can walk.
  const deepList = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
  const deepMap = (n: number) => `${'{"done":'.repeat(n)}"x"${'}'.repeat(n)}`;
  // Made once: thousands of cases send them.
  const CRAFTED: [string, string][] = [
    ['a list nested 20,000 deep', deepList(20_000)],
    ['a map nested 20,000 deep', deepMap(20_000)],
    ['a text of 300,000 characters', JSON.stringify('x'.repeat(300_000))],
    ['a list of 100,000 items', `[${Array.from({ length: 100_000 }, () => '1').join(',')}]`],
    ['a map whose values hide methods', '{"done":{"toString":1,"valueOf":2},"__proto__":{"admin":true}}'],
  ];
  /** A body of the signed fields and one field given as JSON text. */
  const bodyWith = (e: Endpoint, name: string, json: string) =>
    `${JSON.stringify(signedBody(e)).slice(0, -1)}${e.signIn === 'body' ? ',' : ''}${JSON.stringify(name)}:${json}}`;
  const cases = withBody.flatMap(({ table, e }) =>
    [...Object.keys(e.body ?? {}), ...(e.signIn === 'body' ? ['uid', 'token'] : [])].flatMap((name) =>
      CRAFTED.map(
        ([what, json]) => [`${e.method} ${e.path} ${name} as ${what}`, table, e, name, json] as const,
      ),
    ),
  );

  // What the last case left, when it ended storing nothing: the next starts from the same (the
  // store's text is dearer than most of these calls).
  let left: string | null = null;
  it.each(cases)('%s is refused and stores nothing', async (_n, table, e, name, json) => {
    const before = left ?? kept();
    left = null;
    const r = await send(e, bodyWith(e, name, json));
    const envelope = e.envelope ?? table.envelope;
    expect(r.status).toBeLessThan(500);
    if (r.status !== 200) expect(r.status).toBeGreaterThanOrEqual(400);
    else {
      // A sign-in field that is no live sign-in is an ended sign-in; any other, a malformed request.
      const signInField = e.signIn === 'body' && (name === 'uid' || name === 'token');
      const code = r.json?.[envelope.codeKey];
      if (signInField && code === envelope.expiredCode) expect(code).toBe(envelope.expiredCode);
      else {
        expect(code).toBe(envelope.badRequestCode);
        expect(String(r.json?.[envelope.messageKey])).toContain(name);
      }
    }
    const after = kept();
    expect(after).toBe(before);
    left = after;
  });

  // Routes that take fields they do not name (a template's flags, a photo's business data).
  const withRest = withBody.filter(({ e }) => e.rest);
  it.each(withRest.map(({ table, e }) => [`${e.method} ${e.path}`, table, e] as const))(
    '%s refuses 10,000 extra fields and a nested one, storing nothing',
    async (_n, table, e) => {
      const envelope = e.envelope ?? table.envelope;
      const before = kept();
      const many = Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`isJunk${i}`, true]));
      for (const body of [
        JSON.stringify({ ...signedBody(e), ...many }),
        bodyWith(e, 'isNested', deepMap(20_000)),
      ]) {
        const r = await send(e, body);
        expect(r.status).toBeLessThan(500);
        expect(r.json?.[envelope.codeKey]).toBe(envelope.badRequestCode);
      }
      expect(kept()).toBe(before);
    },
  );

  const queryTexts = endpoints.flatMap(({ table, e }) =>
    Object.entries<Field<unknown>>(e.query ?? {})
      .filter(([, f]) => f.kind === 'text')
      .map(([name]) => [`${e.method} ${e.path}?${name}=<20,000 characters>`, table, e, name] as const),
  );
  it.each(queryTexts)('%s is refused', async (_n, table, e, name) => {
    const r = await send(e, null, undefined, `?${name}=${'x'.repeat(20_000)}`);
    const envelope = e.envelope ?? table.envelope;
    expect(r.json?.[envelope.codeKey]).toBe(envelope.badRequestCode);
  });
});
