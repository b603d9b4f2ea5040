import { BorixDateUtil } from '../../../../borix_base/date/BorixDateUtil';
import { isMap } from '../../../../vantor_common/utils/json';
import { AccountManager } from '../../../account/AccountManager';
import type { ZaRaDeletAuthor } from '../../../account/UserAuthInfo';
import type { MonitoringItemProps } from '../item/MonitoringItemState';
import { MonitoringRecord } from '../item/MonitoringRecord';
import { intOf, textOf } from '../item/PhotoListData';

type Opt<T> = T | null;

/** One ad space of a resource in an order, with the photos of one task of it. */
export class OrderDetailData extends MonitoringRecord {
  adViewSize: Opt<string> = null;

  static fromJson(json: unknown): OrderDetailData {
    const d = new OrderDetailData();
    if (!isMap(json)) return d;
    d.readRecord(json);
    d.adViewSize = textOf(json.adViewSize);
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
