/*
 * Drives the route layer with requests to in-memory apps and checks the envelope of each reply. A
 * small demo table shows sign-in, field reading and raw responses. The application's own tables
 * are then scanned for undeclared scopes, clashing paths and routes that answer without a sign-in.
 * A second made-up table sets accounts of different roles and companies against each kind of
 * access rule. The made-up apps share a SessionStore with the code that issues their tokens; with
 * separate stores, signed-in calls would be answered as expired.
 */
import { createApp } from './app';
import { int, optText } from './body';
import { ENG_PHONES, PHONE_ONE_ACCOUNT } from './data/login';
import { get, post, type RouteTable, routeTable } from './endpoints';
import { baseEnvelope, msgEnvelope, sysCodeEnvelope } from './envelope';
import { callerOf, EVERY_ROLE, mayCallAs, recordKind, scopeOf } from './rights';
import { routeModules } from './routes/index';
import { SessionStore } from './sessions';
import { jsonInit, signedIn } from './testing';

/**
 * The signed-in routes declare both roles and scope, because without either one the handler
 * refuses even a valid session. /demo/photo brings its own envelope, which takes the place of the
 * table's for successes and refusals alike.
 */
const demo = routeTable('demo', msgEnvelope, [
  get('/demo/mine', { roles: EVERY_ROLE, scope: 'own' }, ({ session, ok }) => ok({ uid: session.user.uid })),
  get('/demo/open', { signIn: 'none' }, ({ ok }) => ok('open')),
  post(
    '/demo/sum',
    { roles: EVERY_ROLE, scope: 'none', body: { a: int(), b: int(), note: optText('') } },
    ({ body, ok }) => ok(body.a + body.b),
  ),
  post(
    '/demo/photo',
    { signIn: 'body', roles: EVERY_ROLE, scope: 'own', envelope: sysCodeEnvelope, body: {} },
    ({ session, ok }) => ok(session.user.uid),
  ),
  get('/demo/teapot', { signIn: 'none' }, ({ c }) => c.text('tea', 418)),
]);

