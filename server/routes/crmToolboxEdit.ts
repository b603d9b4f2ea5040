/*
 * Reads and saves the edit pages of door controllers and doors for two services with different
 * envelopes, and stores the pictures those pages upload. A save of a controller looks up the
 * record, clones it, writes the sent fields into the live object and passes both to `recordEdit`,
 * which derives the history entry from their difference. An absent key keeps a value and null
 * clears it in most fields, so the readers must hand both on unchanged. The platform edit takes
 * typed JSON values, the IoT edit form texts that a table of writers converts. Both picture routes
 * go through `storePicture` and differ in the reply they build.
 */
import { field, formValues, int, isMap, list, optInt, optText, type Read, text, toolboxForm } from '../body';
import { firmTime } from '../clock';
import type { Store } from '../data';
import {
  allDoorControls,
  communityOf,
  type DoorControl,
  devicesOf,
  doorControlOf,
  HISTORY_ICONS,
  icNoOf,
  POSITIONS,
  touch,
} from '../data/crmDevices';
import { changesOf, doorEditData, iotRecord, platformEditData, positionText } from '../data/deviceViews';
import { deviceEditForm } from '../data/forms';
import { DEVICE_MODULES } from '../data/session';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, toolboxEnvelope } from '../envelope';
import { pictureTypeOf } from '../pictures';
import type { Caller } from '../rights';
import { roomFullMessage } from '../rooms';
import {
  FORM_ROOM_FULL_CODE,
  fileNameOf,
  fileToken,
  formFileUrl,
  keepFormFile,
  MAX_FORM_UPLOAD_BYTES,
} from './storedFiles';

type Json = Record<string, unknown>;
const CRM = { roles: ['ruv_ude', 'crm_opt'], modules: DEVICE_MODULES } as const;
const D = 'crm-engineer-mobile/api/v1/device';
/**
 * The extra 64 KiB leaves room for the multipart framing around the file, so a picture of exactly
 * the permitted size is not stopped by the body limit. `storePicture` checks the file's own size.
 */
const UPLOAD = { maxBytes: MAX_FORM_UPLOAD_BYTES + 64 * 1024 };

const good = <T>(value: T): Read<T> => ({ ok: true, value });
const bad = (problem: string): Read<never> => ({ ok: false, problem });
/** A sent value as it was: null clears, absent keeps, else a text of at most `max` characters. */
const keptText = (max = 500) =>
  field<string | null | undefined>('text', (v, name) => {
    // Null and undefined both pass and stay different. Turning one into the other here would make
    // an edit clear fields it never sent, or keep those it meant to clear.
    if (v == null) return good(v as null | undefined);
    return typeof v === 'string' && v.length <= max ? good(v) : bad(`${name}应为文本`);
  });
/** The same for a whole number, which may come as its text. */
const keptInt = () =>
  field<number | null | undefined>('int', (v, name) => {
    if (v == null) return good(v as null | undefined);
    if (typeof v === 'number' && Number.isSafeInteger(v)) return good(v);
    // Fifteen digits at most, which stays below 2^53, so `Number` gives the exact value. "12"
    // becomes 12, while "" and "1.5" are refused.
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
/**
 * The two community ids are accepted so that a page can send back the whole record it was given;
 * the commit drops them before writing.
 */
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
  // Only `values` is taken from the sent object, so other keys beside it do not reach the record
  // when the form is kept there.
  const values = isMap(v) ? v.values : undefined;
  if (!Array.isArray(values)) return bad(`${name}应为表单数据`);
  const r = VALUES.read(values, `${name}.values`);
  return r.ok ? good({ values: r.value }) : r;
});

/**
 * Makes the body readers for a list of keys; texts may have 500 characters, `materialsJson`
 * 10,000. Since the keys come from `Object.fromEntries`, the types no longer know them, which is
 * why the handlers treat the body as a plain record.
 */
const fieldsOf = (texts: readonly string[], ints: readonly string[]) => ({
  ...Object.fromEntries(texts.map((k) => [k, keptText(k === 'materialsJson' ? 10_000 : 500)])),
  ...Object.fromEntries(ints.map((k) => [k, keptInt()])),
  scenePics: pictures,
});

/** The controller an edit names: a networked one by its own or its platform id, else one without network. */
const editTarget = (store: Store, caller: Caller, id: number, connectType: number) =>
  doorControlOf(store.crmDevices, caller.companyId, id, connectType !== 0);

