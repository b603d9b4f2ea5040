import type { Json } from '../../vantor_common/utils/json';
import { type FieldKind, readFields, writeFields } from '../device/door_control/entity/records';

/** A controller's card-issuing configuration; keys in their written order. */
export const DOOR_CONTROL_CONFIG_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['cardNumber', 'int'],
  ['deviceSupportNfc', 'int'],
  ['ic', 'text'],
  ['nowCardDigit', 'text'],
  ['nowIc', 'text'],
  ['nowPattern', 'text'],
  ['nowWg', 'text'],
  ['offlineOpen', 'text'],
  ['pattern', 'text'],
  ['sectorNo', 'text'],
  ['sectorPassword', 'text'],
  ['supportNfc', 'int'],
];

export class DoorControlConfigEntity {
  cardNumber?: number;
  deviceSupportNfc?: number;
  ic?: string;
  nowCardDigit?: string;
  nowIc?: string;
  nowPattern?: string;
  nowWg?: string;
  offlineOpen?: string;
  pattern?: string;
  sectorNo?: string;
  sectorPassword?: string;
  supportNfc?: number;

  static fromJson(json: unknown): DoorControlConfigEntity {
    return readFields(new DoorControlConfigEntity(), DOOR_CONTROL_CONFIG_FIELDS, json);
  }

  toJson(): Json {
    return writeFields(this, DOOR_CONTROL_CONFIG_FIELDS);
  }
}

const CARD_MODES: Readonly<Record<string, string>> = {
  '0': '扇区发卡模式',
  '1': '管理卡模式',
  '2': '平台发卡模式',
  '3': 'CPU发卡模式',
  '4': '一卡一密',
};

export const CARD_DIGITS = ['后 8 位 ', '前 10 位'] as const;
export const WG_FORMATS = ['WG26 模式', 'WG34 模式'] as const;
export const SIM_OPTIONS = ['关闭', '启用'] as const;
export const NOT_CHOSEN = '请选择';
export const BACKUP_TIP = '此门禁已存卡号不为零，请进行备份并清空卡号后再修改门禁发卡模式';

/** A mode code's text; empty for another code or none. */
export function cardModeStr(code: string | undefined): string {
  return code != null && Object.hasOwn(CARD_MODES, code) ? CARD_MODES[code]! : '';
}

/** The option at the stored index; "请选择" for none, no number or no index of the list. */
export function switchStr(value: string | number | undefined, options: readonly string[]): string {
  const text = value == null ? '' : String(value);
  if (!/^-?\d+$/.test(text)) return NOT_CHOSEN;
  const i = Number.parseInt(text, 10);
  return i >= 0 && i < options.length ? options[i]! : NOT_CHOSEN;
}

/** Stored cards and a mode change together need a backup first. */
export function backupNeeded(c: DoorControlConfigEntity): boolean {
  return (c.cardNumber ?? 0) > 0 && c.nowPattern != null && c.nowPattern !== c.pattern;
}

/** The card's text lines: the current mode, then the back end's. */
export function cardModeLines(c: DoorControlConfigEntity | null) {
  const now = c?.nowPattern;
  const back = c?.pattern;
  return {
    current: [
      `已存卡数量：${c?.cardNumber ?? ''}`,
      `发卡模式：${cardModeStr(now)}`,
      ...(now === '0' || now === '3' ? [`IC编号：${c?.nowIc ?? ''}`] : []),
    ],
    backEnd: [
      `发卡模式：${cardModeStr(back)}`,
      ...(back === '0' || back === '4' ? [`扇区编号：${c?.sectorNo ?? ''}`] : []),
      ...(back === '0' || back === '3' || back === '4' ? [`IC编号：${c?.ic ?? ''}`] : []),
    ],
  };
}
