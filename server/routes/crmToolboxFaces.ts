import { optInt, optText } from '../body';
import { deviceParam } from '../data/crm_toolbox';
import { BUILDINGS, type CrmDevicesData, faceDoorControls } from '../data/crmDevices';
import { toolboxCommunities } from '../data/crmToolboxPickers';
import { DEVICE_MODULES } from '../data/session';
import { post, routeTable } from '../endpoints';
import { pictureTypeOf } from '../pictures';
import { toolboxEnvelope } from './crm_toolbox';
import { FORM_UPLOAD_PATH, keepFormFile } from './formUpload';
import { fileNameOf, fileToken } from './upload';

type Json = Record<string, unknown>;

const ENG = { signIn: 'query', roles: ['ruv_ude', 'crm_opt'], modules: DEVICE_MODULES } as const;
const FORM = { maxBytes: 64 * 1024 };
export const MAX_SITE_IMAGE_BYTES = 10 * 1024 * 1024;
const E = '/engineering';
const MAC_FAULT = 2;

const facesOf = (data: CrmDevicesData, company: number | null | undefined): Json[] =>
  data.byCompany.get(company ?? -1)?.faces ?? [];

const modelNames = deviceParam.faceCameraModel as Record<string, string>;

/** The record as the detail sends it: the model's name from the capability table. */
function detailOf(row: Json): Json {
  const code = row.cameraModel == null ? '' : String(row.cameraModel);
  return { ...row, cameraModelName: Object.hasOwn(modelNames, code) ? modelNames[code] : null };
}

const linkOf = (communityId: number | null | undefined, id: number | null | undefined) =>
  faceDoorControls().find((d) => d.id === id && d.communityId === communityId);

const buildingName = (communityId: number, id: number | undefined) =>
  BUILDINGS[communityId]?.find((b) => b.id === id)?.name ?? null;

/** The door controller's own fields on a face record. */
function link(row: Json, dc: ReturnType<typeof linkOf> & object): void {
  row.doorControlId = dc.id;
  row.doorControlName = dc.doorControlName;
  row.doorControlUsefor = dc.doorControlUsefor;
  row.latitude = dc.latitude == null ? null : String(dc.latitude);
  row.longitude = dc.longitude == null ? null : String(dc.longitude);
  row.buildingId = dc.buildingId ?? null;
  row.buildingName = buildingName(dc.communityId, dc.buildingId);
  row.unitId = dc.unitId ?? null;
}

const statusOk = (s: number | null | undefined) => s != null && s >= 1 && s <= 4;

