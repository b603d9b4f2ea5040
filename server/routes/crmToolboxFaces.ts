/*
 * Answers the engineering toolbox's face-device requests from the store's device records, grouped
 * by company. A request is first narrowed to the caller's company, then matched by id, and ends in
 * ok or refuse. The two writing routes check everything before they touch a record, and both
 * accept a door controller only through linkOf before faceLink ties it to the row. The controller
 * list applies the same networked and community tests, and lets a controller with no building or
 * unit of its own match whichever one is asked for.
 */
import { optInt, optText, toolboxForm } from '../body';
import { firmTime } from '../clock';
import { deviceParam } from '../data/crm_toolbox';
import { faceParams } from '../data/crmDeviceSettings';
import { type CrmDevicesData, communityOf, devicesOf, faceLink, operatorOf } from '../data/crmDevices';
import { DEVICE_MODULES } from '../data/session';
import { post, routeTable } from '../endpoints';
import { toolboxEnvelope } from '../envelope';

type Json = Record<string, unknown>;

const ENG = { signIn: 'query', roles: ['ruv_ude', 'crm_opt'], modules: DEVICE_MODULES } as const;
const FORM = { maxBytes: 64 * 1024 };
const E = '/engineering';
/**
 * The deviceStatus at which a remote restart is refused; a newly created device starts at 0.
 */
const MAC_FAULT = 2;

/**
 * Lookups go through the caller's company, so a faceId held by another company gets the same
 * answer as one that does not exist.
 */
const facesOf = (data: CrmDevicesData, company: number | null | undefined): Json[] =>
  devicesOf(data, company).faces;

/**
 * The cast allows lookup by any string but hides that a code may be absent, so callers test with
 * Object.hasOwn before they trust a name.
 */
const modelNames = deviceParam.faceCameraModel as Record<string, string>;

/** The record as the detail sends it: the model's name from the capability table, no parameters. */
function detailOf(row: Json): Json {
  // Destructuring leaves params out of the copy while the stored row keeps it.
  const { params: _p, ...rest } = row;
  const code = row.cameraModel == null ? '' : String(row.cameraModel);
  // The clone keeps nested values in the reply separate from the stored row. Object.hasOwn also
  // stops inherited keys such as "toString" from passing as a model; an unknown code gives a null
  // name.
  return structuredClone({
    ...rest,
    cameraModelName: Object.hasOwn(modelNames, code) ? modelNames[code] : null,
  });
}

/** A networked controller of the company in the community, which a face device may serve. */
const linkOf = (
  data: CrmDevicesData,
  company: number | null | undefined,
  communityId: unknown,
  id: unknown,
) =>
  devicesOf(data, company).doorControls.find(
    (d) => d.networked && d.id === id && d.communityId === communityId,
  );

/**
 * Null and undefined fail, as do 0 and 5; 1 and 4 pass. Creation therefore requires a status,
 * while the update tests for null first and treats it as "leave unchanged".
 */
const statusOk = (s: number | null | undefined) => s != null && s >= 1 && s <= 4;

