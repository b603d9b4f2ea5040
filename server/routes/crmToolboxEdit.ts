import { field, int, list, optInt, optText, type Read, text } from '../body';
import type { Store } from '../data';
import {
  carrierCodeOf,
  doorControlEditSeed,
  doorEditSeed,
  type EditKind,
  editKey,
  iotDoorControlSeed,
  iotIccIdOf,
  PLATFORM_ID_OFFSET,
} from '../data/crm_toolbox';
import { deviceEditForm } from '../data/forms';
import { DEVICE_MODULES } from '../data/session';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { pictureTypeOf } from '../pictures';
import { toolboxEnvelope } from './crm_toolbox';
import { formValues } from './forms';
import { FORM_UPLOAD_PATH, keepFormFile, MAX_FORM_UPLOAD_BYTES } from './formUpload';
import { fileNameOf, fileToken } from './upload';

type Json = Record<string, unknown>;
const CRM = { roles: ['ruv_ude', 'crm_opt'], modules: DEVICE_MODULES } as const;
const D = 'crm-engineer-mobile/api/v1/device';
const UPLOAD = { maxBytes: MAX_FORM_UPLOAD_BYTES + 64 * 1024 };

const good = <T>(value: T): Read<T> => ({ ok: true, value });
const bad = (problem: string): Read<never> => ({ ok: false, problem });
/** A sent value as it was: null clears, absent keeps, else a text of at most `max` characters. */
const keptText = (max = 500) =>
  field<string | null | undefined>('text', (v, name) => {
    if (v == null) return good(v as null | undefined);
    return typeof v === 'string' && v.length <= max ? good(v) : bad(`${name}应为文本`);
  });
/** The same for a whole number, which may come as its text. */
const keptInt = () =>
  field<number | null | undefined>('int', (v, name) => {
    if (v == null) return good(v as null | undefined);
    if (typeof v === 'number' && Number.isSafeInteger(v)) return good(v);
    if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return good(Number(v));
    return bad(`${name}应为整数`);
  });

const TEXTS = [
  'assetCode',
  'buildingName',
  'deviceName',
  'doorControlUsefor',
  'iccId',
  'lat',
  'lng',
  'macCode',
  'materialsJson',
  'remark',
  'siteType',
  'unitName',
  'siteOrientation',
] as const;
const INTS = [
  'buildingId',
  'hasScan',
  'hasViceDoorControl',
  'icNo',
  'openIntercom',
  'saleStatus',
  'status',
  'unitId',
  'communityId',
  'halmCommunityId',
] as const;
const DOOR_INTS = [
  'adSizeWidth',
  'adSizeHeight',
  'adViewSizeWidth',
  'adViewSizeHeight',
  'saleStatus',
] as const;
const DOOR_TEXTS = ['assetCode', 'deviceName', 'lat', 'lng', 'materialsJson', 'remark', 'siteType'] as const;
const pictures = list(text({ max: 2000 }), { max: 9 });
const VALUES = formValues();
/** A filled form as the engine yields it: {values: [{field, type, value}]}, nothing else. */
const filledForm = field('form', (v, name) => {
  const values = v != null && typeof v === 'object' && !Array.isArray(v) ? (v as Json).values : undefined;
  if (!Array.isArray(values)) return bad(`${name}应为表单数据`);
  const r = VALUES.read(values, `${name}.values`);
  return r.ok ? good({ values: r.value }) : r;
});

const fieldsOf = (texts: readonly string[], ints: readonly string[]) => ({
  ...Object.fromEntries(texts.map((k) => [k, keptText(k === 'materialsJson' ? 10_000 : 500)])),
  ...Object.fromEntries(ints.map((k) => [k, keptInt()])),
  scenePics: pictures,
});

/** Where a device of the caller's company sits in the lists, and its place in its company. */
function deviceOf(store: Store, company: number | null | undefined, kind: EditKind, id: number) {
  const set = store.crmDevices.byCompany.get(company ?? -1);
  if (!set) return null;
  const c = company ?? 0;
  if (kind === 'door') {
    const row = set.doors.find((d) => (d.doorControlId as number) + PLATFORM_ID_OFFSET === id);
    return row ? { row, n: 0 } : null;
  }
  const networked = kind === 'networked' || kind === 'iot';
  const row = set.doorControls.find((d) => {
    if (d.networked !== networked) return false;
    const own = (networked ? d.doorControlId : d.deviceId) as number;
    return own === id || (networked && own + PLATFORM_ID_OFFSET === id);
  });
  if (!row) return null;
  const own = (networked ? row.doorControlId : row.deviceId) as number;
  return { row, n: own - c * 1000 };
}

