// @vitest-environment node
import { isDeepStrictEqual } from 'node:util';
import { createApp } from '../app';
import type { Endpoint, RouteTable } from '../endpoints';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { routeModules } from './index';

// Which accounts each module's server is there for, by the app an account signs in to. Written
// from what each module is (who opens its pages), never read back from the route tables: a role
// added to a table by mistake must show here as a caller let through.
type Role = 'crm_dev' | 'ruv_ude' | 'crm_opt' | 'crm_gm' | 'crm_input' | 'druve' | 'boss';
const ROLES: readonly Role[] = ['crm_dev', 'ruv_ude', 'crm_opt', 'crm_gm', 'crm_input', 'druve', 'boss'];
const EVERYONE = 'every signed-in account';

const DEV: readonly Role[] = ['crm_dev'];
const ENG: readonly Role[] = ['ruv_ude'];
const OPT: readonly Role[] = ['crm_opt'];
const GM: readonly Role[] = ['crm_gm'];
const INPUT: readonly Role[] = ['crm_input'];
/** Sales people work on the enterprise platform. */
const SALES: readonly Role[] = ['druve'];
const BOSS: readonly Role[] = ['boss'];
/** The device toolbox opens from the engineers' door-control pages and from the operations module. */
const TOOLBOX: readonly Role[] = ['ruv_ude', 'crm_opt'];

/** A module's callers, or its callers by the path prefix of the server a route belongs to. */
type Callers =
  readonly Role[] | typeof EVERYONE | { byPath: readonly (readonly [string, readonly Role[]])[] };

const CALLERS: Record<string, Callers> = {
  // Sign-in, the passport's messages and session, storage, logs, reports, forms and flows: every app.
  login: EVERYONE,
  messages: EVERYONE,
  session: EVERYONE,
  upload: EVERYONE,
  commons: EVERYONE,
  reporting_manager: EVERYONE,
  flows: EVERYONE,
  formUpload: EVERYONE,
  // Only open routes (the version check, the harness's demo pages).
  version: EVERYONE,
  commonUi: EVERYONE,
  forms: EVERYONE,
  formOptions: EVERYONE,
  // The general manager's dashboards.
  crm_gm: GM,
  gm_home: GM,
  gmStatistics: GM,
  // Weekly data entry.
  crmInput: INPUT,
  // Sales; the dashboard customer list also opens from the general manager's overview card.
  crm_sale: SALES,
  crm_sale_detail: SALES,
  crm_sale_reports: SALES,
  crm_sale_home: SALES,
  crm_sale_tabs: SALES,
  crm_sale_operations: SALES,
  crm_sale_mail: SALES,
  crm_sale_filings: SALES,
  crm_sale_com: [...GM, ...SALES],
  // The device toolbox.
  crm_toolbox: TOOLBOX,
  crm_toolbox_pickers: TOOLBOX,
  face_devices: TOOLBOX,
  device_settings: TOOLBOX,
  light_box: TOOLBOX,
  crm_device_detail: TOOLBOX,
  crm_device_records: TOOLBOX,
  crm_device_edit: TOOLBOX,
  crm_iot_edit: TOOLBOX,
  crm_site_images: TOOLBOX,
  crm_card_clearing: TOOLBOX,
  repair: TOOLBOX,
  crm_devices: TOOLBOX,
  crm_device_lookups: TOOLBOX,
  crm_device_creation: TOOLBOX,
  light_box_creation: TOOLBOX,
  // The engineering user centre: the engineers' and the operations' accounts read their auth info.
  userCentre: TOOLBOX,
  // Operations.
  crm_opt: OPT,
  // The device catalogue: the engineering server's and the development server's.
  deviceCatalogue: {
    byPath: [
      ['/crm-engineer-mobile/', ENG],
      ['/dev-mobile/', DEV],
    ],
  },
  // The boss.
  boss: BOSS,
  bossCharts: BOSS,
  // Engineering, advertising monitoring and patrol points.
  ruv_ude: ENG,
  ruv_ude_tasks: ENG,
  ruvUdeMonitoring: ENG,
  ruvUdePatrol: ENG,
  ruvUdePatrolUpload: ENG,
  ruvUdeDoor: ENG,
  photoUpload: ENG,
  // The message paths the development and engineering servers both have.
  sharedByApp: [...DEV, ...ENG],
  // Community development.
  crm_dev: DEV,
  crm_dev_community: DEV,
  crm_dev_work: DEV,
  crm_dev_follow_up: DEV,
  crm_dev_messages: DEV,
  crm_dev_plans: DEV,
  crm_dev_my_communities: DEV,
  crm_dev_devices: DEV,
  crm_dev_reports: DEV,
  crm_dev_projects: DEV,
  crm_dev_contracts: DEV,
  crm_dev_install: DEV,
  crm_dev_operations: DEV,
};

