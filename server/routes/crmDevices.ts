import { optInt, optText } from '../body';
import { BARRED_MAC, type CrmDevicesData, type DeviceSet, FACE_PAGE_SIZE } from '../data/crmDevices';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, LIST_PAGE_KEYS, paged } from '../envelope';
import { toolboxEnvelope } from './crm_toolbox';

type Json = Record<string, unknown>;

const ROLES = ['ruv_ude', 'crm_opt'] as const;
/** Device and light-box requests of the toolbox: signed in by the token header. */
const CRM = { roles: ROLES } as const;
/** The engineering service: the token in the query. */
const ENG = { signIn: 'query', roles: ROLES } as const;
const FORM = { maxBytes: 64 * 1024 };
const DEVICE = '/crm-engineer-mobile/api/v1/device';

const setOf = (data: CrmDevicesData, company: number | null | undefined): DeviceSet =>
  data.byCompany.get(company ?? -1) ?? { doorControls: [], doors: [], faces: [] };

const matches = (keyword: string, ...texts: unknown[]) =>
  keyword === '' ||
  texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(keyword.toLowerCase()));

/** A row as the list sends it: without the stand-in's own mark. */
function listRow(row: Json): Json {
  const { networked: _n, ...rest } = row;
  return rest;
}

/** The look-up's door-controller keys of a list row. */
function lookupRow(row: Json, cityName: string): Json {
  return {
    doorControlId: row.doorControlId ?? row.deviceId,
    cityName,
    cityCode: cityName === '上海' ? 310100 : 330100,
    communityName: row.communityName,
    doorControlName: row.doorControlName,
    doorControlModel: row.doorControlModel,
    macAddress: row.macCode,
    iccId: `8986${String(row.macCode).slice(-8)}00000000`,
    exitTypeName: '单元门门禁',
    status: row.status,
    gmtModified: row.gmtModified,
  };
}

const cityOf = (company: number | null | undefined) => (company === 1002 ? '杭州' : '上海');

export const crmDeviceRoutes = routeTable('crm_devices', baseEnvelope, [
  get(
    `${DEVICE}/getDoorControlList`,
    {
      ...CRM,
      query: { pageNum: optInt(1), pageSize: optInt(20), type: optInt(1), keyword: optText('') },
    },
    ({ store, caller, query, ok }) => {
      const rows = setOf(store.crmDevices, caller.companyId).doorControls.filter(
        (r) =>
          r.networked === (query.type === 1) &&
          matches(query.keyword, r.communityName, r.doorControlName, r.macCode, r.addCode),
      );
      return ok(paged(rows, { page: query.pageNum, pageSize: query.pageSize }, LIST_PAGE_KEYS, listRow));
    },
  ),
  get(
    `${DEVICE}/getDoorList`,
    { ...CRM, query: { pageNum: optInt(1), pageSize: optInt(20), keyword: optText('') } },
    ({ store, caller, query, ok }) => {
      const rows = setOf(store.crmDevices, caller.companyId).doors.filter((r) =>
        matches(query.keyword, r.communityName, r.doorControlName, r.addCode),
      );
      return ok(paged(rows, { page: query.pageNum, pageSize: query.pageSize }, LIST_PAGE_KEYS));
    },
  ),
]);

export const crmDeviceLookupRoutes = routeTable('crm_device_lookups', toolboxEnvelope, [
  post(
    '/engineering/selectAdminDoorControlInfo',
    { ...ENG, form: FORM, body: { macAddress: optText('') } },
    ({ store, caller, body, ok, refuse }) => {
      const code = body.macAddress.trim().toUpperCase();
      if (code === '') return refuse(400, '设备MAC不能为空');
      const own = setOf(store.crmDevices, caller.companyId).doorControls.find((r) => r.macCode === code);
      if (own) return ok({ stateCode: '00', ...lookupRow(own, cityOf(caller.companyId)) });
      const known = [...store.crmDevices.byCompany.values()].some((s) =>
        s.doorControls.some((r) => r.macCode === code),
      );
      if (known || code === BARRED_MAC) return ok({ stateCode: '02' });
      // A device ID is 12 hexadecimal digits; anything else is no device code at all.
      if (!/^[0-9A-F]{12}$/.test(code)) return ok({ stateCode: '03' });
      return ok({ stateCode: '01', macAddress: code });
    },
  ),
  post(
    '/engineering/selectAdminFaceDoorControlBycityCode',
    { ...ENG, form: FORM, body: { pageNum: optInt(1), userInfo: optText('') } },
    ({ store, caller, body, ok }) => {
      const rows = setOf(store.crmDevices, caller.companyId).faces.filter((r) =>
        matches(body.userInfo, r.communityName, r.doorControlName, r.macAddress, r.uid),
      );
      const page = paged(rows, { page: body.pageNum, pageSize: FACE_PAGE_SIZE }, LIST_PAGE_KEYS);
      return ok({ list: page });
    },
  ),
  post(
    '/engineering/findFaceDoorControlInfo',
    { ...ENG, form: FORM, query: { type: optText(''), code: optText('') } },
    ({ store, caller, query, ok, refuse }) => {
      if (query.code === '') return refuse(400, '设备编码不能为空');
      const face = setOf(store.crmDevices, caller.companyId).faces.find(
        (r) => r.uid === query.code || r.assetTag === query.code,
      );
      if (face) return ok({ stateCode: '00', ...face });
      const other = [...store.crmDevices.byCompany.values()]
        .flatMap((s) => s.faces)
        .find((r) => r.uid === query.code);
      if (other) return ok({ stateCode: '02', ...other });
      if (!['1', '2', '3'].includes(query.type)) return ok({ stateCode: '03' });
      // A type-2 code the server knows only as a device of the face platform.
      if (query.type === '2') return ok({ stateCode: '01', uid: query.code, cameraModel: '1' });
      return ok({ stateCode: '01' });
    },
  ),
]);