/** The face-device pages: detail, restart, the door controllers to link, creation, update, site picture. */
export const faceDeviceRoutes = routeTable('face_devices', toolboxEnvelope, [
  post(
    `${E}/findFaceDoorControl`,
    { ...ENG, scope: 'company', form: FORM, body: toolboxForm({ faceId: optInt() }) },
    ({ store, caller, body, ok, refuse }) => {
      const row = facesOf(store.crmDevices, caller.companyId).find((r) => r.faceId === body.faceId);
      return row ? ok(detailOf(row)) : refuse(400, '设备不存在');
    },
  ),
  post(
    `${E}/remoteRestart`,
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: toolboxForm({ faceId: optInt(), cameraModel: optText('', { max: 20 }) }),
    },
    ({ store, caller, body, ok, refuse }) => {
      const row = facesOf(store.crmDevices, caller.companyId).find((r) => r.faceId === body.faceId);
      if (!row) return refuse(400, '设备不存在');
      // A faulty device is refused with code 1, distinct from the 400 for a device that was not
      // found.
      if (row.deviceStatus === MAC_FAULT) return refuse(1, '设备异常，无法远程重新启动');
      return ok(true);
    },
  ),
  post(
    `${E}/selectFaceDoorControl`,
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: toolboxForm({
        communityId: optInt(),
        doorControlUsefor: optText('', { max: 10 }),
        buildingId: optInt(),
        unitId: optInt(),
      }),
    },
    ({ store, caller, body, ok }) =>
      ok(
        devicesOf(store.crmDevices, caller.companyId)
          .doorControls.filter(
            (d) =>
              d.networked &&
              d.communityId === body.communityId &&
              d.use === body.doorControlUsefor &&
              (body.buildingId == null || d.buildingId == null || d.buildingId === body.buildingId) &&
              (body.unitId == null || d.unitId == null || d.unitId === body.unitId),
          )
          .map((d) => ({
            id: d.id,
            communityId: d.communityId,
            doorControlUsefor: d.use,
            doorControlName: d.name,
            buildingId: d.buildingId,
            unitId: d.unitId,
            latitude: d.lat,
            longitude: d.lng,
          })),
      ),
  ),
  post(
    `${E}/addFaceDoorControl`,
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: toolboxForm({
        communityId: optInt(),
        cameraName: optText('', { max: 50 }),
        cameraModel: optText('', { max: 20 }),
        doorControlId: optInt(),
        operateCompanyId: optInt(),
        buildingId: optInt(),
        unitId: optInt(),
        status: optInt(),
        uid: optText('', { max: 40 }),
      }),
    },
    ({ ctx, store, caller, body, ok, refuse }) => {
      // The set is taken straight from the map because the new row must be inserted into the
      // stored one. A caller with no company looks up -1, and finding no set there ends in the
      // 403.
      const set = store.crmDevices.byCompany.get(caller.companyId ?? -1);
      if (!set) return refuse(403, '暂无权限');
      const dc = linkOf(store.crmDevices, caller.companyId, body.communityId, body.doorControlId);
      // A name made only of spaces is refused, yet an accepted name is stored untrimmed.
      if (!dc || body.cameraName.trim() === '' || !Object.hasOwn(modelNames, body.cameraModel))
        return refuse(400, '参数错误');
      if (!statusOk(body.status)) return refuse(400, '状态错误');
      // A device id must be new across all companies, so the check gathers every company's faces.
      // A blank uid skips it, since it is stored as null and several devices may have none.
      const all = [...store.crmDevices.byCompany.values()].flatMap((s) => s.faces);
      if (body.uid !== '' && all.some((r) => r.uid === body.uid)) return refuse(1, '设备ID已存在');
      const faceId = (caller.companyId ?? 0) * 10 + 100 + set.faces.length;
      const community = communityOf(body.communityId);
      const row: Json = {
        faceId,
        cameraModel: body.cameraModel,
        cameraName: body.cameraName,
        communityId: body.communityId,
        communityName: community?.name ?? null,
        cityName: community?.cityName ?? null,
        cityCode: community?.cityCode ?? null,
        status: body.status,
        deviceStatus: 0,
        uid: body.uid || null,
        macAddress: body.uid || null,
        operateCompanyId: body.operateCompanyId,
        operateCompanyName: operatingCompanyName(body.operateCompanyId),
        realName: caller.realName ?? null,
        gmtModified: firmTime(ctx.now()),
        operation: '新增',
        params: faceParams(body.cameraModel),
      };
      // The link is made before the row joins the list, so the list receives a finished record.
      // Inserting at the front puts the newest device first.
      faceLink(row, dc);
      set.faces.unshift(row);
      // The new device's id is the reply's data, a number.
      return ok(faceId);
    },
  ),
  post(
    `${E}/updateFaceDoorControl`,
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: toolboxForm({
        faceId: optInt(),
        cameraName: optText('', { max: 50 }),
        cameraModel: optText('', { max: 20 }),
        communityId: optInt(),
        doorControlId: optInt(),
        longitude: optText('', { max: 30 }),
        latitude: optText('', { max: 30 }),
        operateCompanyId: optInt(),
        status: optInt(),
        assetTag: optText('', { max: 40 }),
        siteImgkey: optText('', { max: 100 }),
        uid: optText('', { max: 40 }),
      }),
    },
    ({ ctx, store, caller, body, ok, refuse }) => {
      const row = facesOf(store.crmDevices, caller.companyId).find((r) => r.faceId === body.faceId);
      if (!row) return refuse(400, '设备不存在');
      // The controller is looked up in the community the row already has, not the one in the
      // request, so an edit cannot link a device across communities.
      const dc = linkOf(store.crmDevices, caller.companyId, row.communityId, body.doorControlId);
      if (!dc || body.cameraName.trim() === '') return refuse(400, '参数错误');
      if (body.status != null && !statusOk(body.status)) return refuse(400, '状态错误');
      const images = store.crmDevices.faceSiteImages;
      // An image key must already be held in faceSiteImages, which lets the later lookup of its
      // URL rely on an entry. This is the last refusal: the writes start below it, so a refused
      // edit leaves the row as it was.
      if (body.siteImgkey !== '' && !images.has(body.siteImgkey)) return refuse(400, '现场图片不存在');
      faceLink(row, dc);
      row.cameraName = body.cameraName;
      // A null status or operating company keeps the stored value, unlike the text fields below,
      // where blank or omitted input clears the field to null.
      if (body.status != null) row.status = body.status;
      if (body.operateCompanyId != null) row.operateCompanyId = body.operateCompanyId;
      row.assetTag = body.assetTag || null;
      row.uid = body.uid || null;
      row.imgKey = body.siteImgkey || null;
      row.imgUrl = body.siteImgkey ? images.get(body.siteImgkey) : null;
      row.operation = '编辑';
      row.realName = caller.realName ?? null;
      row.gmtModified = firmTime(ctx.now());
      return ok(true);
    },
  ),
]);

/** The operating company's name, from the company picker's list. */
function operatingCompanyName(id: number | null | undefined): string | null {
  // Tries the operators of these three companies in turn and stops at the first whose id matches;
  // with no match the name is null.
  for (const company of [1001, 1002, 1003]) {
    const o = operatorOf(company);
    if (o.id === id) return o.name;
  }
  return null;
}