const tables = routeModules.filter((m): m is RouteTable => typeof m !== 'function');

function callersOf(table: RouteTable, e: Endpoint): readonly Role[] | typeof EVERYONE | undefined {
  const callers = CALLERS[table.name];
  if (callers === undefined || callers === EVERYONE || !('byPath' in callers)) return callers;
  return callers.byPath.find(([prefix]) => e.path.startsWith(prefix))?.[1];
}

const sessions = new SessionStore();
const app = createApp({ sessions });
// One account of every role, on the number that has them all.
const accounts = new Map(ROLES.map((role) => [role, signedIn(sessions, role)] as const));

/** The route called by an account, its sign-in where the route reads it; nothing else sent. */
async function callAs(e: Endpoint, who: { token: string; uid: string }): Promise<Response> {
  const path = e.path.replace(/:\w+/g, 'x');
  if (e.signIn === 'token') return app.request(path, { method: e.method, headers: who });
  if (e.signIn === 'query')
    return app.request(`${path}?token=${encodeURIComponent(who.token)}`, { method: e.method });
  if (e.signIn === 'body') return app.request(path, jsonInit(e.method, who));
  throw new Error(`${e.method} ${e.path}: no way to sign a call in by ${e.signIn}`);
}

describe('who may call each module’s routes', () => {
  it('every module is listed with the accounts it serves', () => {
    const unlisted = tables.filter((t) => CALLERS[t.name] === undefined).map((t) => t.name);
    expect(unlisted).toEqual([]);
    const unplaced = tables.flatMap((t) =>
      t.endpoints.filter((e) => callersOf(t, e) === undefined).map((e) => `${t.name}: ${e.method} ${e.path}`),
    );
    expect(unplaced).toEqual([]);
  });

  const guarded = tables.filter((t) =>
    t.endpoints.some((e) => e.signIn !== 'none' && callersOf(t, e) !== EVERYONE),
  );

  it.each(guarded.map((t) => [t.name, t] as const))(
    '%s refuses every account outside its callers, in its envelope',
    async (_name, table) => {
      const letThrough: string[] = [];
      for (const e of table.endpoints) {
        const callers = callersOf(table, e);
        if (e.signIn === 'none' || callers === EVERYONE || callers === undefined) continue;
        const envelope = e.envelope ?? table.envelope;
        const refusal = envelope.fail(envelope.forbiddenCode, '暂无权限');
        for (const role of ROLES.filter((r) => !callers.includes(r))) {
          const res = await callAs(e, accounts.get(role)!);
          const text = await res.text();
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // not JSON: reported as it came
          }
          if (res.status !== envelope.statusOf(envelope.forbiddenCode) || !isDeepStrictEqual(body, refusal))
            letThrough.push(`${e.method} ${e.path} as ${role}: ${res.status} ${text.slice(0, 120)}`);
        }
      }
      expect(letThrough).toEqual([]);
    },
  );
});
