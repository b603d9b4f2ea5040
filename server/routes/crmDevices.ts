import { optFlag, optInt, optText } from '../body';
import {
  BARRED_MAC,
  BUILDINGS,
  type CrmDevicesData,
  type DeviceSet,
  FACE_PAGE_SIZE,
  LIGHT_BOX_MODELS,
  MODEL_MATCHES,
  WITHOUT_SUPPLEMENT,
} from '../data/crmDevices';
import { lightBoxCommunities, toolboxCommunities } from '../data/crmToolboxPickers';
import { DEVICE_MODULES } from '../data/session';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, LIST_PAGE_KEYS, paged } from '../envelope';
import { toolboxEnvelope } from './crm_toolbox';

type Json = Record<string, unknown>;

const ROLES = ['ruv_ude', 'crm_opt'] as const;
/** Device and light-box requests of the toolbox: signed in by the token header. */
const CRM = { roles: ROLES, modules: DEVICE_MODULES } as const;
/** The engineering service: the token in the query. */
const ENG = { signIn: 'query', roles: ROLES, modules: DEVICE_MODULES } as const;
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
      scope: 'company',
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
    { ...CRM, scope: 'company', query: { pageNum: optInt(1), pageSize: optInt(20), keyword: optText('') } },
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
    { ...ENG, scope: 'company', form: FORM, body: { macAddress: optText('') } },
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
    { ...ENG, scope: 'company', form: FORM, body: { pageNum: optInt(1), userInfo: optText('') } },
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
    { ...ENG, scope: 'company', form: FORM, query: { type: optText(''), code: optText('') } },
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

/** The door-controller creation: buildings and units, IC numbers, model matches, the new record. */
export const crmDeviceCreationRoutes = routeTable('crm_device_creation', toolboxEnvelope, [
  post(
    '/engineering/getListByCommunityId',
    { ...ENG, scope: 'none', query: { communityId: optInt() } },
    ({ query, ok }) =>
      ok(
        (BUILDINGS[query.communityId ?? -1] ?? []).map((b) => ({
          id: b.id,
          buildingName: b.name,
          communityId: query.communityId,
        })),
      ),
  ),
  get(
    '/engineering/listBuildingAndUnitByCommId',
    { ...ENG, scope: 'none', query: { commId: optInt() } },
    ({ query, ok }) =>
      ok(
        (BUILDINGS[query.commId ?? -1] ?? []).map((b) => ({
          id: b.id,
          label: b.name,
          nodeType: 1,
          children: b.units.map((u, i) => ({ id: b.id * 10 + i + 1, label: u, nodeType: 2, parentId: b.id })),
        })),
      ),
  ),
  post(
    '/engineering/selectIcNoByBuildingId',
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: {
        communityId: optInt(),
        doorControlUsefor: optText(''),
        buildingId: optInt(),
        unitId: optInt(),
      },
    },
    ({ body, ok }) => {
      if (body.communityId == null) return ok({ state: '1' });
      const base = (body.unitId ?? body.buildingId ?? body.communityId) % 1000;
      // Building doors get a number the server still has to confirm.
      return ok({ icNo: 70000 + base, state: body.doorControlUsefor === '02' ? '1' : '0' });
    },
  ),
  post(
    '/engineering/macMatch',
    { ...ENG, scope: 'none', query: { macAddress: optText('') } },
    ({ query, ok }) => ok([...(MODEL_MATCHES[query.macAddress.toUpperCase()] ?? [])]),
  ),
  post(
    '/engineering/community/isThereSupplementInformation',
    { ...ENG, scope: 'none', form: FORM, body: { comId: optInt() } },
    ({ body, ok }) => ok(body.comId != null && !WITHOUT_SUPPLEMENT.includes(body.comId)),
  ),
  post(
    '/engineering/v3/addDoorControl',
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: {
        communityId: optInt(),
        doorControlName: optText(''),
        doorControlUsefor: optText(''),
        macAddress: optText(''),
        iccId: optText(''),
        doorControlModel: optText(''),
        buildingId: optInt(),
        unitId: optInt(),
        status: optInt(0),
        hasViceDoorControl: optFlag(),
      },
    },
    ({ store, caller, body, ok, refuse }) => {
      if (body.communityId == null || body.doorControlName === '') return refuse(400, '参数错误');
      const all = [...store.crmDevices.byCompany.values()].flatMap((s) => s.doorControls);
      const mac = body.macAddress.toUpperCase();
      if (mac !== '' && all.some((r) => r.macCode === mac)) return ok({ addCode: '02' });
      const set = store.crmDevices.byCompany.get(caller.companyId ?? -1);
      if (!set) return refuse(403, '暂无权限');
      if (set.doorControls.some((r) => r.doorControlName === body.doorControlName))
        return ok({ addCode: '03' });
      if (body.iccId !== '' && all.some((r) => r.iccId === body.iccId)) return ok({ addCode: '04' });
      const id = (caller.companyId ?? 0) * 1000 + 500 + set.doorControls.length;
      const icNo = body.doorControlUsefor === '04' ? 80000 + (body.unitId ?? 0) : null;
      set.doorControls.unshift({
        doorControlId: id,
        communityId: body.communityId,
        communityName: toolboxCommunities.find((c) => c.id === body.communityId)?.communityName ?? null,
        doorControlName: body.doorControlName,
        doorControlModel: body.doorControlModel || null,
        macCode: mac || null,
        iccId: body.iccId || null,
        status: body.status,
        networked: true,
        gmtCreate: '2026-03-09 07:05:00',
        operation: '新增',
      });
      // A unit door takes a new IC number, which the reply tells.
      return ok(
        icNo != null ? { addCode: '01', doorControlId: id, icNo } : { addCode: '00', doorControlId: id },
      );
    },
  ),
]);

