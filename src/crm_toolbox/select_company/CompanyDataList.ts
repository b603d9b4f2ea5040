import { isMap, optIntNumber, optString } from '../../vantor_common/utils/json';

/** One operating company of the company picker. */
export class CompanyDataList {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): CompanyDataList {
    const m = isMap(json) ? json : {};
    return new CompanyDataList(optIntNumber(m.id) ?? null, optString(m.name) ?? null);
  }

  /** Anything but a list gives none. */
  static fromJsons(list: unknown): CompanyDataList[] {
    return Array.isArray(list) ? list.map((e) => CompanyDataList.fromJson(e)) : [];
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}

/** Companies whose name holds the text as written (case-sensitive); a nameless one never matches. */
export function companiesMatching(all: readonly CompanyDataList[], text: string): CompanyDataList[] {
  return all.filter((c) => c.name?.includes(text) === true);
}
