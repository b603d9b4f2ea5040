import { BorixDateUtil } from '../../../../borix_base/date/BorixDateUtil';
import { DateUtils } from '../../../../vantor_common/date/DateUtils';
import { isMap } from '../../../../vantor_common/utils/json';
import { chinaDate, MonitoringRecord } from '../item/MonitoringRecord';
import { intOf, textOf } from '../item/PhotoListData';

type Opt<T> = T | null;
const DAY = 86_400_000;

/** The day before a date-time text, as yyyy-MM-dd; null when the text is no date. */
export function dayBefore(text: string | null): string | null {
  const d = DateUtils.datetimeParse(text);
  return d ? BorixDateUtil.toYMD(new Date(d.getTime() - DAY)) : null;
}

/** One record of the user's monitoring history, with the kind it was read for. */
export class MonitoringHistoryData extends MonitoringRecord {
  apName: Opt<string> = null;
  replaceRecordName: Opt<string> = null;
  apID: Opt<number> = null;
  skStartDate: Opt<string> = null;

  constructor(readonly type: string) {
    super();
  }

  static fromJson(json: unknown, type: string): MonitoringHistoryData {
    const d = new MonitoringHistoryData(type);
    if (!isMap(json)) return d;
    d.readRecord(json);
    d.apName = textOf(json.apName);
    d.skStartDate = dayBefore(d.lStar);
    d.replaceRecordName = textOf(json.replaceRecordName);
    d.apID = intOf(json.apID);
    d.tags = historyTags(d);
    return d;
  }

  static fromJsons(list: unknown, type = 'SK'): MonitoringHistoryData[] {
    return Array.isArray(list) ? list.filter(isMap).map((m) => MonitoringHistoryData.fromJson(m, type)) : [];
  }
}

/** One tag by kind; none without a readable date (never "null"), none for HH without a name. */
export function historyTags(
  d: Pick<MonitoringHistoryData, 'type' | 'skStartDate' | 'lEndText' | 'replaceRecordName' | 'replaceDate'>,
): string[] {
  if (d.type === 'SK') return d.skStartDate ? [`上刊：${d.skStartDate}开始`] : [];
  if (d.type === 'XK') return d.lEndText ? [`下刊：${d.lEndText}截止`] : [];
  if (d.type === 'HH') {
    const date = chinaDate(d.replaceDate);
    return d.replaceRecordName != null && date ? [`${d.replaceRecordName}：${date}开始`] : [];
  }
  return [];
}