/** A door by its platform record's id, or by its own. */
const doorOf = (store: Store, caller: Caller, id: number) =>
  devicesOf(store.crmDevices, caller.companyId).doors.find(
    (d) => d.platformId === id || d.doorControlId === id,
  ) ?? null;

/** A position type's number from its text; undefined for a text that names none. */
function positionOf(text: string | null): number | null | undefined {
  // Null and an empty text both clear the position. The caller tells this null from the undefined
  // of an unknown text, so the two results must stay apart.
  if (text == null || text === '') return null;
  const i = POSITIONS.indexOf(text);
  // Positions are numbered from 1 in the order of the list: its first text gives 1, its third
  // gives 3. Reordering the list would change the meaning of stored numbers.
  return i < 0 ? undefined : i + 1;
}

/** What the platform's edit sent, written into the record: null clears, an absent key stays. */
function applyPlatformEdit(d: DoorControl, sent: Record<string, unknown>): string | null {
  // Absent means undefined, and null counts as sent. A plain truth test would lose the nulls,
  // zeros and empty texts that an edit may send on purpose.
  const has = (k: string) => sent[k] !== undefined;
  const str = (k: string) => sent[k] as string | null;
  const num = (k: string) => sent[k] as number | null;
  if (has('siteType')) {
    // The one check that can fail, and it comes before the first write, so an unknown position
    // leaves the record untouched. A write placed above it would rely on the callers' restoring.
    const position = positionOf(str('siteType'));
    if (position === undefined) return '位置类型错误';
    d.position = position;
  }
  // A name cannot be cleared: null, an empty text or blanks leave the old one. The status below
  // likewise changes only for a number.
  if (typeof sent.deviceName === 'string' && sent.deviceName.trim() !== '') d.name = sent.deviceName;
  if (typeof sent.status === 'number') d.status = sent.status;
  // Kept in capitals because the duplicate checks compare in capitals. An empty text is stored as
  // null, so it does not count as a device ID.
  if (has('macCode')) d.mac = str('macCode') ? str('macCode')!.toUpperCase() : null;
  if (has('doorControlUsefor')) d.use = str('doorControlUsefor');
  // Flags arrive as numbers here: 1 sets, while 0 and null both turn off.
  if (has('hasViceDoorControl')) d.hasVice = num('hasViceDoorControl') === 1;
  if (has('openIntercom')) d.openIntercom = num('openIntercom') === 1;
  if (has('scenePics')) d.scenePics = [...(sent.scenePics as string[])];
  for (const k of ['assetCode', 'buildingName', 'iccId', 'lat', 'lng', 'materialsJson', 'remark'] as const)
    if (has(k)) d[k] = str(k);
  if (has('unitName')) d.unitName = str('unitName');
  if (has('siteOrientation')) d.siteOrientation = str('siteOrientation');
  for (const k of ['buildingId', 'hasScan', 'icNo', 'saleStatus', 'unitId'] as const)
    if (has(k)) d[k] = num(k);
  return null;
}

/** Marks an edit: its time and operator, and a history entry of what it changed. */
function recordEdit(d: DoorControl, before: DoorControl, who: string | null, at: string): void {
  // `before` must be a clone taken ahead of the writes. With the live record on both sides there
  // would be no difference to report.
  const detailList = changesOf(before, d);
  // A save without changes still renews the time and operator, but passes no entry, so the history
  // gains no empty line.
  touch(
    d,
    who,
    at,
    '编辑',
    detailList.length > 0 ? { typeName: '信息修改', typeIcon: HISTORY_ICONS.edited, detailList } : undefined,
  );
}

/** The server form of the platform, filled with the controller's values. */
function filledEditForm(d: DoorControl): Json {
  // The template is shared by all requests. Filling it directly would leave one controller's
  // values in the form given for the next.
  const form = structuredClone(deviceEditForm);
  // The choice field takes a label with its number, and null when no position is set; the other
  // two take the bare text.
  const values: Json = {
    deviceName: d.name,
    siteType: d.position == null ? null : { label: positionText(d.position), value: d.position },
    remark: d.remark,
  };
  // Only fields with a value prepared above are filled; a field added to the template alone keeps
  // what the template gives it.
  for (const c of form.form as Json[])
    if (Object.hasOwn(values, String(c.field))) c.value = values[String(c.field)];
  return form;
}

