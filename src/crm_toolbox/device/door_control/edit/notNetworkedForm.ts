/*
 * Builds the form definition for editing a controller without network and converts between device
 * data and the form's values. Component builders start from the shared base() defaults, and a row
 * overrides one by putting its own key after the spread. solveResponseForValues turns a device
 * record into values keyed by field, and solveFormRequestForValues turns the form's list of
 * entries into a flat commit part. Definition, loader and FORM_KEYS are tied together just by
 * field names, so a renamed field has to change in each place that carries it.
 */
import { isMap, type Json, optText } from '../../../../vantor_common/utils/json';
import { deviceFormUploadUrl } from '../../../ToolboxSettings';
import { DEVICE_STATUS } from './druveEditRules';

export const NOT_NETWORKED_FORM_NAME = '设备-非联网门禁编辑表单-移动端专用-勿删';

/**
 * `blank` fills the three text slots; the button titles stay fixed. The default is null, while the
 * barcode row passes empty text instead.
 */
const reminder = (blank: string | null) => ({
  type: blank,
  title: blank,
  content: blank,
  leftBtnTitle: '取 消',
  rightBtnTitle: '确 定',
});
/**
 * An optional field still gets the whole rule with `required: false`, so the shape is the same
 * either way.
 */
export const rule = (required: boolean, message: string) => [
  { mode: 'required', message, trigger: 'commit', required },
];
/** What every built-in component carries unless its row says otherwise. */
export const base = () => ({
  editMode: 'click',
  visible: true,
  valueChangeReminder: reminder(null),
  value: null,
});
/**
 * A divider has a field id like any component. These ids are not in FORM_KEYS, so a divider's
 * entry is dropped when the commit is built.
 */
export const divider = (field: string): Json => ({
  ...base(),
  type: 'divider',
  field,
  title: '间隔线',
  color: '14000000',
  margin: { b: 0, l: 0, r: 0, t: 0 },
});
/**
 * Pairs labels and values by position: ['否', '是'] with [0, 1] gives 否 = 0 and 是 = 1. Both lists
 * must have the same length; a label without a partner gets an undefined value.
 */
export const options = (labels: readonly string[], values: readonly number[]) =>
  labels.map((label, i) => ({ label, value: values[i] }));
/**
 * The numbers matter inside the form only: loading and committing carry the site type by its
 * label, so rewording a label changes the data sent.
 */
export const SITE_TYPE_OPTIONS = () =>
  options(
    ['小区大门', '楼栋门', '单元门', '侧门', '室外停车场', '地下停车库', '其他位置'],
    [1, 2, 3, 4, 5, 6, 7],
  );
export const SALE_OPTIONS = () => options(['可售卖', '不可售卖'], [1, 2]);

/** Where the built-in forms' image fields upload each picked picture. */
export function imageRequest(processInstanceId: string | null): Json {
  return {
    url: deviceFormUploadUrl(),
    method: 'POST',
    contentType: null,
    dataParams: { param1: '参数1', param2: '参数2' },
    binaryParam: 'file',
    processInstanceId,
    comment: null,
    fileNameParam: null,
  };
}

export const imageSelect = (title: string, required: boolean, processInstanceId: string | null): Json => ({
  ...base(),
  type: 'imageSelect',
  field: 'scenePics',
  title,
  validate: rule(required, '请上传设备图'),
  accept: ['png', 'jpg', 'jpeg'],
  source: ['photoLibrary', 'camera'],
  preview: true,
  maxCount: 2,
  maxFileSize: 200,
  folderNameMode: 'none',
  request: imageRequest(processInstanceId),
});

const select = (field: string, title: string, message: string, opts: Json[]): Json => ({
  ...base(),
  type: 'select',
  field,
  title,
  validate: rule(true, message),
  placeholder: '请选择',
  options: opts,
});
export const siteTypeSelect = () => select('siteType', '位置类型', '请选择位置类型', SITE_TYPE_OPTIONS());
export const saleStatusSelect = () => select('saleStatus', '可售卖状态', '请选择可售卖状态', SALE_OPTIONS());
export const deviceNameInput = (): Json => ({
  ...base(),
  type: 'input',
  field: 'deviceName',
  title: '设备位置',
  validate: rule(true, '请填写设备位置'),
  maxLength: 100,
  minLength: 1,
  placeholder: '请输入',
});

