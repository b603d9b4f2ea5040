import { NumUtils } from '../../borix_base/utils/NumUtils';
import { asMap, type Json, optString, optText } from '../../vantor_common/utils/json';

/** The business lines of the statistics, by position: development, engineering, sales. */
export enum TagBusinessType {
  dev = 0,
  eng = 1,
  sale = 2,
}

const BUSINESS: Record<TagBusinessType, { name: string; category: string; title: string }> = {
  [TagBusinessType.dev]: { name: 'dev', category: 'developProcess', title: '开发业务统计' },
  [TagBusinessType.eng]: { name: 'eng', category: 'engineeringProcess', title: '工程业务统计' },
  [TagBusinessType.sale]: { name: 'sale', category: 'saleProcess', title: '销售业务统计' },
};

export const TagBusinessTypes = {
  values: [TagBusinessType.dev, TagBusinessType.eng, TagBusinessType.sale] as const,
  /** "TagBusinessType." and the value's name. */
  text(t: TagBusinessType): string {
    return `TagBusinessType.${BUSINESS[t].name}`;
  },
  category(t: TagBusinessType | null | undefined): string {
    return t == null ? '' : (BUSINESS[t]?.category ?? '');
  },
  title(t: TagBusinessType | null | undefined): string {
    return t == null ? '' : (BUSINESS[t]?.title ?? '');
  },
  /** The line of an index as argument maps carry it; none for anything else. */
  fromIndex(v: unknown): TagBusinessType | null {
    return v === 0 || v === 1 || v === 2 ? v : null;
  },
};

/** A tab of the statistics and to-do pages. */
export interface TabConfig {
  title: string;
  value: number;
}

function numeric(v: unknown): number | null {
  const text = optText(v)?.trim();
  if (text == null || text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** One key figure of an overview card or a statistics page. */
export class OverviewBean {
  name: string | null = null;
  /** The figure as shown: a number is rounded and grouped, any other text stays as it came. */
  value: string | null = null;
  numericValue: number | null = null;
  expand: string | null = null;
  code: string | null = null;
  indicatorDesc: string | null = null;
  indicatorSource: string | null = null;
  /** Set by the owning page when the figure leads somewhere. */
  clickable = false;
  router: string | null = null;

  static fromJson(json: unknown): OverviewBean {
    const m = asMap(json);
    const b = new OverviewBean();
    b.name = optText(m?.name) ?? null;
    b.numericValue = numeric(m?.value);
    b.value =
      b.numericValue != null
        ? NumUtils.formatNumber(b.numericValue, { decimalNum: 0, autoFixZeroDicimal: false })
        : (optText(m?.value) ?? null);
    b.expand = optString(m?.expand) ?? null;
    b.code = optText(m?.code) ?? null;
    b.indicatorDesc = optText(m?.indicatorDesc) ?? null;
    b.indicatorSource = optText(m?.indicatorSource) ?? null;
    b.router = optString(m?.router) ?? null;
    return b;
  }

  static fromJsons(json: unknown): OverviewBean[] {
    return Array.isArray(json) ? json.map((e) => OverviewBean.fromJson(e)) : [];
  }

  toJson(): Json {
    return {
      name: this.name ?? '',
      value: this.value,
      code: this.code,
      indicatorDesc: this.indicatorDesc,
      indicatorSource: this.indicatorSource,
      router: this.router,
    };
  }
}
