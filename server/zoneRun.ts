// Prints, as one JSON text, each module's seed and the stand-in's answer to every GET without path
// parameters, each asked by a user of a role that may call it, with the clock held at ZONE_RUN_NOW
// (milliseconds). clock.test.ts runs it under several TZ settings: the texts must be the same.
import type { Endpoint, RouteTable } from './endpoints';
import type { Role } from './rights';

const NOW = Number(process.env.ZONE_RUN_NOW);
if (!Number.isFinite(NOW)) throw new Error('ZONE_RUN_NOW (milliseconds) is not set');

// Every "now" of the run, however it is read, is NOW.
const RealDate = Date;
class HeldDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(NOW);
    else super(...(args as [string | number]));
  }
  static override now(): number {
    return NOW;
  }
}
globalThis.Date = HeldDate as DateConstructor;

const { createApp } = await import('./app');
const { createStore } = await import('./data/index');
const { routeModules } = await import('./routes/index');
const { SessionStore } = await import('./sessions');
const { signedIn } = await import('./testing');
const { APP_IDS } = await import('./data/login');
const { EVERY_ROLE } = await import('./rights');

/** Maps and sets as lists, so that what they hold is compared too. */
const plain = (_key: string, v: unknown) =>
  v instanceof Map ? { map: [...v.entries()] } : v instanceof Set ? { set: [...v] } : v;

const store = createStore();
// Each module's seed as it starts, before any call below can change it.
const seed = Object.fromEntries(
  Object.entries(store).map(([name, data]) => [name, JSON.stringify(data, plain)]),
);

const sessions = new SessionStore({ now: () => NOW });
const app = createApp({ store, sessions, now: () => NOW });
const roles = Object.keys(APP_IDS) as Role[];
const headersOf = new Map(roles.map((r) => [r, signedIn(sessions, r)]));
// A sign-in's token is random: a reply that repeats it says so in its place.
const tokens = [...headersOf.values()].map((h) => h.token);
const untokened = (text: string) => tokens.reduce((t, token) => t.replaceAll(token, '<token>'), text);

function askerOf(e: Endpoint): Role | null {
  if (e.signIn === 'none') return null;
  if (!e.roles || e.roles === EVERY_ROLE) return roles[0]!;
  return e.roles[0] ?? null;
}

const replies: Record<string, unknown> = {};
for (const table of routeModules.filter((m): m is RouteTable => typeof m !== 'function')) {
  for (const e of table.endpoints) {
    if (e.method !== 'GET' || e.path.includes(':')) continue;
    const role = askerOf(e);
    const id = role ? headersOf.get(role)! : undefined;
    const query = e.signIn === 'query' && id ? `?${new URLSearchParams(id)}` : '';
    const res = await app.request(`${e.path}${query}`, { headers: e.signIn === 'token' ? id : {} });
    const type = res.headers.get('content-type') ?? '';
    replies[`${table.name} GET ${e.path} as ${role ?? 'anyone'}`] = {
      status: res.status,
      body: type.includes('json') || type.startsWith('text/') ? untokened(await res.text()) : `${type} reply`,
    };
  }
}

process.stdout.write(JSON.stringify({ seed, replies }));
