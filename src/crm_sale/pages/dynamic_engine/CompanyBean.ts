import { isMap, type Json, optText } from '../../../vantor_common/utils/json';

/** One company of a registry search. */
export class CompanyBean {
  constructor(
    public businessCertification: boolean | null,
    public label: string | null,
    /** The company's id; null when the reply's "value" is no integer: such a row cannot be chosen. */
    public value: number | null,
  ) {}

  static fromJson(m: Json): CompanyBean {
    const v = m.value;
    const t = v == null || typeof v === 'object' ? '' : String(v).trim();
    return new CompanyBean(
      typeof m.businessCertification === 'boolean' ? m.businessCertification : null,
      optText(m.label) ?? null,
      /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null,
    );
  }

  /** The companies of a reply list; elements that are no maps are left out. */
  static fromJsons(list: unknown): CompanyBean[] {
    return Array.isArray(list) ? list.filter(isMap).map(CompanyBean.fromJson) : [];
  }

  toJson(): Json {
    return { businessCertification: this.businessCertification, label: this.label, value: this.value };
  }
}
