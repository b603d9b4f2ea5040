/*
 * Holds a media position between the list reply, the card that shows its counts and the detail
 * page that receives it as a map. Reading and writing use the same key names, so a map made by
 * toJson can be read again by fromJson.
 */
import { isMap, optInt, optText } from '../../../../vantor_common/utils/json';

type Opt<T> = T | null;

/** One media position (ad space) of a resource with its task counts. */
export class MonitoringCommunityBean {
  adSize: Opt<string> = null;
  asID: Opt<number> = null;
  assetTag: Opt<string> = null;
  asLab: Opt<string> = null;
  fullViewUrl: Opt<string> = null;
  hhNum: Opt<number> = null;
  /**
   * The card compares this with exactly 1 to show the picture-change tag; null and other numbers
   * hide it, whatever hhNum says.
   */
  hasReplaceTask: Opt<number> = null;
  xkNum: Opt<number> = null;
  skNum: Opt<number> = null;
  mID: Opt<number> = null;
  mTitle: Opt<string> = null;
  mVehicle: Opt<string> = null;
  resID: Opt<number> = null;
  resName: Opt<string> = null;
  resAddress: Opt<string> = null;

  static fromJson(json: unknown): MonitoringCommunityBean {
    const b = new MonitoringCommunityBean();
    // A non-map gives a bean whose fields are still null; the card then shows empty texts and
    // counts of 0.
    if (!isMap(json)) return b;
    b.mVehicle = optText(json.mVehicle) ?? null;
    b.adSize = optText(json.adSize) ?? null;
    b.asID = optInt(json.asID) ?? null;
    b.mID = optInt(json.mID) ?? null;
    b.assetTag = optText(json.assetTag) ?? null;
    b.resID = optInt(json.resID) ?? null;
    b.resName = optText(json.resName) ?? null;
    b.fullViewUrl = optText(json.fullViewUrl) ?? null;
    b.mTitle = optText(json.mTitle) ?? null;
    b.asLab = optText(json.asLab) ?? null;
    b.resAddress = optText(json.resAddress) ?? null;
    b.hasReplaceTask = optInt(json.hasReplaceTask) ?? null;
    b.hhNum = optInt(json.hhNum) ?? null;
    b.xkNum = optInt(json.xkNum) ?? null;
    b.skNum = optInt(json.skNum) ?? null;
    return b;
  }

  /**
   * Keeps one bean per entry, including blank ones for entries that are no map, so the result is
   * as long as the input.
   */
  static fromJsons(list: readonly unknown[]): MonitoringCommunityBean[] {
    return list.map((e) => MonitoringCommunityBean.fromJson(e));
  }

  /** All fifteen keys in reading order, absent ones as null. */
  toJson(): Record<string, unknown> {
    return {
      mVehicle: this.mVehicle,
      adSize: this.adSize,
      asID: this.asID,
      mID: this.mID,
      assetTag: this.assetTag,
      resID: this.resID,
      resName: this.resName,
      fullViewUrl: this.fullViewUrl,
      mTitle: this.mTitle,
      asLab: this.asLab,
      resAddress: this.resAddress,
      hasReplaceTask: this.hasReplaceTask,
      hhNum: this.hhNum,
      xkNum: this.xkNum,
      skNum: this.skNum,
    };
  }
}