/** The form a controller without network is edited in; a new map on every call. */
export function unConnectFormDefines(): Json {
  // The status row is disabled and read-only, yet `status` is in FORM_KEYS, so an entry for it
  // still goes into the commit. The macCode row takes its `visible` from hasScan through the link.
  return {
    name: NOT_NETWORKED_FORM_NAME,
    enableDrafts: false,
    form: [
      imageSelect('现场图', false, null),
      divider('f1l5wqyh92de'),
      deviceNameInput(),
      divider('24w5wqyh92dh'),
      {
        ...base(),
        type: 'barScan',
        field: 'assetCode',
        title: '媒体位ID',
        validate: rule(true, '请填写媒体位ID'),
        disabled: false,
        readOnly: false,
        placeholder: '请扫描条形码',
        source: ['camera', 'photoLibrary'],
        canEnter: true,
        valueChangeReminder: reminder(''),
      },
      divider('sn55wqyh92du'),
      siteTypeSelect(),
      divider('eo21n3hksinsf'),
      {
        ...base(),
        type: 'select',
        field: 'hasScan',
        title: '是否存在设备ID',
        validate: rule(true, ''),
        placeholder: '请选择',
        options: options(['否', '是'], [0, 1]),
      },
      divider('7fc1n3hz0w7ha'),
      {
        ...base(),
        type: 'input',
        field: 'macCode',
        title: '设备ID',
        validate: rule(true, ''),
        maxLength: 100,
        minLength: 1,
        placeholder: '请输入',
        registerLinks: [
          {
            links: [{ rule: '#1', field: 'hasScan', logic: 'AND', paramName: 'value' }],
            onParamName: 'visible',
          },
        ],
      },
      divider('ngr1n3hz4xk1o'),
      {
        ...base(),
        type: 'custom',
        field: 'locationDetail',
        title: '经纬度',
        validate: rule(true, '请填写经纬度'),
        customId: 'location',
        canEnter: true,
      },
      divider('gh11n3hksinso'),
      saleStatusSelect(),
      divider('9c41n3hksinvj'),
      {
        ...base(),
        type: 'select',
        field: 'status',
        title: '状态',
        validate: rule(true, ''),
        disabled: true,
        readOnly: true,
        placeholder: '请选择',
        options: options([...DEVICE_STATUS.values()], [...DEVICE_STATUS.keys()]),
      },
      divider('wnu1n3hzf05wo'),
      {
        ...base(),
        type: 'custom',
        field: 'materialsJson',
        title: '实际耗材',
        customId: 'materialSelect',
        canEnter: true,
      },
      divider('gko1n3hksinvm'),
    ],
  };
}

/**
 * Tests for null rather than truthiness, so a stored 0 survives: hasScan 0 becomes 否 with value 0,
 * while an absent value leaves the select unset.
 */
const labelled = (v: unknown, label: (v: unknown) => string) =>
  v == null ? undefined : { label: label(v), value: v };
export const saleLabel = (v: unknown) => (v === 1 ? '可售卖' : '不可售卖');
/**
 * A status missing from DEVICE_STATUS falls back to the text optText gives, then to an empty
 * label; `labelled` keeps the raw value in each case.
 */
const statusLabel = (v: unknown) =>
  (typeof v === 'number' ? DEVICE_STATUS.get(v) : undefined) ?? optText(v) ?? '';
/**
 * Wraps each address as the image field's item; `urlsOf` is the way back. Anything but an array
 * counts as no pictures.
 */
export const picturesOf = (v: unknown) => (Array.isArray(v) ? v.map((url) => ({ url })) : []);

/** The device data as the form's values. */
export function solveResponseForValues(data: Json | null | undefined): Json {
  // Without data the result still has its keys: an empty picture list, a location with neither
  // coordinate, and undefined for the rest.
  const d: Json = data ?? {};
  return {
    macCode: d.macCode,
    assetCode: d.assetCode,
    deviceName: d.deviceName,
    locationDetail: { lat: d.lat, lng: d.lng },
    materialsJson: d.materialsJson,
    siteType: d.siteType == null ? undefined : { label: d.siteType },
    saleStatus: labelled(d.saleStatus, saleLabel),
    remark: d.remark,
    status: labelled(d.status, statusLabel),
    scenePics: picturesOf(d.scenePics),
    hasScan: labelled(d.hasScan, (v) => (v === 1 ? '是' : '否')),
  };
}

/**
 * Serves as the whitelist of fields the commit accepts and as the order in which they are handled.
 */
const FORM_KEYS = [
  'assetCode',
  'deviceName',
  'locationDetail',
  'materialsJson',
  'saleStatus',
  'scenePics',
  'siteType',
  'hasScan',
  'macCode',
  'status',
] as const;

/**
 * A non-map gives undefined instead of throwing, so an unset select or location can be read
 * without a check.
 */
export const field = (v: unknown, key: string) => (isMap(v) ? v[key] : undefined);
export const urlsOf = (v: unknown) => (Array.isArray(v) ? v.map((p) => field(p, 'url')) : []);

/** The form's values as the commit's part, keyed as the service reads them. */
export function solveFormRequestForValues(
  formData: { values?: unknown } | null | undefined,
  id: number,
  type: number,
  connectType: number,
): Json {
  // Each key starts as empty text, so an untouched plain input is committed as '' while an
  // untouched select comes out undefined.
  const working: Record<string, unknown> = Object.fromEntries(FORM_KEYS.map((k) => [k, '']));
  // The input is a list of field and value entries, not the keyed map that solveResponseForValues
  // returns; any other shape counts as no entries.
  const values = Array.isArray(formData?.values) ? formData.values : [];
  for (const entry of values) {
    const f = field(entry, 'field');
    // hasOwn also turns away inherited names such as "toString". Of repeated entries the last one
    // wins, except that a key once set to null or undefined stays so.
    if (typeof f !== 'string' || !Object.hasOwn(working, f) || working[f] == null) continue;
    working[f] = field(entry, 'value');
  }
  const out: Json = { id, type, connectType };
  for (const key of FORM_KEYS) {
    const v = working[key];
    // Site type goes out as its label, the other selects as their value: 侧门 is sent as 侧门, but 可售卖
    // is sent as 1.
    if (key === 'siteType') out.siteType = field(v, 'label');
    else if (key === 'saleStatus' || key === 'hasScan' || key === 'status') out[key] = field(v, 'value');
    else if (key === 'locationDetail') {
      // Undoes the nesting made by solveResponseForValues: the one location value becomes two flat
      // coordinates again.
      out.lat = field(v, 'lat');
      out.lng = field(v, 'lng');
    } else if (key === 'scenePics') out.scenePics = urlsOf(v);
    else if (key === 'materialsJson') out.materialsJson = v == null ? undefined : JSON.stringify(v);
    else out[key] = v;
  }
  return out;
}
