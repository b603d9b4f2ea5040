/*
 * Turns the task lists of an ad space into records and each record into the properties of a media
 * card. Data flows one way: fromJsons keeps the maps of a reply, fromJson reads each field and
 * derives the tags, and resourceDetailCard combines the record with its resource. The kind (SK, XK
 * or HH) is handed in by the caller, not read from the reply, and decides the tags, the remark and
 * the picture. The record stays mutable, because the card writes its mark status and mark time
 * back into it. Two small scroll rules for the page that shows the cards stand at the end.
 */
import { BorixDateUtil } from '../../../../borix_base/date/BorixDateUtil';
import { isMap } from '../../../../vantor_common/utils/json';
import { AccountManager } from '../../../account/AccountManager';
import type { ZaRaDeletAuthor } from '../../../account/UserAuthInfo';
import type { MonitoringCommunityBean } from '../entity/MonitoringCommunityBean';
import { dayBefore } from '../history/MonitoringHistoryData';
import type { MonitoringItemProps } from '../item/MonitoringItemState';
import { chinaDate } from '../item/MonitoringRecord';
import { intOf, PhotoListData, textOf } from '../item/PhotoListData';

type Opt<T> = T | null;

/** The space as a task of it sees it. */
export class InfoData {
  resName: Opt<string> = null;
  mTitle: Opt<string> = null;
  asLab: Opt<string> = null;
  resAddress: Opt<string> = null;
  assetTag: Opt<string> = null;
  resID: Opt<number> = null;
  rName: Opt<string> = null;

  /**
   * Input that is no map still gives an object, with all fields null, so readers of a task's info
   * need no null check on the object itself.
   */
  static fromJson(json: unknown): InfoData {
    const d = new InfoData();
    if (!isMap(json)) return d;
    d.resName = textOf(json.resName);
    d.mTitle = textOf(json.mTitle);
    d.asLab = textOf(json.asLab);
    d.resAddress = textOf(json.resAddress);
    d.assetTag = textOf(json.assetTag);
    d.resID = intOf(json.resID);
    d.rName = textOf(json.rName);
    return d;
  }
}

/** One task of an ad space, with the kind its list was fetched for. */
export class DetailListData {
  /**
   * Set from the start, so even a task built from unreadable input has an info object.
   */
  info: InfoData = new InfoData();
  apName: Opt<string> = null;
  lStar: Opt<string> = null;
  lEnd: Opt<string> = null;
  lSetTime: Opt<string> = null;
  replaceDate: Opt<string> = null;
  photoList: PhotoListData[] = [];
  /**
   * Besides prCreateTime, the field that the card's valueCallback changes after loading.
   */
  prStatus: Opt<number> = null;
  patrolCnt: Opt<number> = null;
  replaceRecordName: Opt<string> = null;
  lID: Opt<number> = null;
  apID: Opt<number> = null;
  replaceRecordId: Opt<number> = null;
  replaceRecordDetailId: Opt<number> = null;
  bTitle: Opt<string> = null;
  materialURL: Opt<string> = null;
  skPicUrl: Opt<string> = null;
  prCreateTime: Opt<string> = null;
  adMaterialRemark: Opt<string> = null;
  remark: Opt<string> = null;
  lState: Opt<number> = null;
  /**
   * Worked out once in fromJson; changing a date or the kind's fields later does not update it.
   */
  tags: string[] = [];

  /**
   * The kind is fixed for the life of the record, since its list was requested for exactly that
   * kind.
   */
  constructor(readonly kind: string) {}

  static fromJson(json: unknown, kind: string): DetailListData {
    const d = new DetailListData(kind);
    if (!isMap(json)) return d;
    d.info = InfoData.fromJson(json.info);
    d.apName = textOf(json.apName);
    d.lStar = textOf(json.lStar);
    d.lEnd = textOf(json.lEnd);
    d.lSetTime = textOf(json.lSetTime);
    d.replaceDate = textOf(json.replaceDate);
    d.photoList = PhotoListData.fromJsons(json.photoList);
    d.prStatus = intOf(json.prStatus);
    d.patrolCnt = intOf(json.patrolCnt);
    d.replaceRecordName = textOf(json.replaceRecordName);
    // Must come after the dates and replaceRecordName are read: detailListTags takes them from the
    // record, and earlier they would still be null and give no tag. The fields read below play no
    // part in it.
    d.tags = detailListTags(d);
    d.lID = intOf(json.lID);
    d.apID = intOf(json.apID);
    d.replaceRecordId = intOf(json.replaceRecordId);
    d.replaceRecordDetailId = intOf(json.replaceRecordDetailId);
    d.bTitle = textOf(json.bTitle);
    d.materialURL = textOf(json.materialURL);
    d.skPicUrl = textOf(json.skPicUrl);
    d.prCreateTime = textOf(json.prCreateTime);
    d.adMaterialRemark = textOf(json.adMaterialRemark);
    d.remark = textOf(json.remark);
    d.lState = intOf(json.lState);
    return d;
  }

  static fromJsons(list: unknown, kind: string): DetailListData[] {
    // A reply without a list gives no tasks, and entries that are no maps are dropped here;
    // fromJson alone would turn them into blank tasks.
    return Array.isArray(list) ? list.filter(isMap).map((m) => DetailListData.fromJson(m, kind)) : [];
  }
}

