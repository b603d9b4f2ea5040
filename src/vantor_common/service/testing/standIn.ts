import { once } from 'node:events';
import { type AddressInfo, connect, createServer } from 'node:net';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createApp } from '../../../../server/app';
import type { AppEnv } from '../../../../server/context';
import { FaultStore } from '../../../../server/faults';
import type { RouteModule } from '../../../../server/routes/index';
import { SessionStore } from '../../../../server/sessions';
import { createRootNavigator, type NavigatorState, PageRoute } from '../../../platform/navigator';
import { PreferenceStore } from '../../../platform/preferences';
import { QRouter } from '../../router/QRouter';
import { ToastNavigatorObserver } from '../../toast/ToastNavigatorObserver';
import { clearCommonHeaders } from '../CommonHeaders';
import { setLocalLogoutHandler, setSignInState } from '../ExpiredSignIn';
import { Service } from '../Service';
import { ServiceConfig } from '../ServiceConfig';
import { ServiceResolve } from '../ServiceResolve';

export interface EchoRecord {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

/** The stand-in server on a loopback port, with an echo endpoint that records what arrived. */
export interface StandIn {
  origin: string;
  faults: FaultStore;
  sessions: SessionStore;
  received: EchoRecord[];
  close(): Promise<void>;
}

function echoRoutes(received: EchoRecord[]) {
  const byRequest = new WeakMap<Request, EchoRecord>();
  return (app: Hono<AppEnv>) => {
    // Every request is recorded, the echo's and those of the other endpoints.
    app.use('*', async (c, next) => {
      const record: EchoRecord = {
        method: c.req.method,
        path: c.req.path,
        query: c.req.query(),
        headers: c.req.header(),
        body: c.req.method === 'GET' ? '' : await c.req.text(),
      };
      received.push(record);
      byRequest.set(c.req.raw, record);
      await next();
    });
    app.all('/echo/*', (c) => {
      const record = byRequest.get(c.req.raw) as EchoRecord;
      // Also a paged reply of two pages, for the paging helper.
      return c.json({ code: 200, message: 'success', data: { ...record, list: [record.path], pages: 2 } });
    });
  };
}

/** The stand-in with the echo endpoint and, when given, some of the server's own endpoints. */
export async function startStandIn(routes: RouteModule[] = []): Promise<StandIn> {
  const faults = new FaultStore();
  const sessions = new SessionStore();
  const received: EchoRecord[] = [];
  const app = createApp({ faults, sessions, routes: [echoRoutes(received), ...routes] });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const port = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    faults,
    sessions,
    received,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** An origin where nothing answers: every connection to it is refused while it is held. */
export interface RefusingOrigin {
  origin: string;
  release(): Promise<void>;
}

/**
 * Holds a loopback port that refuses for certain: a connected socket keeps it bound, so no server
 * (another test file's stand-in included) can listen on it, and with no listener the connection is
 * refused. A port freed by a closed server could be taken by the next server to start.
 */
export async function refusingOrigin(): Promise<RefusingOrigin> {
  const peer = createServer((socket) => socket.on('error', () => {}));
  peer.listen(0, '127.0.0.1');
  await once(peer, 'listening');
  const holder = connect((peer.address() as AddressInfo).port, '127.0.0.1');
  holder.on('error', () => {});
  await once(holder, 'connect');
  return {
    origin: `http://127.0.0.1:${holder.localPort}`,
    release: async () => {
      holder.destroy();
      await new Promise<void>((resolve) => peer.close(() => resolve()));
    },
  };
}

/** The stand-in of a test file: started before its tests, its faults and records cleared before each. */
export function standInForEachTest(): () => StandIn {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    standIn.faults.clear();
    standIn.received.length = 0;
  });
  return () => standIn;
}

/** Fresh singletons, an environment whose every level is the stand-in, and a root navigator. */
export function resetServiceLayer(origin: string): NavigatorState {
  PreferenceStore.resetForTests();
  ServiceConfig.resetForTests();
  Service.resetForTests();
  ServiceResolve.resetForTests();
  clearCommonHeaders();
  setLocalLogoutHandler(null);
  setSignInState(null);
  const domains: Record<string, string> = {};
  for (const level of ['0', '1', '2', '3', '4', '5', '6']) domains[level] = `${origin}/`;
  ServiceConfig.shareInstance.domains = domains;
  const nav = createRootNavigator([ToastNavigatorObserver.instance, QRouter.navigatorObserver]);
  nav.setInitialRoute(new PageRoute({ builder: () => null, settings: { name: '/home' } }));
  return nav;
}
