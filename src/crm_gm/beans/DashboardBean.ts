import { asMap, type Json, optNumber, optString, optText } from '../../vantor_common/utils/json';

/** A number, or a text that holds one (some replies send figures as texts). */
function numberOrNumericText(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** One point of an indicator: the x label (or slice name) and its value. */
export class DataList {
  constructor(
    public measure: string | null = null,
    public value: number | null = null,
  ) {}

  static fromJson(json: unknown): DataList {
    const m = asMap(json);
    return new DataList(optText(m?.measure) ?? null, numberOrNumericText(m?.value));
  }

  toJson(): Json {
    return { measure: this.measure, value: this.value };
  }
}

/** One indicator of a dashboard reply. */
export class DashboardBean {
  indicatorCode: string | null = null;
  indicatorName: string | null = null;
  indicatorDesc: string | null = null;
  indicatorSource: string | null = null;
  dataList: DataList[] | null = null;
  total: number | null = null;
  unit: string | null = null;
  show = false;
  totalTitle: string | null = null;

  static fromJson(json: unknown): DashboardBean {
    const m = asMap(json);
    const b = new DashboardBean();
    b.indicatorCode = optString(m?.indicatorCode) ?? null;
    b.indicatorName = optString(m?.indicatorName) ?? null;
    b.indicatorDesc = optString(m?.indicatorDesc) ?? null;
    b.indicatorSource = optString(m?.indicatorSource) ?? null;
    const list = m?.dataList;
    b.dataList = Array.isArray(list) ? list.map((p) => DataList.fromJson(p)) : null;
    b.total = optNumber(m?.total) ?? null;
    b.unit = optString(m?.unit) ?? null;
    b.show = m?.show === true;
    b.totalTitle = optString(m?.totalTitle) ?? null;
    return b;
  }

  /** None for an empty list or anything that is no list, so the card shows its empty view. */
  static fromJsons(json: unknown): DashboardBean[] | null {
    if (!Array.isArray(json) || json.length === 0) return null;
    return json.map((e) => DashboardBean.fromJson(e));
  }

  toJson(): Json {
    const out: Json = {
      indicatorCode: this.indicatorCode,
      indicatorName: this.indicatorName,
      indicatorDesc: this.indicatorDesc,
      indicatorSource: this.indicatorSource,
    };
    if (this.dataList != null) out.dataList = this.dataList.map((p) => p.toJson());
    out.total = this.total;
    out.unit = this.unit;
    return out;
  }
}

/** One entry of a red or black ranking. */
export class Ranking {
  id: number | null = null;
  name: string | null = null;
  avatarUrl: string | null = null;
  rank: number | null = null;
  value: number | null = null;
  /** Filled by the ranking list when it formats the value. */
  valueText = '';

  static fromJson(json: unknown): Ranking {
    const m = asMap(json);
    const r = new Ranking();
    r.id = optNumber(m?.id) ?? null;
    r.name = optString(m?.name) ?? null;
    r.avatarUrl = optString(m?.avatarUrl) ?? null;
    r.rank = optNumber(m?.rank) ?? null;
    r.value = optNumber(m?.value) ?? null;
    return r;
  }

  static fromJsons(json: unknown): Ranking[] {
    return Array.isArray(json) ? json.map((e) => Ranking.fromJson(e)) : [];
  }
}

/** A red and a black ranking with their unit. */
export class RankBean {
  redRanking: Ranking[] = [];
  blackRanking: Ranking[] = [];
  unit: string | null = null;

  static fromJson(json: unknown): RankBean {
    const m = asMap(json);
    const b = new RankBean();
    b.unit = optString(m?.unit) ?? null;
    b.redRanking = Ranking.fromJsons(m?.redRanking);
    b.blackRanking = Ranking.fromJsons(m?.blackRanking);
    return b;
  }
}
