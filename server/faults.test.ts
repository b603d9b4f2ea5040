import { createApp } from './app';
import { ok } from './envelope';
import type { RouteModule } from './routes/index';
import { fromAddress, jsonInit, LOOPBACK } from './testing';

const echo: RouteModule = (app) => {
  app.post('/passport/sendVerifyCode', (c) => c.json(ok(true)));
  app.get('/api/v1/task/list', (c) => c.json(ok([])));
};

function setUp() {
  const app = createApp({ routes: [echo] });
  const control = (method: string, body?: unknown, path = '/__control/faults') =>
    app.request(path, body === undefined ? { method } : jsonInit(method, body), LOOPBACK);
  return { app, control };
}

describe('fault injection', () => {
  afterEach(() => vi.useRealTimers());

  it('answers with the injected HTTP status', async () => {
    const { app, control } = setUp();
    expect((await control('POST', { path: 'passport/sendVerifyCode', status: 500 })).status).toBe(200);
    const res = await app.request('/passport/sendVerifyCode', { method: 'POST' });
    expect(res.status).toBe(500);
    expect(await res.json()).toMatchObject({ code: 500 });
  });

  it('answers with the injected envelope in place of the route', async () => {
    const { app, control } = setUp();
    await control('POST', { path: '/passport/sendVerifyCode', envelope: { code: 200503, message: '过期' } });
    const res = await app.request('/passport/sendVerifyCode', { method: 'POST' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 200503, message: '过期' });
  });

  it('sends a raw body that is not JSON', async () => {
    const { app, control } = setUp();
    await control('POST', { path: '/api/v1/task/list', body: '{"code":' });
    expect(await (await app.request('/api/v1/task/list')).text()).toBe('{"code":');
  });

  it('delays the route, then lets it answer', async () => {
    vi.useFakeTimers();
    const { app, control } = setUp();
    await control('POST', { path: '/api/v1/task/list', delayMs: 6000 });
    let settled = false;
    const pending = Promise.resolve(app.request('/api/v1/task/list')).then((r) => {
      settled = true;
      return r;
    });
    await vi.advanceTimersByTimeAsync(5999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await (await pending).json()).toEqual(ok([]));
  });

  it('matches a prefix ending in * and prefers the exact path', async () => {
    const { app, control } = setUp();
    await control('POST', { path: '/api/v1/*', status: 502 });
    await control('POST', { path: '/api/v1/task/list', status: 503 });
    expect((await app.request('/api/v1/task/list')).status).toBe(503);
    expect((await app.request('/api/v1/other')).status).toBe(502);
    expect((await app.request('/passport/sendVerifyCode', { method: 'POST' })).status).toBe(200);
  });

  it('drops a fault after its number of uses', async () => {
    const { app, control } = setUp();
    await control('POST', { path: '/api/v1/task/list', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.request('/api/v1/task/list')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('clears one path or every fault', async () => {
    const { app, control } = setUp();
    await control('POST', { path: '/api/v1/task/list', status: 500 });
    await control('POST', { path: '/passport/sendVerifyCode', status: 500 });
    await app.request('/__control/faults?path=/api/v1/task/list', { method: 'DELETE' }, LOOPBACK);
    expect((await app.request('/api/v1/task/list')).status).toBe(200);
    expect((await app.request('/passport/sendVerifyCode', { method: 'POST' })).status).toBe(500);
    await control('DELETE');
    expect((await app.request('/passport/sendVerifyCode', { method: 'POST' })).status).toBe(200);
  });

  it.each([
    [{}],
    [{ path: '' }],
    [{ path: '/x', delayMs: -1 }],
    // Past a timer's range the delay would run as 1 ms.
    [{ path: '/x', delayMs: 2 ** 31 }],
    [{ path: '/x', delayMs: 1e12 }],
    [{ path: '/x', delayMs: 10 * 60 * 1000 + 1 }],
    [{ path: '/x', status: 99 }],
    [{ path: '/x', status: 204 }],
    [{ path: '/x', times: 0 }],
    [{ path: '/x', body: 1 }],
    [[]],
  ])('refuses the malformed fault %j', async (fault) => {
    const { control } = setUp();
    const res = await control('POST', fault);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(/\w/);
    expect(await (await control('GET')).json()).toEqual({ faults: [] });
  });

  it('leaves the control endpoints themselves untouched', async () => {
    const { control } = setUp();
    await control('POST', { path: '/__control/*', status: 500 });
    expect((await control('GET')).status).toBe(200);
  });
});

describe('control endpoints', () => {
  it.each(['10.0.0.5', '192.168.1.20', '::ffff:10.1.2.3', '2001:db8::1'])(
    'refuse a caller at %s',
    async (address) => {
      const { app } = setUp();
      const res = await app.request(
        '/__control/faults',
        jsonInit('POST', { path: '/x', status: 500 }),
        fromAddress(address),
      );
      expect(res.status).toBe(403);
      expect((await app.request('/x')).status).toBe(404);
    },
  );

  it('refuse a request without a socket', async () => {
    const { app } = setUp();
    expect((await app.request('/__control/faults')).status).toBe(403);
  });

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1', '127.1.2.3'])('accept a caller at %s', async (address) => {
    const { app } = setUp();
    expect((await app.request('/__control/faults', {}, fromAddress(address))).status).toBe(200);
  });

  it('end every sign-in on request', async () => {
    const { SessionStore } = await import('./sessions');
    const sessions = new SessionStore();
    const app = createApp({ sessions, routes: [] });
    sessions.issueToken({ uid: '1' });
    expect((await app.request('/__control/sessions', { method: 'DELETE' }, LOOPBACK)).status).toBe(200);
    expect(sessions.size).toBe(0);
  });
});
