import { Hono } from 'hono';
import type { AppEnv, ServerContext } from './context';
import { FaultError } from './faults';

export const CONTROL_PREFIX = '/__control';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** Test switches. Only callers on this machine may use them, whatever interface the server listens on. */
export function controlRoutes(ctx: ServerContext): Hono<AppEnv> {
  const control = new Hono<AppEnv>();

  control.use('*', async (c, next) => {
    if (!isLoopback(c.env?.incoming?.socket?.remoteAddress)) {
      return c.json({ error: 'control endpoints answer loopback callers only' }, 403);
    }
    await next();
  });

  control.get('/faults', (c) => c.json({ faults: ctx.faults.list() }));

  control.post('/faults', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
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

  return control;
}
