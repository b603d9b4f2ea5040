import { isMap, optString, textForm } from '../../../vantor_common/utils/json';

export const FIELD_DATE = 'date';
export const FIELD_TEXTAREA = 'textarea';

/** One field of a template's report form, with the value the editor holds. */
export class ReportOperateBean {
  fieldKey: string | null = null;
  isShowHistory: boolean | null = null;
  /** For a date field the latest selectable day; "null" when the service gave none. */
  max = 'null';
  min = 'null';
  title: string | null = null;
  type: string | null = null;
  value: unknown = null;

  static fromJson(json: unknown): ReportOperateBean {
    const m = isMap(json) ? json : {};
    const b = new ReportOperateBean();
    b.fieldKey = optString(m.fieldKey) ?? null;
    b.isShowHistory = typeof m.isShowHistory === 'boolean' ? m.isShowHistory : null;
    b.max = textForm(m.max);
    b.min = textForm(m.min);
    b.title = optString(m.title) ?? null;
    b.type = optString(m.type) ?? null;
    return b;
  }

  static fromJsons(list: unknown): ReportOperateBean[] {
    return Array.isArray(list) ? list.map((x) => ReportOperateBean.fromJson(x)) : [];
  }

  /** The key under which the value is sent and kept in a draft ("null" for a field without one). */
  get keyText(): string {
    return textForm(this.fieldKey);
  }
}