const LIGHT_BOX = '/crm-engineer-mobile/lightBox';

/** The light-box creation: its models, and the new box (it joins the company's light boxes). */
export const lightBoxCreationRoutes = routeTable('light_box_creation', baseEnvelope, [
  get(`${LIGHT_BOX}/listDeviceModel`, { ...CRM, scope: 'none' }, ({ ok }) =>
    ok(structuredClone([...LIGHT_BOX_MODELS])),
  ),
  post(
    `${LIGHT_BOX}/addLightBox`,
    {
      ...CRM,
      scope: 'company',
      body: {
        communityId: optInt(),
        deviceModel: optText(''),
        site: optText('', { max: 20 }),
        assetCode: optText('', { max: 100 }),
        assetId: optText(''),
        mediaType: optText(''),
        doorControlUseFor: optText(''),
        latitude: optText(''),
        longitude: optText(''),
        remark: optText('', { max: 100 }),
      },
    },
    ({ store, caller, body, ok, refuse }) => {
      if (body.communityId == null || body.deviceModel === '' || body.site === '' || body.assetCode === '')
        return refuse(400, '参数错误');
      const community = lightBoxCommunities.find((c) => c.id === body.communityId);
      if (!community) return refuse(400, '小区不存在');
      const company = caller.companyId ?? -1;
      const list = store.crmDevices.lightBoxes.get(company) ?? [];
      const id = 9000 + (company % 100) * 100 + list.length;
      list.unshift({
        id,
        deviceName: body.site,
        communityAddress: String(community.name ?? ''),
        assetCode: body.assetCode,
        deviceModel: body.deviceModel,
        status: 0,
        saleState: 1,
        adSpaceStateVos: [],
        operateTime: '2026-03-09 07:05:00',
        operator: caller.realName ?? '',
        operation: '新增',
        longitude: body.longitude || null,
        latitude: body.latitude || null,
        doorControlUseFor: body.doorControlUseFor || null,
        remark: body.remark || null,
      });
      store.crmDevices.lightBoxes.set(company, list);
      return ok(id);
    },
  ),
]);
