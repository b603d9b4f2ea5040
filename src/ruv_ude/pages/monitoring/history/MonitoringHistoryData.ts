import { BorixDateUtil } from '../../../../borix_base/date/BorixDateUtil';
import { DateUtils } from '../../../../vantor_common/date/DateUtils';
import { isMap } from '../../../../vantor_common/utils/json';
import { intOf, PhotoListData, textOf } from '../item/PhotoListData';
import { chinaDate } from '../order/OrderDetailData';

type Opt<T> = T | null;
const DAY = 86_400_000;

/** The day before a date-time text, as yyyy-MM-dd; null when the text is no date. */
export function dayBefore(text: string | null): string | null {
  const d = DateUtils.datetimeParse(text);
  return d ? BorixDateUtil.toYMD(new Date(d.getTime() - DAY)) : null;
}

/** One record of the user's monitoring history, with the kind it was read for. */
export class MonitoringHistoryData {
  apName: Opt<string> = null;
  mVehicle: Opt<string> = null;
  asLab: Opt<string> = null;
  lStar: Opt<string> = null;
  lEnd: Opt<string> = null;
  lSetTime: Opt<string> = null;
  replaceRecordName: Opt<string> = null;
  replaceDate: Opt<string> = null;
  mTitle: Opt<string> = null;
  assetTag: Opt<string> = null;
  photoList: PhotoListData[] = [];
  prStatus: Opt<number> = null;
  patrolCnt: Opt<number> = null;
  resName: Opt<string> = null;
  rName: Opt<string> = null;
  bTitle: Opt<string> = null;
  resID: Opt<number> = null;
  resAddress: Opt<string> = null;
  lID: Opt<number> = null;
  prCreateTime: Opt<string> = null;
  asID: Opt<number> = null;
  apID: Opt<number> = null;
  adMaterialPicUrl: Opt<string> = null;
  skPicUrl: Opt<string> = null;
  replaceRecordDetailId: Opt<number> = null;
  replaceRecordId: Opt<number> = null;
  adSize: Opt<string> = null;
  lState: Opt<number> = null;
  mID: Opt<number> = null;
  adMaterialRemark: Opt<string> = null;
  lStarText: Opt<string> = null;
  lEndText: Opt<string> = null;
  lSetTimeText: Opt<string> = null;
  skStartDate: Opt<string> = null;
  tags: string[] = [];

  constructor(readonly type: string) {}

  static fromJson(json: unknown, type: string): MonitoringHistoryData {
    const d = new MonitoringHistoryData(type);
    if (!isMap(json)) return d;
    d.apName = textOf(json.apName);
    d.mVehicle = textOf(json.mVehicle);
    d.asLab = textOf(json.asLab);
    d.lStar = textOf(json.lStar);
    d.lEnd = textOf(json.lEnd);
    d.lSetTime = textOf(json.lSetTime);
    d.lStarText = chinaDate(d.lStar);
    d.lEndText = chinaDate(d.lEnd);
    d.lSetTimeText = chinaDate(d.lSetTime);
    d.skStartDate = dayBefore(d.lStar);
    d.replaceRecordName = textOf(json.replaceRecordName);
    d.replaceDate = textOf(json.replaceDate);
    d.mTitle = textOf(json.mTitle);
    d.assetTag = textOf(json.assetTag);
    d.photoList = PhotoListData.fromJsons(json.photoList);
    d.prStatus = intOf(json.prStatus);
    d.patrolCnt = intOf(json.patrolCnt);
    d.resName = textOf(json.resName);
    d.rName = textOf(json.rName);
    d.bTitle = textOf(json.bTitle);
    d.resID = intOf(json.resID);
    d.resAddress = textOf(json.resAddress);
    d.lID = intOf(json.lID);
    d.prCreateTime = textOf(json.prCreateTime);
    d.asID = intOf(json.asID);
    d.apID = intOf(json.apID);
    d.adMaterialPicUrl = textOf(json.adMaterialPicUrl);
    d.skPicUrl = textOf(json.skPicUrl);
    d.replaceRecordDetailId = intOf(json.replaceRecordDetailId);
    d.replaceRecordId = intOf(json.replaceRecordId);
    d.adSize = textOf(json.adSize);
    d.lState = intOf(json.lState);
    d.mID = intOf(json.mID);
    d.adMaterialRemark = textOf(json.adMaterialRemark);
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
