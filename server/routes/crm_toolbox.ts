import { int, optText } from '../body';
import { deviceParam, digitizingManage, openableMacs, repairTasksOf } from '../data/crm_toolbox';
import { DEVICE_MODULES } from '../data/session';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, envelopeKind, paged } from '../envelope';

/** The engineering device service's replies: {code, message, data}, 0 for success, 802 expired. */
export const toolboxEnvelope = envelopeKind({
  name: 'toolbox',
  codeKey: 'code',
  messageKey: 'message',
  successCode: 0,
  expiredCode: 802,
  badRequestCode: 400,
  forbiddenCode: 403,
});

/** Who works with the toolbox: engineers and the operations staff. */
const TOOLBOX = { signIn: 'query', roles: ['ruv_ude', 'crm_opt'], modules: DEVICE_MODULES } as const;
/** Form bodies of the engineering service are small. */
const FORM = { maxBytes: 64 * 1024 };
const E = 'engineering';

export const crmToolboxRoutes = routeTable('crm_toolbox', toolboxEnvelope, [
  post(`/${E}/device/param`, { ...TOOLBOX, scope: 'none' }, ({ ok }) => ok(structuredClone(deviceParam))),
  post(`/${E}/adminUser/checkOpenDigitizingManage`, { ...TOOLBOX, scope: 'company' }, ({ caller, ok }) =>
    ok(digitizingManage[caller.companyId ?? -1] ?? false),
  ),
  // A test opening: only a door controller of the caller's company opens.
  post(
    `/${E}/openDoorByDcMac`,
    { ...TOOLBOX, scope: 'company', form: FORM, body: { mac: optText('') } },
    ({ store, caller, body, ok, refuse }) => {
      if (body.mac === '') return refuse(400, '设备MAC不能为空');
      if (!(openableMacs[caller.companyId ?? -1] ?? []).includes(body.mac))
        return refuse(1, '门禁设备不在线');
      store.crmToolbox.openings.push(body.mac);
      return ok(true);
    },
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
