/*
 * Defines the form for editing a door and converts its data both ways. `doorFormValues` groups the
 * flat stored keys into the form's values, so width and height become one size, and `doorBody`
 * flattens the form's entries again for the commit. The field names in the definition, the value
 * object and `KEYS` must agree: a field not listed in `KEYS` is dropped on saving.
 */
import { type Json, optInt } from '../../../vantor_common/utils/json';
import {
  base,
  deviceNameInput,
  divider,
  field,
  imageSelect,
  picturesOf,
  rule,
  saleLabel,
  saleStatusSelect,
  siteTypeSelect,
  urlsOf,
} from '../door_control/edit/notNetworkedForm';

export const DOOR_FORM_NAME = '设备-门体编辑表单-移动端专用-勿删';

/**
 * An entry drawn by the component that `customId` names. Giving a message makes the field
 * required; without one, as for the materials, no rule is added here.
 */
const custom = (fieldName: string, title: string, customId: string, message?: string): Json => ({
  ...base(),
  type: 'custom',
  field: fieldName,
  title,
  ...(message ? { validate: rule(true, message) } : {}),
  customId,
  canEnter: true,
});

/** The form a door is edited in. */
export function doorFormDefine(): Json {
  // Built anew on each call, so a caller gets an object of its own. The media position is locked
  // for the user, yet `doorBody` still sends it back with the rest.
  return {
    name: DOOR_FORM_NAME,
    enableDrafts: false,
    form: [
      imageSelect('设备图', true, ''),
      divider('dwu1n3292tpkg'),
      deviceNameInput(),
      divider('bd81n3292tpkj'),
      {
        ...base(),
        type: 'input',
        field: 'assetCode',
        title: '媒体位ID',
        disabled: true,
        readOnly: true,
        maxLength: 100,
        minLength: 1,
      },
      divider('3pr1n3292tpne'),
      siteTypeSelect(),
      divider('5ig1n3292tpnh'),
      custom('adSize', '素材尺寸', 'adSizeSelect', '请选择素材尺寸'),
      divider('nx11n3292tpnk'),
      custom('adViewSize', '可视尺寸', 'adSizeSelect', '请选择可视尺寸'),
      divider('j121n3292tpnn'),
      custom('locationDetail', '经纬度', 'location', '请填写经纬度'),
      divider('k901n3292tpnq'),
      saleStatusSelect(),
      divider('ams1n3292tpql'),
      custom('materialsJson', '实际耗材', 'materialSelect'),
      divider('ohm1n3292tpqo'),
      {
        ...base(),
        type: 'textArea',
        field: 'remark',
        title: '备注',
        maxLength: 100,
        minLength: 1,
        placeholder: '选填，请输入',
      },
    ],
  };
}

/**
 * The width decides: without it a stored height is dropped, and with it an absent height stays
 * undefined.
 */
const size = (w: unknown, h: unknown) => (w == null ? undefined : { width: w, height: h });

/** The door's edit data as the form's values; a location needs both coordinates to be one. */
export function doorFormValues(data: Json | null | undefined): Json {
  // With no data the single values are undefined and the pictures an empty list. The site type is
  // stored as its label alone, while the sale status keeps its code as `value` because that is
  // what is sent back.
  const d: Json = data ?? {};
  return {
    adSize: size(d.adSizeWidth, d.adSizeHeight),
    adViewSize: size(d.adViewSizeWidth, d.adViewSizeHeight),
    assetCode: d.assetCode,
    deviceName: d.deviceName,
    materialsJson: d.materialsJson,
    remark: d.remark,
    locationDetail: d.lat == null || d.lng == null ? undefined : { lat: d.lat, lng: d.lng },
    siteType: d.siteType == null ? undefined : { label: d.siteType },
    saleStatus: d.saleStatus == null ? undefined : { label: saleLabel(d.saleStatus), value: d.saleStatus },
    scenePics: picturesOf(d.scenePics),
  };
}

const KEYS = [
  'adSize',
  'adViewSize',
  'assetCode',
  'deviceName',
  'locationDetail',
  'materialsJson',
  'remark',
  'saleStatus',
  'scenePics',
  'siteType',
] as const;

const SIZE_MESSAGES = { adSize: '请选择素材尺寸', adViewSize: '请选择可视尺寸' } as const;

export type DoorBody = { ok: true; body: Json } | { ok: false; message: string };

/**
 * The commit body: flat keys. A size given but not in whole numbers stops here with its field's
 * message rather than overwriting the stored size with 0; a size the form has none of goes as 0.
 */
export function doorBody(
  formData: { values?: unknown } | null | undefined,
  id: number,
  type: number,
): DoorBody {
  // Each key starts as an empty text, so a field the form did not hand over still has a defined
  // value: a size then goes out as 0 by 0, a name or remark as an empty text.
  const working: Record<string, unknown> = Object.fromEntries(KEYS.map((k) => [k, '']));
  for (const entry of Array.isArray(formData?.values) ? formData.values : []) {
    const f = field(entry, 'field');
    // The own-key check keeps dividers, and inherited names such as `toString`, out of the body.
    // If a field occurs twice, the later entry wins.
    if (typeof f === 'string' && Object.hasOwn(working, f)) working[f] = field(entry, 'value');
  }
  const body: Json = { id, type };
  // Materials are sent as JSON text, so null becomes the four letters "null".
  for (const key of KEYS) {
    const v = working[key];
    if (key === 'adSize' || key === 'adViewSize') {
      const prefix = key === 'adSize' ? 'adSize' : 'adViewSize';
      if (v == null || v === '') {
        body[`${prefix}Width`] = 0;
        body[`${prefix}Height`] = 0;
        continue;
      }
      // Both sides must be whole: '12' and 8 pass as 12 and 8, but '12.5' by 8 returns at once,
      // and the partly filled body is never handed out.
      const [w, h] = [optInt(field(v, 'width')), optInt(field(v, 'height'))];
      if (w == null || h == null) return { ok: false, message: SIZE_MESSAGES[key] };
      body[`${prefix}Width`] = w;
      body[`${prefix}Height`] = h;
    } else if (key === 'locationDetail') {
      // Latitude and longitude are written even when no place was chosen, as null, so the keys are
      // there in each finished body.
      body.lat = field(v, 'lat') ?? null;
      body.lng = field(v, 'lng') ?? null;
    } else if (key === 'materialsJson') body.materialsJson = JSON.stringify(v ?? null);
    else if (key === 'saleStatus') body.saleStatus = field(v, 'value') ?? null;
    else if (key === 'scenePics') body.scenePics = urlsOf(v);
    else if (key === 'siteType') body.siteType = field(v, 'label') ?? null;
    else body[key] = v ?? null;
  }
  return { ok: true, body };
}
