import { int, optInt, optText } from '../body';
import type { Store } from '../data';
import { PLATFORM_ID_OFFSET } from '../data/crm_toolbox';
import { changeRecords, deviceTasks, iotCard } from '../data/crmToolboxDetail';
import { DEVICE_MODULES } from '../data/session';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { toolboxEnvelope } from './crm_toolbox';

const CRM = { roles: ['ruv_ude', 'crm_opt'], modules: DEVICE_MODULES } as const;
const D = 'crm-engineer-mobile/api/v1/device';

/** The device detail pages' tasks, IoT card and change record (base envelope). */
export const deviceDetailRoutes = routeTable('crm_device_detail', baseEnvelope, [
  get(
    `/${D}/task/list`,
    { ...CRM, scope: 'company', query: { code: optText('', { max: 100 }), typeId: int(), type: int() } },
    ({ store, caller, query, ok }) => {
      const lists = (holdsCode(store, caller.companyId, query.code) && deviceTasks[query.code]) || [[], []];
      return ok(structuredClone(query.type === 2 ? lists[1] : lists[0]));
    },
  ),
  get(
    `/${D}/getDoorControlCardInfo`,
    { ...CRM, scope: 'company', query: { iccId: optText('', { max: 40 }) } },
    ({ store, caller, query, ok, refuse }) => {
      const card = holdsCard(store, caller.companyId, query.iccId) ? iotCard(query.iccId) : null;
      return card ? ok(card) : refuse(400, '未查询到物联卡信息');
    },
  ),
  get(
    `/${D}/updateRecord`,
    { ...CRM, scope: 'company', query: { macCode: optText('', { max: 100 }) } },
    ({ store, caller, query, ok, refuse }) => {
      const record = holdsCode(store, caller.companyId, query.macCode)
        ? changeRecords[query.macCode]
        : undefined;
      return record ? ok(structuredClone(record)) : refuse(400, '暂无变更记录');
    },
  ),
]);

type Json = Record<string, unknown>;
const ICC_PREFIX = '8986000000000000000';
const DEVICE_MISSING = '设备不存在';
const DOOR_USE = ['01', '02', '03', '04', '09'];

/** The caller's company's devices of the lists. */
function devicesOf(store: Store, companyId: number | null | undefined) {
  return store.crmDevices.byCompany.get(companyId ?? -1);
}

/** Whether a device code (a controller's MAC, a door's asset code) is one of the company's devices. */
function holdsCode(store: Store, companyId: number | null, code: string): boolean {
  const set = devicesOf(store, companyId);
  return (
    code !== '' &&
    set != null &&
    (set.doorControls.some((d) => d.macCode === code) || set.doors.some((d) => d.addCode === code))
  );
}

/** Whether the IoT card sits in one of the company's networked controllers. */
function holdsCard(store: Store, companyId: number | null, iccId: string): boolean {
  const rows = devicesOf(store, companyId)?.doorControls.filter((d) => d.networked) ?? [];
  return iccId !== '' && rows.some((row) => networkedDetail(row, companyId ?? 0).iccId === iccId);
}

/** Whether the id (the lists' own, or the platform's) is one of the company's controllers or doors. */
function holdsDevice(store: Store, companyId: number | null, id: number): boolean {
  const set = devicesOf(store, companyId);
  return [id, id - PLATFORM_ID_OFFSET].some(
    (x) =>
      set != null &&
      (set.doorControls.some((d) => d.doorControlId === x || d.deviceId === x) ||
        set.doors.some((d) => d.doorControlId === x)),
  );
}

/** The networked detail of a list row: the n-th controller of its company. */
function networkedDetail(row: Json, company: number): Json {
  const n = (row.doorControlId as number) - company * 1000;
  const detail: Json = {
    doorControlId: row.doorControlId,
    communityName: row.communityName,
    doorControlName: row.doorControlName,
    status: String(row.status),
    deviceStatus: n % 3,
    macAddress: row.macCode,
    assetNumber: row.addCode,
    doorControlModel: row.doorControlModel,
    cityName: company === 1001 ? '上海' : '杭州',
    longitude: '121.4737',
    icNo: 1000 + n,
    doorControlUsefor: DOOR_USE[n % DOOR_USE.length],
    hasViceDoorControl: n % 2 === 0,
    operateCompanyName: company === 1001 ? '栎澜社区科技有限公司' : '澜湾智慧社区服务有限公司',
    openIntercom: n % 2 === 0,
    deviceSupportNfc: n % 2 === 0 ? 1 : 0,
    supportNfc: 1,
    // The clearing counts go by community: 99 (the SMS check first), 3, 0.
    communityId: 7001 + (n % 3),
    operateCompanyId: company,
  };
  // The first five carry the demo IoT cards; some have no latitude, some a door with or without tag.
  if (n < 5) detail.iccId = `${ICC_PREFIX}${n + 1}`;
  if (n % 3 !== 1) detail.latitude = '31.2304';
  if (n % 3 === 0) detail.doorName = '1号门体';
  if (n % 3 === 0 && n > 0) detail.assetTag = `AT${n}`;
  return detail;
}

