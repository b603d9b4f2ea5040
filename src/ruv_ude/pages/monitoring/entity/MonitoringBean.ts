import { isMap, optInt, optText } from '../../../../vantor_common/utils/json';

type Opt<T> = T | null;

/** One advertising order of the monitoring lists. */
export class MonitoringBean {
  apID: Opt<number> = null;
  apName: Opt<string> = null;
  bTitle: Opt<number> = null;
  pSK: Opt<number> = null;
  pXK: Opt<number> = null;
  pdNum: Opt<number> = null;
  pReplace: Opt<number> = null;
  pReplaced: Opt<number> = null;
  pdStar: Opt<string> = null;
  pdEnd: Opt<string> = null;
  hasReplaceTask: Opt<number> = null;
  /** Handed on as the order page's "lastDate"; no reply key fills it. */
  apsTime: Opt<string> = null;

  static fromJson(json: unknown): MonitoringBean {
    const b = new MonitoringBean();
    if (!isMap(json)) return b;
    b.apID = optInt(json.apID) ?? null;
    b.apName = optText(json.apName) ?? null;
    b.bTitle = optInt(json.bTitle) ?? null;
    b.pSK = optInt(json.pSK) ?? null;
    b.pXK = optInt(json.pXK) ?? null;
    b.pdNum = optInt(json.pdNum) ?? null;
    b.pReplace = optInt(json.pReplace) ?? null;
    b.pReplaced = optInt(json.pReplaced) ?? null;
    b.pdStar = optText(json.pdStar) ?? null;
    b.pdEnd = optText(json.pdEnd) ?? null;
    b.hasReplaceTask = optInt(json.hasReplaceTask) ?? null;
    return b;
  }

  static fromJsons(list: readonly unknown[]): MonitoringBean[] {
    return list.map((e) => MonitoringBean.fromJson(e));
  }

  /** The order page's arguments: the plan as the order card hands it on. */
  planInfo(): Record<string, unknown> {
    return {
      apID: this.apID,
      apName: this.apName,
      bTitle: this.bTitle,
      pdStar: this.pdStar,
      pdEnd: this.pdEnd,
      lastDate: this.apsTime,
      hasReplaceTask: this.hasReplaceTask,
    };
  }
}
