/** The notice types, in the order of their positions. */
export enum MsgType {
  report = 0,
  announcement = 1,
  sys = 2,
  none = 3,
}

interface TypeFacts {
  typeStr: string;
  titleStr: string;
  iconStr: string;
}

const FACTS: Record<MsgType, TypeFacts> = {
  [MsgType.report]: {
    typeStr: 'report',
    titleStr: '数据简报',
    iconStr: 'resources/images/msg/icon_msg_dayly_row.png',
  },
  [MsgType.announcement]: {
    typeStr: 'announcement',
    titleStr: '公告通知',
    // The asset's name has a blank after "icon_msg_".
    iconStr: 'resources/images/msg/icon_msg_ announcement.png',
  },
  [MsgType.sys]: { typeStr: 'sys', titleStr: '系统通知', iconStr: 'resources/images/msg/icon_msg_sys.png' },
  [MsgType.none]: { typeStr: '', titleStr: '', iconStr: 'resources/images/msg/icon_msg_dayly_row.png' },
};

export const MsgTypeExtension = {
  typeStr: (t: MsgType): string => FACTS[t].typeStr,
  titleStr: (t: MsgType): string => FACTS[t].titleStr,
  iconStr: (t: MsgType): string => FACTS[t].iconStr,
  toString: (t: MsgType): string => `MsgType.${MsgType[t]}`,
};

/** The types of the type bar. */
export const BAR_TYPES: readonly MsgType[] = [MsgType.report, MsgType.announcement, MsgType.sys];

/**
 * The type at a route argument's position. A position that is no integer from 0 to 3 (a text, a
 * fraction, out of range) counts as absent, which is the report type.
 */
export function msgTypeAt(arg: unknown): MsgType {
  const n = typeof arg === 'number' ? arg : typeof arg === 'string' && /^\d+$/.test(arg) ? Number(arg) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 3 ? (n as MsgType) : MsgType.report;
}
