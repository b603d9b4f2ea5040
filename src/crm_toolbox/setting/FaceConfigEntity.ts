import type { Json } from '../../vantor_common/utils/json';
import { type FieldKind, readFields, writeFields } from '../device/door_control/entity/records';

/** A face device's parameters; keys in their written order. */
export const FACE_CONFIG_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['bioAssay', 'int'],
  ['communityId', 'int'],
  ['enableFaceFeat', 'int'],
  ['faceValue', 'text'],
  ['lightness', 'text'],
  ['promptSound', 'text'],
  ['showUserHeader', 'int'],
  ['videoSound', 'text'],
  ['callTalkSound', 'int'],
  ['boxLightness', 'text'],
];

export class FaceConfigEntity {
  bioAssay?: number;
  communityId?: number;
  enableFaceFeat?: number;
  faceValue?: string;
  lightness?: string;
  promptSound?: string;
  showUserHeader?: number;
  videoSound?: string;
  callTalkSound?: number;
  boxLightness?: string;

  static fromJson(json: unknown): FaceConfigEntity {
    return readFields(new FaceConfigEntity(), FACE_CONFIG_FIELDS, json);
  }

  toJson(): Json {
    return writeFields(this, FACE_CONFIG_FIELDS);
  }
}

const SEND_COUNT_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['deviceSendTotal', 'int'],
  ['deviceSuccessCount', 'int'],
  ['mac', 'text'],
];

/** Face records the server sent to the device, and how many it took. */
export class FaceSendCountEntity {
  deviceSendTotal?: number;
  deviceSuccessCount?: number;
  mac?: string;

  static fromJson(json: unknown): FaceSendCountEntity {
    return readFields(new FaceSendCountEntity(), SEND_COUNT_FIELDS, json);
  }

  toJson(): Json {
    return writeFields(this, SEND_COUNT_FIELDS);
  }
}

export type SettingKey =
  'callSound' | 'videoSound' | 'promptSound' | 'lightness' | 'boxLightness' | 'faceValue';

/** One stepper row: its values, its animation's end E (n or n − 1) and the field it writes. */
export interface FaceSetting {
  key: SettingKey;
  label: string;
  values: readonly number[];
  /** E = n − 1: the value v runs 0…n − 1 and index i sits at (i + 1) / n. */
  lastIsEnd: boolean;
  field: 'callTalkSound' | 'videoSound' | 'promptSound' | 'lightness' | 'boxLightness' | 'faceValue';
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const TENTHS = range(1, 10).map((i) => i / 10);
const TALK_MODELS = ['7', '13', '14', '15', '22'];
const MODEL_18 = ['18', '19', '20'];

export const isCameraModel18 = (model: string | null) => model != null && MODEL_18.includes(model);

/** Whether the device is the light-box model: by its MAC's first three characters, or its model's name. */
export function isLightBox(
  mac: string | null,
  modelName: string | null,
  setting: { macPrefix: string; model: string },
): boolean {
  return (
    (mac != null && mac.length > 2 && mac.slice(0, 3) === setting.macPrefix) || modelName === setting.model
  );
}

/** The rows a model has, in the cards' order. */
export function faceSettings(model: string | null, lightBox: boolean): FaceSetting[] {
  const m18 = isCameraModel18(model);
  const prompt = m18 ? range(0, 10) : range(0, 7);
  const light = m18 ? range(0, 10) : TENTHS;
  const out: FaceSetting[] = [];
  if (model != null && TALK_MODELS.includes(model))
    out.push({
      key: 'callSound',
      label: '对讲音量（1-5）',
      values: range(1, 5),
      lastIsEnd: false,
      field: 'callTalkSound',
    });
  if (!m18)
    out.push({
      key: 'videoSound',
      label: '视频声音（0-15）',
      values: range(0, 15),
      lastIsEnd: true,
      field: 'videoSound',
    });
  out.push({
    key: 'promptSound',
    label: `语音提示声音（0-${prompt.at(-1)}）`,
    values: prompt,
    lastIsEnd: false,
    field: 'promptSound',
  });
  out.push({
    key: 'lightness',
    label: `广告机亮度 (${light[0]}-${light.at(-1)})`,
    values: light,
    lastIsEnd: false,
    field: 'lightness',
  });
  if (lightBox)
    out.push({
      key: 'boxLightness',
      label: '灯箱亮度 (0-10)',
      values: range(0, 10),
      lastIsEnd: false,
      field: 'boxLightness',
    });
  out.push({
    key: 'faceValue',
    label: '人脸识别阈值 (60-99)',
    values: range(60, 99),
    lastIsEnd: true,
    field: 'faceValue',
  });
  return out;
}

/** The index of the first value numerically equal to the given one ("0.50" finds 0.5); -1 when none. */
export function findIndex(values: readonly number[], value: unknown): number {
  if (value == null || String(value).trim() === '') return -1;
  const n = Number(value);
  return Number.isFinite(n) ? values.findIndex((v) => v === n) : -1;
}

/** The index the steppers start from and dim by: an absent or unmatched value counts as the first. */
export const getIndex = (values: readonly number[], value: unknown) => Math.max(0, findIndex(values, value));
