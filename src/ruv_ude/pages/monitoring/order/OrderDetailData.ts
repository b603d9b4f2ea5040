import { BorixDateUtil } from '../../../../borix_base/date/BorixDateUtil';
import { DateUtils } from '../../../../vantor_common/date/DateUtils';
import { isMap } from '../../../../vantor_common/utils/json';
import { AccountManager } from '../../../account/AccountManager';
import type { ZaRaDeletAuthor } from '../../../account/UserAuthInfo';
import type { MonitoringItemProps } from '../item/MonitoringItemState';
import { intOf, PhotoListData, textOf } from '../item/PhotoListData';

type Opt<T> = T | null;

/** 2023年5月7日, or null for an empty or unreadable text. */
export const chinaDate = (text: string | null) => DateUtils.formattedDateToChina(text);

/** One ad space of a resource in an order, with the photos of one task of it. */
export class OrderDetailData {
  mVehicle: Opt<string> = null;
  asLab: Opt<string> = null;
  replaceDate: Opt<string> = null;
  lStar: Opt<string> = null;
  lEnd: Opt<string> = null;
  lSetTime: Opt<string> = null;
  mTitle: Opt<string> = null;
  assetTag: Opt<string> = null;
  adSize: Opt<string> = null;
  adViewSize: Opt<string> = null;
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
  adMaterialPicUrl: Opt<string> = null;
  skPicUrl: Opt<string> = null;
  replaceRecordDetailId: Opt<number> = null;
  replaceRecordId: Opt<number> = null;
  mID: Opt<number> = null;
  adMaterialRemark: Opt<string> = null;
  asID: Opt<number> = null;
  lState: Opt<number> = null;
  tags: string[] = [];

  get replaceDateText() {
    return chinaDate(this.replaceDate);
  }
  get lStarText() {
    return chinaDate(this.lStar);
  }
  get lEndText() {
    return chinaDate(this.lEnd);
  }
  get lSetTimeText() {
    return chinaDate(this.lSetTime);
  }

  static fromJson(json: unknown): OrderDetailData {
    const d = new OrderDetailData();
    if (!isMap(json)) return d;
    d.mVehicle = textOf(json.mVehicle);
    d.asLab = textOf(json.asLab);
    d.replaceDate = textOf(json.replaceDate);
    d.lStar = textOf(json.lStar);
    d.lEnd = textOf(json.lEnd);
    d.lSetTime = textOf(json.lSetTime);
    d.mTitle = textOf(json.mTitle);
    d.assetTag = textOf(json.assetTag);
    d.adSize = textOf(json.adSize);
    d.adViewSize = textOf(json.adViewSize);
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
    d.adMaterialPicUrl = textOf(json.adMaterialPicUrl);
    d.skPicUrl = textOf(json.skPicUrl);
    d.replaceRecordDetailId = intOf(json.replaceRecordDetailId);
    d.replaceRecordId = intOf(json.replaceRecordId);
    d.mID = intOf(json.mID);
    d.adMaterialRemark = textOf(json.adMaterialRemark);
    d.asID = intOf(json.asID);
    d.lState = intOf(json.lState);
    d.tags = detailTags(d);
    return d;
  }

  static fromJsons(list: unknown): OrderDetailData[] {
    return Array.isArray(list) ? list.filter(isMap).map((m) => OrderDetailData.fromJson(m)) : [];
  }
}

/** The asset tag; "size visible-size" when both are there; the carrier (or "") under a title. */
export function detailTags(
  d: Pick<OrderDetailData, 'assetTag' | 'adSize' | 'adViewSize' | 'mTitle' | 'mVehicle'>,
) {
  const tags: string[] = [];
  if (d.assetTag) tags.push(d.assetTag);
  if (d.adSize && d.adViewSize) tags.push(`${d.adSize} ${d.adViewSize}`);
  if (d.mTitle) tags.push(d.mVehicle ?? '');
  return tags;
}

/** What the order detail knows of its page beside the record. */
export interface OrderDetailPage {
  apId: number;
  apName: string;
  resID: number;
  resName: string | null;
  pType: string;
  author: ZaRaDeletAuthor | null;
  /** The page's reload of the mode it shows. */
  refresh: () => void;
}

/** The period line: "换画时间：" + the change date, else start "-" end (lSetTime for an ended launch). */
export function detailSchedule(d: OrderDetailData, pType: string): string {
  if (pType === 'HH') return `换画时间：${d.replaceDateText ?? ''}`;
  const end = d.lState === 2 ? d.lSetTimeText : d.lEndText;
  return `${d.lStarText ?? ''}-${end ?? ''}`;
}

const orDash = (v: string | null) => v ?? '--';

/** The media card of one record of the order detail. */
export function orderDetailCard(
  d: OrderDetailData,
  page: OrderDetailPage,
  now = new Date(),
): MonitoringItemProps {
  const userName = AccountManager.instance.userName;
  const pRemarks = {
    plan: page.apName,
    media: d.mTitle,
    res: d.resName,
    area: d.rName ?? '',
    asLab: d.asLab,
    lstart: d.lStar,
    lend: d.lEnd,
    assettag: d.assetTag,
    brand: d.bTitle,
    account: userName,
    username: userName,
    resid: page.resID,
    address: d.resAddress,
    lid: d.lID,
    uploadTime: BorixDateUtil.toCNYMDHMS(now),
  };
  const slash = (t: string | null) => BorixDateUtil.parseYMDSlash(t);
  return {
    deleteAuthor: page.author,
    valueCallback: (key, value) => {
      if (key === 'prStatus') d.prStatus = intOf(value);
      else if (key === 'prCreateTime') d.prCreateTime = textOf(value);
      else if (key === 'refresh') page.refresh();
    },
    scheduleStr: detailSchedule(d, page.pType),
    photos: d.photoList,
    launchState: d.lState,
    mediaId: d.mID,
    patrolCount: d.patrolCnt ?? 0,
    markTime: d.prCreateTime,
    markStatus: d.prStatus,
    materialRemark: d.adMaterialRemark ?? '',
    materialPics: (page.pType === 'SK' ? d.adMaterialPicUrl : d.skPicUrl) ?? '',
    tags: d.tags,
    titleStr: `${d.mTitle ?? ''}·${d.asLab ?? ''}`,
    uiInfo: {
      resName: page.resName,
      asLab: d.asLab,
      assetTag: d.assetTag,
      apName: page.apName,
      asID: d.asID,
      mTitle: d.mTitle,
    },
    photoParams: {
      lEnd: slash(d.lEnd),
      lId: d.lID,
      lStart: slash(d.lStar),
      pAlt: `App- ${orDash(pRemarks.plan)}-${orDash(d.resName)}-${orDash(d.mTitle)}${orDash(d.asLab)}`,
      pRemarks,
      pType: page.pType,
      ptID: d.asID,
      ptP: page.apId,
      replaceRecordDetailId: d.replaceRecordDetailId,
      replaceRecordId: d.replaceRecordId,
      resId: page.resID,
    },
    refreshCallback: (photos) => {
      d.photoList = photos;
    },
  };
}
