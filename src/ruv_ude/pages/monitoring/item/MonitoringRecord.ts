/*
 * Turns one untyped JSON record into typed fields that the lists extending the class share. A
 * subclass passes the decoded object to readRecord, which runs each value through textOf, intOf or
 * PhotoListData.fromJsons before storing it. Dates stay as the raw text received, and the getters
 * format them for display on each read, so a changed raw field shows at once with nothing to
 * refresh.
 */
import { DateUtils } from '../../../../vantor_common/date/DateUtils';
import { intOf, PhotoListData, textOf } from './PhotoListData';

type Opt<T> = T | null;

/** 2023年5月7日, or null for an empty or unreadable text. */
export const chinaDate = (text: string | null) => DateUtils.formattedDateToChina(text);

/**
 * The fields a launch record of an ad space carries wherever it is listed (the history, an order's
 * detail): the space, its launch dates, the photos of its task and what they are matched with.
 */
export abstract class MonitoringRecord {
  mVehicle: Opt<string> = null;
  asLab: Opt<string> = null;
  replaceDate: Opt<string> = null;
  lStar: Opt<string> = null;
  lEnd: Opt<string> = null;
  lSetTime: Opt<string> = null;
  mTitle: Opt<string> = null;
  assetTag: Opt<string> = null;
  adSize: Opt<string> = null;
  /**
   * MonitoringItemState.update compares photo lists by reference: a card given this array restarts
   * its photos when the array is replaced, not when it is changed in place.
   */
  photoList: PhotoListData[] = [];
  /**
   * The media card takes 1 as marked; it reports 1 under this key after marking and 0 after
   * cancelling.
   */
  prStatus: Opt<number> = null;
  patrolCnt: Opt<number> = null;
  resName: Opt<string> = null;
  rName: Opt<string> = null;
  bTitle: Opt<string> = null;
  resID: Opt<number> = null;
  resAddress: Opt<string> = null;
  lID: Opt<number> = null;
  /**
   * Has no date getter; the card reports '--' under this key when a mark is cancelled, so a host
   * that stores it holds text that is not a date.
   */
  prCreateTime: Opt<string> = null;
  adMaterialPicUrl: Opt<string> = null;
  skPicUrl: Opt<string> = null;
  replaceRecordDetailId: Opt<number> = null;
  replaceRecordId: Opt<number> = null;
  mID: Opt<number> = null;
  adMaterialRemark: Opt<string> = null;
  asID: Opt<number> = null;
  lState: Opt<number> = null;
  /**
   * readRecord does not touch this, so it stays an empty array until other code fills it.
   */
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

  /** Reads the shared fields; each list reads its own after. */
  protected readRecord(json: Record<string, unknown>): void {
    // Every assignment here is unconditional: reading a second record into the same instance
    // replaces these values instead of merging them.
    this.mVehicle = textOf(json.mVehicle);
    this.asLab = textOf(json.asLab);
    this.replaceDate = textOf(json.replaceDate);
    this.lStar = textOf(json.lStar);
    this.lEnd = textOf(json.lEnd);
    this.lSetTime = textOf(json.lSetTime);
    this.mTitle = textOf(json.mTitle);
    this.assetTag = textOf(json.assetTag);
    this.adSize = textOf(json.adSize);
    this.photoList = PhotoListData.fromJsons(json.photoList);
    this.prStatus = intOf(json.prStatus);
    this.patrolCnt = intOf(json.patrolCnt);
    this.resName = textOf(json.resName);
    this.rName = textOf(json.rName);
    this.bTitle = textOf(json.bTitle);
    this.resID = intOf(json.resID);
    this.resAddress = textOf(json.resAddress);
    this.lID = intOf(json.lID);
    this.prCreateTime = textOf(json.prCreateTime);
    this.adMaterialPicUrl = textOf(json.adMaterialPicUrl);
    this.skPicUrl = textOf(json.skPicUrl);
    this.replaceRecordDetailId = intOf(json.replaceRecordDetailId);
    this.replaceRecordId = intOf(json.replaceRecordId);
    this.mID = intOf(json.mID);
    this.adMaterialRemark = textOf(json.adMaterialRemark);
    this.asID = intOf(json.asID);
    this.lState = intOf(json.lState);
  }
}
