/*
 * Turns one company's id and name from JSON and back, reading a value that is not a map as a
 * company with neither field.
 */
import { isMap, optInt, optString } from '../../vantor_common/utils/json';

/** One company the boss may act for. */
export class Company {
  constructor(
    public companyId?: number,
    public companyName?: string,
  ) {}

  static fromJson(json: unknown): Company {
    const m = isMap(json) ? json : {};
    return new Company(optInt(m.companyId), optString(m.companyName));
  }

  static fromJsons(list: unknown): Company[] {
    if (!Array.isArray(list)) return [];
    // Entries that are not maps are dropped, so positions in the result can differ from those in
    // the given list.
    return list.filter(isMap).map((m) => Company.fromJson(m));
  }

  static toJsons(list: readonly Company[] | null | undefined): Record<string, unknown>[] {
    return (list ?? []).map((c) => c.toJson());
  }

  toJson(): Record<string, unknown> {
    return { companyId: this.companyId ?? null, companyName: this.companyName ?? null };
  }
}