/** The CRM record a device has: every other networked controller, every non-networked one, three doors. */
export const deviceRecordRoutes = routeTable('crm_device_records', baseEnvelope, [
  get(
    `/${D}/checkHasCrmDeviceFlag/v2`,
    { ...CRM, scope: 'company', query: { sourceId: int(), sourceType: int() } },
    ({ store, caller, query, ok }) => {
      const set = devicesOf(store, caller.companyId);
      const company = caller.companyId ?? 0;
      let flag = false;
      let mac: unknown = null;
      if (query.sourceType === 2) {
        const i = set?.doors.findIndex((d) => d.doorControlId === query.sourceId) ?? -1;
        flag = i >= 0 && i < 3;
      } else {
        const row = set?.doorControls.find((d) => d.networked && d.doorControlId === query.sourceId);
        flag = row != null && ((row.doorControlId as number) - company * 1000) % 2 === 0;
        mac = row?.macCode ?? null;
      }
      return ok({
        existCrmDeviceFlag: flag,
        deviceId: flag ? String(PLATFORM_ID_OFFSET + query.sourceId) : null,
        macCode: flag ? mac : null,
      });
    },
  ),
  get(
    `/${D}/getIotDoorControlInfo`,
    { ...CRM, scope: 'company', query: { id: int() } },
    ({ store, caller, query, ok, refuse }) => {
      const row = devicesOf(store, caller.companyId)?.doorControls.find(
        (d) => d.networked && d.doorControlId === query.id,
      );
      return row ? ok(networkedDetail(row, caller.companyId ?? 0)) : refuse(400, '门禁不存在');
    },
  ),
  get(
    `/${D}/getDoorControlInfo`,
    { ...CRM, scope: 'company', query: { id: int() } },
    ({ store, caller, query, ok, refuse }) => {
      const row = devicesOf(store, caller.companyId)?.doorControls.find(
        (d) => !d.networked && d.deviceId === query.id,
      );
      if (!row) return refuse(400, '门禁不存在');
      return ok({
        assetCode: row.addCode,
        cityName: caller.companyId === 1001 ? '上海' : '杭州',
        deviceModel: row.doorControlModel,
        lng: '121.4737',
        macCode: row.macCode,
        operateCompanyName: '栎澜社区科技有限公司',
        siteType: '单元门',
        communityName: row.communityName,
        deviceName: row.doorControlName,
        status: row.status,
      });
    },
  ),
  // The models a new unit may take, by its device ID: one, two (one with a media type), none, refused.
  post(
    `/${D}/replace/check`,
    {
      ...CRM,
      scope: 'company',
      form: { maxBytes: 64 * 1024 },
      body: { id: int(), type: int(), macCode: optText('', { max: 100 }) },
    },
    ({ store, caller, body, ok, refuse }) => {
      if (!holdsDevice(store, caller.companyId, body.id)) return refuse(400, DEVICE_MISSING);
      if (body.macCode === 'FFEEDDCCBBAA') return refuse(400, '该设备已被使用，不能更换');
      if (body.macCode === 'B1B2B3B4B5B6') return ok([{ name: 'LD-A1', mediaType: '' }]);
      if (body.macCode === 'C1C2C3C4C5C6')
        return ok([{ name: 'LD-A1' }, { name: 'LD-M2', mediaType: 'lightBox' }]);
      return ok([{ name: 'LD-B2', mediaType: 'screen' }]);
    },
  ),
  post(
    `/${D}/replace`,
    {
      ...CRM,
      scope: 'company',
      body: {
        id: int(),
        type: int(),
        newAssetCode: optText('', { max: 100 }),
        newDeviceModel: optText('', { max: 100 }),
        newMacCode: optText('', { max: 100 }),
        newIccId: optText('', { max: 100 }),
        demolishReason: optText('', { max: 50 }),
        deviceDestination: optText('', { max: 50 }),
      },
    },
    ({ store, caller, body, ok, refuse }) => {
      if (!holdsDevice(store, caller.companyId, body.id)) return refuse(400, DEVICE_MISSING);
      store.crmDeviceActions.replaced.push(body.newMacCode);
      return ok(true);
    },
  ),
  // One controller's demolition answers false, as a refused one does.
  post(
    `/${D}/demolish`,
    {
      ...CRM,
      scope: 'company',
      body: {
        demolishReason: optText('', { max: 200 }),
        demolishRemark: optText('', { max: 500 }),
        type: int(),
        deviceDestination: optText('', { max: 20 }),
        id: int(),
      },
    },
    ({ store, caller, body, ok, refuse }) => {
      if (!holdsDevice(store, caller.companyId, body.id)) return refuse(400, DEVICE_MISSING);
      if (body.id % 1000 === 1) return ok(false);
      store.crmDeviceActions.demolished.push(body.id);
      return ok(true);
    },
  ),
  get(
    `/${D}/getDoorInfo`,
    { ...CRM, scope: 'company', query: { id: int() } },
    ({ store, caller, query, ok, refuse }) => {
      const door = devicesOf(store, caller.companyId)?.doors.find((d) => d.doorControlId === query.id);
      return door ? ok(structuredClone(door)) : refuse(400, '门体不存在');
    },
  ),
]);