/** The face-device pages: detail, restart, the door controllers to link, creation, update, site picture. */
export const faceDeviceRoutes = routeTable('face_devices', toolboxEnvelope, [
  post(
    `${E}/findFaceDoorControl`,
    { ...ENG, scope: 'company', form: FORM, body: { faceId: optInt() } },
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
      body: { faceId: optInt(), cameraModel: optText('', { max: 20 }) },
    },
    ({ store, caller, body, ok, refuse }) => {
      const row = facesOf(store.crmDevices, caller.companyId).find((r) => r.faceId === body.faceId);
      if (!row) return refuse(400, '设备不存在');
      if (row.deviceStatus === MAC_FAULT) return refuse(1, '设备异常，无法远程重新启动');
      store.crmDevices.faceRestarts.push(row.faceId as number);
      return ok(true);
    },
  ),
  post(
    `${E}/selectFaceDoorControl`,
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: {
        communityId: optInt(),
        doorControlUsefor: optText('', { max: 10 }),
        buildingId: optInt(),
        unitId: optInt(),
      },
    },
    ({ body, ok }) =>
      ok(
        faceDoorControls().filter(
          (d) =>
            d.communityId === body.communityId &&
            d.doorControlUsefor === body.doorControlUsefor &&
            (body.buildingId == null || d.buildingId == null || d.buildingId === body.buildingId) &&
            (body.unitId == null || d.unitId == null || d.unitId === body.unitId),
        ),
      ),
  ),
  post(
    `${E}/addFaceDoorControl`,
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: {
        communityId: optInt(),
        cameraName: optText('', { max: 50 }),
        cameraModel: optText('', { max: 20 }),
        doorControlId: optInt(),
        operateCompanyId: optInt(),
        buildingId: optInt(),
        unitId: optInt(),
        status: optInt(),
        uid: optText('', { max: 40 }),
      },
    },
    ({ store, caller, body, ok, refuse }) => {
      const set = store.crmDevices.byCompany.get(caller.companyId ?? -1);
      if (!set) return refuse(403, '暂无权限');
      const dc = linkOf(body.communityId, body.doorControlId);
      if (!dc || body.cameraName.trim() === '' || !Object.hasOwn(modelNames, body.cameraModel))
        return refuse(400, '参数错误');
      if (!statusOk(body.status)) return refuse(400, '状态错误');
      const all = [...store.crmDevices.byCompany.values()].flatMap((s) => s.faces);
      if (body.uid !== '' && all.some((r) => r.uid === body.uid)) return refuse(1, '设备ID已存在');
      const faceId = (caller.companyId ?? 0) * 10 + 100 + set.faces.length;
      const community = toolboxCommunities.find((c) => c.id === body.communityId);
      const row: Json = {
        faceId,
        cameraModel: body.cameraModel,
        cameraName: body.cameraName,
        communityId: body.communityId,
        communityName: community?.communityName ?? null,
        cityName: community?.cityName ?? null,
        cityCode: community?.cityCode ?? null,
        status: body.status,
        deviceStatus: 0,
        uid: body.uid || null,
        macAddress: body.uid || null,
        operateCompanyId: body.operateCompanyId,
        operateCompanyName: body.operateCompanyId === 1 ? '栎澜社区科技有限公司' : null,
        realName: caller.realName ?? null,
        gmtModified: '2026-03-09 07:05:00',
        operation: '新增',
      };
      link(row, dc);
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
      body: {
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
      },
    },
    ({ store, caller, body, ok, refuse }) => {
      const row = facesOf(store.crmDevices, caller.companyId).find((r) => r.faceId === body.faceId);
      if (!row) return refuse(400, '设备不存在');
      const dc = linkOf(row.communityId as number, body.doorControlId);
      if (!dc || body.cameraName.trim() === '') return refuse(400, '参数错误');
      if (body.status != null && !statusOk(body.status)) return refuse(400, '状态错误');
      const images = store.crmDevices.faceSiteImages;
      if (body.siteImgkey !== '' && !images.has(body.siteImgkey)) return refuse(400, '现场图片不存在');
      link(row, dc);
      row.cameraName = body.cameraName;
      if (body.status != null) row.status = body.status;
      if (body.operateCompanyId != null) row.operateCompanyId = body.operateCompanyId;
      row.assetTag = body.assetTag || null;
      row.uid = body.uid || null;
      row.imgKey = body.siteImgkey || null;
      row.imgUrl = body.siteImgkey ? images.get(body.siteImgkey) : null;
      row.operation = '编辑';
      return ok(true);
    },
  ),
  // The site picture: kept like the form uploads, at an unguessable address.
  post(
    `${E}/uploadSiteImg`,
    { ...ENG, scope: 'own', form: { maxBytes: MAX_SITE_IMAGE_BYTES + FORM.maxBytes } },
    async ({ c, store, session, form, ok, refuse }) => {
      const part = form!.get('file');
      if (part == null || typeof part === 'string') return refuse(400, '缺少文件');
      const file = part as File;
      if (file.size > MAX_SITE_IMAGE_BYTES) return refuse(413, '文件过大');
      const bytes = new Uint8Array(await file.arrayBuffer());
      const type = pictureTypeOf(bytes);
      if (!type) return refuse(400, '请上传图片');
      const name = fileNameOf(file.name);
      const token = fileToken();
      keepFormFile(store.formUpload, token, bytes, type, name, session.user.uid);
      const url = new URL(`${FORM_UPLOAD_PATH}/${token}/${encodeURIComponent(name)}`, c.req.url).toString();
      store.crmDevices.faceSiteImages.set(token, url);
      return ok({ siteImgKey: token, siteImgUrl: url });
    },
  ),
]);
