import { createApp } from './app';
import { int, optText } from './body';
import { get, post, type RouteTable, routeTable } from './endpoints';
import { msgEnvelope, sysCodeEnvelope } from './envelope';
import { routeModules } from './routes/index';
import { SessionStore } from './sessions';
import { jsonInit } from './testing';

const demo = routeTable('demo', msgEnvelope, [
  get('/demo/mine', ({ session, ok }) => ok({ uid: session.user.uid })),
  get('/demo/open', { signIn: 'none' }, ({ ok }) => ok('open')),
  post('/demo/sum', { body: { a: int(), b: int(), note: optText('') } }, ({ body, ok }) =>
    ok(body.a + body.b),
  ),
  post('/demo/photo', { signIn: 'body', envelope: sysCodeEnvelope, body: {} }, ({ session, ok }) =>
    ok(session.user.uid),
  ),
  get('/demo/teapot', { signIn: 'none' }, ({ c }) => c.text('tea', 418)),
]);

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [demo] });
  const token = sessions.issueToken({ uid: '7' });
  return { app, token };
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
    const photo = (body: unknown) => app.request('/demo/photo', jsonInit('POST', body));
    expect(await (await photo({ uid: 7, token })).json()).toMatchObject({ SysCode: 200200, data: '7' });
    expect(await (await photo({ uid: 8, token })).json()).toMatchObject({ SysCode: 401 });
    expect(await (await photo({ token })).json()).toMatchObject({ SysCode: 200400, MSG: '缺少用户信息' });
  });

  it('hands the handler typed fields and refuses a wrong one before it runs', async () => {
    const { app, token } = setUp();
    const sum = (body: unknown) => app.request('/demo/sum', jsonInit('POST', body, { token }));
    expect((await (await sum({ a: 2, b: '3' })).json()).data).toBe(5);
    expect(await (await sum({ a: 2 })).json()).toMatchObject({ code: 400, msg: '参数错误：缺少参数b' });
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
  const tables = routeModules.filter((m): m is RouteTable => typeof m !== 'function');
  const guarded = tables.flatMap((t) =>
    t.endpoints
      .filter((e) => e.signIn === 'token')
      .map((e) => [`${e.method} ${e.path}`, e.method, e.path.replace(/:\w+/g, 'x'), t.envelope] as const),
  );

  it.each(guarded)(
    '%s answers a caller without a sign-in with the expired reply',
    async (_n, method, path, env) => {
      const res = await createApp().request(path, { method, headers: { token: 'nobody' } });
      expect((await res.json())[env.codeKey]).toBe(env.expiredCode);
    },
  );
});
