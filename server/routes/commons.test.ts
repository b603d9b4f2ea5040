/*
 * Checks the storage credentials and the app log upload through an app and a session store made
 * anew by setUp in each test, so no sign-in or log carries over.
 */
import { createApp } from '../app';
import { SessionStore } from '../sessions';
import { APP_LOG_PATH, COS_LIFETIME_MS, COS_SECRET_PATH, commonsRoutes } from './commons';

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [commonsRoutes] });
  // The routes under test need little of the user, so the cast lets a session be issued with the
  // uid alone.
  const token = sessions.issueToken({ uid: '20101' } as never);
  return { app, headers: { token, uid: '20101', 'content-type': 'application/json' } };
}

async function post(
  app: ReturnType<typeof setUp>['app'],
  path: string,
  headers: Record<string, string>,
  body: unknown,
) {
  const res = await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });
  return res.json();
}

describe('commons endpoints', () => {
  it('issues fresh storage credentials with a lifetime in milliseconds', async () => {
    const { app, headers } = setUp();
    const a = await post(app, COS_SECRET_PATH, headers, {});
    const b = await post(app, COS_SECRET_PATH, headers, {});
    expect(a.code).toBe(200);
    expect(a.data.expiredTime - a.data.startTime).toBe(COS_LIFETIME_MS);
    expect(a.data.sessionToken).not.toBe(b.data.sessionToken);
  });

  // The body sent is a valid log, so the 401 can only come from the unknown token and not from the
  // content check.
  it.each([COS_SECRET_PATH, APP_LOG_PATH])('%s answers the expired code without a sign-in', async (path) => {
    const { app } = setUp();
    const body = await post(
      app,
      path,
      { token: 'nobody', 'content-type': 'application/json' },
      { content: 'x' },
    );
    expect(body).toMatchObject({ code: 401, data: null });
  });

  // An absent content is read as empty text, so it is refused like the empty one. The prefix may
  // be left out, but a number is not taken as text.
  it.each([
    [{ content: 'line 1', prefix: 'background_upload' }, 200],
    [{ content: '' }, 400],
    [{ content: 42 }, 400],
    [{}, 400],
  ])('an app log %j gives %i', async (b, code) => {
    const { app, headers } = setUp();
    expect((await post(app, APP_LOG_PATH, headers, b)).code).toBe(code);
  });
});