/**
 * Gives each test a fresh session store, so a token from one test means nothing in another.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [demo] });
  const token = sessions.issueToken({ uid: '7' });
  return { app, token, sessions };
}

describe('a module route table', () => {
  it('checks the sign-in unless a route opts out, in the envelope of the module or the route', async () => {
    const { app, token } = setUp();
    expect(await (await app.request('/demo/mine')).json()).toEqual({
      code: 401,
      msg: '登录已过期，请重新登录',
      data: null,
    });
    expect(await (await app.request('/demo/mine', { headers: { token } })).json()).toEqual({
      code: 0,
      msg: 'success',
      data: { uid: '7' },
    });
    expect((await (await app.request('/demo/open')).json()).data).toBe('open');
    // With signIn 'body' the session is known only after the JSON is read. A numeric uid 7 matches
    // the session's '7'; uid 8 with the same token finds no session and counts as expired; a
    // missing uid is a bad request, refused before any session is looked up.
    const photo = (body: unknown) => app.request('/demo/photo', jsonInit('POST', body));
    expect(await (await photo({ uid: 7, token })).json()).toMatchObject({ SysCode: 200200, data: '7' });
    expect(await (await photo({ uid: 8, token })).json()).toMatchObject({ SysCode: 401 });
    expect(await (await photo({ token })).json()).toMatchObject({ SysCode: 200400, MSG: '缺少用户信息' });
  });

  it('hands the handler typed fields and refuses a wrong one before it runs', async () => {
    const { app, token } = setUp();
    const sum = (body: unknown) => app.request('/demo/sum', jsonInit('POST', body, { token }));
    // b arrives as the text '3' and is read as a number, so the handler adds 2 + 3; joined as text
    // it would give '23'. The omitted note falls back to its default.
    expect((await (await sum({ a: 2, b: '3' })).json()).data).toBe(5);
    expect(await (await sum({ a: 2 })).json()).toMatchObject({ code: 400, msg: '参数错误：缺少参数b' });
    // Text fields are not converted the way int() converts '3': a number in note is refused.
    expect(await (await sum({ a: 2, b: 3, note: 1 })).json()).toMatchObject({
      msg: '参数错误：note应为文本',
    });
  });

  it('passes a response the handler made through as it is', async () => {
    const res = await setUp().app.request('/demo/teapot');
    expect([res.status, await res.text()]).toEqual([418, 'tea']);
  });
});

describe("every module's routes", () => {
  // Modules that are plain functions register their routes by hand and have no endpoint list to
  // scan.
  const tables = routeModules.filter((m): m is RouteTable => typeof m !== 'function');
  // Keeps the routes whose sign-in comes from a header or the query. Those that take it from the
  // body would refuse a bare request for its missing body or fields first. Path parameters get a
  // filler value, so '/a/:id' is requested as '/a/x'.
  const guarded = tables.flatMap((t) =>
    t.endpoints
      .filter((e) => e.signIn === 'token' || e.signIn === 'query')
      .map((e) => [`${e.method} ${e.path}`, e.method, e.path.replace(/:\w+/g, 'x'), t.envelope] as const),
  );

  it('each declare whose company data they read', () => {
    // A null scope makes the handler refuse each signed-in caller with the forbidden code, so such
    // a route would be closed to everybody.
    const undeclared = tables.flatMap((t) =>
      t.endpoints
        .filter((e) => e.signIn !== 'none' && scopeOf(e) === null)
        .map((e) => `${e.method} ${e.path}`),
    );
    expect(undeclared).toEqual([]);
  });

  it('each serve a method and path no other route serves (the first registered would hide the rest)', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const t of tables)
      for (const e of t.endpoints) {
        // Hono matches ":a" and ":b" alike: the parameters' names do not tell two routes apart.
        const key = `${e.method} ${e.path.replace(/:\w+/g, ':')}`;
        // '/a/:id' and '/a/:key' both give the key '/a/:', so the second is reported with the
        // names of both tables.
        const first = seen.get(key);
        if (first) twice.push(`${key} (${first}, ${t.name})`);
        else seen.set(key, t.name);
      }
    expect(twice).toEqual([]);
  });

  it.each(guarded)(
    '%s answers a caller without a sign-in with the expired reply',
    async (_n, method, path, env) => {
      // No body is needed even for a POST, since these sign-ins are checked before the body is
      // read. Query routes see no token at all, as this one travels in a header.
      const res = await createApp().request(path, { method, headers: { token: 'nobody' } });
      expect((await res.json())[env.codeKey]).toBe(env.expiredCode);
    },
  );
});

describe('who may call a route', () => {
  interface Note {
    id: number;
    ownerUid: string;
    companyId: number;
  }
  // Each note isolates one check for the general manager, whose uid is 20001: the first passes,
  // the second belongs to a colleague in the same company, and the third is its own but in a
  // company it does not act for.
  const NOTES: Note[] = [
    { id: 1, ownerUid: '20001', companyId: 1001 },
    { id: 2, ownerUid: '20002', companyId: 1001 },
    { id: 3, ownerUid: '20001', companyId: 1003 },
  ];
  const notes = recordKind<Note>({
    missing: '记录不存在',
    company: (n) => n.companyId,
    // Without a caller the comparison is with undefined, which equals no ownerUid, so nobody
    // counts as owner. The route's 'owner' argument below picks this relation.
    relations: (n, { caller }) => ({ owner: n.ownerUid === caller?.uid }),
  });
  const guarded = routeTable('guarded', baseEnvelope, [
    get('/g/closed', ({ ok }) => ok('open')),
    // Scoped, so only the roles check stands between a caller and it.
    get('/g/roleless', { scope: 'none' }, ({ ok }) => ok('open')),
    get('/g/gm', { roles: ['crm_gm'], scope: 'none' }, ({ ok, caller }) => ok(caller.role)),
    get('/g/unscoped', { roles: ['crm_gm'] }, ({ ok }) => ok('open')),
    get('/g/company', { roles: EVERY_ROLE, scope: 'company' }, ({ ok, companies }) => ok(companies)),
    get('/g/mine', { roles: EVERY_ROLE, scope: 'own' }, ({ ok, companies }) => ok(companies)),
    get(
      '/g/devices',
      { roles: EVERY_ROLE, scope: 'company', modules: ['generalDeviceModule', 'taskModule'] },
      ({ ok, companies }) => ok(companies),
    ),
    get(
      '/g/figures',
      { roles: ['crm_gm'], query: { companyIds: optText() }, companies: ({ query }) => query.companyIds },
      ({ ok, companies }) => ok(companies),
    ),
    get(
      '/g/note',
      {
        roles: EVERY_ROLE,
        query: { id: int() },
        record: notes.by(({ query }) => NOTES.find((n) => n.id === query.id), 'owner'),
      },
      ({ ok, record }) => ok(record.id),
    ),
  ]);
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [guarded] });
  // The general manager acts for 1001 and 1002; the data-input account only for 1001.
  const gm = signedIn(sessions, 'crm_gm');
  const input = signedIn(sessions, 'crm_input', { phone: PHONE_ONE_ACCOUNT });
  // An engineer of 1003, whose company bought neither devices nor tasks.
  const noModules = signedIn(sessions, 'ruv_ude', { phone: ENG_PHONES.engineerNoRights });

  // Named companies come back in the order asked, so '1002,1001' gives [1002, 1001]. One company
  // outside the scope, or one that is no id, refuses the whole call; it is not dropped from the
  // list.
  it.each([
    ['a route that declares neither roles nor scope', gm, '/g/closed', { code: 403, message: '暂无权限' }],
    ['a scoped route that declares no roles', gm, '/g/roleless', { code: 403, message: '暂无权限' }],
    ['another role', input, '/g/gm', { code: 403, message: '暂无权限' }],
    ['its role', gm, '/g/gm', { code: 200, data: 'crm_gm' }],
    ['a route that declares no company scope', gm, '/g/unscoped', { code: 403, message: '暂无权限' }],
    ['scoped to its company: its own alone', gm, '/g/company', { code: 200, data: [1001] }],
    ['scoped to its own records: no company handed over', gm, '/g/mine', { code: 200, data: [] }],
    ['a module its company bought', gm, '/g/devices', { code: 200, data: [1001] }],
    ['a module its company did not buy', noModules, '/g/devices', { code: 403, message: '暂无权限' }],
    ['no company named: its own', gm, '/g/figures', { code: 200, data: [1001] }],
    ['a company it acts for', gm, '/g/figures?companyIds=1002,1001', { code: 200, data: [1002, 1001] }],
    [
      'a company outside its scope',
      gm,
      '/g/figures?companyIds=1001,1003',
      { code: 403, message: '暂无该公司的权限' },
    ],
    [
      'a company that is no id',
      gm,
      '/g/figures?companyIds=1001,x',
      { code: 403, message: '暂无该公司的权限' },
    ],
    ['its own record', gm, '/g/note?id=1', { code: 200, data: 1 }],
    ['somebody else’s record', gm, '/g/note?id=2', { code: 403, message: '暂无权限' }],
    ['its own record of another company', gm, '/g/note?id=3', { code: 403, message: '暂无该公司的权限' }],
    ['a record that is not there', gm, '/g/note?id=9', { code: 400, message: '记录不存在' }],
  ])('%s', async (_name, headers, path, reply) => {
    const res = await app.request(path, { headers });
    // Refusals also arrive with HTTP 200 in this envelope; the code in the body tells them apart.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject(reply);
  });

  it.each([
    ['no roles declared', undefined, 'crm_gm', false],
    ['no roles declared, no role known', undefined, null, false],
    ['every role', EVERY_ROLE, 'druve', true],
    ['its role listed', ['crm_gm', 'boss'], 'boss', true],
    ['its role not listed', ['crm_gm'], 'boss', false],
    ['an empty list', [], 'crm_gm', false],
    ['a list, no role known', ['crm_gm'], null, false],
  ] as const)('the roles check alone: %s', (_name, roles, role, may) => {
    // Overwriting the role on a made-up caller reaches every case, the null role included, without
    // an account for each.
    const caller = { ...callerOf({ token: 't', user: { uid: '1' }, issuedAt: 0, expiresAt: 1 }), role };
    expect(mayCallAs(roles, caller)).toBe(may);
  });

  it('refuses to define a route that claims two company scopes', () => {
    const named = ({ query }: { query: { companyIds?: string } }) => query.companyIds;
    // scope 'own' and companies count as two declarations, so get() throws while the route is
    // being defined. The call sits in a function so that toThrow can catch it.
    expect(() =>
      get(
        '/g/both',
        { roles: EVERY_ROLE, scope: 'own', query: { companyIds: optText() }, companies: named },
        () => 1,
      ),
    ).toThrow('one company scope');
  });
});