/** The device's edit record, made from its row at the first ask. */
function editOf(store: Store, company: number | null | undefined, kind: EditKind, id: number): Json | null {
  const key = editKey(kind, id);
  const held = store.crmToolbox.edits.get(key);
  if (held) return held;
  const found = deviceOf(store, company, kind, id);
  if (!found) return null;
  const seed =
    kind === 'door'
      ? doorEditSeed(found.row, id)
      : kind === 'iot'
        ? iotDoorControlSeed(found.row, company ?? 0, found.n)
        : doorControlEditSeed(found.row, found.n, id);
  store.crmToolbox.edits.set(key, seed);
  return seed;
}

/** What was sent replaces what was kept; a key not sent stays as it was. */
function keep(record: Json, sent: Record<string, unknown>, row: Json): void {
  for (const [k, v] of Object.entries(sent)) if (v !== undefined) record[k] = v;
  // The lists and details show the location text as the device's name.
  if (typeof sent.deviceName === 'string' && sent.deviceName.trim() !== '')
    row.doorControlName = sent.deviceName;
}

const kindOf = (connectType: number): EditKind => (connectType === 0 ? 'notNetworked' : 'networked');

/** The enterprise platform's edit data and commits of door controllers and doors (base envelope). */
export const deviceEditRoutes = routeTable('crm_device_edit', baseEnvelope, [
  get(
    `/${D}/getDeviceEditData`,
    { ...CRM, scope: 'company', query: { id: int(), type: int(), connectType: int() } },
    ({ store, caller, query, ok, refuse }) => {
      const record = editOf(store, caller.companyId, kindOf(query.connectType), query.id);
      return record ? ok(structuredClone(record)) : refuse(400, '设备不存在');
    },
  ),
  // Every other networked controller has a device record of the platform.
  get(
    `/${D}/checkHasCrmDeviceFlag`,
    { ...CRM, scope: 'company', query: { sourceId: optInt(), sourceType: optInt() } },
    ({ store, caller, query, ok }) => {
      const found =
        query.sourceId == null ? null : deviceOf(store, caller.companyId, 'networked', query.sourceId);
      const flag = found != null && found.n % 2 === 0;
      return ok({ existCrmDeviceFlag: flag, deviceId: flag ? PLATFORM_ID_OFFSET + query.sourceId! : null });
    },
  ),
  get(
    `/${D}/getAdvCarrierType`,
    { ...CRM, scope: 'company', query: { id: int() } },
    ({ store, caller, query, ok, refuse }) => {
      const found = deviceOf(store, caller.companyId, 'networked', query.id);
      return found ? ok(carrierCodeOf(found.n)) : refuse(400, '设备不存在');
    },
  ),
  post(
    `/${D}/commitDeviceEditData`,
    {
      ...CRM,
      scope: 'company',
      body: { id: int(), type: int(), connectType: int(), ...fieldsOf(TEXTS, INTS) },
    },
    ({ store, caller, body, ok, refuse }) => {
      const kind = kindOf(body.connectType);
      const record = editOf(store, caller.companyId, kind, body.id);
      const found = deviceOf(store, caller.companyId, kind, body.id);
      if (!record || !found) return refuse(400, '设备不存在');
      const { type: _t, connectType: _c, ...sent } = body;
      keep(record, sent, found.row);
      return ok(true);
    },
  ),
  get(
    `/${D}/getDeviceEditDataSource`,
    { ...CRM, scope: 'company', query: { deviceId: int() } },
    ({ store, caller, query, ok, refuse }) =>
      deviceOf(store, caller.companyId, 'networked', query.deviceId)
        ? ok(structuredClone(deviceEditForm))
        : refuse(400, '设备不存在'),
  ),
  post(
    `/${D}/commitDeviceEditForm`,
    { ...CRM, scope: 'company', body: { deviceId: int(), value: filledForm } },
    ({ store, caller, body, ok, refuse }) => {
      if (!deviceOf(store, caller.companyId, 'networked', body.deviceId)) return refuse(400, '设备不存在');
      store.crmToolbox.formEdits.set(String(body.deviceId), body.value);
      return ok(true);
    },
  ),
  get(
    `/${D}/getDoorDeviceEditData`,
    { ...CRM, scope: 'company', query: { id: int(), type: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      const record = editOf(store, caller.companyId, 'door', query.id);
      return record ? ok(structuredClone(record)) : refuse(400, '门体不存在');
    },
  ),
  post(
    `/${D}/commitDoorDeviceEditData`,
    { ...CRM, scope: 'company', body: { id: int(), type: optInt(), ...fieldsOf(DOOR_TEXTS, DOOR_INTS) } },
    ({ store, caller, body, ok, refuse }) => {
      const record = editOf(store, caller.companyId, 'door', body.id);
      const found = deviceOf(store, caller.companyId, 'door', body.id);
      if (!record || !found) return refuse(400, '门体不存在');
      const { type: _t, ...sent } = body;
      keep(record, sent, found.row);
      return ok(true);
    },
  ),
  // The built-in device forms' pictures; the reply's data is the stored picture's address.
  post(`/dev-mobile/upload`, { ...CRM, scope: 'own', form: UPLOAD }, async (call) =>
    storePicture(call, (url) => url),
  ),
]);

/** The site pictures of the networked edit (the toolbox's envelope): {siteImgUrl}. */
export const siteImageRoutes = routeTable('crm_site_images', toolboxEnvelope, [
  post('/engineering/uploadSiteImg', { scope: 'own', signIn: 'query', ...CRM, form: UPLOAD }, async (call) =>
    storePicture(call, (siteImgUrl) => ({ siteImgUrl })),
  ),
]);

type UploadCall = {
  c: { req: { url: string } };
  store: Store;
  session: { user: { uid: string } };
  form: FormData | null;
  ok(data?: unknown): unknown;
  refuse(code: number, message: string): Response;
};

/** Keeps a picture with the form uploads, where its address serves it. */
async function storePicture(call: UploadCall, reply: (url: string) => unknown) {
  const part = call.form?.get('file');
  if (part == null || typeof part === 'string') return call.refuse(400, '缺少文件');
  const file = part as File;
  if (file.size > MAX_FORM_UPLOAD_BYTES) return call.refuse(413, '文件过大');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureTypeOf(bytes);
  if (!type) return call.refuse(400, '请上传图片');
  const name = fileNameOf(file.name);
  const token = fileToken();
  keepFormFile(call.store.formUpload, token, bytes, type, name, call.session.user.uid);
  const url = new URL(`${FORM_UPLOAD_PATH}/${token}/${encodeURIComponent(name)}`, call.c.req.url).toString();
  return call.ok(reply(url));
}

const TOOLBOX = { signIn: 'query', ...CRM } as const;
const SMALL_FORM = { maxBytes: 64 * 1024 };
// The record's fields a save sends, as the form's texts; each is kept in the kind the record holds.
const IOT_FIELDS = [
  'assetNumber',
  'assetTag',
  'blueToothMajor',
  'buildingName',
  'cityCode',
  'cityName',
  'communityId',
  'communityName',
  'deviceSupportNfc',
  'doorCode',
  'doorControlCode',
  'doorControlModel',
  'doorControlName',
  'doorControlUsefor',
  'doorControlPosition',
  'doorId',
  'doorName',
  'has3gModule',
  'hasAssertNumber',
  'hasBluetoothModule',
  'hasIntercomSwitch',
  'hasVantorDoor',
  'hasViceDoorControl',
  'icNo',
  'iccId',
  'integratedMachine',
  'latitude',
  'longitude',
  'mId',
  'macAddress',
  'online',
  'openIntercom',
  'operateCompanyId',
  'operateCompanyName',
  'remoteOpenDisable',
  'sendVoskData',
  'sendMirlData',
  'status',
  'supportNfc',
  'unitName',
  'userId',
  'version',
  'addHalmDoor',
  'addHalmCommunity',
] as const;

/** The IoT record of a networked controller of the caller's company, made at the first ask. */
const iotOf = (store: Store, company: number | null | undefined, id: number | undefined) =>
  id == null || !deviceOf(store, company, 'iot', id) ? null : editOf(store, company, 'iot', id);

/** Another controller than `id` holding the value: the company's names, everyone's MACs and ICCIDs. */
function takenBy(store: Store, company: number | null | undefined, id: number | undefined) {
  const rows = [...store.crmDevices.byCompany.entries()].flatMap(([c, set]) =>
    set.doorControls
      .filter((r) => r.networked)
      .map((r) => ({ c, r, n: (r.doorControlId as number) - c * 1000 })),
  );
  const others = rows.filter(({ r }) => r.doorControlId !== id);
  const stored = (r: Json) => store.crmToolbox.edits.get(editKey('iot', r.doorControlId as number));
  return {
    name: (name: string) =>
      name !== '' &&
      others.some(({ c, r }) => c === company && (stored(r)?.doorControlName ?? r.doorControlName) === name),
    mac: (mac: string) =>
      mac !== '' &&
      others.some(({ r }) => String(stored(r)?.macAddress ?? r.macCode).toUpperCase() === mac.toUpperCase()),
    iccId: (iccId: string) =>
      iccId !== '' && others.some(({ c, r, n }) => (stored(r)?.iccId ?? iotIccIdOf(c, n)) === iccId),
  };
}

/** A form's text read as the kind the record keeps: a flag or a number stays one. */
function likeKept(kept: unknown, v: unknown): unknown {
  if (typeof v !== 'string') return v;
  if (typeof kept === 'boolean' && (v === 'true' || v === 'false')) return v === 'true';
  if (typeof kept === 'number' && /^-?\d{1,15}$/.test(v)) return Number(v);
  return v;
}

/** The IoT platform's door-controller record: read, the duplicate check, the save (toolbox envelope). */
export const iotEditRoutes = routeTable('crm_iot_edit', toolboxEnvelope, [
  post(
    '/engineering/selectDoorControlInfoByDoorControlId',
    { ...TOOLBOX, scope: 'company', form: SMALL_FORM, body: { doorControlId: optInt() } },
    ({ store, caller, body, ok, refuse }) => {
      const record = iotOf(store, caller.companyId, body.doorControlId);
      return record ? ok(structuredClone(record)) : refuse(1, '门禁设备不存在');
    },
  ),
  post(
    '/engineering/selectDoorControlParamNO',
    {
      ...TOOLBOX,
      scope: 'company',
      form: SMALL_FORM,
      body: {
        communityId: optInt(),
        doorControlId: optInt(),
        doorControlName: optText('', { max: 100 }),
        mac: optText('', { max: 100 }),
        iccId: optText('', { max: 100 }),
      },
    },
    ({ store, caller, body, ok }) => {
      const taken = takenBy(store, caller.companyId, body.doorControlId);
      if (taken.iccId(body.iccId)) return ok('1');
      if (taken.name(body.doorControlName)) return ok('2');
      if (taken.mac(body.mac)) return ok('3');
      return ok('0');
    },
  ),
  // A unit door moved to another unit gets a new IC number, which the reply tells.
  post(
    '/engineering/v3/updateDoorControl',
    {
      ...TOOLBOX,
      scope: 'company',
      form: SMALL_FORM,
      body: {
        doorControlId: int(),
        ...Object.fromEntries(IOT_FIELDS.map((k) => [k, keptText(200)])),
        buildingId: optInt(),
        unitId: optInt(),
      },
    },
    ({ store, caller, body, ok, refuse }) => {
      const record = iotOf(store, caller.companyId, body.doorControlId);
      if (!record) return refuse(1, '门禁设备不存在');
      const sent = body as Record<string, unknown>;
      const taken = takenBy(store, caller.companyId, body.doorControlId);
      if (taken.mac(String(sent.macAddress))) return ok({ addCode: '02' });
      if (taken.name(String(sent.doorControlName))) return ok({ addCode: '03' });
      if (taken.iccId(String(sent.iccId))) return ok({ addCode: '04' });
      const moved = sent.doorControlUsefor === '04' && body.unitId != null && body.unitId !== record.unitId;
      for (const [k, v] of Object.entries(sent))
        if (v !== undefined && !k.startsWith('addHalm')) record[k] = likeKept(record[k], v);
      const found = deviceOf(store, caller.companyId, 'iot', body.doorControlId)!;
      if (sent.doorControlName) found.row.doorControlName = sent.doorControlName;
      if (!moved) return ok({ addCode: '00', doorControlId: body.doorControlId });
      record.icNo = 80000 + body.unitId!;
      return ok({ addCode: '01', doorControlId: body.doorControlId, icNo: record.icNo });
    },
  ),
]);
