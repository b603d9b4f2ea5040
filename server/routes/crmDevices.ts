import { optFlag, optInt, optText, toolboxForm } from '../body';
import { firmTime } from '../clock';
import { doorControlConfig } from '../data/crmDeviceSettings';
import {
  allDoorControls,
  BARRED_MAC,
  BUILDINGS,
  communityOf,
  type DoorControl,
  devicesOf,
  FACE_PAGE_SIZE,
  HISTORY_ICONS,
  icNoOf,
  LIGHT_BOX_MODELS,
  MODEL_MATCHES,
  operatorOf,
  unitIdOf,
  unitOf,
  WITHOUT_SUPPLEMENT,
} from '../data/crmDevices';
import { lightBoxCommunities } from '../data/crmToolboxPickers';
import { doorControlRow, doorRow, iotDetail } from '../data/deviceViews';
import { DEVICE_MODULES } from '../data/session';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, LIST_PAGE_KEYS, paged, toolboxEnvelope } from '../envelope';

const ROLES = ['ruv_ude', 'crm_opt'] as const;
/** Device and light-box requests of the toolbox: signed in by the token header. */
const CRM = { roles: ROLES, modules: DEVICE_MODULES } as const;
/** The engineering service: the token in the query. */
const ENG = { signIn: 'query', roles: ROLES, modules: DEVICE_MODULES } as const;
const FORM = { maxBytes: 64 * 1024 };
const DEVICE = '/crm-engineer-mobile/api/v1/device';

const matches = (keyword: string, ...texts: unknown[]) =>
  keyword === '' ||
  texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(keyword.toLowerCase()));

export const crmDeviceRoutes = routeTable('crm_devices', baseEnvelope, [
  get(
    `${DEVICE}/getDoorControlList`,
    {
      ...CRM,
      scope: 'company',
      query: { pageNum: optInt(1), pageSize: optInt(20), type: optInt(1), keyword: optText('') },
    },
    ({ store, caller, query, ok }) => {
      const rows = devicesOf(store.crmDevices, caller.companyId).doorControls.filter(
        (r) =>
          r.networked === (query.type === 1) &&
          matches(query.keyword, r.communityName, r.name, r.mac, r.assetCode),
      );
      return ok(
        paged(rows, { page: query.pageNum, pageSize: query.pageSize }, LIST_PAGE_KEYS, doorControlRow),
      );
    },
  ),
  get(
    `${DEVICE}/getDoorList`,
    { ...CRM, scope: 'company', query: { pageNum: optInt(1), pageSize: optInt(20), keyword: optText('') } },
    ({ store, caller, query, ok }) => {
      const rows = devicesOf(store.crmDevices, caller.companyId).doors.filter((r) =>
        matches(query.keyword, r.communityName, r.doorControlName, r.addCode),
      );
      return ok(paged(rows, { page: query.pageNum, pageSize: query.pageSize }, LIST_PAGE_KEYS, doorRow));
    },
  ),
]);

