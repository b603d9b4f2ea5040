import { optInt, optText, toolboxForm } from '../body';
import { UNKNOWN_TO_CLOUD } from '../data/crmDeviceSettings';
import { type CrmDevicesData, devicesOf } from '../data/crmDevices';
import { DEVICE_MODULES } from '../data/session';
import { post, routeTable } from '../endpoints';
import { toolboxEnvelope } from '../envelope';

type Json = Record<string, unknown>;

const ENG = { signIn: 'query', roles: ['ruv_ude', 'crm_opt'], modules: DEVICE_MODULES } as const;
const FORM = { maxBytes: 64 * 1024 };
const E = '/engineering';
const short = () => optText('', { max: 64 });

/** The caller's company's networked controller of a MAC. */
const controllerOf = (data: CrmDevicesData, company: number | null | undefined, mac: string) =>
  devicesOf(data, company).doorControls.find((r) => r.networked && r.mac != null && r.mac === mac) ?? null;

const faceOf = (
  data: CrmDevicesData,
  company: number | null | undefined,
  faceId: number | null | undefined,
) => devicesOf(data, company).faces.find((r) => r.faceId === faceId);

const OPTION = /^[01]$/;

/** The settings pages: a controller's configuration and SIM opening, a face device's parameters. */
export const deviceSettingRoutes = routeTable('device_settings', toolboxEnvelope, [
  post(
    `${E}/loadDoorControl`,
    { ...ENG, scope: 'company', form: FORM, body: toolboxForm({ macAddress: short() }) },
    ({ store, caller, body, ok, refuse }) => {
      const found = controllerOf(store.crmDevices, caller.companyId, body.macAddress);
      if (!found) return refuse(1, '门禁设备离线，读取失败');
      return ok(structuredClone(found.settings));
    },
  ),
  post(
    `${E}/sendDoorControlSetting`,
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: toolboxForm({
        macAddress: short(),
        cardNumber: optInt(),
        deviceSupportNfc: optInt(),
        ic: short(),
        nowCardDigit: short(),
        nowIc: short(),
        nowPattern: short(),
        nowWg: short(),
        offlineOpen: short(),
        pattern: short(),
        sectorNo: short(),
        sectorPassword: short(),
        supportNfc: optInt(),
      }),
    },
    ({ store, caller, body, ok, refuse }) => {
      const found = controllerOf(store.crmDevices, caller.companyId, body.macAddress);
      if (!found) return refuse(1, '门禁设备离线，设置失败');
      // The device takes only the digit and format options it has.
      if (!OPTION.test(body.nowCardDigit) || !OPTION.test(body.nowWg)) return ok(false);
      const { macAddress: _m, ...config } = body;
      found.settings = { ...found.settings, ...(config as Json) };
      return ok(true);
    },
  ),
  post(
    `${E}/changeSimOpenDoor`,
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: toolboxForm({ macAddress: short(), supportNfc: optInt() }),
    },
    ({ store, caller, body, ok, refuse }) => {
      const found = controllerOf(store.crmDevices, caller.companyId, body.macAddress);
      if (!found) return refuse(1, '门禁设备离线');
      if (found.settings.deviceSupportNfc !== 1 || (body.supportNfc !== 0 && body.supportNfc !== 1))
        return ok(false);
      found.settings = { ...found.settings, supportNfc: body.supportNfc };
      return ok(true);
    },
  ),
  post(
    `${E}/findMacInAliyun`,
    { ...ENG, scope: 'none', form: FORM, body: toolboxForm({ macAdress: short(), cameraModel: short() }) },
    ({ body, ok }) => ok(!UNKNOWN_TO_CLOUD.test(body.macAdress)),
  ),
  post(
    `${E}/readFaceParam`,
    { ...ENG, scope: 'company', form: FORM, body: toolboxForm({ faceId: optInt(), cameraModel: short() }) },
    ({ store, caller, body, ok, refuse }) => {
      const face = faceOf(store.crmDevices, caller.companyId, body.faceId);
      if (!face) return refuse(400, '设备不存在');
      return ok({ communityId: face.communityId ?? null, showUserHeader: 1, ...(face.params as Json) });
    },
  ),
  post(
    `${E}/getUserFaceSendCount`,
    { ...ENG, scope: 'company', form: FORM, body: toolboxForm({ faceId: optInt(), cameraModel: short() }) },
    ({ store, caller, body, ok, refuse }) => {
      const face = faceOf(store.crmDevices, caller.companyId, body.faceId);
      if (!face) return refuse(400, '设备不存在');
      // A face record per door controller of the community; one did not arrive.
      const total = devicesOf(store.crmDevices, caller.companyId).doorControls.filter(
        (d) => d.networked && d.communityId === face.communityId,
      ).length;
      return ok({
        deviceSendTotal: total,
        deviceSuccessCount: Math.max(0, total - 1),
        mac: face.uid ?? null,
      });
    },
  ),
  post(
    `${E}/v2/setUpFaceParam`,
    {
      ...ENG,
      scope: 'company',
      form: FORM,
      body: toolboxForm({
        faceId: optInt(),
        cameraModel: short(),
        bioAssay: optInt(),
        communityId: optInt(),
        enableFaceFeat: optInt(),
        faceValue: short(),
        lightness: short(),
        promptSound: short(),
        showUserHeader: optInt(),
        videoSound: short(),
        callTalkSound: optInt(),
        boxLightness: short(),
      }),
    },
    ({ store, caller, body, ok, refuse }) => {
      const face = faceOf(store.crmDevices, caller.companyId, body.faceId);
      if (!face) return refuse(400, '设备不存在');
      const { faceId: _f, cameraModel: _m, ...params } = body;
      face.params = params as Json;
      return ok(true);
    },
  ),
]);
