/*
 * Checks the sign-in middleware by sending in-memory requests to a Hono app and reading the
 * envelope that comes back. Several cases share one arrangement, a guarded and an open route over
 * a fresh session store, so no token carries over between tests. A refusal also arrives as HTTP
 * 200, so the code in the body tells the outcome, not the status. The lifetime cases pass a clock
 * that reads a local variable, which lets them hit the exact end of a sign-in without waiting.
 */
import { Hono } from 'hono';
import { createApp } from './app';
import { requireSignIn } from './auth';
import type { AppEnv } from './context';
import { ok } from './envelope';
import type { RouteModule } from './routes/index';
import { SessionStore } from './sessions';
import { jsonInit } from './testing';

/**
 * The guarded handler answers from the session on the context, so a uid in the reply shows both
 * that the check passed and that it handed the session on.
 */
const guarded: RouteModule = (app, ctx) => {
  app.get('/passport/api/v1/getClientInfo', requireSignIn(ctx.sessions), (c) =>
    c.json(ok({ uid: c.get('session').user.uid })),
  );
  app.get('/open', (c) => c.json(ok('open')));
};

/**
 * The store is returned with the app because a test must revoke the token in the same store the
 * middleware looks it up in.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [guarded] });
  const token = sessions.issueToken({ uid: '42', name: '测试' });
  return { app, sessions, token };
}

describe('sign-in check', () => {
  it('passes a known token through with its session', async () => {
    const { app, token } = setUp();
    const res = await app.request('/passport/api/v1/getClientInfo', { headers: { token, uid: '42' } });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 200, message: 'success', data: { uid: '42' } });
  });

  // Headers are built by a function since the token exists only once the test runs. In the last
  // row the token is live, but "7" does not match the session's uid "42".
  it.each<[string, (token: string) => Record<string, string>]>([
    ['no token', () => ({})],
    ['an unknown token', () => ({ token: 'not-a-token' })],
    ['an empty token', () => ({ token: '' })],
    ['a token of another uid', (token) => ({ token, uid: '7' })],
  ])('answers %s with the expired envelope over HTTP 200', async (_name, headersFor) => {
    const { app, token } = setUp();
    const res = await app.request('/passport/api/v1/getClientInfo', { headers: headersFor(token) });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 401, message: '登录已过期，请重新登录', data: null });
  });

  it('expires a revoked token', async () => {
    const { app, sessions, token } = setUp();
    sessions.revoke(token);
    // Without a uid header the uid comparison is skipped, so the 401 comes from the token alone.
    const body = await (await app.request('/passport/api/v1/getClientInfo', { headers: { token } })).json();
    expect(body.code).toBe(401);
  });

  it('leaves routes that do not opt in alone', async () => {
    const { app } = setUp();
    expect(await (await app.request('/open')).json()).toMatchObject({ code: 200, data: 'open' });
  });

  it('uses the reply a service with its own envelope gives', async () => {
    const sessions = new SessionStore();
    const app = new Hono<AppEnv>();
    app.get('/engineering/device', requireSignIn(sessions, { expiredReply: () => ({ code: 802 }) }), (c) =>
      c.text('x'),
    );
    expect(await (await app.request('/engineering/device')).json()).toEqual({ code: 802 });
  });

  it('ends a sign-in after its lifetime unless renewed, with the reply of an unknown token', async () => {
    let now = 0;
    const sessions = new SessionStore({ ttlMs: 1000, now: () => now });
    const app = createApp({ sessions, routes: [guarded] });
    const check = async (token: string) =>
      (await (await app.request('/passport/api/v1/getClientInfo', { headers: { token } })).json()).code;
    // Both sign-ins start at 0 and would end at 1000. Renewing one at 900 moves its end to 1900,
    // and the end instant itself already counts as expired.
    const kept = sessions.issueToken({ uid: '1' });
    const left = sessions.issueToken({ uid: '2' });
    now = 900;
    expect(sessions.renew(kept)).toBe(true);
    now = 1000;
    expect(await check(left)).toBe(401);
    expect(sessions.renew(left)).toBe(false);
    expect(await check(kept)).toBe(200);
    now = 1899;
    // This check must not extend the sign-in, or the one at 1900 would still pass.
    expect(await check(kept)).toBe(200);
    now = 1900;
    expect(await check(kept)).toBe(401);
    expect(sessions.size).toBe(0);
  });

  it('takes the lifetime from SESSION_TTL_S through the app options', async () => {
    let now = 0;
    const app = createApp({ sessionTtlS: 60, now: () => now });
    await app.request('/passport/sendVerifyCode', jsonInit('POST', { phone: '13800000001' }));
    const login = await app.request(
      '/passport/phoneLogin',
      jsonInit('POST', { phone: '13800000001', code: '123456' }),
    );
    const { token, id } = (await login.json()).data;
    // The uid goes along as text and must be the signed-in user's, or the launch would get 401
    // whatever the clock says.
    const launch = () =>
      app.request('/passport/launch', { method: 'POST', headers: { token, uid: String(id) } });
    now = 59_999;
    expect((await (await launch()).json()).code).toBe(200);
    now = 60_000;
    expect((await (await launch()).json()).code).toBe(401);
  });

  it('issues distinct random tokens', () => {
    const sessions = new SessionStore();
    const tokens = new Set(Array.from({ length: 50 }, () => sessions.issueToken({ uid: '1' })));
    expect(tokens.size).toBe(50);
    for (const t of tokens) expect(t).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });
});