export const crmDeviceLookupRoutes = routeTable('crm_device_lookups', toolboxEnvelope, [
  post(
    '/engineering/selectAdminDoorControlInfo',
    { ...ENG, scope: 'company', form: FORM, body: toolboxForm({ macAddress: optText('') }) },
    ({ store, caller, body, ok, refuse }) => {
      const code = body.macAddress.trim().toUpperCase();
      if (code === '') return refuse(400, '设备MAC不能为空');
      const own = devicesOf(store.crmDevices, caller.companyId).doorControls.find((r) => r.mac === code);
      // The IoT platform knows the networked controllers; one without network is new to it.
      if (own?.networked) return ok({ stateCode: '00', ...iotDetail(own) });
      if (!own && (allDoorControls(store.crmDevices).some((r) => r.mac === code) || code === BARRED_MAC))
        return ok({ stateCode: '02' });
      // A device ID is 12 hexadecimal digits; anything else is no device code at all.
      if (!/^[0-9A-F]{12}$/.test(code)) return ok({ stateCode: '03' });
      return ok({ stateCode: '01', macAddress: code });
    },
  ),
  post(
    '/engineering/selectAdminFaceDoorControlBycityCode',
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: toolboxForm({ pageNum: optInt(1), userInfo: optText('') }),
    },
    ({ store, caller, body, ok }) => {
      const rows = devicesOf(store.crmDevices, caller.companyId).faces.filter((r) =>
        matches(body.userInfo, r.communityName, r.cameraName, r.doorControlName, r.macAddress, r.uid),
      );
      const page = paged(rows, { page: body.pageNum, pageSize: FACE_PAGE_SIZE }, LIST_PAGE_KEYS, faceRow);
      return ok({ list: page });
    },
  ),
  // The app sends type and code in the query, behind the token, with an empty body.
  post(
    '/engineering/findFaceDoorControlInfo',
    { ...ENG, scope: 'company', query: { type: optText(''), code: optText('') } },
    ({ store, caller, query, ok, refuse }) => {
      if (query.code === '') return refuse(400, '设备编码不能为空');
      const code = query.code.toUpperCase();
      const own = devicesOf(store.crmDevices, caller.companyId);
      // An asset number (type 3) names the device by its tag, a code by its device ID.
      const face = own.faces.find((r) =>
        query.type === '3' ? r.assetTag === query.code : String(r.uid ?? '').toUpperCase() === code,
      );
      if (face) return ok({ stateCode: '00', ...faceRow(face) });
      const other = [...store.crmDevices.byCompany.values()]
        .flatMap((s) => s.faces)
        .find((r) => String(r.uid ?? '').toUpperCase() === code);
      // Another company's device: known, but none of its data.
      if (other) return ok({ stateCode: '02', uid: query.code });
      // A text that is no device code of any kind.
      if (!/^[0-9A-Za-z-]{4,40}$/.test(query.code)) return ok({ stateCode: '03' });
      // A device of the face platform that the company has not recorded yet.
      if (query.type === '2') return ok({ stateCode: '01', uid: query.code, cameraModel: '1' });
      return ok({ stateCode: '01' });
    },
  ),
]);

/** A face device as the lists and look-ups send it: without its parameters. */
function faceRow(row: Record<string, unknown>) {
  const { params: _p, ...rest } = row;
  return structuredClone(rest);
}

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
          children: b.units.map((u, i) => ({ id: unitIdOf(b.id, i), label: u, nodeType: 2, parentId: b.id })),
        })),
      ),
  ),
  post(
    '/engineering/selectIcNoByBuildingId',
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: toolboxForm({
        communityId: optInt(),
        doorControlUsefor: optText(''),
        buildingId: optInt(),
        unitId: optInt(),
      }),
    },
    ({ body: { communityId, ...place }, ok }) => {
      if (communityId == null) return ok({ state: '1' });
      // Building doors get a number the server still has to confirm.
      return ok({
        icNo: icNoOf({ communityId, ...place }),
        state: place.doorControlUsefor === '02' ? '1' : '0',
      });
    },
  ),
  post(
    '/engineering/macMatch',
    { ...ENG, scope: 'none', query: { macAddress: optText('') } },
    ({ query, ok }) => ok([...(MODEL_MATCHES[query.macAddress.toUpperCase()] ?? [])]),
  ),
  post(
    '/engineering/community/isThereSupplementInformation',
    { ...ENG, scope: 'none', form: FORM, body: toolboxForm({ comId: optInt() }) },
    ({ body, ok }) => ok(body.comId != null && !WITHOUT_SUPPLEMENT.includes(body.comId)),
  ),
  post(
    '/engineering/v3/addDoorControl',
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: toolboxForm({
        communityId: optInt(),
        doorControlName: optText('', { max: 100 }),
        doorControlUsefor: optText('', { max: 10 }),
        doorControlPosition: optInt(),
        macAddress: optText('', { max: 40 }),
        iccId: optText('', { max: 40 }),
        doorControlModel: optText('', { max: 40 }),
        assetNumber: optText('', { max: 100 }),
        buildingId: optInt(),
        unitId: optInt(),
        icNo: optInt(),
        longitude: optText('', { max: 30 }),
        latitude: optText('', { max: 30 }),
        operateCompanyId: optInt(),
        status: optInt(0),
        hasViceDoorControl: optFlag(),
      }),
    },
    ({ ctx, store, caller, body, ok, refuse }) => {
      const community = communityOf(body.communityId);
      if (!community || body.doorControlName === '') return refuse(400, '参数错误');
      const all = allDoorControls(store.crmDevices);
      const mac = body.macAddress.toUpperCase();
      if (mac !== '' && all.some((r) => r.mac === mac)) return ok({ addCode: '02' });
      const set = store.crmDevices.byCompany.get(caller.companyId ?? -1);
      if (!set) return refuse(403, '暂无权限');
      if (set.doorControls.some((r) => r.name === body.doorControlName)) return ok({ addCode: '03' });
      if (body.iccId !== '' && all.some((r) => r.iccId === body.iccId)) return ok({ addCode: '04' });
      const company = caller.companyId ?? 0;
      const id = company * 1000 + 500 + set.doorControls.length;
      const use = body.doorControlUsefor || null;
      const building =
        use === '02' || use === '04' ? BUILDINGS[community.id]?.find((b) => b.id === body.buildingId) : null;
      const unit = use === '04' ? unitOf(community.id, body.unitId) : null;
      // A unit door takes its unit's IC number, which the reply tells.
      const icNo =
        use === '04' && unit
          ? icNoOf({ communityId: community.id, unitId: body.unitId })
          : (body.icNo ?? null);
      const operator =
        body.operateCompanyId == null ? operatorOf(company) : operatingCompany(body.operateCompanyId);
      const now = firmTime(ctx.now());
      const who = caller.realName ?? null;
      const record: DoorControl = {
        id,
        networked: true,
        companyId: company,
        platformId: null,
        communityId: community.id,
        communityName: community.name,
        communityAddress: community.address,
        cityName: community.cityName,
        cityCode: community.cityCode,
        name: body.doorControlName,
        model: body.doorControlModel || null,
        mac: mac || null,
        iccId: body.iccId || null,
        assetCode: body.assetNumber || null,
        use,
        buildingId: building?.id ?? null,
        buildingName: building?.name ?? null,
        unitId: unit ? body.unitId! : null,
        unitName: unit?.name ?? null,
        icNo,
        position: body.doorControlPosition ?? null,
        siteOrientation: null,
        saleStatus: null,
        hasScan: mac ? 1 : 0,
        lat: body.latitude || null,
        lng: body.longitude || null,
        status: body.status,
        deviceStatus: 0,
        hasVice: body.hasViceDoorControl === true,
        openIntercom: false,
        operateCompanyId: operator.id,
        operateCompanyName: operator.name,
        doorName: null,
        assetTag: null,
        carrier: 3,
        materialsJson: null,
        remark: null,
        scenePics: [],
        createdAt: now,
        modifiedAt: null,
        operator: who,
        operation: '新增',
        createUid: caller.userId,
        updateUid: caller.userId,
        history: [
          { typeName: '新增设备', typeIcon: HISTORY_ICONS.created, createUserName: who, createTime: now },
        ],
        tasks: [],
        settings: newDeviceSettings(icNo),
        formValues: null,
        iotExtra: {},
        localUser: { sessionId: `session-${id}`, openId: `open-${caller.uid}`, mobile: '' },
      };
      set.doorControls.unshift(record);
      return ok(
        use === '04' && unit
          ? { addCode: '01', doorControlId: id, icNo }
          : { addCode: '00', doorControlId: id },
      );
    },
  ),
]);

