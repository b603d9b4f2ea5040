import { isMap, optText } from '../../../vantor_common/utils/json';

/** One first-level filter of the engineering search pages, with its second-level filters. */
export class TaskFilterBean {
  constructor(
    public name: string,
    public value: unknown = null,
    public subFilters: TaskFilterBean[] = [],
  ) {}

  /** A filter as handed over: a bean, or its plain form {name, value, subFilters}. */
  static fromJson(json: unknown): TaskFilterBean {
    if (json instanceof TaskFilterBean) return json;
    if (!isMap(json)) return new TaskFilterBean('');
    const subs = Array.isArray(json.subFilters) ? json.subFilters.map((s) => TaskFilterBean.fromJson(s)) : [];
    return new TaskFilterBean(optText(json.name) ?? '', json.value ?? null, subs);
  }

  static fromJsons(list: unknown): TaskFilterBean[] {
    return Array.isArray(list) ? list.map((e) => TaskFilterBean.fromJson(e)) : [];
  }
}
