import { isMap, type Json, optText } from '../../../../vantor_common/utils/json';

/** One row of a fee dialog. */
export class BaseDialogBean {
  title?: string;
  value: unknown = undefined;
  field?: string;
  type?: number;
  showValue?: string;
  list: BaseDialogBean[] = [];
  style = 'select';
  action?: () => void;

  static fromJson(m: Json): BaseDialogBean {
    const b = new BaseDialogBean();
    b.title = optText(m.title);
    b.value = m.value;
    b.field = optText(m.field);
    b.type = typeof m.type === 'number' ? m.type : undefined;
    b.showValue = optText(m.showValue);
    b.list = BaseDialogBean.fromJsons(m.list);
    b.style = optText(m.style) ?? 'select';
    b.action = typeof m.action === 'function' ? (m.action as () => void) : undefined;
    return b;
  }

  static fromJsons(list: unknown): BaseDialogBean[] {
    return Array.isArray(list) ? list.filter(isMap).map((m) => BaseDialogBean.fromJson(m)) : [];
  }

  /** The row as reported, its field under `fieldParam`; "type" only when set. */
  toMap(fieldParam = 'field'): Json {
    const m: Json = {
      title: this.title ?? '',
      style: this.style,
      value: this.value ?? null,
      [fieldParam]: this.field ?? null,
    };
    if (this.type != null) m.type = this.type;
    return m;
  }
}

/**
 * The fee map of the rows: each reported row under its field; the columns of one field as one
 * entry whose "value" lists each column's children (written with "key"), in display order.
 */
export function collectFees(groups: readonly (readonly BaseDialogBean[])[]): Json {
  const fees: Json = {};
  for (const group of groups) {
    for (const row of group) {
      if (!row.field) continue;
      if (row.style === 'column') {
        const children = row.list.map((c) => c.toMap('key'));
        const entry = fees[row.field];
        if (isMap(entry) && Array.isArray(entry.value)) entry.value.push(children);
        else fees[row.field] = { ...row.toMap(), value: [children] };
      } else {
        fees[row.field] = row.toMap();
      }
    }
  }
  return fees;
}

/** An amount as typed: at most 10 characters, then digits with at most one point and two decimals. */
export function amountText(text: string): string {
  return /^\d+(\.)?[0-9]{0,2}/.exec(text.slice(0, 10))?.[0] ?? '';
}

/** 5 March 2024 → "2024年3月5日" (local time). */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

export function periodText(start: number, end: number): string {
  return `${dateText(start)}-${dateText(end)}`;
}

export const DAY_MS = 86_400_000;
/** How far ahead a date may be picked: five years of 365 days. */
export const PICK_SPAN_MS = 1825 * DAY_MS;
