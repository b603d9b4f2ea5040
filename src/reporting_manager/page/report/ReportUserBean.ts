import { isMap, optInt, optString } from '../../../vantor_common/utils/json';

/** One submission: the report and its author. Ids are read from a number or its text. */
export class ReportUserBean {
  constructor(
    public id: number | null = null,
    public submitDate: string | null = null,
    public submitUserId: number | null = null,
    public submitUserName: string | null = null,
  ) {}

  static fromJson(json: unknown): ReportUserBean {
    const m = isMap(json) ? json : {};
    return new ReportUserBean(
      optInt(m.id) ?? null,
      optString(m.submitDate) ?? null,
      optInt(m.submitUserId) ?? null,
      optString(m.submitUserName) ?? null,
    );
  }

  static fromJsons(list: unknown): ReportUserBean[] {
    return Array.isArray(list) ? list.filter(isMap).map(ReportUserBean.fromJson) : [];
  }
}

/** A row of the status sheet by its tab: the submitters' keys, or those of the people still to submit. */
export function statusRowOf(row: Record<string, unknown>, isCommit: boolean) {
  return {
    name: optString(isCommit ? row.submitUserName : row.realName) ?? '',
    userId: optInt(isCommit ? row.submitUserId : row.userId) ?? null,
    date: optString(row.submitDate) ?? null,
  };
}
