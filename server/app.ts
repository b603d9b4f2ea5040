import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import { STORAGE_TOKEN_HEADER } from './auth';
import type { AppEnv, ServerContext } from './context';
import { CONTROL_PREFIX, controlRoutes } from './control';
import { createStore, type Store } from './data/index';
import { mountRoutes, type RouteModule } from './endpoints';
import { fail } from './envelope';
import { FaultStore, faultInjection } from './faults';
import { routeModules } from './routes/index';
import { SessionStore } from './sessions';
import { DEFAULT_SESSION_TTL_S, DEFAULT_SMS_CODE, DEFAULT_SMS_RESEND_S, type UpdateMode } from './settings';

export interface AppOptions {
  smsCode?: string;
  /** A new code for a phone is refused this long after the last (SMS_RESEND_S). */
  smsResendS?: number;
  /** Lifetime of a sign-in (SESSION_TTL_S); ignored when sessions are given. */
  sessionTtlS?: number;
  /** What the version check answers at start (APP_UPDATE). */
  appUpdate?: UpdateMode;
  /** Folder of the built app; without one only the endpoints answer. */
  distDir?: string;
  sessions?: SessionStore;
  faults?: FaultStore;
  /** The modules to serve; every module of routes/index.ts by default. */
  routes?: RouteModule[];
  /** The clock, for tests of what expires. */
  now?: () => number;
  /** The run's memory, for tests that look at what was kept; a fresh one otherwise. */
  store?: Store;
}

export const DEV_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173'];

/** Request headers the app sends on every call (common headers, then the signed-in ones). */
export const APP_HEADERS = [
  'qversioncode',
  'qchannel',
  'qplatform',
  'openId',
  'qvendor',
  'appId',
  'token',
  'uid',
  'Content-Type',
  STORAGE_TOKEN_HEADER,
];

export const HEALTH_PATH = '/__health';

export function createServerContext(options: AppOptions = {}): ServerContext {
  const now = options.now ?? Date.now;
  return {
    smsCode: options.smsCode ?? DEFAULT_SMS_CODE,
    smsResendMs: (options.smsResendS ?? DEFAULT_SMS_RESEND_S) * 1000,
    sessions:
      options.sessions ??
      new SessionStore({ ttlMs: (options.sessionTtlS ?? DEFAULT_SESSION_TTL_S) * 1000, now }),
    faults: options.faults ?? new FaultStore(),
    store: options.store ?? seedStore(options),
    now,
  };
}

const ASSETS_PREFIX = '/assets/';

function seedStore(options: AppOptions) {
  return createStore({ appUpdate: options.appUpdate ?? 'none' });
}

const isHarnessPath = (path: string) => path.startsWith(CONTROL_PREFIX) || path === HEALTH_PATH;

export function createApp(options: AppOptions = {}): Hono<AppEnv> {
  const ctx = createServerContext(options);
  const app = new Hono<AppEnv>();

  const devCors = cors({
    origin: DEV_ORIGINS,
    allowHeaders: APP_HEADERS,
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  // The built files are the page's own: a reply that varied on Origin would miss the cache between
  // the app's download of a chunk and its import, which sends Origin.
  app.use('*', (c, next) =>
    isHarnessPath(c.req.path) || c.req.path.startsWith(ASSETS_PREFIX) ? next() : devCors(c, next),
  );

  const faults = faultInjection(ctx.faults);
  app.use('*', (c, next) => (isHarnessPath(c.req.path) ? next() : faults(c, next)));

  app.get(HEALTH_PATH, (c) => c.text('ok'));
  app.route(
    CONTROL_PREFIX,
    controlRoutes(ctx, () => seedStore(options)),
  );

  mountRoutes(app, ctx, options.routes ?? routeModules);

  if (options.distDir) mountApp(app, options.distDir);

  app.notFound((c) => c.json(fail(404, `no such endpoint: ${c.req.method} ${c.req.path}`), 404));
  return app;
}

/** The built app, and index.html for page addresses the app's router owns (a reload on a deep link). */
function mountApp(app: Hono<AppEnv>, distDir: string) {
  const indexFile = join(distDir, 'index.html');
  // Only the app's own files pass here: the endpoints above answered first.
  app.use('*', compress());
  app.use(`${ASSETS_PREFIX}*`, async (c, next) => {
    await next();
    // Built file names carry their content's hash: a new build asks for new names.
    if (c.res.ok) c.header('Cache-Control', 'public, max-age=31536000, immutable');
  });
  // The build writes brotli and gzip copies; other files are compressed as they go out.
  app.use('*', serveStatic({ root: distDir, precompressed: true }));
  app.get('*', async (c, next) => {
    const wantsPage = (c.req.header('accept') ?? '').includes('text/html');
    if (!wantsPage || extname(c.req.path) !== '') return next();
    if (!existsSync(indexFile)) {
      return c.text('The app is not built yet: run "npm run build" first.', 503);
    }
    c.header('Cache-Control', 'no-cache');
    return c.html(await readFile(indexFile, 'utf8'));
  });
}
