import { isMap, optIntSigned, optString, textForm } from '../../../vantor_common/utils/json';

function numberOf(v: unknown): number | null {
  const t = textForm(v).trim();
  if (t === '' || t === 'null') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const intOf = (v: unknown): number | null => optIntSigned(v) ?? null;

/** One template of the picker with the day's counts. */
export class TemplateItemBean {
  name: string | null = null;
  committed: number | null = null;
  unCommitted: number | null = null;
  templateId: number | null = null;
  /** The server lets this user change and delete the template. */
  isEditable = false;

  static fromJson(json: unknown): TemplateItemBean {
    const m = isMap(json) ? json : {};
    const t = new TemplateItemBean();
    t.name = optString(m.name) ?? null;
    t.committed = numberOf(m.committed);
    t.unCommitted = numberOf(m.unCommitted);
    t.templateId = intOf(m.templateId);
    t.isEditable = m.isEditable === true;
    return t;
  }

  static fromJsons(list: unknown): TemplateItemBean[] {
    return Array.isArray(list) ? list.map((x) => TemplateItemBean.fromJson(x)) : [];
  }

  /** The arguments of the template's report list. */
  toJson() {
    return { name: this.name, templateId: this.templateId, isEditable: this.isEditable };
  }
}