/** The task's tag in Chinese dates without leading zeros; none without a readable date. */
export function detailListTags(
  d: Pick<DetailListData, 'kind' | 'lStar' | 'lEnd' | 'replaceDate' | 'replaceRecordName'>,
): string[] {
  // The put-up tag goes through dayBefore, so its date is not taken straight from lStar, unlike
  // the start of the card's schedule.
  if (d.kind === 'SK') {
    const day = chinaDate(dayBefore(d.lStar));
    return day ? [`上刊：${day}开始`] : [];
  }
  if (d.kind === 'XK') {
    const day = chinaDate(d.lEnd);
    return day ? [`下刊：${day}截止`] : [];
  }
  if (d.kind === 'HH') {
    const day = chinaDate(d.replaceDate);
    // A picture change without a name is still tagged; only the part before the colon is empty.
    return day ? [`${d.replaceRecordName ?? ''}：${day}开始`] : [];
  }
  return [];
}

/**
 * Replaces null only; an empty text stays empty.
 */
const orDash = (v: string | null) => v ?? '--';

/** A task of the resource detail as a media card; its kind is the one its list was fetched for. */
export function resourceDetailCard(
  d: DetailListData,
  res: MonitoringCommunityBean,
  author: ZaRaDeletAuthor | null,
  refresh: () => void,
  now = new Date(),
): MonitoringItemProps {
  const userName = AccountManager.instance.userName;
  const info = d.info;
  // A launch with lState 2 ends at lSetTime, any other at lEnd. In the schedule text an unreadable
  // date leaves its side of the hyphen blank, so a missing end reads as the start date followed by
  // "-".
  const end = d.lState === 2 ? chinaDate(d.lSetTime) : chinaDate(d.lEnd);
  // HH takes its remark from adMaterialRemark, the other kinds from remark; SK takes its picture
  // from materialURL, the other kinds from skPicUrl. In pAlt each missing part becomes "--", and
  // mTitle and asLab join without a hyphen: plan 春季, no resource name, title 灯箱 and label 1 give
  // "App-春季----灯箱1".
  return {
    deleteAuthor: author,
    // Marks are written into the task object itself, where the next build of the card reads them.
    // That sets no page state; only the 'refresh' key reaches the page, through the callback
    // passed in. Other keys are ignored.
    valueCallback: (key, value) => {
      if (key === 'prStatus') d.prStatus = intOf(value);
      else if (key === 'prCreateTime') d.prCreateTime = textOf(value);
      else if (key === 'refresh') refresh();
    },
    scheduleStr: `${chinaDate(d.lStar) ?? ''}-${end ?? ''}`,
    photos: d.photoList,
    launchState: d.lState,
    mediaId: res.mID,
    patrolCount: d.patrolCnt ?? 0,
    markTime: d.prCreateTime,
    markStatus: d.prStatus,
    materialRemark: (d.kind === 'HH' ? d.adMaterialRemark : d.remark) ?? '',
    materialPics: (d.kind === 'SK' ? d.materialURL : d.skPicUrl) ?? '',
    tags: d.tags,
    titleStr: d.apName ?? '',
    uiInfo: {
      apName: d.apName,
      mTitle: info.mTitle,
      resName: info.resName,
      asLab: info.asLab,
      assetTag: info.assetTag,
      asID: res.asID,
    },
    photoParams: {
      lEnd: BorixDateUtil.parseYMDSlash(d.lEnd),
      lStart: BorixDateUtil.parseYMDSlash(d.lStar),
      lId: d.lID,
      pAlt: `App-${orDash(d.apName)}-${orDash(info.resName)}-${orDash(info.mTitle)}${orDash(info.asLab)}`,
      pRemarks: {
        plan: d.apName,
        media: info.mTitle,
        res: info.resName,
        area: info.rName ?? '',
        asLab: info.asLab,
        lstart: d.lStar,
        lend: d.lEnd,
        assettag: info.assetTag,
        brand: d.bTitle,
        account: userName,
        username: userName,
        resid: info.resID,
        address: info.resAddress,
        lid: d.lID,
        uploadTime: BorixDateUtil.toCNYMDHMS(now),
      },
      pType: d.kind,
      ptID: res.asID,
      ptP: d.apID,
      replaceRecordDetailId: d.replaceRecordDetailId,
      replaceRecordId: d.replaceRecordId,
      resId: info.resID,
    },
    deletSourceApi: 'SetImg',
  };
}

/** The line under the header pins the bar once it is at most 61 points from the top. */
export function isPinned(lineTop: number): boolean {
  // A line without an element is passed in as NaN and reads as not pinned. A top of 61 pins, 61.5
  // does not, and negative values stay pinned as the line moves further up.
  return Number.isFinite(lineTop) && lineTop <= 61;
}

/** How far the footer is pulled up at the end before the next page is asked for. */
export const PULL_UP_TRIGGER = 60;

/** Whether a box scrolled to its end is pulled up by `pulled` px past the footer's trigger. */
export function pullsUpAtEnd(
  box: { scrollHeight: number; scrollTop: number; clientHeight: number },
  pulled: number,
): boolean {
  // One pixel of tolerance absorbs a fractional scrollTop: with a height of 2000, a view of 600
  // and scrollTop 1399.5, 0.5 remains and counts as the end. A pull of 59 is then too short, 60 is
  // enough. Content shorter than the box is at its end from the start.
  return box.scrollHeight - box.scrollTop - box.clientHeight <= 1 && pulled >= PULL_UP_TRIGGER;
}
