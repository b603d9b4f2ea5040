/*
 * Reads the matches of a duplicate check from JSON, writes them back, and turns one match's
 * standing into display lines. A match holds up to two results of the same shape, one for each
 * media line, and either may be null. The pages choose one by tab with `resultOf` and pass it to
 * `resultLines`, which accepts null.
 */
import { CrmSaleMediaType } from '../../../common/SaleEnums';
import {
  beanBase,
  type Json,
  objectOf,
  readFields,
  readList,
  writeFields,
} from '../../customer/beans/beanReader';

/**
 * The one table of fields and their kinds: it shapes the base class, drives the reading and gives
 * `toJson` its keys, so a new field is added here alone.
 */
const RESULT = {
  businessCertification: 'bool',
  companyName: 'str',
  cooperation: 'bool',
  cooperationCity: 'list',
  customerId: 'int',
  customerName: 'str',
  exist: 'bool',
  followUpCount: 'int',
  maxLevel: 'int',
  report: 'bool',
} as const;

/** A customer's standing in one media line. */
export class AdDoorResult extends beanBase(RESULT) {
  static fromJson(json: unknown): AdDoorResult {
    return Object.assign(new AdDoorResult(), readFields(RESULT, objectOf(json, 'result')));
  }

  toJson(): Json {
    return writeFields(this, Object.keys(RESULT));
  }

  /** The cities it cooperates in, or "无城市合作". */
  get areaSituation(): string {
    const cities = (this.cooperationCity ?? []).map(String);
    return cities.length === 0 ? '无城市合作' : cities.join('、');
  }
}

/** One matching customer: its standing in the advertising-door line and in the light-box line. */
export class DuplicateCheckEntity {
  adDoorResult: AdDoorResult | null = null;
  dcResult: AdDoorResult | null = null;

  static fromJson(json: unknown): DuplicateCheckEntity {
    const m = objectOf(json, 'duplicate');
    const e = new DuplicateCheckEntity();
    // A missing or null line stays null, and `toJson` leaves its key out.
    if (m.adDoorResult != null) e.adDoorResult = AdDoorResult.fromJson(m.adDoorResult);
    if (m.dcResult != null) e.dcResult = AdDoorResult.fromJson(m.dcResult);
    return e;
  }

  static fromJsons(json: unknown): DuplicateCheckEntity[] {
    return readList(json, 'duplicates', DuplicateCheckEntity.fromJson);
  }

  toJson(): Json {
    const out: Json = {};
    if (this.adDoorResult) out.adDoorResult = this.adDoorResult.toJson();
    if (this.dcResult) out.dcResult = this.dcResult.toJson();
    return out;
  }
}

/** A result tab's position is its media type. */
export const resultOf = (e: DuplicateCheckEntity, tab: CrmSaleMediaType): AdDoorResult | null =>
  tab === CrmSaleMediaType.adDoor ? e.adDoorResult : e.dcResult;

/** The lines under a result's header: standing, filing, area (national), follow-ups (when any). */
export function resultLines(r: AdDoorResult | null, national: boolean): string[] {
  const scope = national ? '全国' : '本地';
  const lines: string[] = [];
  // No result at all and an `exist` that is false or null read alike: the customer is not there.
  if (r?.exist !== true) lines.push(`${scope}客资未有此客户`);
  else lines.push(`该客户为${r.maxLevel === 2 ? 'A级' : r.maxLevel === 1 ? 'B级' : '非AB级'}客户`);
  // Cooperation outranks filing: with both true only "该客户已合作" is written.
  lines.push(`报备情况：${r?.cooperation ? '该客户已合作' : r?.report ? '该客户已报备' : '未报备'}`);
  if (national) lines.push(`区域情况：${r ? r.areaSituation : '无城市合作'}`);
  // The `!` holds because a null result counts as 0 and never gets past the test.
  if ((r?.followUpCount ?? 0) > 0) lines.push(`跟进情况：${r!.followUpCount}人跟进中`);
  return lines;
}