/** The enterprise platform's edit data and commits of door controllers and doors (base envelope). */
export const deviceEditRoutes = routeTable('crm_device_edit', baseEnvelope, [
  get(
    `/${D}/getDeviceEditData`,
    { ...CRM, scope: 'company', query: { id: int(), type: int(), connectType: int() } },
    ({ store, caller, query, ok, refuse }) => {
      // `connectType` 0 looks among the units without network, and any other number among the
      // networked ones. The reply is then built with the id that was asked for.
      const d = editTarget(store, caller, query.id, query.connectType);
      return d ? ok(platformEditData(d, query.id)) : refuse(400, '设备不存在');
    },
  ),
  // The dispatch of the edit: whether the platform keeps a record of the controller.
  get(
    `/${D}/checkHasCrmDeviceFlag`,
    { ...CRM, scope: 'company', query: { sourceId: optInt(), sourceType: optInt() } },
    ({ store, caller, query, ok }) => {
      const d = devicesOf(store.crmDevices, caller.companyId).doorControls.find(
        (r) => r.networked && r.id === query.sourceId,
      );
      // An unknown id, a unit without network and a controller without a platform record all end
      // in null, and the page is told that there is no record.
      const platformId = d?.platformId ?? null;
      return ok({ existCrmDeviceFlag: platformId != null, deviceId: platformId });
    },
  ),
  get(
    `/${D}/getAdvCarrierType`,
    { ...CRM, scope: 'company', query: { id: int() } },
    ({ store, caller, query, ok, refuse }) => {
      const d = editTarget(store, caller, query.id, 1);
      return d ? ok(d.carrier) : refuse(400, '设备不存在');
    },
  ),
  post(
    `/${D}/commitDeviceEditData`,
    {
      ...CRM,
      scope: 'company',
      body: { id: int(), type: int(), connectType: int(), ...fieldsOf(TEXTS, INTS) },
    },
    ({ ctx, store, caller, body, ok, refuse }) => {
      const d = editTarget(store, caller, body.id, body.connectType);
      if (!d) return refuse(400, '设备不存在');
      // Serves twice: to put the record back if the edit is refused, and to find what changed if
      // it is accepted.
      const before = structuredClone(d);
      // The community is not the edit's to move.
      const {
        id: _i,
        type: _t,
        connectType: _c,
        communityId: _p,
        halmCommunityId: _h,
        ...sent
      } = body as Record<string, unknown>;
      const problem = applyPlatformEdit(d, sent);
      if (problem) {
        // Copies the old values back into the same object; replacing the object instead would not
        // reach the one the store holds.
        Object.assign(d, before);
        return refuse(400, problem);
      }
      recordEdit(d, before, caller.realName ?? null, firmTime(ctx.now()));
      return ok(true);
    },
  ),
  get(
    `/${D}/getDeviceEditDataSource`,
    { ...CRM, scope: 'company', query: { deviceId: int() } },
    ({ store, caller, query, ok, refuse }) => {
      const d = editTarget(store, caller, query.deviceId, 1);
      return d ? ok(filledEditForm(d)) : refuse(400, '设备不存在');
    },
  ),
  // The server form's values go into the record: its location text, position type and remark.
  post(
    `/${D}/commitDeviceEditForm`,
    { ...CRM, scope: 'company', body: { deviceId: int(), value: filledForm } },
    ({ ctx, store, caller, body, ok, refuse }) => {
      const d = editTarget(store, caller, body.deviceId, 1);
      if (!d) return refuse(400, '设备不存在');
      const before = structuredClone(d);
      const sent: Record<string, unknown> = {};
      // Fields are taken in order, so of two entries for the same field the later wins. One that
      // is not in the list stays absent and is kept.
      for (const v of body.value.values as Json[]) {
        // A name that is not text becomes undefined and keeps the old one. For the remark and the
        // position type, the same case gives null and clears.
        if (v.field === 'deviceName') sent.deviceName = typeof v.value === 'string' ? v.value : undefined;
        if (v.field === 'remark') sent.remark = typeof v.value === 'string' ? v.value : null;
        if (v.field === 'siteType') {
          // The label is taken and not the number, because the shared writer reads positions as
          // texts: {label: "侧门", value: n} is handed on as "侧门".
          const label = v.value != null && typeof v.value === 'object' ? (v.value as Json).label : null;
          sent.siteType = typeof label === 'string' ? label : null;
        }
      }
      const problem = applyPlatformEdit(d, sent);
      if (problem) {
        Object.assign(d, before);
        return refuse(400, problem);
      }
      // The form is kept whole, after the refusal above can no longer happen. Fields other than
      // the three read here live only in this copy.
      d.formValues = body.value;
      recordEdit(d, before, caller.realName ?? null, firmTime(ctx.now()));
      return ok(true);
    },
  ),
  get(
    `/${D}/getDoorDeviceEditData`,
    { ...CRM, scope: 'company', query: { id: int(), type: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      const door = doorOf(store, caller, query.id);
      return door ? ok(doorEditData(door, query.id)) : refuse(400, '门体不存在');
    },
  ),
  post(
    `/${D}/commitDoorDeviceEditData`,
    { ...CRM, scope: 'company', body: { id: int(), type: optInt(), ...fieldsOf(DOOR_TEXTS, DOOR_INTS) } },
    ({ ctx, store, caller, body, ok, refuse }) => {
      const door = doorOf(store, caller, body.id);
      if (!door) return refuse(400, '门体不存在');
      // The media position id is read-only in the form.
      const {
        id: _i,
        type: _t,
        deviceName,
        lat,
        lng,
        assetCode: _a,
        ...sent
      } = body as Record<string, unknown>;
      // A door is a loose record, so what is left is written under its own key, null included. The
      // fields taken out above have another key in the record or must not be changed.
      for (const [k, v] of Object.entries(sent)) if (v !== undefined) door[k] = v;
      if (typeof deviceName === 'string' && deviceName.trim() !== '') door.doorControlName = deviceName;
      // Tested against undefined, so a null clears the coordinate, while a blank name just above
      // is ignored.
      if (lat !== undefined) door.latitude = lat;
      if (lng !== undefined) door.longitude = lng;
      // Doors do not go through `touch` here: time, operator and operation are set directly, and
      // no history entry is made.
      door.gmtModified = firmTime(ctx.now());
      door.modifierRealName = caller.realName ?? null;
      door.operation = '编辑';
      return ok(true);
    },
  ),
  // The built-in device forms' pictures; the reply's data is the stored picture's address.
  post(`/dev-mobile/upload`, { ...CRM, scope: 'own', form: UPLOAD }, async (call) =>
    storePicture(call, (url) => url),
  ),
]);

/** A site picture of a device, at most this large. */
export const MAX_SITE_IMAGE_BYTES = 10 * 1024 * 1024;

/**
 * The site pictures of the networked controller's edit (it keeps the address) and of the face edit
 * (it commits the key, which must name a picture taken here): one upload answers both.
 */
export const siteImageRoutes = routeTable('crm_site_images', toolboxEnvelope, [
  post(
    '/engineering/uploadSiteImg',
    { scope: 'own', signIn: 'query', ...CRM, form: { maxBytes: MAX_SITE_IMAGE_BYTES + 64 * 1024 } },
    async (call) =>
      storePicture(
        call,
        (siteImgUrl, siteImgKey) => {
          // Runs once the picture has been stored, so the map does not get a key whose upload was
          // refused. The face edit depends on this entry to turn the key into an address.
          call.store.crmDevices.faceSiteImages.set(siteImgKey, siteImgUrl);
          return { siteImgKey, siteImgUrl };
        },
        MAX_SITE_IMAGE_BYTES,
      ),
  ),
]);

/**
 * Names just the parts of a call that storing a picture needs, so routes of both envelopes can
 * pass theirs, each with its own `ok` and `refuse`.
 */
type UploadCall = {
  c: { req: { url: string } };
  store: Store;
  session: { user: { uid: string } };
  form: FormData | null;
  ok(data?: unknown): unknown;
  refuse(code: number, message: string): Response;
};

/** Keeps a picture with the form uploads, where its address serves it. */
async function storePicture(
  call: UploadCall,
  reply: (url: string, token: string) => unknown,
  maxBytes = MAX_FORM_UPLOAD_BYTES,
) {
  const part = call.form?.get('file');
  // Covers a request without a form, one without the field, and one where "file" is ordinary text.
  if (part == null || typeof part === 'string') return call.refuse(400, '缺少文件');
  const file = part as File;
  // The size is tested before the content is read into memory. A file of exactly `maxBytes`
  // passes.
  if (file.size > maxBytes) return call.refuse(413, '文件过大');
  const bytes = new Uint8Array(await file.arrayBuffer());
  // Decided by the content, not by the name or the type the sender declares; the type found here
  // is the one stored with the picture.
  const type = pictureTypeOf(bytes);
  if (!type) return call.refuse(400, '请上传图片');
  const name = fileNameOf(file.name);
  const token = fileToken();
  // A false result means there was no room. Returning here keeps `reply` from running, so no
  // address is given for a picture that was not kept.
  if (!keepFormFile(call.store.formUpload, token, bytes, type, name, call.session.user.uid))
    return call.refuse(FORM_ROOM_FULL_CODE, roomFullMessage(call.store.formUpload.rooms));
  return call.ok(reply(formFileUrl(call.c.req.url, token, name), token));
}

const TOOLBOX = { signIn: 'query', ...CRM } as const;
const SMALL_FORM = { maxBytes: 64 * 1024 };
// The record's fields a save sends, as the form's texts.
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

/** Another controller than `d` holding the value: the company's names, everyone's MACs and ICCIDs. */
function takenBy(store: Store, company: number | null | undefined, id: number | null | undefined) {
  // Leaves out the networked controller with this id, so its own values are no clash; a unit
  // without network and with an equal id still counts. Without an id nothing is left out, as for a
  // controller that does not exist yet.
  const others = allDoorControls(store.crmDevices).filter((r) => !(r.networked && r.id === id));
  return {
    name: (name: string) => name !== '' && others.some((r) => r.companyId === company && r.name === name),
    // The sent MAC is raised to capitals first, so "a1b2c3d4e5f6" meets the stored "A1B2C3D4E5F6".
    // Empty values count as free in all three tests.
    mac: (mac: string) => mac !== '' && others.some((r) => r.mac === mac.toUpperCase()),
    iccId: (iccId: string) => iccId !== '' && others.some((r) => r.iccId === iccId),
  };
}

const flag = (v: string) => v === 'true' || v === '1';
/**
 * An empty or malformed text gives null and not 0, so a cleared number field is stored as missing.
 */
const intOf = (v: string) => (/^-?\d{1,15}$/.test(v) ? Number(v) : null);

type Writer = (d: DoorControl, text: string) => void;
/**
 * Makes a writer for one text field of the record, storing an empty text as null. The listed keys
 * limit it to fields that may be null, so the name, which must not be cleared, cannot be used
 * here.
 */
const textInto =
  <
    K extends
      | 'model'
      | 'iccId'
      | 'assetCode'
      | 'cityName'
      | 'cityCode'
      | 'use'
      | 'buildingName'
      | 'unitName'
      | 'lat'
      | 'lng'
      | 'operateCompanyName',
  >(
    key: K,
  ): Writer =>
  (d, t) => {
    d[key] = t || null;
  };
const intInto =
  <K extends 'position' | 'icNo' | 'operateCompanyId'>(key: K): Writer =>
  (d, t) => {
    d[key] = intOf(t);
  };
const flagInto =
  <K extends 'hasVice' | 'openIntercom'>(key: K): Writer =>
  (d, t) => {
    d[key] = flag(t);
  };

/** Where each field of the IoT record goes in the device record. */
const IOT_WRITERS: Record<string, Writer> = {
  doorControlName: (d, t) => {
    if (t.trim() !== '') d.name = t;
  },
  macAddress: (d, t) => {
    d.mac = t ? t.toUpperCase() : null;
  },
  communityId: (d, t) => {
    // Id, name and address change together, so the record cannot show one community's name with
    // another's id. An unknown or empty id changes nothing.
    const community = communityOf(intOf(t));
    if (community && community.id !== d.communityId)
      Object.assign(d, {
        communityId: community.id,
        communityName: community.name,
        communityAddress: community.address,
      });
  },
  // The community's name follows its id.
  communityName: () => {},
  status: (d, t) => {
    // A text that is no whole number keeps the present status, unlike the number fields below,
    // which it clears.
    d.status = intOf(t) ?? d.status;
  },
  doorControlModel: textInto('model'),
  iccId: textInto('iccId'),
  assetNumber: textInto('assetCode'),
  cityName: textInto('cityName'),
  cityCode: textInto('cityCode'),
  doorControlUsefor: textInto('use'),
  buildingName: textInto('buildingName'),
  unitName: textInto('unitName'),
  latitude: textInto('lat'),
  longitude: textInto('lng'),
  operateCompanyName: textInto('operateCompanyName'),
  doorControlPosition: intInto('position'),
  icNo: intInto('icNo'),
  operateCompanyId: intInto('operateCompanyId'),
  hasViceDoorControl: flagInto('hasVice'),
  openIntercom: flagInto('openIntercom'),
};

/** What the IoT edit sent, written into the record; its other fields are kept as sent. */
function applyIotEdit(d: DoorControl, sent: Record<string, string | null | undefined>): void {
  for (const [k, v] of Object.entries(sent)) {
    // Absent fields are kept as they are, and the two `addHalm` fields are accepted in the form
    // but stored nowhere.
    if (v === undefined || k.startsWith('addHalm')) continue;
    const write = IOT_WRITERS[k];
    // Writers take text only, so null reaches them as "" and they clear or ignore it. A field
    // without a writer goes into `iotExtra` as sent, with null kept; adding a writer later moves
    // where that field is stored.
    if (write) write(d, v ?? '');
    else d.iotExtra[k] = v;
  }
}

/** The IoT platform's door-controller record: read, the duplicate check, the save (toolbox envelope). */
export const iotEditRoutes = routeTable('crm_iot_edit', toolboxEnvelope, [
  post(
    '/engineering/selectDoorControlInfoByDoorControlId',
    { ...TOOLBOX, scope: 'company', form: SMALL_FORM, body: toolboxForm({ doorControlId: optInt() }) },
    ({ store, caller, body, ok, refuse }) => {
      const d = doorControlOf(store.crmDevices, caller.companyId, body.doorControlId, true);
      // The lookup also accepts platform ids, but this service knows own ids alone. 1502000 would
      // find controller 1002000 and is refused by this comparison.
      return d && d.id === body.doorControlId ? ok(iotRecord(d)) : refuse(1, '门禁设备不存在');
    },
  ),
  post(
    '/engineering/selectDoorControlParamNO',
    {
      ...TOOLBOX,
      scope: 'company',
      form: SMALL_FORM,
      body: toolboxForm({
        communityId: optInt(),
        doorControlId: optInt(),
        doorControlName: optText('', { max: 100 }),
        mac: optText('', { max: 100 }),
        iccId: optText('', { max: 100 }),
      }),
    },
    ({ store, caller, body, ok }) => {
      const taken = takenBy(store, caller.companyId, body.doorControlId);
      // The first clash decides the answer: ICCID, then name, then MAC. With both the ICCID and
      // the MAC taken, the page hears "1".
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
      body: toolboxForm({
        doorControlId: int(),
        ...Object.fromEntries(IOT_FIELDS.map((k) => [k, keptText(200)])),
        buildingId: optInt(),
        unitId: optInt(),
      }),
    },
    ({ ctx, store, caller, body, ok, refuse }) => {
      const d = doorControlOf(store.crmDevices, caller.companyId, body.doorControlId, true);
      if (!d || d.id !== body.doorControlId) return refuse(1, '门禁设备不存在');
      const {
        doorControlId: _id,
        buildingId,
        unitId,
        ...sent
      } = body as Record<string, unknown> & {
        doorControlId: number;
        buildingId?: number;
        unitId?: number;
      };
      const fields = sent as Record<string, string | null | undefined>;
      const taken = takenBy(store, caller.companyId, d.id);
      // A clash is answered as a success with its own `addCode`, before anything is written. The
      // order differs from the check above: the MAC comes first, then the name, then the ICCID.
      if (taken.mac(fields.macAddress ?? '')) return ok({ addCode: '02' });
      if (taken.name(fields.doorControlName ?? '')) return ok({ addCode: '03' });
      if (taken.iccId(fields.iccId ?? '')) return ok({ addCode: '04' });
      const before = structuredClone(d);
      // Has to run before the move is judged, because the use that decides it may have come with
      // this same save.
      applyIotEdit(d, fields);
      if (buildingId !== undefined) d.buildingId = buildingId;
      if (unitId !== undefined) d.unitId = unitId;
      // Only use "04" with a unit that was sent and differs from the old one counts. Changing to
      // unit 5012 gives "01" and the number 70012; saving the same unit again gives "00".
      const moved = d.use === '04' && unitId != null && unitId !== before.unitId;
      // Computed from the record once its building, unit and use are the new ones, and it replaces
      // an IC number sent in the form. It comes before `recordEdit`, so the new number is part of
      // the difference compared.
      if (moved) d.icNo = icNoOf(d);
      recordEdit(d, before, caller.realName ?? null, firmTime(ctx.now()));
      return ok(
        moved ? { addCode: '01', doorControlId: d.id, icNo: d.icNo } : { addCode: '00', doorControlId: d.id },
      );
    },
  ),
]);