/** What clearing allows per community: 99 asks for the SMS check, which the server enforces. */
const CLEAR_COUNTS: Record<number, number> = { 7001: 99, 7002: 3, 7003: 0 };
const SIGNED_FOR_MS = 5 * 60_000;
const TOOLBOX = { signIn: 'query', roles: ['ruv_ude', 'crm_opt'], modules: DEVICE_MODULES } as const;
const FORM = { maxBytes: 64 * 1024 };
const E = 'engineering';

/** The SMS check and the card clearing of the engineering service. */
export const cardClearingRoutes = routeTable('crm_card_clearing', toolboxEnvelope, [
  post(
    `/${E}/checkAuthentication`,
    { ...TOOLBOX, scope: 'company', form: FORM, body: { communityId: optInt(), operateCompanyId: optInt() } },
    ({ body, ok }) => ok(String(CLEAR_COUNTS[body.communityId ?? -1] ?? 0)),
  ),
  // The code is the stand-in's SMS setting; a reopened dialog may ask at once, so the server spaces codes.
  post(`/${E}/sendAuthenticationMsg`, { ...TOOLBOX, scope: 'own' }, ({ ctx, store, caller, ok, refuse }) => {
    const s = store.crmDeviceActions;
    const last = s.codesSent.get(caller.uid);
    if (last != null && ctx.now() - last < ctx.smsResendMs)
      return refuse(1, '验证码发送过于频繁，请稍后再试');
    s.codesSent.set(caller.uid, ctx.now());
    return ok(true);
  }),
  post(
    `/${E}/checkAuthenticationCode`,
    { ...TOOLBOX, scope: 'own', form: FORM, body: { validateCode: optText('', { max: 20 }) } },
    ({ ctx, store, caller, body, ok, refuse }) => {
      const s = store.crmDeviceActions;
      if (!s.codesSent.has(caller.uid) || body.validateCode !== ctx.smsCode) return refuse(1, '验证码错误');
      s.signedAt.set(caller.uid, ctx.now());
      return ok(true);
    },
  ),
  post(
    `/${E}/cleanCardNum`,
    {
      ...TOOLBOX,
      scope: 'own',
      form: FORM,
      body: {
        numberOfTimes: optInt(),
        operateCompanyId: optInt(),
        communityId: optInt(),
        mac: optText('', { max: 40 }),
      },
    },
    ({ ctx, store, caller, body, ok, refuse }) => {
      const s = store.crmDeviceActions;
      const count = CLEAR_COUNTS[body.communityId ?? -1] ?? 0;
      if (count === 0) return refuse(1, '剩余清除次数不足');
      const signed = s.signedAt.get(caller.uid);
      if (count === 99 && (signed == null || ctx.now() - signed > SIGNED_FOR_MS))
        return refuse(1, '请先完成身份认证');
      s.cleared.push(body.mac);
      return ok(true);
    },
  ),
]);
