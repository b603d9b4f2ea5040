import { type Context, Hono } from 'hono';
import { BodyError, MAX_JSON_BYTES, readBounded } from './body';
import type { AppEnv, ServerContext } from './context';
import type { Store } from './data/index';
import { FaultError } from './faults';

export const CONTROL_PREFIX = '/__control';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const LOOPBACK_HOST = /^(localhost|[\w-]+\.localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d+)?$/i;

/**
 * Why a control request is refused, null when it may go on. Loopback alone is not enough: any
 * web page open in a browser on this machine can send a request from loopback (a form post or
 * a no-cors fetch, or a rebound host name), so a browser's cross-site request is refused too.
 */
export function controlRefusal(c: Context<AppEnv>): string | null {
  if (!isLoopback(c.env?.incoming?.socket?.remoteAddress))
    return 'control endpoints answer loopback callers only';
  const own = new URL(c.req.url);
  if (!LOOPBACK_HOST.test(own.host)) return 'control endpoints answer loopback host names only';
  const site = c.req.header('sec-fetch-site');
  if (site && site !== 'same-origin' && site !== 'none')
    return 'control endpoints refuse cross-site requests';
  const origin = c.req.header('origin');
  if (origin && origin !== own.origin) return 'control endpoints refuse cross-site requests';
  return null;
}

/**
 * Test switches. Only callers on this machine may use them, whatever interface the server listens on.
 * `freshStore` makes the run's memory as the server started with it.
 */
export function controlRoutes(ctx: ServerContext, freshStore: () => Store): Hono<AppEnv> {
  const control = new Hono<AppEnv>();

  control.use('*', async (c, next) => {
    const refusal = controlRefusal(c);
    if (refusal) return c.json({ error: refusal }, 403);
    await next();
  });

  control.get('/faults', (c) => c.json({ faults: ctx.faults.list() }));

  control.post('/faults', async (c) => {
    let body: unknown;
    try {
      body = JSON.parse(new TextDecoder().decode(await readBounded(c.req.raw, MAX_JSON_BYTES)));
    } catch (e) {
      if (e instanceof BodyError) return c.json({ error: e.message }, e.status);
      return c.json({ error: 'body must be JSON' }, 400);
    }
    try {
      return c.json({ fault: ctx.faults.set(body) });
    } catch (e) {
      if (e instanceof FaultError) return c.json({ error: e.message }, 400);
      throw e;
    }
  });

  control.delete('/faults', (c) => {
    ctx.faults.clear(c.req.query('path'));
    return c.json({ faults: ctx.faults.list() });
  });

  // Ends every sign-in, so the next checked request gets the expired reply.
  control.delete('/sessions', (c) => {
    ctx.sessions.revokeAll();
    return c.json({ sessions: 0 });
  });

  // Puts the demo data back as the server started with it (read marks, chosen companies, what the
  // app wrote), so that a test can start from the seed whatever ran before it; sign-ins and
  // faults stay.
  control.delete('/store', (c) => {
    ctx.store = freshStore();
    return c.json({ store: 'seed' });
  });

  return control;
}