/** The operating company of the picker's list by its id. */
function operatingCompany(id: number) {
  for (const company of [1001, 1002, 1003]) {
    const o = operatorOf(company);
    if (o.id === id) return o;
  }
  return { id, name: null };
}

/** What a new controller reports: the others' configuration, with its own IC number. */
function newDeviceSettings(icNo: number | null) {
  const ic = icNo == null ? '' : String(icNo);
  return { ...doorControlConfig(0), ic, nowIc: ic };
}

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
    ({ ctx, store, caller, body, ok, refuse }) => {
      if (body.communityId == null || body.deviceModel === '' || body.site === '' || body.assetCode === '')
        return refuse(400, '参数错误');
      const community = lightBoxCommunities.find((c) => c.id === body.communityId);
      if (!community) return refuse(400, '小区不存在');
      const set = store.crmDevices.byCompany.get(caller.companyId ?? -1);
      if (!set) return refuse(403, '暂无权限');
      const id = 9000 + ((caller.companyId ?? 0) % 100) * 100 + set.lightBoxes.length;
      set.lightBoxes.unshift({
        id,
        deviceName: body.site,
        communityAddress: String(community.name ?? ''),
        assetCode: body.assetCode,
        deviceModel: body.deviceModel,
        status: 0,
        saleState: 1,
        adSpaceStateVos: [],
        operateTime: firmTime(ctx.now()),
        operator: caller.realName ?? '',
        operation: '新增',
        longitude: body.longitude || null,
        latitude: body.latitude || null,
        doorControlUseFor: body.doorControlUseFor || null,
        remark: body.remark || null,
      });
      return ok(id);
    },
  ),
]);
