import { int, optInt, optText, toolboxForm } from '../body';
import type { Store } from '../data';
import { deviceParam, digitizingManage, repairTasksOf } from '../data/crm_toolbox';
import { devicesOf } from '../data/crmDevices';
import { DEVICE_MODULES } from '../data/session';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged, toolboxEnvelope } from '../envelope';

/** Who works with the toolbox: engineers and the operations staff. */
const TOOLBOX = { signIn: 'query', roles: ['ruv_ude', 'crm_opt'], modules: DEVICE_MODULES } as const;
/** Form bodies of the engineering service are small. */
const FORM = { maxBytes: 64 * 1024 };
const E = 'engineering';
const ONLINE = 1;

const OUT_OF_SERVICE = 2;

/** The caller's company's networked controller of a MAC. */
const controllerOf = (store: Store, company: number | null | undefined, mac: string) =>
  devicesOf(store.crmDevices, company).doorControls.find((d) => d.networked && d.mac === mac.toUpperCase()) ??
  null;

/** The same, when it is online. */
const onlineController = (store: Store, company: number | null | undefined, mac: string) => {
  const d = controllerOf(store, company, mac);
  return d?.deviceStatus === ONLINE ? d : null;
};

export const crmToolboxRoutes = routeTable('crm_toolbox', toolboxEnvelope, [
  post(`/${E}/device/param`, { ...TOOLBOX, scope: 'none' }, ({ ok }) => ok(structuredClone(deviceParam))),
  post(`/${E}/adminUser/checkOpenDigitizingManage`, { ...TOOLBOX, scope: 'company' }, ({ caller, ok }) =>
    ok(digitizingManage[caller.companyId ?? -1] ?? false),
  ),
  // A test opening: only an online door controller of the caller's company opens.
  post(
    `/${E}/openDoorByDcMac`,
    { ...TOOLBOX, scope: 'company', form: FORM, body: toolboxForm({ mac: optText('', { max: 40 }) }) },
    ({ store, caller, body, ok, refuse }) => {
      if (body.mac === '') return refuse(400, '设备MAC不能为空');
      const d = onlineController(store, caller.companyId, body.mac);
      return d ? ok(true) : refuse(1, '门禁设备不在线');
    },
  ),
  // The app's path holds two slashes after "engineering"; a client that joins them sends one.
  ...['/engineering//issueQR', '/engineering/issueQR'].map((path) =>
    get(
      path,
      { ...TOOLBOX, scope: 'company', query: { mac: optText('', { max: 40 }), codeType: optInt() } },
      ({ store, caller, query, ok, refuse }) => {
        if (query.mac === '') return refuse(400, '设备MAC不能为空');
        if (query.codeType !== 1 && query.codeType !== 2) return refuse(400, '开门码类型错误');
        // The code waits on the platform for a controller that is offline; one taken out of service takes none.
        const d = controllerOf(store, caller.companyId, query.mac);
        if (!d) return refuse(1, '门禁设备不存在');
        return d.status === OUT_OF_SERVICE ? refuse(1, '门禁设备已禁用') : ok(true);
      },
    ),
  ),
]);

/** The repair tasks of the engineering task service (base envelope): the caller's own, by status. */
export const repairRoutes = routeTable('repair', baseEnvelope, [
  get(
    '/api/v1/repair/pageList',
    { scope: 'own', roles: ['ruv_ude', 'crm_opt'], query: { pageNum: int(), pageSize: int(), type: int() } },
    ({ store, caller, query, ok }) => {
      const done = query.type === 1;
      const tasks = repairTasksOf(store.crmToolbox, store.flows, caller.uid).filter(
        (t) => (store.flows.instances.get(t.processInstanceId)?.status !== 0) === done,
      );
      return ok(
        paged(
          tasks,
          { page: query.pageNum, pageSize: query.pageSize },
          { list: 'list', page: 'pageNum', pageSize: 'pageSize', pages: 'pages', total: 'total' },
        ),
      );
    },
  ),
]);
