import { firmClock } from '../../../borix_base/date/dateMath';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, optInt, optString } from '../../../vantor_common/utils/json';
import type { MsgType } from './MsgType';

/** One notice; its list cell follows its read state. */
export class MsgInfo extends ChangeNotifier {
  msgTitle?: string;
  msgContent?: string;
  dateFormatStr?: string;
  createTime?: number;
  /** False while unread; a notice without the key counts as read. */
  readFlag = true;
  id?: number;

  static fromJson(json: unknown): MsgInfo {
    const m = isMap(json) ? json : {};
    const info = new MsgInfo();
    info.msgTitle = optString(m.msgTitle);
    info.msgContent = optString(m.msgContent);
    info.dateFormatStr = optString(m.dateFormatStr);
    info.createTime = optInt(m.createTime);
    info.readFlag = m.readFlag !== false;
    info.id = optInt(m.id);
    return info;
  }

  static fromJsons(list: unknown): MsgInfo[] {
    return Array.isArray(list) ? list.filter(isMap).map((m) => MsgInfo.fromJson(m)) : [];
  }

  updateState(): void {
    this.readFlag = true;
    this.notifyListeners();
  }

  /** The detail page's route arguments. */
  modelToJson(type: MsgType): Record<string, unknown> {
    return {
      msgTitle: this.msgTitle ?? null,
      msgContent: this.msgContent ?? null,
      dateFormatStr: this.dateFormatStr ?? null,
      readFlag: this.readFlag,
      createTime: this.createTime ?? null,
      msgType: type,
      id: this.id ?? null,
    };
  }
}

/**
 * The detail's date text: Y年M月D日 H:MM, only the minute with two digits, as the firm's clocks
 * read the instant (as the list's own text does), whatever zone the phone is set to.
 */
export function detailDateText(createTime: number | null | undefined): string {
  const d = firmClock(createTime ?? 0);
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日 ${d.getUTCHours()}:${mm}`;
}
